import { MediaDataModel } from '../../../model/home/media_data_model';
import { MediaFileResourceModel } from '../../../model/home/media_file_resource_model';
import type { RouteOf } from '../../../routes/app_route';
import { FormResume, fieldsJson } from '../../../routes/form_resume';
import { jsonCallScript } from '../../../web_editor/custom_editor_scripts';
import { readEditorMessage, type EditorPageController } from '../../../web_editor/custom_editor_function';
import { decodePageAnswer } from '../../../web_editor/page_answer';
import { CustomEditorExport } from './custom_editor_export';

const EDITOR_DRAFT = 'template_editor';
/** A burst of changes (a drag, typing) is saved once, when it settles. */
export const EDITOR_DRAFT_SETTLE_MS = 800;

/**
 * The template editor's design kept through a reload: after each change the page is asked for its
 * design by its own save call (the one a download makes) and the design's JSON is kept with how the
 * editor was opened. A save, a discard or leaving drops it.
 */
export class EditorDraft {
  /** The design kept before a reload, which the editor opens instead of the post's own. */
  readonly keptDesign: unknown;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private kept = false;
  private gone = false;

  constructor(
    private readonly route: RouteOf<'CustomEditorScreen'>,
    private readonly page: () => EditorPageController | null,
  ) {
    this.keptDesign = FormResume.draft<{ design?: unknown }>(EDITOR_DRAFT)?.design ?? null;
    this.kept = this.keptDesign !== null;
  }

  /** The post with the kept design as its JSON text. */
  keptMedia(media: MediaDataModel): MediaDataModel {
    const copy = MediaDataModel.fromJson(fieldsJson(media));
    copy.media_file_resource = new MediaFileResourceModel({ ...(media.media_file_resource ?? {}), json: JSON.stringify(this.keptDesign) });
    return copy;
  }

  /** Changes since the editor opened, or a design kept from before a reload. */
  isDirty(undoEnabled: boolean): boolean {
    return this.kept || undoEnabled;
  }

  /** A message of the page: a change (or an undo back to the start of a kept design) is kept once it settles. */
  heard(text: string): void {
    const msg = readEditorMessage(text);
    if (msg?.action !== 'undo_event' || (msg.isEnableUndo !== true && !this.kept)) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.capture(), EDITOR_DRAFT_SETTLE_MS);
  }

  drop(): void {
    this.gone = true;
    if (this.timer) clearTimeout(this.timer);
    FormResume.drop(EDITOR_DRAFT);
  }

  private async capture(): Promise<void> {
    this.timer = null;
    const page = this.page();
    if (!page || this.gone) return;
    // An export asks the page itself; it is tried again after the next change.
    if (CustomEditorExport.isRunning()) return;
    let raw: unknown;
    try {
      raw = await page.evaluate(jsonCallScript('commonDownload', { device_id: '1', mediaType: 'jpeg' }));
    } catch {
      return;
    }
    const answer = decodePageAnswer(raw);
    if ('cause' in answer || this.gone) return;
    const design = answer.value.imageJson ?? answer.value.videoJson;
    if (!design || typeof design !== 'object') return;
    this.kept = true;
    FormResume.save(this.route, EDITOR_DRAFT, { design });
  }
}
