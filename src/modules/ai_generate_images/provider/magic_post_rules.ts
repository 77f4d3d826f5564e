import type { BusinessModel } from '../../../model/business/business_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { readPageMessage } from '../../../web_editor/frame_page_messages';

/** A portrait template is drawn on a canvas this much narrower. */
export const PORTRAIT_SCALE = 1.3;
/** The largest design picture the page may hand over (a data URI, in characters). */
export const MAX_DESIGN_IMAGE_CHARS = 16 * 1024 * 1024;
export const CANVAS_LOADED_ACTION = 'canvas_loaded_successfully';

export interface PixelSize {
  width: number;
  height: number;
}

/** Width less than height. */
export function isPortrait(template: MediaDataModel | null | undefined): boolean {
  const s = template?.media_size;
  return !!s && (s.width ?? 0) < (s.height ?? 0);
}

export function portraitScale(template: MediaDataModel | null | undefined): number {
  return isPortrait(template) ? PORTRAIT_SCALE : 1;
}

/** The width the page lays the template out for: the screen less 32, narrower for a portrait one. */
export function canvasDeviceWidth(screenWidth: number, template: MediaDataModel): number {
  return (screenWidth - 32) / portraitScale(template);
}

/** The box that holds the page for the shown template. */
export function canvasBox(screenWidth: number, bodyWidth: number, template: MediaDataModel): { width: number; height: number; portrait: boolean } {
  const s = portraitScale(template);
  const w = template.media_size?.width ?? 1;
  const h = template.media_size?.height ?? 1;
  return { width: Math.min((screenWidth + 8) / s, bodyWidth), height: ((screenWidth - 32) / s) * (h / w), portrait: s !== 1 };
}

/** The templates that can be drawn: those the server gave a positive width and height (not the reader's default size). */
export function usableTemplates(list: readonly MediaDataModel[]): MediaDataModel[] {
  return list.filter((t) => !t.sizeDefaulted && (t.media_size?.width ?? 0) > 0 && (t.media_size?.height ?? 0) > 0);
}

export interface MagicPostInfoInputs {
  template: MediaDataModel;
  deviceWidth: number;
  /** Null when the business has no logo or it did not load in time: `logos_size` is then left out. */
  logoSize: PixelSize | null;
  productImage: string;
  productSize: PixelSize;
  productName: string;
  business: BusinessModel | null;
}

/** The argument of `window.getCustomTemplateInfo` for one template, keys in the page's order. */
export function magicPostTemplateInfo(i: MagicPostInfoInputs): Record<string, unknown> {
  const t = i.template;
  const out: Record<string, unknown> = {
    json_url: t.media_file_resource?.json ?? 'null',
    device_width: i.deviceWidth,
    template_width: t.media_size?.width ?? null,
    template_height: t.media_size?.height ?? null,
    template_thumb: t.original_media?.thumb ?? 'null',
    is_branding: false,
  };
  if (i.logoSize) out.logos_size = { logo_img: { width: i.logoSize.width, height: i.logoSize.height } };
  out.product_image = { base64: i.productImage, width: i.productSize.width, height: i.productSize.height };
  out.product_name = i.productName;
  out.bs = i.business?.business_details_editor ?? 'null';
  return out;
}

/** The design picture of a "canvas_loaded_successfully" message, or null for any other message. */
export function canvasLoadedImage(text: string): string | null {
  const m = readPageMessage(text);
  if (!m || m.action !== CANVAS_LOADED_ACTION) return null;
  const img = m.base64Image;
  if (typeof img !== 'string' || img.length > MAX_DESIGN_IMAGE_CHARS || !/^data:image\/(png|jpeg|jpg|webp);base64,[A-Za-z0-9+/=]+$/.test(img)) return null;
  return img;
}

export interface StripEntry {
  templateIndex: number;
  image: string;
}

/**
 * The designs drawn so far, one per template in the order first drawn. Each picture belongs to the
 * oldest request not yet answered; a picture with none waiting (a duplicate) replaces the picture
 * of the template answered last, so entry i always stands for the same template.
 */
export class MagicPostStrip {
  entries: StripEntry[] = [];
  private waiting: number[] = [];
  private lastAnswered: number | null = null;

  requested(templateIndex: number): void {
    this.waiting.push(templateIndex);
  }

  /** Files the picture; returns the template it was filed under, or null when no request was made yet. */
  answered(image: string): number | null {
    const index = this.waiting.shift() ?? this.lastAnswered;
    if (index === null) return null;
    this.lastAnswered = index;
    const entry = this.entries.find((e) => e.templateIndex === index);
    if (entry) entry.image = image;
    else this.entries.push({ templateIndex: index, image });
    return index;
  }
}
