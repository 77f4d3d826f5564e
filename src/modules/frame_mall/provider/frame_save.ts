import { AppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { currentSession } from '../../../provider/session';
import { isSilent } from '../../../service/api_result';
import { AppDialog } from '../../../widgets/app_dialog';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { WebEditorFunctions, type EvaluatingController } from '../../../web_editor/web_editor_functions';
import { reportError } from '../../../platform/report_error';
import { ApiFrameMall } from '../api_frame_mall';
import type { FrameEditorForm } from './frame_editor_form';

export const RELOAD = 'reload';

export interface FrameSaveInputs {
  frame: BusinessFrameModel;
  edit: boolean;
  ticketId?: number | null;
  form: FrameEditorForm;
  /** The page's colour flag; null until the page has drawn the frame. */
  colorFlag: string | null;
  controller: EvaluatingController | null;
}

const text = (v: unknown) => (v === null || v === undefined ? null : String(v));

/** The frame data: the field data of an animated frame, or the page's design and its two halves; null when the page gave nothing usable. */
async function frameData(i: FrameSaveInputs): Promise<Record<string, string> | null> {
  if (i.frame.isAnimated()) return { business_details_json: i.form.businessDetailsJson() };
  const d = await WebEditorFunctions.getDownloadImage(i.controller);
  if (!d) return null;
  return { frame_json: JSON.stringify(d.jsonData), header_base64_string: d.header, footer_base64_string: d.footer };
}

/**
 * Adds a catalogue frame to the business, or updates an owned one, with what the page drew.
 * Resolves "reload" on success; null when it stopped (a toast says why) and every value stays.
 */
export async function saveFrame(i: FrameSaveInputs): Promise<typeof RELOAD | null> {
  const l = AppLocalizations.of();
  if (!i.frame.isAnimated() && i.colorFlag === null) {
    void Overlays.showToast(l.please_wait_until_frame_will_be_loaded);
    return null;
  }
  if (!i.form.isFilled()) {
    void Overlays.showToast(l.please_enter_the_details_of_frame);
    return null;
  }
  const fault = i.form.firstFault(l);
  if (fault !== null) {
    void Overlays.showToast(fault);
    return null;
  }
  const overlay = showAppProgressBar();
  try {
    const data = await frameData(i);
    if (!data) {
      hideAppProgressBar(overlay);
      void Overlays.showToast(l.something_went_wrong);
      return null;
    }
    const business_id = currentSession().businessId;
    const body: Record<string, string | null> = i.edit
      ? { business_id, business_frame_id: text(i.frame.business_frame_id), ...(i.ticketId !== null && i.ticketId !== undefined ? { ticket_id: String(i.ticketId) } : {}), ...data }
      : { business_id, frame_id: text(i.frame.frame_id), ...data };
    const s = await (i.edit ? ApiFrameMall.updateFrame(body) : ApiFrameMall.addFrame(body));
    hideAppProgressBar(overlay);
    if (s.ok) {
      void Overlays.showToast(i.edit ? l.frame_updated : l.frame_added_to_your_business, 'success');
      return RELOAD;
    }
    if (!isSilent(s)) void Overlays.showToast(s.message || l.something_went_wrong);
    return null;
  } catch (e) {
    reportError(e, 'frame save');
    hideAppProgressBar(overlay);
    void Overlays.showToast(l.something_went_wrong);
    return null;
  }
}

/** Deletes an owned frame once the user said yes; "reload" on success. */
export async function deleteFrame(frame: BusinessFrameModel): Promise<typeof RELOAD | null> {
  const l = AppLocalizations.of();
  if (!(await new AppDialog().askConfirmation(l.are_you_sure_you_want_to_delete_this))) return null;
  const overlay = showAppProgressBar();
  const s = await ApiFrameMall.deleteFrame(text(frame.business_frame_id));
  hideAppProgressBar(overlay);
  if (s.ok) return RELOAD;
  if (!isSilent(s)) void Overlays.showToast(s.message || l.something_went_wrong);
  return null;
}
