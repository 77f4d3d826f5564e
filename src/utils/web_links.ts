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
  if (u.protocol !== 'https:') return null;
  if (!fromDeepLink) return { where: 'app', href: u.href };
  const own = u.port === '' && productHosts().includes(u.hostname.toLowerCase());
  return { where: own ? 'app' : 'outside', href: u.href };
}
