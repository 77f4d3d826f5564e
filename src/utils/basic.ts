import { format as formatDate, isValid, parse as parseDate, type Locale } from 'date-fns';
import { DeviceInfo } from '../model/onboarding/device_info';
import { DeviceData } from '../platform/device';
import { getAppVersion, getDeviceInfo } from './device_details';
import { AppFile, mimeTypeOf } from '../platform/files';
import { Gallery } from '../platform/gallery';
import { IpGeolocation } from '../platform/geolocation';
import { Keyboard } from '../platform/keyboard';
import { identifyLanguage } from '../platform/language_id';
import { ShareSheet, type ShareParams, type ShareResult } from '../platform/share';
import { UrlLauncher } from '../platform/app_launcher';
import { parseHexColor, type Argb } from '../theme/color';
import { canvasCodec, type ImageCodec } from './image_codec';
import { base64ToBytes } from '../platform/bytes';

export type StringStyle = 'uppercase' | 'lowercase' | 'capitalize';

const LANGUAGE_IDS = new Map<string, number>([['hi', 2], ['gu', 3], ['mr', 4], ['bn', 5], ['ta', 6], ['te', 7], ['kn', 8], ['ml', 9]]);

const CURRENCY_SYMBOLS = new Map<string, string>([['USD', '$'], ['EUR', '€'], ['GBP', '£']]);

export const INVALID_EMAIL_MESSAGE = 'Enter a valid email address';

// The widely published RFC 5322 address pattern, matched against the whole text. Its quoted parts
// admit control characters on purpose, as the RFC does.
const EMAIL_PATTERN =
  // eslint-disable-next-line no-control-regex
  /^(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.){3}(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])$/i;

// Data-URL prefixes that editor pages put in front of their base64 answers, removed in this order.
const BASE64_PREFIXES = ['data:image/jpeg;base64,', 'data:image/jpg;base64,', 'data:image/png;base64,', '"'];
const BASE64_VIDEO_PREFIXES = ['data:video/webm;codecs=vp8;base64', 'data:video/webm;codecs=vp8,opus;base64', 'data:video/mp4;base64'];

// Date patterns are written the way the server and the screens write them ("dd MMM y hh:mm a").
const DATE_OPTIONS = { useAdditionalWeekYearTokens: true, useAdditionalDayOfYearTokens: true };

function formatError(what: string, text: string): Error {
  const e = new Error(`${what}: cannot read "${text}"`);
  e.name = 'FormatException';
  return e;
}

function channel(text: string, what: string, source: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw formatError(what, source);
  return Number(t) & 0xff;
}

/** Device data and small helpers shared by every screen. */
export class Basic {
  // --- Device and package ---

  /** A new record on every call: the platform's device id, SDK level, manufacturer and model. */
  static getDeviceInfo(): Promise<DeviceInfo> {
    return getDeviceInfo();
  }

  static getAppVersion(): Promise<string> {
    return getAppVersion();
  }

  static async getAppVersionCode(): Promise<string> {
    return (await DeviceData.appInfo()).buildNumber;
  }

  /** The local time-zone name as the platform abbreviates it now (IST, UTC, EST, …). */
  static getTimeZoneAbbreviation(now: Date = new Date()): string {
    const name = (locale: string) =>
      new Intl.DateTimeFormat(locale, { timeZoneName: 'short' }).formatToParts(now).find((p) => p.type === 'timeZoneName')?.value ?? '';
    // Each English locale knows the short names of its own region only; a "GMT+5:30" is the last resort.
    let fallback = '';
    for (const locale of ['en-US', 'en-IN', 'en-GB']) {
      const n = name(locale);
      if (n && !/^(GMT|UTC)[+-]/.test(n)) return n;
      fallback ||= n;
    }
    return fallback;
  }

  /** The two-letter country of the device's public address; "IN" whenever the service fails. */
  static async getCountryPhoneCode(): Promise<string> {
    return (await IpGeolocation.countryCode()) ?? 'IN';
  }

  /** The language code identified for the text (confidence 0.5); "und" when none is sure enough. */
  static getLanguageCode(text: string): Promise<string> {
    return identifyLanguage(text, 0.5);
  }

  // --- Texts ---

  static getCurrencySymbol({ currencyCode = '' }: { currencyCode?: string | null } = {}): string {
    return CURRENCY_SYMBOLS.get(currencyCode ?? '') ?? '₹';
  }

  /**
   * Form validator: null for an empty text or a valid address, else the message. The address must
   * be the whole (trimmed) text; letters compare without regard to case.
   */
  static validateEmail(text: string | null | undefined): string | null {
    const t = (text ?? '').trim();
    if (t === '') return null;
    return EMAIL_PATTERN.test(t) ? null : INVALID_EMAIL_MESSAGE;
  }

  /** The date text read with one pattern and written with another; "" when there is no date. */
  static changeDateFormat(sourcePattern: string, targetPattern: string, date: string | null | undefined, locale?: Locale): string {
    if (date === null || date === undefined) return '';
    const d = parseDate(date, sourcePattern, new Date(1970, 0, 1), DATE_OPTIONS);
    if (!isValid(d)) throw formatError('date', date);
    return formatDate(d, targetPattern, { ...DATE_OPTIONS, locale });
  }

  static isStringUpperCase(text: string): boolean {
    return /^[A-Z]*$/.test(text);
  }

  static isStringLowerCase(text: string): boolean {
    return /^[a-z]*$/.test(text);
  }

  /** The case style of a text box: only ASCII letters and digits count; a digit makes it "capitalize". */
  static getStringStyle(text: string): StringStyle {
    const t = text.replace(/[^A-Za-z0-9]/g, '');
    if (Basic.isStringUpperCase(t)) return 'uppercase';
    if (Basic.isStringLowerCase(t)) return 'lowercase';
    return 'capitalize';
  }

  // --- Colours ---

  /** A colour from "#rrggbb" / "rrggbb" (opaque), "#aarrggbb", or a three-digit short form (opaque). */
  static fromHex(text: string): Argb {
    const argb = parseHexColor(text, { shortForm: true });
    if (argb === null) throw formatError('colour', text);
    return argb;
  }

  /** A colour from "rgba(r, g, b, opacity)" or "rgb(r, g, b)". */
  static fromRGBO(text: string): Argb {
    const isRgba = text.includes('rgba');
    const inner = isRgba ? text.replace('rgba(', '').replace(')', '') : text.replace('rgb(', '').replace(')', '');
    const parts = inner.split(',');
    if (parts.length !== (isRgba ? 4 : 3)) throw formatError('colour', text);
    const [r, g, b] = parts.slice(0, 3).map((p) => channel(p, 'colour', text));
    let opacity = 1;
    if (isRgba) {
      const o = parts[3].trim();
      if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(o)) throw formatError('colour', text);
      opacity = Math.max(0, Math.min(1, Number(o)));
    }
    const a = Math.round(opacity * 255);
    return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }

  // --- Bytes ---

  /** The bytes of a base64 image or video, with its data-URL prefix removed. */
  static base64ToByte(text: string): Uint8Array {
    let t = text;
    for (const p of BASE64_PREFIXES) t = t.split(p).join('');
    for (const p of BASE64_VIDEO_PREFIXES) t = t.split(p).join('');
    t = t.split(',').join('');
    return base64ToBytes(t);
  }

  // --- Launching and sharing ---

  /** Opens the dialler when some application takes "tel" links; otherwise nothing happens. */
  static async makeCall(phoneNumber: string): Promise<void> {
    const url = `tel:${phoneNumber}`;
    try {
      if (await UrlLauncher.canOpen(url)) await UrlLauncher.open(url);
    } catch {
      // No dialler: nothing to do.
    }
  }

  /** Opens the mail application without asking first whether one exists. */
  static openEmail(email: string): void {
    void UrlLauncher.open(`mailto:${email}`).catch(() => undefined);
  }

  static hideKeyboard(): void {
    Keyboard.hide();
  }

  static openKeyboard(target: HTMLElement | null | undefined): void {
    Keyboard.show(target);
  }

  /**
   * The download flows call this after a saved download. Without a file it completes at once; with one
   * it adds the file to the photo library.
   */
  static async saveFileInPhotos(file?: AppFile | string): Promise<boolean> {
    if (file === undefined) return true;
    return Gallery.saveToGallery(typeof file === 'string' ? new AppFile(file) : file);
  }

  async shareMedia(params: ShareParams): Promise<ShareResult> {
    return ShareSheet.share(params);
  }

  /** Whether some application takes the link ("whatsapp://send", "fb://", …). */
  async isAppInstalled(link: string): Promise<boolean> {
    return UrlLauncher.canOpen(link);
  }

  // --- Small instance helpers ---

  /** "image/*" or "video/*" by the file's extension, else "*\/*". */
  getFileMimeType(file: AppFile | string): string {
    const mime = mimeTypeOf(typeof file === 'string' ? file : file.name);
    if (mime.startsWith('image/')) return 'image/*';
    if (mime.startsWith('video/')) return 'video/*';
    return '*/*';
  }

  /** The number without the country code 91 when it carries one (longer than ten characters). */
  extractLocalNumber(phoneNumber: string): string {
    return phoneNumber.startsWith('91') && phoneNumber.length > 10 ? phoneNumber.substring(2) : phoneNumber;
  }

  /** True when no pixel of the image has an alpha above 3; fails with "Unable to decode image". */
  async isImageTransparent(file: AppFile | Blob, codec: ImageCodec = canvasCodec): Promise<boolean> {
    const bytes = file instanceof AppFile ? await file.readBytes() : new Uint8Array(await file.arrayBuffer());
    const { data } = await codec.decode(bytes);
    for (let i = 3; i < data.length; i += 4) if (data[i] > 3) return false;
    return true;
  }

  /** The body of a GET of the URL; an answer other than 200 is an error, not image bytes. */
  async urlToByte(url: string): Promise<Uint8Array> {
    const res = await fetch(url, { method: 'GET', credentials: 'omit' });
    if (res.status !== 200) throw new Error(`GET failed with HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }

  /** The server's language id of a language code (exact, lower case); 1 for anything else. */
  getLanguageId(languageCode: string | null | undefined): number {
    return LANGUAGE_IDS.get(languageCode ?? '') ?? 1;
  }

  /** The flag emoji of a two-letter country code. */
  countryCodeToEmoji(countryCode: string): string {
    const code = countryCode.toUpperCase();
    if (!/^[A-Z]{2}/.test(code)) throw new Error(`Not a country code: "${countryCode}"`);
    return String.fromCodePoint(code.charCodeAt(0) + 127397, code.charCodeAt(1) + 127397);
  }
}
