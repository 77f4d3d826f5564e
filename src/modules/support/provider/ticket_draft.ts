import type { TicketTypeModel } from '../../../model/support/ticket_type_model';
import type { AppFile } from '../../../platform/files';
import { appRoute } from '../../../routes/app_route';
import { DraftFiles } from '../../../routes/draft_files';
import { FormResume, keyOf, restoreKey } from '../../../routes/form_resume';
import type { GenerateTicketForm } from './generate_ticket_form';

/** What a reload gives back of the ticket form; the files are the draft's own copies. */
export interface TicketDraft {
  subject: string;
  description: string;
  tagIds: number[];
  files: string[];
  /** The recorded note's length as the player shows it ("mm:ss"). */
  noteLength: string | null;
  idempotencyKey?: string;
}

/** What the form's picture box shows again after a reload. */
export interface RestoredMedia {
  picture: AppFile | null;
  note: { file: AppFile; length: string } | null;
}

export const ticketDraftName = (type: TicketTypeModel): string => `ticket_form.${type.ticket_type_id ?? 'new'}`;

function readDraft(v: unknown): TicketDraft | null {
  if (!v || typeof v !== 'object') return null;
  const d = v as Record<string, unknown>;
  const texts = (x: unknown) => (Array.isArray(x) ? x.filter((s): s is string => typeof s === 'string') : []);
  return {
    subject: typeof d.subject === 'string' ? d.subject : '',
    description: typeof d.description === 'string' ? d.description : '',
    tagIds: Array.isArray(d.tagIds) ? d.tagIds.filter((t): t is number => typeof t === 'number') : [],
    files: texts(d.files),
    noteLength: typeof d.noteLength === 'string' ? d.noteLength : null,
    ...keyOf(d),
  };
}

const isPicture = (f: AppFile) => f.type.startsWith('image/');

/**
 * Keeps the ticket form through a reload: the texts and ticks at once, each attached file copied
 * into the draft's folder first. The last call wins; one overtaken while copying writes nothing.
 */
export class TicketDraftKeeper {
  readonly name: string;
  private copies = new Map<string, Promise<AppFile>>();
  private seq = 0;
  private gone = false;

  constructor(private readonly form: GenerateTicketForm) {
    this.name = ticketDraftName(form.ticketType);
  }

  /** The kept draft, or null. */
  kept(): TicketDraft | null {
    return readDraft(FormResume.draft(this.name));
  }

  /** Puts the kept ticks, files and key back on the form; the picture and note to show again. */
  async restore(d: TicketDraft): Promise<RestoredMedia> {
    for (const id of d.tagIds) this.form.setTag(id, true);
    restoreKey(this.form, d);
    const files = await DraftFiles.present(d.files);
    for (const f of files) this.form.toggleMedia(f);
    const picture = files.find(isPicture) ?? null;
    const note = files.find((f) => !isPicture(f));
    return { picture, note: note ? { file: note, length: d.noteLength ?? '00:00' } : null };
  }

  async save(subject: string, description: string, noteLength: string | null): Promise<void> {
    const mine = ++this.seq;
    let files: AppFile[];
    try {
      files = await Promise.all(this.form.mediaFiles.map((f) => this.copyOf(f)));
    } catch {
      // A file that cannot be copied is kept by name: it is still there until the app is closed.
      files = [...this.form.mediaFiles];
    }
    if (mine !== this.seq || this.gone) return;
    const draft: TicketDraft = { subject, description, tagIds: [...this.form.selectedTagIds], files: files.map((f) => f.path), noteLength, ...keyOf(this.form) };
    FormResume.save(appRoute('GenerateTicketScreen', { ticketType: this.form.ticketType }), this.name, draft);
  }

  /** The form was sent or left: the draft and its files go. */
  drop(): void {
    this.gone = true;
    FormResume.drop(this.name);
    void DraftFiles.drop(this.name);
  }

  private copyOf(f: AppFile): Promise<AppFile> {
    let copy = this.copies.get(f.path);
    if (!copy) {
      copy = DraftFiles.keep(this.name, f);
      this.copies.set(f.path, copy);
      copy.catch(() => this.copies.delete(f.path));
    }
    return copy;
  }
}
