import { AppSettings } from '../../config/app_settings';
import { BusinessFieldId } from '../../model/business/business_field_model';

/**
 * The texts that animated designs carry in place of a business's details, as the designs write them,
 * with the field each one stands for. The one table of both fillings: the frame delegate compares
 * them lower-cased, the editor's business data sends them as written.
 */
export function designTextPlaceholders(): readonly { fieldId: number; text: string }[] {
  return [
    { fieldId: BusinessFieldId.NAME, text: 'Business Name' },
    { fieldId: BusinessFieldId.ADDRESS, text: 'Address' },
    { fieldId: BusinessFieldId.EMAIL, text: AppSettings.designPlaceholderEmail },
    { fieldId: BusinessFieldId.MOBILE, text: '0000000000' },
    { fieldId: BusinessFieldId.WEBSITE, text: AppSettings.designPlaceholderWebsite },
  ];
}

/** The placeholder text of a field id as the designs write it, or null for a field without one. */
export function placeholderOfField(fieldId: number): string | null {
  return designTextPlaceholders().find((p) => p.fieldId === fieldId)?.text ?? null;
}

/** The picture names of a design that stand for the logo. */
export const LOGO_PICTURES = ['logo.png', `${BusinessFieldId.LOGO}.png`];
