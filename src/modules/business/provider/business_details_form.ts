import { AppLocalizations } from '../../../l10n/app_localizations';
import { AppFile } from '../../../platform/files';
import type { ApiParams } from '../../../service/api_base';
import { BusinessFieldId, type BusinessFieldModel } from '../../../model/business/business_field_model';
import type { BusinessModel } from '../../../model/business/business_model';
import type { BusinessSectionFieldModel } from '../../../model/business/business_section_field_model';
import { isGstin, isIndianMobile } from '../../../utils/public_formats';

/** Longest mobile number the form takes, in characters as typed. */
export const MAX_MOBILE_LENGTH = 15;

/**
 * The picture of an image field: a file the user picked or the app made (sent as a file part), or
 * the address of a picture on the server (sent as that text). A text is never read as a file.
 */
export type FieldPicture = AppFile | string;

/** What the check of the entries found: send, tell the user, or make a logo first. */
export type DetailsCheck = { kind: 'ok' } | { kind: 'message'; message: string } | { kind: 'needLogo'; field: BusinessFieldModel };

/** Fields are told apart by their server id; the same id in two sections is one detail. */
export const fieldKey = (f: BusinessFieldModel): string => String(f.business_field_id);

/** What the user has entered in the details form: the text of each field and the picture of each image field. */
export class DetailsEntries {
  readonly texts = new Map<string, string>();
  readonly pictures = new Map<string, FieldPicture>();
  /** Fields that were filled from the stored business; emptied, they are sent as empty. */
  readonly storedValueFields = new Set<string>();

  text(f: BusinessFieldModel): string {
    return this.texts.get(fieldKey(f)) ?? '';
  }

  setText(f: BusinessFieldModel, text: string): void {
    this.texts.set(fieldKey(f), text);
  }

  picture(f: BusinessFieldModel): FieldPicture | null {
    return this.pictures.get(fieldKey(f)) ?? null;
  }

  setPicture(f: BusinessFieldModel, picture: FieldPicture | null): void {
    if (picture === null || picture === '') this.pictures.delete(fieldKey(f));
    else this.pictures.set(fieldKey(f), picture);
  }
}

export function fieldsOf(sections: readonly BusinessSectionFieldModel[]): BusinessFieldModel[] {
  return sections.flatMap((s) => s.business_field ?? []);
}

/**
 * Checks every field, closed sections included. First the required, e-mail, mobile and GST number
 * rules (the first failure is the message); then a missing logo in field 1 asks for a logo made from
 * the name. A mobile number is an Indian one unless the user is known to be elsewhere.
 * A message names the field by its title without the required mark, which belongs to the label only.
 */
export function checkBusinessDetails(sections: readonly BusinessSectionFieldModel[], entries: DetailsEntries, l = AppLocalizations.of(), { indianMobile = true }: { indianMobile?: boolean } = {}): DetailsCheck {
  const fields = fieldsOf(sections);
  for (const f of fields) {
    const type = f.field_type;
    if (type === null) continue;
    const text = entries.text(f);
    const trimmed = text.trim();
    const required = f.is_required === 1;
    if (type.includes('text') && required && trimmed === '') return { kind: 'message', message: `${l.please_enter} ${f.title ?? ''}` };
    if (type.includes('image') && required && entries.picture(f) === null) return { kind: 'message', message: `${l.please_enter} ${f.title ?? ''}` };
    if (type.includes('text') && trimmed !== '') {
      const input = (f.input_type ?? '').toLowerCase();
      if (input === 'email' && !text.includes('@')) return { kind: 'message', message: l.please_enter_valid_email_address };
      // An Indian number has its fixed form; elsewhere only its length is bounded.
      if (input === 'mobile' && (indianMobile ? !isIndianMobile(text) : Array.from(text).length > MAX_MOBILE_LENGTH)) return { kind: 'message', message: l.please_enter_valid_phone_number };
      if (f.business_field_id === BusinessFieldId.GST && !isGstin(text)) return { kind: 'message', message: l.please_enter_valid_gst_number };
    }
  }
  const logo = fields.find((f) => f.business_field_id === BusinessFieldId.LOGO && entries.picture(f) === null);
  return logo ? { kind: 'needLogo', field: logo } : { kind: 'ok' };
}

/** The typed business name: field 4 of the first section that has one. */
export function getBusinessName(sections: readonly BusinessSectionFieldModel[], entries: DetailsEntries): string | null {
  for (const s of sections) {
    const f = s.business_field?.find((x) => x.business_field_id === BusinessFieldId.NAME);
    if (f) return entries.text(f);
  }
  return null;
}

/**
 * Puts the business's stored values into the empty inputs: texts into text fields, the stored
 * image's address into the others. The fields that got a value are remembered, so that a value the
 * user later empties can be sent as empty rather than left as it was.
 */
export function fillFromBusiness(sections: readonly BusinessSectionFieldModel[], entries: DetailsEntries, business: BusinessModel | null): void {
  const stored = business?.business_details ?? [];
  for (const f of fieldsOf(sections)) {
    for (const d of stored) {
      if (d.business_field_id !== f.business_field_id) continue;
      if (f.field_type === 'text') {
        if (entries.text(f) === '') entries.setText(f, d.textValue() ?? '');
        if (entries.text(f) !== '') entries.storedValueFields.add(fieldKey(f));
      } else {
        const image = d.imageReference()?.original;
        if (image) {
          entries.setPicture(f, image);
          entries.storedValueFields.add(fieldKey(f));
        }
      }
    }
  }
}

/** The signed-in user's number into an empty mobile field (13). */
export function prefillMobile(sections: readonly BusinessSectionFieldModel[], entries: DetailsEntries, mobile: string | null): void {
  for (const f of fieldsOf(sections)) {
    if (f.business_field_id === BusinessFieldId.MOBILE && entries.text(f) === '') entries.setText(f, mobile ?? '');
  }
}

/** A logo made from the name goes into every logo field that has none yet. */
export function fillEmptyLogoFields(sections: readonly BusinessSectionFieldModel[], entries: DetailsEntries, url: string | null): void {
  for (const f of fieldsOf(sections)) {
    if ((f.field_type ?? '').includes('logo') && entries.picture(f) === null) entries.setPicture(f, url);
  }
}

export interface UpdateDetailsInput {
  sections: readonly BusinessSectionFieldModel[];
  entries: DetailsEntries;
  businessId: number | null;
  /** The first-run-feed flag sent as is_vantri_on_board; null leaves it out. */
  firstRunFlag: number | null;
}

/**
 * The parts of the details save, in order: business_id, then business_fields[i][business_field_id]
 * and business_fields[i][field_value] for every field with something to send (i without gaps), then
 * is_vantri_on_board. Typed text and picture addresses go as text; only a picture held as a file
 * goes as a file part.
 */
export function buildUpdateDetailsParams({ sections, entries, businessId, firstRunFlag }: UpdateDetailsInput): ApiParams {
  const params: ApiParams = {};
  if (businessId !== null) params.business_id = String(businessId);
  let i = 0;
  const sent = new Set<string>();
  for (const f of fieldsOf(sections)) {
    if (sent.has(fieldKey(f))) continue;
    // Typed text goes without blanks at either end (a field of blanks sends nothing).
    const text = entries.text(f).trim();
    const picture = entries.picture(f);
    let value: string | AppFile;
    if (text !== '') value = text;
    else if (picture !== null) value = picture;
    else if (entries.storedValueFields.has(fieldKey(f))) value = '';
    else continue;
    sent.add(fieldKey(f));
    params[`business_fields[${i}][business_field_id]`] = String(f.business_field_id);
    params[`business_fields[${i}][field_value]`] = value;
    i++;
  }
  if (firstRunFlag !== null) params.is_vantri_on_board = String(firstRunFlag);
  return params;
}
