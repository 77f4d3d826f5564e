import { AppLocalizations } from '../../../l10n/app_localizations';
import { SessionDrafts } from '../../../platform/session_drafts';
import { FormResume, type ResumableRoute } from '../../../routes/form_resume';
import { BaseProvider } from '../../../provider/base_provider';
import { currentSession } from '../../../provider/session';
import { isSilent, type ApiResult } from '../../../service/api_result';
import type { FieldSectionAnswer } from '../../../model/business/business_answers';
import { ApiBusiness } from '../api_business';
import type { BusinessFieldModel } from '../../../model/business/business_field_model';
import type { BusinessModel } from '../../../model/business/business_model';
import type { HelpVideoModel } from '../../../model/onboarding/help_video_model';
import type { BusinessSectionFieldModel } from '../../../model/business/business_section_field_model';
import { buildUpdateDetailsParams, DetailsEntries, fieldKey, fieldsOf, fillFromBusiness, prefillMobile, type FieldPicture } from './business_details_form';
import { reportError } from '../../../platform/report_error';

export type SectionLoadState = 'loading' | 'loaded' | 'failed';

export type DetailsSaveOutcome =
  | { kind: 'saved'; business: BusinessModel | null; welcomeKit: number }
  | { kind: 'failed'; message: string | null };

/** The draft of typed values: texts by field, and picture addresses (a picked file is not kept). */
interface DetailsDraft {
  texts: [string, string][];
  pictures: [string, string][];
}

/**
 * The server-defined details form: its sections and fields, what the user entered in them, the
 * open section, the button text and the help video.
 */
export class BusinessFieldSectionListProvider extends BaseProvider {
  sections: BusinessSectionFieldModel[] = [];
  /** -1 when every section is closed. */
  expandedIndex = 0;
  continueButtonText: string | null = null;
  helpVideo: HelpVideoModel | null = null;
  loadState: SectionLoadState = 'loading';
  /** Why the last load failed, for the message beside the retry. */
  loadMessage: string | null = null;
  /** The texts and pictures of the fields. */
  readonly entries = new DetailsEntries();
  /** The save on its way, so that a second tap waits for it instead of sending again. */
  saving: Promise<DetailsSaveOutcome> | null = null;
  private draftName: string | null = null;
  /** How the form opens again after a reload or restart while it holds unsaved work; null when the launch opens it anyway. */
  resumeWith: ResumableRoute | null = null;

  /**
   * Loads the form for the type ("on_board" when none) and the business (else the stored one).
   * With `businessFieldReplaceAuto` the inputs are filled from the stored business, or the mobile
   * field from the signed-in user when the business has no details.
   */
  async getBusinessFieldSection(type: string | null | undefined, business: BusinessModel | null | undefined, { businessFieldReplaceAuto = false }: { businessFieldReplaceAuto?: boolean } = {}): Promise<void> {
    const id = business?.business_id ?? currentSession().business?.business_id ?? null;
    this.draftName = `business_form.${type ?? 'on_board'}.${id ?? ''}`;
    this.loadState = 'loading';
    this.loadMessage = null;
    this.notifyListeners();
    // The answer is taken in by the time this completes, filling included.
    await this.takeAnswer(await ApiBusiness.getBusinessDetailsFieldSection(type ?? 'on_board', id === null ? '' : String(id)), businessFieldReplaceAuto);
  }

  private async takeAnswer(r: ApiResult<FieldSectionAnswer>, businessFieldReplaceAuto: boolean): Promise<void> {
    if (r.ok || r.kind === 'malformed') {
      if (r.ok && r.value.sections.length > 0) {
        const a = r.value;
        if (a.continueButtonText !== null) this.continueButtonText = a.continueButtonText;
        if (a.helpVideo) this.helpVideo = a.helpVideo;
        this.sections = a.sections;
        if (businessFieldReplaceAuto) await this.fillFromStoredBusiness();
        this.loadState = 'loaded';
      } else {
        this.loadState = 'failed';
        this.loadMessage = AppLocalizations.of().something_went_wrong;
      }
    } else {
      // Silent: the sign-out dialog has taken over; the form only stops waiting.
      this.loadState = 'failed';
      this.loadMessage = isSilent(r) ? null : r.message;
    }
    this.notifyListeners();
  }

  /** Stored values into the inputs; without stored details, the user's number into the mobile field. */
  async fillFromStoredBusiness(): Promise<void> {
    await this.readIndianMobile();
    const stored = currentSession().business;
    if ((stored?.business_details ?? []).length > 0) fillFromBusiness(this.sections, this.entries, stored);
    else prefillMobile(this.sections, this.entries, await this.userMobile());
    this.restoreDraft();
  }

  /**
   * Whether the mobile field takes an Indian number: yes unless the user's country is another, or the
   * user signed in without a number (by e-mail, from another country).
   */
  indianMobile = true;

  private async readIndianMobile(): Promise<void> {
    const user = currentSession().user;
    const code = user?.country?.country_code;
    this.indianMobile = code !== null && code !== undefined ? code === 91 : !!user?.mobile_number;
  }

  /** Fills the loaded form once from the business being edited, or the mobile field in onboarding; then what the user had typed. */
  async fillFromKnownValues(business: BusinessModel | null | undefined): Promise<void> {
    await this.readIndianMobile();
    if (business) fillFromBusiness(this.sections, this.entries, business);
    else prefillMobile(this.sections, this.entries, await this.userMobile());
    this.restoreDraft();
    this.notifyListeners();
  }

  private async userMobile(): Promise<string | null> {
    return currentSession().user?.mobile_number ?? null;
  }

  /** The input's text as typed; kept in the draft until the save succeeds. */
  setText(field: BusinessFieldModel, text: string): void {
    this.entries.setText(field, text);
    this.saveDraft();
  }

  setPicture(field: BusinessFieldModel, picture: FieldPicture | null): void {
    this.entries.setPicture(field, picture);
    this.saveDraft();
    this.notifyListeners();
  }

  private saveDraft(): void {
    if (!this.draftName) return;
    const pictures = [...this.entries.pictures].filter((e): e is [string, string] => typeof e[1] === 'string');
    const draft: DetailsDraft = { texts: [...this.entries.texts], pictures };
    if (this.resumeWith) FormResume.save(this.resumeWith, this.draftName, draft);
    else SessionDrafts.set(this.draftName, draft);
  }

  private restoreDraft(): void {
    const draft = this.draftName ? SessionDrafts.get<DetailsDraft>(this.draftName) : null;
    if (!draft) return;
    const known = new Map(this.allFields().map((f) => [fieldKey(f), f]));
    const entries = (v: unknown): [string, string][] => (Array.isArray(v) ? v.filter((e): e is [string, string] => Array.isArray(e) && typeof e[0] === 'string' && typeof e[1] === 'string') : []);
    for (const [key, text] of entries(draft.texts)) {
      const f = known.get(key);
      if (f) this.entries.setText(f, text);
    }
    // Only addresses come back: a stored text never turns into a file.
    for (const [key, url] of entries(draft.pictures)) {
      const f = known.get(key);
      if (f) this.entries.setPicture(f, url);
    }
  }

  /** The user left the form: what was typed is not offered again. */
  dropDraft(): void {
    if (this.draftName) FormResume.drop(this.draftName);
  }

  /**
   * Sends the form once; while it is on its way, `saving` holds it. The answer's business is read
   * but not stored: the screen decides, since the user may have left meanwhile.
   */
  saveDetails(businessId: number | null, firstRunFlag: number | null): Promise<DetailsSaveOutcome> {
    if (this.saving) return this.saving;
    const params = buildUpdateDetailsParams({ sections: this.sections, entries: this.entries, businessId, firstRunFlag });
    const run = ApiBusiness.updateBusinessDetails(params).then(
      (r): DetailsSaveOutcome => {
        if (!r.ok) return { kind: 'failed', message: isSilent(r) ? null : r.message };
        this.dropDraft();
        return { kind: 'saved', business: r.value.business, welcomeKit: r.value.welcomeKit };
      },
      (e: unknown): DetailsSaveOutcome => {
        reportError(e, 'details not sent');
        return { kind: 'failed', message: AppLocalizations.of().something_went_wrong };
      },
    );
    this.saving = run;
    void run.then(() => {
      this.saving = null;
    });
    return run;
  }

  expandSection(index: number): void {
    this.expandedIndex = index;
    this.notifyListeners();
  }

  /** Puts the field in place of the first section's field with the same id; other sections are left alone. */
  updateField(field: BusinessFieldModel): void {
    const first = this.sections[0];
    if (!first?.business_field) return;
    first.business_field = first.business_field.map((f) => (f.business_field_id === field.business_field_id ? field : f));
    this.notifyListeners();
  }

  /** Every field of the loaded form, in order. */
  allFields(): BusinessFieldModel[] {
    return fieldsOf(this.sections);
  }
}
