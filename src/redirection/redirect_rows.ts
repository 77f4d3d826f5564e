import type { AppRoute } from '../routes/app_route';
import type { HomeFeedType } from '../model/home/home_feed_type';
import { importUntilLoaded } from '../utils/chunk_load';

/**
 * What the router needs of its caller. Without one, the router works on the application navigator
 * and counts the caller as mounted.
 */
export interface RedirectContext {
  /** False once the calling screen has closed. */
  isMounted?: () => boolean;
  /** The feed holder above the caller, reloaded after a new content language. */
  homeList?: { reload(): void; homeScreenAPICall(context: unknown, type: HomeFeedType): unknown };
  /** The business list above the caller, asked again after the business changed. */
  businessList?: { getBusinessListAPICall(): unknown };
}

export interface RedirectOptions {
  /** The floating button tapped, for "whatsapp_redirect" and "direct_call". */
  newData?: unknown;
  screenName?: string;
  previousScreenName?: string;
}

/**
 * What a row does besides or before opening a screen (a page outside, a call, a sheet, a look-up): the
 * router runs it and opens the screen it ends on, if any.
 */
export interface Launch {
  launch: () => Promise<AppRoute | null>;
}

/** What one alias opens for the tapped data: a screen, a launch, or nothing (null). */
export type RedirectRow = (data: unknown, context: RedirectContext, options: RedirectOptions) => AppRoute | Launch | null;

const rows = new Map<string, RedirectRow>();

/**
 * Each feature's `<feature>_redirects.ts` registers the aliases that open its screens; the shell's
 * `app_redirects.ts` lists those files. The router itself knows no feature.
 */
export function registerRedirects(table: Record<string, RedirectRow>): void {
  for (const [alias, row] of Object.entries(table)) {
    if (rows.has(alias)) throw new Error(`The redirect alias "${alias}" is registered twice`);
    rows.set(alias, row);
  }
}

/** Set by the shell: loads every feature's rows with the first redirect, so none is on the launch road. */
export const redirectRowsLoader: { load?: () => Promise<unknown> } = {};

let loading: Promise<unknown> | null = null;

/** The row of an alias, once the features' rows are in; undefined for an alias no feature registered. */
export async function redirectRow(alias: string): Promise<RedirectRow | undefined> {
  // Offline, the rows come with the connection: the redirect waits for them rather than being lost.
  loading ??= importUntilLoaded(() => redirectRowsLoader.load?.() ?? Promise.resolve(), 'redirect rows').catch((e: unknown) => {
    loading = null;
    throw e;
  });
  await loading;
  return rows.get(alias);
}

/**
 * Loads the rows ahead of the first redirect. The app's main screen asks for them, so a link or a
 * tap that comes while the connection is down still finds its screen (and that screen's offline page).
 */
export function preloadRedirectRows(): void {
  redirectRow('').catch(() => undefined);
}

/** Every alias registered so far. */
export function routedAliases(): string[] {
  return [...rows.keys()];
}
