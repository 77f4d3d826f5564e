import type { ReactElement } from 'react';
import type { ViewTypeGroupModel } from '../../home/model/view_type_group_model';
import { FeedSectionStandIn } from '../../home/widgets/feed_section_stand_in';
import { screenRedirection } from '../../home/screen_redirection';

/** The dispatcher's signature: one feed group as its section, or nothing. */
export type SectionBuilder = (group: ViewTypeGroupModel, showTitle: boolean, showViewAll: boolean, screenName: string, previousScreenName: string) => ReactElement | null;

/**
 * The home feed's plain section holds the place of the sections dispatcher until it lands; like the
 * dispatcher, a group without a kind gives nothing.
 */
export const buildSuggestionSection: SectionBuilder = (group, _showTitle, _showViewAll, screenName, previousScreenName) => {
  if (!group.view_type?.alias) return null;
  return <FeedSectionStandIn section={group} onTap={(item) => void screenRedirection(item.redirect_type?.alias ?? '', item, null, { screenName, previousScreenName })} />;
};
