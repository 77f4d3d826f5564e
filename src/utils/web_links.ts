import { AppSettings } from '../config/app_settings';

/** The product's own hosts, whose https pages may open inside the app when a link comes from outside. */
export function productHosts(): string[] {
  const hosts = AppSettings.productHosts.split(',').map((h) => h.trim().toLowerCase()).filter(Boolean);
  try {
    if (AppSettings.webEditorUrl) hosts.push(new URL(AppSettings.webEditorUrl).hostname.toLowerCase());
  } catch {
    // Not an address: no host from it.
  }
  return hosts;
}

/** Where a link opens: in the app's web view or in another application; `href` is the parsed address. */
export interface WebLinkTarget {
  where: 'app' | 'outside';
  href: string;
}

/**
 * The rule for links from server data and from outside, on the parsed address (never the raw text,
 * which another parser may read differently): "web" opens only https pages in the app, and from a
 * deep link only those of the product's hosts (other https pages open outside); "external_web" hands
 * on only http(s) pages. Any other scheme, an address with user-info, or no address opens nothing.
 */
export function webLinkTarget(alias: 'web' | 'external_web', link: string | null | undefined, fromDeepLink: boolean): WebLinkTarget | null {
  if (!link) return null;
  let u: URL;
  try {
    u = new URL(link);
  } catch {
    return null;
  }
  if (u.username !== '' || u.password !== '') return null;
  if (alias === 'external_web') return u.protocol === 'https:' || u.protocol === 'http:' ? { where: 'outside', href: u.href } : null;
  // The stand-in's pages are loopback http: development and test builds let those through too.
  const loopback = u.protocol === 'http:' && isDevOrTestBuild() && LOOPBACK.has(u.hostname.toLowerCase());
  if (u.protocol !== 'https:' && !loopback) return null;
  if (!fromDeepLink) return { where: 'app', href: u.href };
  const own = u.port === '' && productHosts().includes(u.hostname.toLowerCase());
  return { where: own ? 'app' : 'outside', href: u.href };
}

// --- The web page screen's rule ---

/** What the web page screen does with an address: show it, draw it as a PDF, hand it on, or refuse it. */
export type WebPageDecision =
  | { kind: 'in-app'; url: string }
  | { kind: 'pdf'; url: string }
  | { kind: 'outside'; url: string }
  | { kind: 'refused' }
  /** Inside a loaded page only: a script link or a same-page fragment, left to the page. */
  | { kind: 'page' };

export interface WebPageRuleOptions {
  /** Test and development builds also keep loopback http pages in the app. */
  loopbackHttp?: boolean;
}

const LAUNCHED_SCHEMES = new Set(['tel:', 'mailto:', 'sms:', 'whatsapp:']);
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Development and test builds; a release build never keeps http pages. */
export function isDevOrTestBuild(): boolean {
  return Boolean(import.meta.env.DEV || import.meta.env.MOXARO_TEST_HOOKS);
}

function parsedHost(text: string): { hostname: string; port: string } | null {
  const t = text.trim();
  if (!t) return null;
  try {
    const u = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(t) ? t : `https://${t}`);
    return { hostname: u.hostname.toLowerCase(), port: u.port };
  } catch {
    return null;
  }
}

/** The hosts whose pages the web page screen shows: the product site's (the marketplace page is on it) and the configured product hosts. */
export function webPageHosts(): { hostname: string; port: string }[] {
  return [AppSettings.productSiteUrl, ...AppSettings.productHosts.split(',')].map(parsedHost).filter((h): h is { hostname: string; port: string } => h !== null);
}

/** The address with "https://" in front when it has no scheme ("moxaro.app/faq", "localhost:8787/x"). */
export function withScheme(text: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):(.*)$/is.exec(text);
  // "host:port/…" is a host with a port, not a scheme.
  if (scheme && !/^\d+(?:[/?#]|$)/.test(scheme[2])) return text;
  return `https://${text}`;
}

function isPdfPath(u: URL): boolean {
  return u.pathname.toLowerCase().endsWith('.pdf');
}

/**
 * The one rule of the web page screen, for the first address and for every later navigation, on the
 * address as the WHATWG parser reads it (never on the raw text). Hosts are compared as parsed hosts.
 */
export function webPageRule(text: string | null | undefined, { loopbackHttp = isDevOrTestBuild() }: WebPageRuleOptions = {}): WebPageDecision {
  const t = (text ?? '').trim();
  if (!t) return { kind: 'refused' };
  let u: URL;
  try {
    u = new URL(withScheme(t));
  } catch {
    return { kind: 'refused' };
  }
  if (LAUNCHED_SCHEMES.has(u.protocol)) return { kind: 'outside', url: u.href };
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return { kind: 'refused' };
  // A user name in front of the host only hides where the address goes.
  if (u.username !== '' || u.password !== '') return { kind: 'refused' };
  const host = u.hostname.toLowerCase();
  const secure = u.protocol === 'https:' || (loopbackHttp && LOOPBACK.has(host));
  if (secure && isPdfPath(u)) return { kind: 'pdf', url: u.href };
  const shortLinks = parsedShortLinkPrefix();
  if (shortLinks && u.href.startsWith(shortLinks)) return { kind: 'outside', url: u.href };
  if (secure && webPageHosts().some((h) => h.hostname === host && h.port === u.port)) return { kind: 'in-app', url: u.href };
  return { kind: 'outside', url: u.href };
}

function parsedShortLinkPrefix(): string | null {
  try {
    return AppSettings.whatsappShortLinkUrl ? new URL(AppSettings.whatsappShortLinkUrl).href : null;
  } catch {
    return null;
  }
}

/**
 * The rule for a link followed inside a loaded page at `pageUrl`: script links and fragments of the
 * same page are left to the page; everything else goes by `webPageRule`.
 */
export function inPageLinkRule(href: string, pageUrl: string, options?: WebPageRuleOptions): WebPageDecision {
  const t = href.trim();
  if (/^javascript:/i.test(t)) return { kind: 'page' };
  try {
    const u = new URL(t, pageUrl);
    const here = new URL(pageUrl);
    if (u.hash !== '' && u.href.slice(0, u.href.length - u.hash.length) === here.href.slice(0, here.href.length - here.hash.length)) return { kind: 'page' };
    return webPageRule(u.href, options);
  } catch {
    return { kind: 'refused' };
  }
}
