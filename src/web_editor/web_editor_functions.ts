import { currentSession } from '../provider/session';
import { AppSettings } from '../config/app_settings';
import type { BusinessFrameModel } from '../model/business/business_frame_model';
import type { BusinessModel } from '../model/business/business_model';
import type { ApiConfig } from '../model/launch/api_config';
import type { UserDetails } from '../model/launch/user_details';
import { ImageUtils } from '../media/image_utils';
import { decimalForm } from '../utils/number_texts';
import { loadImageSize } from './canvas_edit_widget';
import { pageCall, runPageCall, type PageController } from './page_script';
import { bytesToBase64 } from '../platform/bytes';
import { reportError } from '../platform/report_error';
import { isWideLayout } from '../theme/layout_width';

/**
 * The calls into the frame page ("/mobile_editor_frame/"), shared by every screen that hosts it: the
 * default-frame step of the business setup and the frame mall's frame editor. Every argument is
 * written as a script literal by `pageCall`, so no text of the business or the user can become code.
 */

export const FRAME_PAGE_PATH = '/mobile_editor_frame/';
export const FRAME_BUILD_VERSION_ALIAS = 'react_frame_build_version';
/** The page's palettes are numbered 0 to 10. */
export const LAST_COLOR_INDEX = 10;
/** The logo is business field 1; the page's logo calls name it so. */
const LOGO_ELEMENT = '1';
const PNG_DATA_PREFIX = 'data:image/png;base64,';

export type LogoAlignment = 'left' | 'center' | 'right';
export type LogoMove = 'up' | 'down' | 'left' | 'right';

/** The frame page with the build version of the stored configuration; the bare path without one. */
export function framePage(configs: ApiConfig[] | null | undefined): string {
  const entry = configs?.find((c) => c.field_alias === FRAME_BUILD_VERSION_ALIAS);
  return entry ? `${FRAME_PAGE_PATH}?v=${encodeURIComponent(entry.field_value ?? '')}` : FRAME_PAGE_PATH;
}

/** The page canvas side both hosts use: the screen width (halved from 600 on) less 32. */
export function frameCanvasWidth(screenWidth: number): number {
  return (isWideLayout(screenWidth) ? screenWidth / 2 : screenWidth) - 32;
}

/** Successive colour taps send 1, 2, …, 10, 0, 1, … */
export function nextColorIndex(current: number): number {
  return current >= LAST_COLOR_INDEX ? 0 : current + 1;
}

function idText(id: unknown): string | null {
  return id === null || id === undefined || id === '' ? null : String(id);
}

export interface TemplateInfoInputs {
  frame: BusinessFrameModel | null;
  width: number;
  user: UserDetails;
  business: BusinessModel;
  /** Pixel size of the decoded logo; null leaves the key out (no logo, or it could not be loaded). */
  logoSize: { width: number; height: number } | null;
  edit: boolean;
  bgImage?: string;
}

/** The detail object handed to `window.getTemplateInfo`, keys in the page's order. */
export function buildTemplateInfo(i: TemplateInfoInputs): Record<string, unknown> {
  const out: Record<string, unknown> = { bg_image: i.bgImage ?? AppSettings.frameBackgroundImageUrl };
  if (i.logoSize) out.logo_img_size = { width: i.logoSize.width, height: i.logoSize.height };
  out.business_id = i.business.business_id;
  out.template_id = i.frame?.media_file_resource?.json ?? null;
  out.width = decimalForm(i.width);
  out.color_palette_index = 0;
  out.type = 'frame';
  out.user_token = i.user.auth_token;
  out.frame_id = i.frame ? (idText(i.frame.business_frame_id) ?? idText(i.frame.frame_id)) : null;
  out.bs = i.edit ? null : i.business.business_details_editor;
  return out;
}

export function templateInfoScript(detail: Record<string, unknown>): string {
  return pageCall('getTemplateInfo', { detail });
}

/** What the page returns from `getDownloadImage`, with its picture cut into the two bands. */
export interface FrameDownload {
  /** The frame's design, sent to the server unchanged. */
  jsonData: unknown;
  header: string;
  footer: string;
}

/** The page's download reply: an object, or JSON text of one (possibly inside a JSON text). */
export function readDownloadReply(value: unknown): { jsonData: unknown; image_base64: string } | null {
  let v = value;
  for (let i = 0; i < 2 && typeof v === 'string'; i++) {
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      return null;
    }
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  if (typeof r.image_base64 !== 'string' || r.image_base64 === '') return null;
  return { jsonData: r.jsonData ?? null, image_base64: r.image_base64 };
}

/** What `getDownloadImage` needs of a host: a script whose result it reads. */
export interface EvaluatingController extends PageController {
  evaluate(script: string): Promise<unknown>;
}

export class WebEditorFunctions {
  /**
   * Hands a frame and the stored business to the page. With a logo, its pixel size is measured first
   * (a logo that cannot be loaded in time is left out rather than holding the frame back). Resolves
   * true once the call has been issued, false when nothing was sent (no stored user or business, no
   * page). The page's own result is not looked at.
   */
  static async loadFrame(frame: BusinessFrameModel | null, controller: PageController | null | undefined, width: number, { edit = false }: { edit?: boolean } = {}): Promise<boolean> {
    const { user, business } = currentSession();
    if (!user || !business || !controller) return false;
    const logoUrl = business.getBusinessLogo();
    const logoSize = logoUrl ? await loadImageSize(logoUrl) : null;
    runPageCall(controller, 'getTemplateInfo', { detail: buildTemplateInfo({ frame, width, user, business, logoSize, edit }) });
    return true;
  }

  static handleOnChangeColorEvent(controller: PageController | null | undefined, paletteIndex: number): void {
    runPageCall(controller, 'handleOnChangeColorEvent', Math.trunc(paletteIndex));
  }

  /** The logo size from the slider, 0 to 100. */
  static handleOnZoomEvent(controller: PageController | null | undefined, value: number): void {
    runPageCall(controller, 'handleOnZoomEvent', 1, value);
  }

  /** A new text of a business field; it reaches the page exactly as typed. */
  static handleOnChangeText(controller: PageController | null | undefined, businessFieldId: unknown, text: string): void {
    runPageCall(controller, 'handleOnChangeEvent', String(businessFieldId), text);
  }

  /** A new image of a business field, as a PNG data address (the page reads any image format under it). */
  static handleOnChangeImage(controller: PageController | null | undefined, businessFieldId: unknown, bytes: Uint8Array): void {
    runPageCall(controller, 'handleOnChangeEvent', String(businessFieldId), { data: PNG_DATA_PREFIX + bytesToBase64(bytes) });
  }

  static handleLogoPosition(controller: PageController | null | undefined, alignment: LogoAlignment): void {
    runPageCall(controller, 'handleLogoPosition', LOGO_ELEMENT, alignment);
  }

  static handleMoveEvent(controller: PageController | null | undefined, direction: LogoMove): void {
    runPageCall(controller, 'handleMoveEvent', LOGO_ELEMENT, direction);
  }

  /** Asks the page for the finished frame; null when it gives no usable picture. */
  static async getDownloadImage(controller: EvaluatingController | null | undefined): Promise<FrameDownload | null> {
    if (!controller) return null;
    let reply: ReturnType<typeof readDownloadReply>;
    try {
      reply = readDownloadReply(await controller.evaluate(pageCall('getDownloadImage')));
    } catch (e) {
      reportError(e, 'frame download');
      return null;
    }
    if (!reply) return null;
    try {
      const [header, footer] = await ImageUtils.getFramePartsFiles(reply.image_base64);
      return { jsonData: reply.jsonData, header, footer };
    } catch (e) {
      reportError(e, 'frame download picture');
      return null;
    }
  }
}
