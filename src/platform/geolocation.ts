import { AppSettings } from '../config/app_settings';

const TIMEOUT_MS = 5000;

/**
 * The IP-geolocation service: the two-letter country of the device's public address. An outside
 * service, so none of the server API's headers go with it.
 */
export const IpGeolocation = {
  /** The country code, or null when the service cannot be reached or answers something unusable. */
  async countryCode(): Promise<string | null> {
    const ctrl = typeof AbortController !== 'undefined' ? new AbortController() : null;
    const timer = ctrl ? setTimeout(() => ctrl.abort(), TIMEOUT_MS) : null;
    try {
      const res = await fetch(AppSettings.geolocationUrl, { method: 'GET', signal: ctrl?.signal });
      if (!res.ok) return null;
      const json = (await res.json()) as unknown;
      const code = json && typeof json === 'object' ? (json as Record<string, unknown>).countryCode : undefined;
      return typeof code === 'string' && /^[A-Za-z]{2}$/.test(code) ? code : null;
    } catch {
      return null;
    } finally {
      if (timer) clearTimeout(timer);
    }
  },
};
