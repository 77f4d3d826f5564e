import { AppSettings } from '../config/app_settings';
import { CrashReporting } from '../platform/crash_reporting';
import { UrlLauncher } from '../platform/app_launcher';
import { appRoute, type AppRoute } from '../routes/app_route';
import { NavigationService } from '../routes/navigation_service';
import { navigate } from '../routes/navigate';
import { currentSession } from '../provider/session';
import { webLinkTarget } from '../utils/web_links';
import { Overlays } from '../widgets/overlays';
import { openWebPage } from '../widgets/open_web_page';
import { AppLocalizations } from '../l10n/app_localizations';
import { FeatureModel } from '../model/home/feature_model';
import { FloatingButtonModel } from '../model/home/floating_button_model';
import { CategoryModel, MediaDataModel } from '../model/home/media_data_model';
import { RedirectTypeModel } from '../model/home/redirect_type_model';
import { ViewTypeGroupResourcesModel } from '../model/home/view_type_group_resources_model';
import { ViewTypeResourceModel } from '../model/home/view_type_resource_model';

import { redirectRow, registerRedirects, type Launch, type RedirectContext, type RedirectOptions } from './redirect_rows';

export type { Launch, RedirectContext, RedirectOptions, RedirectRow } from './redirect_rows';

export interface RedirectionCall {
  alias: string;
  data: unknown;
  screenName?: string;
  previousScreenName?: string;
  newData?: unknown;
}

/** The tests' way in (`testing/`): told of every routed call. Empty in the release build. */
export const redirectionSeam: { routed?: (call: RedirectionCall) => void } = {};

const DEEP_LINK = 'deep_link';

/** The helpers the features' rows share. */
export const isItem = (d: unknown): d is ViewTypeGroupResourcesModel => d instanceof ViewTypeGroupResourcesModel;
export const isNone = (d: unknown): boolean => d === null || d === undefined;
export const isMap = (d: unknown): d is Record<string, unknown> => typeof d === 'object' && d !== null && Object.getPrototypeOf(d) === Object.prototype;

/** A failure the user is not told about, kept for crash reporting as a handled error. */
function reportHandled(message: string): void {
  CrashReporting.recordError(new Error(message), { fatal: false });
}

/** The value at `key` of a JSON text or a map; null when absent, not a text, or the text is not JSON. */
export function textOf(data: string | Record<string, unknown>, key: string): string | null {
  let map: unknown = data;
  if (typeof data === 'string') {
    try {
      map = JSON.parse(data);
    } catch (e) {
      reportHandled(`Redirect data is not JSON: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }
  const v = isMap(map) ? map[key] : undefined;
  return typeof v === 'string' ? v : null;
}

/** The category screens by the category's display type (`grid`/`horizontal` switch those steps off). */
export function byDisplayType(category: CategoryModel, media: MediaDataModel | null, screenName: string | undefined, { grid = true, horizontal = true } = {}): AppRoute {
  switch (category.display_type) {
    case 'reels':
      return appRoute('CategoryMediaReelViewScreen', { category, mediaDataId: category.selectedMedia?.media_data_id ?? null, previousScreenName: screenName, isFromWelcomeKit: false });
    case 'grid':
      if (grid) return appRoute('QuickActionsMediaListScreen', { categoryModel: category });
      break;
    case 'horizontal_list':
      if (horizontal) return appRoute('CategoryMediaHorizontalListScreen', { category, media, previousScreenName: screenName });
      break;
  }
  return appRoute('CategoryMediaScreen', { category, media, previousScreenName: screenName, isFromWelcomeKit: false });
}

/** A feature tile (animated_video, reels_maker, logo_template, grid_collage, video_template). `own` marks the first two, `grid` reels_maker. */
export function featureTile(alias: string, data: unknown, screenName: string | undefined, own: boolean, grid: boolean): AppRoute | null {
  if (isItem(data)) {
    if (data.feature) return appRoute('FeatureCategoriesScreen', { feature: data.feature });
    if (data.category) return byDisplayType(data.category, data.category.selectedMedia, screenName, { grid, horizontal: false });
    return null;
  }
  if (data instanceof FeatureModel) return appRoute('FeatureCategoriesScreen', { feature: data });
  if (!own) return null;
  if (data instanceof CategoryModel) return byDisplayType(data, null, screenName, { grid, horizontal: false });
  return appRoute('FeatureCategoriesScreen', { feature: new FeatureModel({ redirect_type: new RedirectTypeModel({ alias }) }) });
}

function webResourceOf(data: unknown): ViewTypeResourceModel | null {
  if (isItem(data) || data instanceof MediaDataModel) return data.view_type_resource;
  if (data instanceof ViewTypeResourceModel) return data;
  return null;
}

/** The marketplace page with the user's city and the business's contact, in the order the page reads them. */
export async function marketplaceUrl(): Promise<string> {
  const { user, business } = currentSession();
  const q = (v: string | number | null | undefined) => encodeURIComponent(v === null || v === undefined ? 'null' : String(v));
  return (
    `${AppSettings.productSiteUrl}/market/?is_mobile=1&city_id=${q(user?.city?.city_id)}&city_name=${q(user?.city?.title)}` +
    `&biz_name=${q(business?.getBusinessName())}&biz_email=${q(business?.getBusinessEmail())}&biz_mobile=${q(business?.getBusinessMobile())}`
  );
}

/** Calls the number in the dialler; without one the user is told. */
export async function launchCaller(mobile: string | null | undefined): Promise<void> {
  if (!mobile) {
    void Overlays.showToast('Mobile number not found');
    return;
  }
  const link = `tel:${mobile}`;
  if (!(await UrlLauncher.canOpen(link))) {
    reportHandled(`Could not launch ${link}`);
    return;
  }
  if (!(await UrlLauncher.open(link))) reportHandled(`Could not launch ${link}`);
}

/** The WhatsApp chat links: the app's own, and the web page used when the app is not there. */
export function whatsappLinks(phone: string | null | undefined, text: string | null | undefined): { app: string; web: string } {
  const p = encodeURIComponent(phone ?? '');
  const t = encodeURIComponent(text ?? '');
  return { app: `whatsapp://send?phone=${p}&text=${t}`, web: `https://wa.me/${p}?text=${t}` };
}

export async function openWhatsapp(phone: string | null | undefined, text: string | null | undefined): Promise<void> {
  const { app, web } = whatsappLinks(phone, text);
  const link = (await UrlLauncher.canOpen(app)) ? app : web;
  if (!(await UrlLauncher.open(link))) reportHandled(`Could not launch ${link}`);
}

async function openLink(alias: 'web' | 'external_web', link: string | null | undefined, title: string, previousScreenName: string | undefined): Promise<null> {
  if (!link) {
    if (alias === 'external_web') reportHandled('No link to launch');
    // "web" without an address: the user is told, and no screen opens.
    else void Overlays.showToast(AppLocalizations.of().link_not_available);
    return null;
  }
  const target = webLinkTarget(alias, link, previousScreenName === DEEP_LINK);
  if (!target) {
    console.warn(`${alias}: link not opened`, link);
    return null;
  }
  // The web page screen's own rule decides again what stays in the app.
  if (target.where === 'app') openWebPage(target.href, title);
  else if (!(await UrlLauncher.open(target.href))) reportHandled('Could not launch');
  return null;
}

export const launch = (run: () => Promise<AppRoute | null | void> | void): Launch => ({ launch: async () => (await run()) ?? null });

/** What was tapped for a chat or a call: the feed item (with its bot intent), else the floating button. */
export function tapped(data: unknown, newData: unknown): { contact: ViewTypeResourceModel | null; intent?: number | null } | null {
  if (isItem(data)) return { contact: data.view_type_resource, intent: data.bot_journey_intent_id };
  if (newData instanceof FloatingButtonModel) return { contact: newData.view_type_resource };
  return null;
}

/** The aliases that open no feature's screen: a page outside, the store, a call. */
registerRedirects({
  marketplace: () =>
    launch(async () => {
      void openWebPage(await marketplaceUrl(), 'MarketPlace');
    }),
  web: (data, _c, o) => {
    if (typeof data === 'string' || isMap(data)) return launch(() => openLink('web', textOf(data, 'web_link'), '', o.previousScreenName));
    const r = webResourceOf(data);
    return r ? launch(() => openLink('web', r.web_link, r.title ?? '', o.previousScreenName)) : null;
  },
  external_web: (data, _c, o) => {
    if (typeof data === 'string' || isMap(data)) return launch(() => openLink('external_web', textOf(data, 'web_link'), '', o.previousScreenName));
    if (isItem(data) || data instanceof MediaDataModel) return launch(() => openLink('external_web', data.view_type_resource?.web_link, '', o.previousScreenName));
    return null;
  },
  app_update: () =>
    launch(async () => {
      if (!(await UrlLauncher.open(AppSettings.storeListingUrl))) reportHandled('Could not launch');
    }),
  direct_call: (data, _c, o) => launch(() => launchCaller(tapped(data, o.newData)?.contact?.mobile)),
});

/**
 * The app-wide router: turns a server redirect alias and the tapped data into a screen or an action.
 * Feed items, floating buttons, push messages, inbox rows and app links all arrive here. Nothing it
 * does fails the caller: a failure is reported as a handled error and the user sees nothing.
 */
export async function screenRedirection(alias: string, data: unknown, context?: RedirectContext | null, options: RedirectOptions = {}): Promise<void> {
  const { screenName, previousScreenName, newData } = options;
  redirectionSeam.routed?.({ alias, data, screenName, previousScreenName, newData });
  if (!NavigationService.navigatorKey.currentState) return;
  try {
    const row = await redirectRow(alias);
    if (!row) return;
    const opened = row(data, context ?? {}, options);
    const route = opened && 'launch' in opened ? await opened.launch() : opened;
    if (route) navigate(route);
  } catch (e) {
    CrashReporting.recordError(e, { fatal: false });
  }
}
