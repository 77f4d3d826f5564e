import { AppSettings } from '../config/app_settings';

/** The referrer keys the event carries, under the names the ad network expects. */
const REFERRER_KEYS: [from: string, to: string][] = [
  ['clickId', 'clickId'],
  ['gaid', 'gaid'],
  ['_campaignname', 'campaignName'],
  ['adId', 'adId'],
  ['userId', 'userId'],
];

export const AD_INSTALL_EVENT_PATH = '/a1s-s2s-service/v1/events/moxaro/post';

/** Splits a referrer text (percent-decoded as a whole first) into its key-value pairs. */
export function parseReferrer(referrer: string): Map<string, string> {
  let text = referrer;
  try {
    text = decodeURIComponent(referrer.replace(/\+/g, ' '));
  } catch {
    // A stray "%" keeps the text as it came.
  }
  const out = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const i = pair.indexOf('=');
    const k = i < 0 ? pair : pair.slice(0, i);
    if (!out.has(k)) out.set(k, i < 0 ? '' : pair.slice(i + 1));
  }
  return out;
}

/** The event's address; null without a configured host or without a referrer. */
export function adInstallEventUrl(referrer: string, nowMs: number, host: string = AppSettings.adEventHost): string | null {
  if (!host || !referrer) return null;
  const values = parseReferrer(referrer);
  const q = new URLSearchParams();
  for (const [from, to] of REFERRER_KEYS) q.append(to, values.get(from) ?? '');
  q.append('EventTime', String(Math.floor(nowMs / 1000)));
  q.append('eventName', 'install');
  q.append('eventValue', '1');
  q.append('installType', '0');
  return `${host.replace(/\/+$/, '')}${AD_INSTALL_EVENT_PATH}?${q.toString()}`;
}

/** The ad network's server-to-server install event; answers whether the network accepted it. */
export const AdInstallEvent = {
  async send(referrer: string): Promise<boolean> {
    const url = adInstallEventUrl(referrer, Date.now());
    if (!url) return false;
    try {
      const res = await fetch(url, { method: 'GET' });
      return res.ok;
    } catch {
      return false;
    }
  },
};
