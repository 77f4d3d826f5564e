import { AppLocalizations } from '../../../l10n/app_localizations';
import { AppFile } from '../../../platform/files';
import type { ApiParams } from '../../../service/api_base';
import { BusinessFieldId, type BusinessFieldModel } from '../model/business_field_model';
import type { BusinessModel } from '../model/business_model';
import type { BusinessSectionFieldModel } from '../model/business_section_field_model';

/** Longest mobile number the form takes, in characters as typed. */
export const MAX_MOBILE_LENGTH = 15;

/** What the check of the entries found: send, tell the user, or make a logo first. */
export type DetailsCheck = { kind: 'ok' } | { kind: 'message'; message: string } | { kind: 'needLogo'; field: BusinessFieldModel };

export function fieldsOf(sections: readonly BusinessSectionFieldModel[]): BusinessFieldModel[] {
  return sections.flatMap((s) => s.business_field ?? []);
}

const isEmpty = (v: string | null | undefined) => v === null || v === undefined || v === '';

/**
 * Checks every field, closed sections included. First the required, e-mail and mobile rules (the
 * first failure is the message); then a missing logo in field 1 asks for a logo made from the name.
 */
export function checkBusinessDetails(sections: readonly BusinessSectionFieldModel[], l = AppLocalizations.of()): DetailsCheck {
  const fields = fieldsOf(sections);
  for (const f of fields) {
    const type = f.field_type;
    if (type === null) continue;
    const text = f.textController.text;
    const trimmed = text.trim();
    const required = f.is_required === 1;
    if (type.includes('text') && required && trimmed === '') return { kind: 'message', message: `${l.please_enter} ${f.displayTitle()}` };
    if (type.includes('image') && required && isEmpty(f.imageValue)) return { kind: 'message', message: `${l.please_enter} ${f.displayTitle()}` };
    if (type.includes('text') && trimmed !== '') {
      const input = (f.input_type ?? '').toLowerCase();
      if (input === 'email' && !text.includes('@')) return { kind: 'message', message: l.please_enter_valid_email_address };
      if (input === 'mobile' && Array.from(text).length > MAX_MOBILE_LENGTH) return { kind: 'message', message: l.please_enter_valid_phone_number };
    }
  }
  const logo = fields.find((f) => f.business_field_id === BusinessFieldId.LOGO && isEmpty(f.imageValue));
  return logo ? { kind: 'needLogo', field: logo } : { kind: 'ok' };
}

/** The typed business name: field 4 of the first section that has one. */
export function getBusinessName(sections: readonly BusinessSectionFieldModel[]): string | null {
  for (const s of sections) {
    const name = s.getBusinessName();
    if (name !== null) return name;
  }
  return null;
}

/**
 * Puts the business's stored values into the empty inputs: texts into text fields, the stored
 * image's address into the others. Returns the fields that got a value, so that a value the user
 * later empties can be sent as empty rather than left as it was.
 */
export function fillFromBusiness(sections: readonly BusinessSectionFieldModel[], business: BusinessModel | null): Set<BusinessFieldModel> {
  const filled = new Set<BusinessFieldModel>();
  const stored = business?.business_details ?? [];
  if (stored.length === 0) return filled;
  for (const f of fieldsOf(sections)) {
    for (const d of stored) {
      if (d.business_field_id !== f.business_field_id) continue;
      if (f.field_type === 'text') {
        if (f.textController.text === '') f.textController.text = d.textValue() ?? '';
        if (f.textController.text !== '') filled.add(f);
      } else {
        const image = d.imageReference()?.original;
        if (image) {
          f.imageValue = image;
          filled.add(f);
        }
      }
    }
  }
  return filled;
}

/** The signed-in user's number into an empty mobile field (13). */
export function prefillMobile(sections: readonly BusinessSectionFieldModel[], mobile: string | null): void {
  for (const f of fieldsOf(sections)) {
    if (f.business_field_id === BusinessFieldId.MOBILE && f.textController.text === '') f.textController.text = mobile ?? '';
  }
}

/** A logo made from the name goes into every logo field that has none yet. */
export function fillEmptyLogoFields(sections: readonly BusinessSectionFieldModel[], url: string | null): void {
  for (const f of fieldsOf(sections)) {
    if ((f.field_type ?? '').includes('logo') && isEmpty(f.imageValue)) f.imageValue = url;
  }
}

/** A picked or cropped image on the device: a path of a file that exists (never an address). */
async function localImage(value: string): Promise<AppFile | null> {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value) && !value.startsWith('file://')) return null;
  try {
    const file = new AppFile(value);
    return (await file.exists()) ? file : null;
  } catch {
    return null;
  }
}

export interface UpdateDetailsInput {
  sections: readonly BusinessSectionFieldModel[];
  businessId: number | null;
  /** The first-run-feed flag sent as is_vantri_on_board; null leaves it out. */
  firstRunFlag: number | null;
  /** Fields that held a stored value: emptied by the user, they are sent as empty. */
  storedValueFields?: ReadonlySet<BusinessFieldModel>;
}

/**
 * The parts of the details save, in order: business_id, then business_fields[i][business_field_id]
 * and business_fields[i][field_value] for every field with something to send (i without gaps), then
 * is_vantri_on_board. Typed text goes as typed and always as text; only an image value naming a
 * file on the device goes as a file part.
 */
export async function buildUpdateDetailsParams({ sections, businessId, firstRunFlag, storedValueFields }: UpdateDetailsInput): Promise<ApiParams> {
  const params: ApiParams = {};
  if (businessId !== null) params.business_id = String(businessId);
  let i = 0;
  for (const f of fieldsOf(sections)) {
    const text = f.textController.text;
    let value: string | AppFile;
    if (text !== '') value = text;
    else if (!isEmpty(f.imageValue)) value = (await localImage(f.imageValue!)) ?? f.imageValue!;
    else if (storedValueFields?.has(f)) value = '';
    else continue;
    params[`business_fields[${i}][business_field_id]`] = String(f.business_field_id);
    params[`business_fields[${i}][field_value]`] = value;
    i++;
  }
  if (firstRunFlag !== null) params.is_vantri_on_board = String(firstRunFlag);
  return params;
}
