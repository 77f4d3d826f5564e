import { AppLocalizations } from '../../../l10n/app_localizations';
import type { TicketTypeModel } from '../../../model/support/ticket_type_model';
import type { AppFile } from '../../../platform/files';
import { BaseProvider } from '../../../provider/base_provider';
import { currentSession } from '../../../provider/session';
import { FileUtils } from '../../../utils/file_utils';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { SniffedPart } from '../../chat';
import { APITicket } from '../api_ticket';
import { newIdempotencyKey } from '../../../service/api_result';
import { ticketRaised } from '../queries';

/** The voice-note recorder of the form as the form sees it. */
export type RecordState = 'stop' | 'record' | 'pause';

export interface TicketFields {
  businessId: string | null;
  ticketTypeId: number | null;
  tagIds: readonly number[];
  subject: string;
  description: string;
  /** The picture and the voice note, in the order added. */
  mediaFiles: readonly AppFile[];
}

/**
 * The "ticket/create" parameters in the order the server reads them; keys without a value are left
 * out (no business, no tags, no files), and each file goes as a file part typed by its bytes.
 */
export function ticketParams(f: TicketFields): Record<string, unknown> {
  return {
    ...(f.businessId === null ? {} : { business_id: f.businessId }),
    ticket_type_id: String(f.ticketTypeId ?? ''),
    ...(f.tagIds.length > 0 ? { ticket_type_tag_id: [...f.tagIds] } : {}),
    title: f.subject.trim(),
    message: f.description.trim(),
    ...(f.mediaFiles.length > 0 ? { media_files: f.mediaFiles.map((m) => new SniffedPart(m, m.name)) } : {}),
  };
}

export type SubmitOutcome = 'sent' | 'busy' | 'recording' | 'failed';

/**
 * The ticket form's state: the ticked tags, the attached files and one send at a time. A failed
 * send keeps everything and takes the next tap again; the temp folder (the voice note) goes only
 * after the ticket exists.
 */
export class GenerateTicketForm extends BaseProvider {
  selectedTagIds: number[] = [];
  mediaFiles: AppFile[] = [];
  canSubmit = true;
  recordState: RecordState = 'stop';
  /** Made when the form opens (a draft brings its own back): a send repeated after a lost answer raises no second ticket. */
  idempotencyKey = newIdempotencyKey();

  constructor(readonly ticketType: TicketTypeModel) {
    super();
    // The ticks live in the type's tag records, so a type chosen again keeps them.
    this.selectedTagIds = (ticketType.ticket_type_tag ?? []).filter((t) => t.isSelected && t.ticket_type_tag_id !== null).map((t) => t.ticket_type_tag_id!);
  }

  setTag(id: number, ticked: boolean): void {
    const tag = (this.ticketType.ticket_type_tag ?? []).find((t) => t.ticket_type_tag_id === id);
    if (tag) tag.isSelected = ticked;
    this.selectedTagIds = this.selectedTagIds.filter((t) => t !== id);
    if (ticked) this.selectedTagIds.push(id);
    this.notifyListeners();
  }

  /** Adds the file, or takes it out when it is there already (a removed picture, a discarded note). */
  toggleMedia(file: AppFile): void {
    const i = this.mediaFiles.findIndex((m) => m.path === file.path);
    if (i >= 0) this.mediaFiles.splice(i, 1);
    else this.mediaFiles.push(file);
    this.mediaFiles = [...this.mediaFiles];
    this.notifyListeners();
  }

  setRecordState(s: RecordState): void {
    this.recordState = s;
  }

  /** Sends the ticket once the form is valid; `close` hears true when the server has it. */
  async submit(subject: string, description: string, close: (result: true) => void): Promise<SubmitOutcome> {
    if (!this.canSubmit) return 'busy';
    const l = AppLocalizations.of();
    // A note still recording (or held by the system) is not finished: the user stops it first.
    if (this.recordState !== 'stop') {
      void Overlays.showToast(l.please_Stop_Audio_Recording);
      return 'recording';
    }
    this.canSubmit = false;
    try {
      const present = await Promise.all(this.mediaFiles.map((m) => m.exists().catch(() => false)));
      if (present.includes(false)) {
        this.mediaFiles = this.mediaFiles.filter((_, i) => present[i]);
        this.notifyListeners();
        void Overlays.showToast(l.something_went_wrong);
        return 'failed';
      }
      const params = ticketParams({
        businessId: currentSession().businessId,
        ticketTypeId: this.ticketType.ticket_type_id,
        tagIds: this.selectedTagIds,
        subject,
        description,
        mediaFiles: this.mediaFiles,
      });
      const r = await resultWithProgress(() => APITicket.createTicket(params, this.idempotencyKey));
      if (!r.ok) return 'failed';
      void ticketRaised();
      void Overlays.showToast(l.ticket_success_msg, 'success');
      close(true);
      await FileUtils.deleteTempFolder();
      return 'sent';
    } finally {
      this.canSubmit = true;
    }
  }
}
