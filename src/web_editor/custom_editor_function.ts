import type { BusinessModel } from '../model/business/business_model';
import type { MediaDataModel } from '../model/home/media_data_model';
import type { MediaStateManager } from '../provider/media_state_manager';
import { FileUtils, TEMP } from '../utils/file_utils';
import { ImageJobs } from '../media/image_jobs';
import { saveMediaFile } from '../media/save_media_file';
import { PICTURE_EXTENSION, pictureFormat, type PictureFormat } from '../media/media_kind';
import { reportError } from '../platform/report_error';
import { loadImageSize } from './canvas_edit_widget';
import {
  DESELECT_SCRIPT,
  UNDO_SCRIPT,
  editorDeviceWidth,
  editorTemplateInfo,
  elementStyleScript,
  firstStillFrame,
  fontChangeValues,
  frameObject,
  jsonCallScript,
  makeYourOwnVideoInfo,
  videoElementStyleScript,
} from './custom_editor_scripts';
import { readPageMessage } from './frame_page_messages';
import { decodePageAnswer } from './page_answer';
import type { PageController } from './page_script';

/** The editor page's controller: scripts run without looking back, or asked for their result. */
export interface EditorPageController extends PageController {
  evaluate(script: string): Promise<unknown>;
  focus?(): void;
}

/** How long the set-up waits for the business logo before it goes on without its size. */
export const LOGO_WAIT_MS = 3000;
/** The set-up's follow-ups: the prompt image and the automatic frame. */
export const FOLLOW_UP_MS = 1000;
/** Make your video lays its frame over the recorded video later, once the video is on the canvas. */
export const VIDEO_FRAME_MS = 2000;

/**
 * The timers a screen's set-up starts. They run in the order started, also while the user edits,
 * and the screen clears them when it closes, so a closed editor sends nothing more.
 */
export class EditorFollowUps {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  after(ms: number, fn: () => void): void {
    if (this.closed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(t);
  }

  clear(): void {
    this.closed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }
}

/** What the set-up needs of the screen that hosts the page. */
export interface EditorHost {
  screenWidth: number;
  followUps: EditorFollowUps;
}

export interface InitEditorOptions {
  isFoldDevice?: boolean;
  isFromDownloadList?: boolean;
  isJsonString?: boolean;
  promptImage?: string;
  /** The frame tools are hidden: no frame is laid over at start. */
  isHideFrame?: boolean;
}

function run(controller: PageController | null | undefined, script: string, what: string): void {
  if (!controller) return;
  try {
    const r = controller.runJavaScript(script);
    if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch((e: unknown) => reportError(e, what));
  } catch (e) {
    reportError(e, what);
  }
}

/** Why an export did not reach its stored result; null when it did (the progress is then 100). */
export type ExportCause = string | null;

/**
 * The template editor's calls into its page. Every tool changes the design only through
 * `setCustomProperty` or `setCustomPropertyVideo`; the page answers through its messages.
 */
export class CustomEditorFunction {
  /**
   * Hands the design to the page: the logo's size (waited for at most 3 s, left out when there is
   * none or it fails), then the template information; one second later the prompt image and, for a
   * picture design not reopened from the downloads or a draft, the business's first still frame.
   */
  static async initEditor(host: EditorHost, controller: EditorPageController, media: MediaDataModel, business: BusinessModel, isCollage: boolean, opts: InitEditorOptions = {}): Promise<void> {
    const { isFoldDevice = false, isFromDownloadList = false, isJsonString = false, promptImage = '', isHideFrame = false } = opts;
    const logoSize = await loadImageSize(business.getBusinessLogo(), LOGO_WAIT_MS);
    const info = editorTemplateInfo({ media, business, deviceWidth: editorDeviceWidth(host.screenWidth, isFoldDevice, media), isCollage, isJsonString, logoSize });
    try {
      await controller.evaluate(jsonCallScript('getCustomTemplateInfo', info));
    } catch (e) {
      reportError(e, 'editor set-up');
    }
    if (promptImage) host.followUps.after(FOLLOW_UP_MS, () => CustomEditorFunction.setCustomProperty(controller, 'addFullScreenImage', promptImage));
    // A draft reopens as it was saved, its frame in it already.
    if (media.media_type?.media_type_id === 1 && !isFromDownloadList && !isHideFrame && !media.media_data_draft_history_id) {
      host.followUps.after(FOLLOW_UP_MS, () => {
        const frame = firstStillFrame(business);
        if (frame) CustomEditorFunction.setCustomProperty(controller, 'addFrame', frameObject(frame));
      });
    }
  }

  /** Lays the recorded video on the canvas; two seconds after it is there, the business's first frame goes over it. */
  static async initMakeYourVideoEditor(host: EditorHost, controller: EditorPageController, media: MediaDataModel, business: BusinessModel, isFrameHidden: boolean, isFoldDevice: boolean): Promise<void> {
    try {
      await controller.evaluate(jsonCallScript('makeYourOwnVideo', makeYourOwnVideoInfo(media, editorDeviceWidth(host.screenWidth, isFoldDevice, media))));
    } catch (e) {
      reportError(e, 'video set-up');
      return;
    }
    if (isFrameHidden) return;
    host.followUps.after(VIDEO_FRAME_MS, () => {
      const frame = business.business_frames?.[0];
      if (frame) CustomEditorFunction.setCustomProperty(controller, 'addFrame', frameObject(frame));
    });
  }

  static setCustomProperty(controller: PageController | null | undefined, name: string, value: unknown): void {
    run(controller, elementStyleScript(name, value), `page style ${name}`);
  }

  /** Puts the selected text in edit mode with the keyboard on it: the page is given the focus first, while the tap still counts. */
  static editSelectedText(controller: EditorPageController | null | undefined): void {
    controller?.focus?.();
    CustomEditorFunction.setCustomProperty(controller, 'textEditMode', true);
  }

  static setCustomPropertyVideo(controller: PageController | null | undefined, name: string, value: unknown): void {
    run(controller, videoElementStyleScript(name, value), `page video ${name}`);
  }

  static deselectObject(controller: PageController | null | undefined): void {
    run(controller, DESELECT_SCRIPT, 'page deselect');
  }

  static undo(controller: PageController | null | undefined): void {
    run(controller, UNDO_SCRIPT, 'page undo');
  }

  static getFontChangeValues(fontName: string, fontFileUrl: string): string {
    return fontChangeValues(fontName, fontFileUrl);
  }

  /**
   * Asks the page for the rendered design and stores it on the manager: a design with a video keeps
   * the picture's bytes and the video's box (progress 100 at once); any other is saved as
   * "CustomImage_<ms>" named by its format, ".jpg" or ".png" (for a draft in `scratch`, else "temp"),
   * which sets the output path and then progress 100. What an earlier export left is cleared first,
   * so the continuation follows this reply alone. The picture is decoded off the screen's thread.
   */
  static async downloadMedia(
    controller: EditorPageController | null | undefined, manager: MediaStateManager,
    { mediaType = 'jpeg', scratch = null }: { mediaType?: 'jpeg' | 'png'; scratch?: string | null } = {},
  ): Promise<ExportCause> {
    manager.progressNotifier.value = 1;
    if (!controller) return 'no page';
    let raw: unknown;
    try {
      raw = await controller.evaluate(jsonCallScript('commonDownload', { device_id: '1', mediaType }));
    } catch (e) {
      return e instanceof Error ? e.message : String(e);
    }
    const answer = decodePageAnswer(raw);
    if ('cause' in answer) return answer.cause;
    const reply = answer.value;
    const asMap = (v: unknown) => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null);
    manager.mediaJson = asMap(reply.videoJson) ?? asMap(reply.imageJson) ?? null;
    manager.canvasWithVideos = null;
    manager.canvasSize = null;
    manager.imageBytes = null;
    const picture = await pictureBytes(reply.base64Image);
    if (!picture) return 'the page answered no picture';
    const videos = asMap(reply.canvasWithVideos);
    if (videos) {
      manager.imageBytes = picture.bytes;
      manager.canvasWithVideos = videos;
      manager.canvasSize = asMap(reply.canvasSize);
      manager.progressNotifier.value = 100;
      return null;
    }
    const name = FileUtils.generatedName('CustomImage_', PICTURE_EXTENSION[picture.format], Date.now());
    const saved = await saveMediaFile(picture.bytes, name, manager, manager.isDraft ? (scratch ?? TEMP) : null);
    return saved ? null : 'the picture could not be stored';
  }
}

const PICTURE_PREFIX = /^data:image\/(jpeg|jpg|png);base64,/;

/** The page's rendered picture when it is a JPEG or PNG (bare base64 or an image data URI), with its real format. */
async function pictureBytes(text: unknown): Promise<{ bytes: Uint8Array; format: PictureFormat } | null> {
  if (typeof text !== 'string' || text === '') return null;
  if (text.startsWith('data:') && !PICTURE_PREFIX.test(text)) return null;
  let bytes: Uint8Array;
  try {
    [bytes] = (await ImageJobs.run({ op: 'decodeBase64', text })).files;
  } catch {
    return null;
  }
  const format = pictureFormat(bytes);
  return format ? { bytes, format } : null;
}

/**
 * One message of the editor page: the JSON text of an object. Anything else, or a selection that
 * is not an object, is dropped (null).
 */
export function readEditorMessage(text: string): Record<string, unknown> | null {
  const msg = readPageMessage(text);
  const sel = msg?.activeSelection;
  if (sel !== undefined && sel !== null && (typeof sel !== 'object' || Array.isArray(sel))) return null;
  return msg;
}
