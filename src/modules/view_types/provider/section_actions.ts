import { useContext } from 'react';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { trackGACustomEvent } from '../../../utils/event_utils';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { screenRedirection, type RedirectContext } from '../../../redirection/screen_redirection';
import { SectionRedirectContext } from '../widgets/section_parts';

/** The analytics names a section logs with and hands to the router. */
export interface SectionNames {
  screenName: string;
  previousScreenName: string;
}

/** The redirect alias of an item, or null when a tap on it leads nowhere. */
export const aliasOf = (item: ViewTypeGroupResourcesModel | null | undefined): string | null => item?.redirect_type?.alias || null;

/** The router with the item as its data; false (and nothing done) for an item without an alias. */
export function followRedirect(item: ViewTypeGroupResourcesModel | null | undefined, names: SectionNames, context: RedirectContext | null): boolean {
  const alias = aliasOf(item);
  if (!alias) return false;
  void screenRedirection(alias, item, context, { screenName: names.screenName, previousScreenName: names.previousScreenName });
  return true;
}

/** A section's tap event with its "content_tag" (an absent tag stops the event in the fan-out). */
export function logSectionEvent(event: string, contentTag: string | null | undefined, names: { screenName: string; previousScreenName?: string | null }, key = 'content_tag'): void {
  void trackGACustomEvent(event, names.screenName, { parameters: { [key]: contentTag }, previousScreenName: names.previousScreenName });
}

/** The group's full list. */
export function openCategoryViewAll(group: ViewTypeGroupModel, names: SectionNames): void {
  navigate(appRoute('CategoryViewAll', { viewTypeGroup: group, screenName: names.screenName, previousScreenName: names.previousScreenName }));
}

/** A section's "View all": the tap logged under the group's title (`untitled` when it has none), then the group's full list. */
export function viewAllOfGroup(group: ViewTypeGroupModel, names: SectionNames, untitled = ''): void {
  logSectionEvent('view_all_click', group.title ?? untitled, names);
  openCategoryViewAll(group, names);
}

/** The router context of the hosting feed, for sections' taps. */
export function useSectionRedirect(): RedirectContext | null {
  return useContext(SectionRedirectContext);
}
