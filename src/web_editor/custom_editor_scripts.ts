import type { BusinessFrameModel } from '../model/business/business_frame_model';
import type { BusinessModel } from '../model/business/business_model';
import type { MediaDataModel } from '../model/home/media_data_model';
import { MediaContentType } from '../model/home/media_type_model';

/**
 * The texts of the scripts the template editor runs in its page ("/custom_editor/"). The page's
 * older clients wrote numbers and flags without a blank after the comma and everything else with
 * one, and maps as object literals; that form is kept, but every text inside is written by
 * JSON.stringify, so no text of a design, a business or the user can become code.
 */

/** Names the page's style functions take: plain words, never code. */
const PROPERTY_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
/** What `getFontChangeValues` writes: two JSON texts in a fixed frame. */
const FONT_CHANGE = /^\{font_name:"(?:[^"\\\n\r]|\\.)*",font_file_url:"(?:[^"\\\n\r]|\\.)*"\}$/;

export const FONT_CHANGE_PROPERTY = 'fontChange';

function propertyName(name: string): string {
  if (!PROPERTY_NAME.test(name)) throw new Error(`Not a page property name: ${name}`);
  return JSON.stringify(name);
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function numberText(n: number): string {
  return Number.isFinite(n) ? String(n) : 'null';
}

/** A value inside a map: texts JSON-encoded, maps as literals again, nothing as null. */
function mapValue(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'number') return numberText(v);
  if (isPlainMap(v)) return objectLiteral(v);
  return JSON.stringify(v) ?? 'null';
}

/** {key: value, key: value} in insertion order; a key that is not a plain name is quoted. */
export function objectLiteral(map: Record<string, unknown>): string {
  const entries = Object.entries(map).map(([k, v]) => `${IDENTIFIER.test(k) ? k : JSON.stringify(k)}: ${mapValue(v)}`);
  return `{${entries.join(', ')}}`;
}

function fontChangeText(value: unknown): string {
  if (typeof value !== 'string' || !FONT_CHANGE.test(value)) throw new Error('A font change is made by getFontChangeValues');
  return value;
}

/** `window.setElementStyle(name, value)` as the page's clients write it. */
export function elementStyleScript(name: string, value: unknown): string {
  const n = propertyName(name);
  let arg: string;
  if (name === FONT_CHANGE_PROPERTY) arg = `,${fontChangeText(value)}`;
  else if (typeof value === 'number') arg = `,${numberText(value)}`;
  else if (typeof value === 'boolean') arg = `,${value}`;
  else if (isPlainMap(value)) arg = `,${objectLiteral(value)}`;
  else arg = `, ${JSON.stringify(value ?? null)}`;
  return `window.setElementStyle(${n}${arg})`;
}

/** `window.setElementStyle("deselectAll")`: the one call without a value. */
export const DESELECT_SCRIPT = 'window.setElementStyle("deselectAll")';
export const UNDO_SCRIPT = 'window.doUndo()';

/** `window.setVideoElementStyle(name, value)`; a plain value is sent as a text. */
export function videoElementStyleScript(name: string, value: unknown): string {
  const n = propertyName(name);
  let arg: string;
  if (name === FONT_CHANGE_PROPERTY) arg = fontChangeText(value);
  else if (isPlainMap(value)) arg = objectLiteral(value);
  else arg = JSON.stringify(typeof value === 'string' ? value : String(value));
  return `window.setVideoElementStyle(${n},${arg})`;
}

/** The value of "fontChange": the font's name and file, each a JSON text. */
export function fontChangeValues(fontName: string, fontFileUrl: string): string {
  return `{font_name:${JSON.stringify(String(fontName))},font_file_url:${JSON.stringify(String(fontFileUrl))}}`;
}

/** A call of a page function with one JSON argument ("window.getCustomTemplateInfo({...})"). */
export function jsonCallScript(fn: 'getCustomTemplateInfo' | 'makeYourOwnVideo' | 'commonDownload', arg: Record<string, unknown>): string {
  return `window.${fn}(${JSON.stringify(arg)})`;
}

/** Templates taller than wide are shown smaller, so that they fit above the tools. */
export const PORTRAIT_SCALE = 1.3;
/** From this layout width on, the editor counts as a fold device and uses half the width. */
export const FOLD_WIDTH = 600;

export function isPortrait(media: MediaDataModel): boolean {
  const w = media.media_size?.width ?? 0;
  const h = media.media_size?.height ?? 0;
  return w < h;
}

/** The width the page lays the canvas out in: half the screen on a fold device, less 32, smaller for a portrait template. */
export function editorDeviceWidth(screenWidth: number, isFoldDevice: boolean, media: MediaDataModel): number {
  const base = screenWidth / (isFoldDevice ? 2 : 1) - 32;
  return isPortrait(media) ? base / PORTRAIT_SCALE : base;
}

export interface FrameObject extends Record<string, unknown> {
  header_image: string | null;
  footer_image: string | null;
  original_image: string | null;
}

/** Three nulls take the frame off. */
export const NO_FRAME: FrameObject = { header_image: null, footer_image: null, original_image: null };

/**
 * The "addFrame" value of a frame: its header and footer bands when it has a header (a missing
 * footer is sent as null), else its preview laid over the whole canvas.
 */
export function frameObject(frame: BusinessFrameModel): FrameObject {
  const header = frame.header_image?.original ?? null;
  if (header) return { header_image: header, footer_image: frame.footer_image?.original ?? null, original_image: null };
  return { header_image: null, footer_image: null, original_image: frame.preview_image?.original ?? null };
}

/** The frame the editor lays over a picture design at start: the first one that is not animated. */
export function firstStillFrame(business: BusinessModel): BusinessFrameModel | null {
  return (business.business_frames ?? []).find((f) => f.media_type?.content_type !== MediaContentType.LOTTIE_JSON) ?? null;
}

export interface TemplateInfoInputs {
  media: MediaDataModel;
  business: BusinessModel;
  deviceWidth: number;
  isCollage: boolean;
  isJsonString: boolean;
  /** The decoded logo's size; null leaves "logos_size" out. */
  logoSize: { width: number; height: number } | null;
}

/** The set-up of `window.getCustomTemplateInfo` for the template editor, keys in the page's order. */
export function editorTemplateInfo(i: TemplateInfoInputs): Record<string, unknown> {
  const out: Record<string, unknown> = {
    json_url: i.media.media_file_resource?.json ?? '',
    device_width: i.deviceWidth,
    template_width: i.media.media_size?.width ?? null,
    template_height: i.media.media_size?.height ?? null,
    template_thumb: i.media.original_media?.thumb ?? 'null',
  };
  if (i.logoSize) out.logos_size = { logo_img: { width: i.logoSize.width, height: i.logoSize.height } };
  out.is_collage = i.isCollage;
  out.bs = i.business.business_details_editor ?? 'null';
  if (i.isJsonString) out.is_json_string = true;
  return out;
}

/** The set-up of `window.makeYourOwnVideo`: the recorded video, as a data URI, on a canvas of the template size. */
export function makeYourOwnVideoInfo(media: MediaDataModel, deviceWidth: number): Record<string, unknown> {
  return {
    device_width: deviceWidth,
    template_width: media.media_size?.width ?? null,
    template_height: media.media_size?.height ?? null,
    video_url: media.media_file_resource?.json ?? 'null',
  };
}
