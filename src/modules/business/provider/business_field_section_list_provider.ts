import { AppLocalizations } from '../../../l10n/app_localizations';
import { BaseProvider } from '../../../provider/base_provider';
import { Status, type ApiStatus } from '../../../service/api_status';
import { JsonReadError, tryReadJson } from '../../../utils/json_reader';
import { SharedPreferencesUtil } from '../../../utils/shared_preferences_util';
import { HelpVideoModel } from '../../onboarding/onboarding_model/help_video_model';
import { ApiBusiness } from '../api_business';
import { BusinessFieldModel } from '../model/business_field_model';
import type { BusinessModel } from '../model/business_model';
import { BusinessSectionFieldModel } from '../model/business_section_field_model';
import { fieldsOf, fillFromBusiness, prefillMobile } from './business_details_form';

export type SectionLoadState = 'loading' | 'loaded' | 'failed';

interface FieldSectionAnswer {
  sections: BusinessSectionFieldModel[];
  continueButtonText: string | null;
  helpVideo: HelpVideoModel | null;
}

function readAnswer(data: unknown): FieldSectionAnswer {
  const map = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  const raw = map.section;
  if (!Array.isArray(raw)) throw new JsonReadError('BusinessFieldSections', 'section', 'list', raw === null ? 'null' : typeof raw);
  const video = map.help_video;
  return {
    sections: raw.map((s) => BusinessSectionFieldModel.fromJson(s)),
    continueButtonText: typeof map.continue_button_text === 'string' ? map.continue_button_text : null,
    helpVideo: video && typeof video === 'object' ? HelpVideoModel.fromJson(video) : null,
  };
}

/** The server-defined details form: its sections and fields, the open section, the button text, the help video. */
export class BusinessFieldSectionListProvider extends BaseProvider {
  sections: BusinessSectionFieldModel[] = [];
  /** -1 when every section is closed. */
  expandedIndex = 0;
  continueButtonText: string | null = null;
  helpVideo: HelpVideoModel | null = null;
  loadState: SectionLoadState = 'loading';
  /** Why the last load failed, for the message beside the retry. */
  loadMessage: string | null = null;
  /** Fields that were filled from the stored business; emptied, they are sent as empty. */
  storedValueFields = new Set<BusinessFieldModel>();

  /**
   * Loads the form for the type ("on_board" when none) and the business (else the stored one).
   * With `businessFieldReplaceAuto` the inputs are filled from the stored business, or the mobile
   * field from the signed-in user when the business has no details.
   */
  async getBusinessFieldSection(type: string | null | undefined, business: BusinessModel | null | undefined, { businessFieldReplaceAuto = false }: { businessFieldReplaceAuto?: boolean } = {}): Promise<void> {
    const id = business?.business_id ?? (await SharedPreferencesUtil.getBusinessClass().catch(() => null))?.business_id ?? null;
    this.loadState = 'loading';
    this.loadMessage = null;
    this.notifyListeners();
    // The answer is taken in by the time this completes, filling included.
    let taken: Promise<void> = Promise.resolve();
    await ApiBusiness.getBusinessDetailsFieldSection({ type: type ?? 'on_board', business_id: id === null ? '' : String(id) }, (s) => {
      taken = this.takeAnswer(s, businessFieldReplaceAuto);
      return taken;
    });
    await taken;
  }

  private async takeAnswer(s: ApiStatus, businessFieldReplaceAuto: boolean): Promise<void> {
    if (s.status === Status.COMPLETED) {
      const read = tryReadJson(() => readAnswer(s.data));
      if (read.ok && read.value.sections.length > 0) {
        const a = read.value;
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
      // NONE: the sign-out dialog has taken over; the form only stops waiting.
      this.loadState = 'failed';
      this.loadMessage = s.status === Status.ERROR ? (s.message ?? null) : null;
    }
    this.notifyListeners();
  }

  /** Stored values into the inputs; without stored details, the user's number into the mobile field. */
  async fillFromStoredBusiness(): Promise<void> {
    const stored = await SharedPreferencesUtil.getBusinessClass().catch(() => null);
    if ((stored?.business_details ?? []).length > 0) {
      for (const f of fillFromBusiness(this.sections, stored)) this.storedValueFields.add(f);
    } else {
      prefillMobile(this.sections, await BusinessFieldModel.getMobileNo().catch(() => null));
    }
  }

  /** Fills the loaded form once from the business being edited, or the mobile field in onboarding. */
  async fillFromKnownValues(business: BusinessModel | null | undefined): Promise<void> {
    if (business) {
      for (const f of fillFromBusiness(this.sections, business)) this.storedValueFields.add(f);
    } else {
      prefillMobile(this.sections, await BusinessFieldModel.getMobileNo().catch(() => null));
    }
    this.notifyListeners();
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
