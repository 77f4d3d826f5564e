import { webLinkTarget } from './utils/web_links';
import { AppLinks } from './platform/app_links';
import { attribution } from './provider/process_values';
import { whenMainShellShown } from './modules/main';
import { openRedirection } from './redirection/open_redirection';
import { CategoryModel } from './model/home/media_data_model';
import { MediaDataModel } from './model/home/media_data_model';
import { MediaTypeModel } from './model/home/media_type_model';
import { featureOfLink } from './model/home/link_records';
import { ViewTypeGroupModel } from './model/home/view_type_group_model';
import { ViewTypeGroupResourcesModel } from './model/home/view_type_group_resources_model';
import { ViewTypeResourceModel } from './model/home/view_type_resource_model';
import { BusinessCategoryModel } from './model/business/business_category_model';
import { appRoute } from './routes/app_route';
import { navigate } from './routes/navigate';

export { attribution } from './provider/process_values';

const PREVIOUS_SCREEN = 'deep_link';

/** A link value that should be a whole number and is not. */
class NotANumber extends Error {}

/** A whole number in decimal text; null when absent. */
function optionalInt(q: URLSearchParams, key: string): number | null {
  const v = q.get(key);
  if (v === null) return null;
  if (!/^[+-]?\d+$/.test(v.trim())) throw new NotANumber(key);
  return Number.parseInt(v, 10);
}

function requiredInt(q: URLSearchParams, key: string): number {
  const v = optionalInt(q, key);
  if (v === null) throw new NotANumber(key);
  return v;
}

/**
 * The parsed address of a link's page, or null when it opens nothing. Whether it opens in the app or
 * outside is the router's link rule; the parsed address is what goes on, so whoever reads it next
 * (the web view, Android) reads the host checked there.
 */
export function allowedWebLink(alias: 'web' | 'external_web', link: string | null): string | null {
  return webLinkTarget(alias, link, true)?.href ?? null;
}

/** What a link opens: the router with an alias and its data, or the full list of a feed section. */
export type LinkRoute = { kind: 'router'; alias: string; data: unknown } | { kind: 'view_all'; group: ViewTypeGroupModel } | null;

/** Builds the route of a link's query (no attribution); null when it opens nothing. */
export function routeOfQuery(q: URLSearchParams): LinkRoute {
  const alias = q.get('redirect_type');
  if (alias === null) return null;
  try {
    switch (alias) {
      case 'category': {
        const title = q.get('title');
        const category = new CategoryModel({
          category_id: requiredInt(q, 'category_id'),
          title: title === null ? null : title.replaceAll('%20', ' '),
          is_download_available: requiredInt(q, 'is_download_available'),
          is_frame_required: requiredInt(q, 'is_frame_required'),
        });
        const mediaId = optionalInt(q, 'media_data_id');
        if (mediaId !== null) {
          const typeId = optionalInt(q, 'media_type_id');
          category.selectedMedia = new MediaDataModel({ media_data_id: mediaId, media_type: typeId === null ? null : new MediaTypeModel({ media_type_id: typeId }) });
        }
        const businessCategoryId = optionalInt(q, 'business_category_id');
        if (businessCategoryId !== null) category.business_category = new BusinessCategoryModel({ business_category_id: businessCategoryId });
        const displayType = q.get('display_type');
        if (displayType !== null) category.display_type = displayType;
        return { kind: 'router', alias, data: category };
      }
      case 'category_view_all': {
        const group = new ViewTypeGroupModel({ view_type_group_id: requiredInt(q, 'view_type_group_id') });
        group.screenName = q.get('screen_name');
        // The full list asks for the feed the link names.
        group.feedType = q.get('screen_name');
        return { kind: 'view_all', group };
      }
      case 'animated_video':
        return {
          kind: 'router',
          alias,
          data: featureOfLink({
            featureId: requiredInt(q, 'feature_id'),
            title: q.get('title'),
            tagLine: q.get('tag_line'),
            redirectTypeId: requiredInt(q, 'redirect_type_id'),
            alias: q.get('type'),
          }),
        };
      case 'premium_media_free_download':
        return { kind: 'router', alias, data: requiredInt(q, 'media_data_id') };
      case 'web':
      case 'external_web': {
        const webLink = allowedWebLink(alias, q.get('web_link'));
        if (webLink === null) {
          console.warn(`deep link: ${alias} page not opened`, q.get('web_link'));
          return null;
        }
        const item = new ViewTypeGroupResourcesModel({ height: 0, create_your_own_size: [] });
        item.view_type_resource = new ViewTypeResourceModel({ title: q.get('title'), web_link: webLink });
        return { kind: 'router', alias, data: item };
      }
      default:
        return { kind: 'router', alias, data: null };
    }
  } catch (e) {
    if (e instanceof NotANumber) return null;
    throw e;
  }
}

function open(route: NonNullable<LinkRoute>): void {
  if (route.kind === 'view_all') {
    navigate(appRoute('CategoryViewAll', { viewTypeGroup: route.group, screenName: PREVIOUS_SCREEN, previousScreenName: PREVIOUS_SCREEN }));
    return;
  }
  void openRedirection(route.alias, route.data, null, { previousScreenName: PREVIOUS_SCREEN });
}

let listening = false;

/** Incoming app links: their attribution values, and the screen that a redirect type names. */
export class DeepLinkRedirection {
  /** Subscribes to the platform's links once for the process. */
  static listen(): void {
    if (listening) return;
    listening = true;
    AppLinks.listen((url) => new DeepLinkRedirection().getRoute(url));
  }

  /**
   * Stores the link's attribution values at once. The screen it names opens on top of the main
   * shell: at once when the shell is shown, else as soon as it is (a screen opened over the launch
   * screen would be replaced by the first screen).
   */
  getRoute(uri: string): void {
    let q: URLSearchParams;
    try {
      q = new URL(uri).searchParams;
    } catch {
      console.warn('deep link: not an address', uri);
      return;
    }
    const source = q.get('utm_source');
    const medium = q.get('utm_medium');
    const campaign = q.get('utm_campaign');
    if (source !== null) attribution.utmSource = source;
    if (medium !== null) attribution.utmMedium = medium;
    if (campaign !== null) attribution.utmCampaign = campaign;
    if (uri.includes('/?ref=')) {
      const ref = q.get('ref');
      if (ref !== null) attribution.referralCode = ref;
      return;
    }
    const route = routeOfQuery(q);
    if (route) whenMainShellShown(() => open(route));
  }
}
