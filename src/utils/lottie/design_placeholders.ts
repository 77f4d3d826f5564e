import { AppSettings } from '../../config/app_settings';
import { BusinessFieldId } from '../../model/business/business_field_model';

/**
 * The texts that animated designs carry in place of a business's details, with the field each one
 * stands for. Compared lower-cased; a layer whose text is a field's id stands for that field too.
 */
export function designTextPlaceholders(): readonly { text: string; fieldId: number }[] {
  return [
    { text: '0000000000', fieldId: BusinessFieldId.MOBILE },
    { text: 'business name', fieldId: BusinessFieldId.NAME },
    { text: 'address', fieldId: BusinessFieldId.ADDRESS },
    { text: AppSettings.designPlaceholderEmail.toLowerCase(), fieldId: BusinessFieldId.EMAIL },
    { text: AppSettings.designPlaceholderWebsite.toLowerCase(), fieldId: BusinessFieldId.WEBSITE },
  ];
}

/** The picture names of a design that stand for the logo. */
export const LOGO_PICTURES = ['logo.png', `${BusinessFieldId.LOGO}.png`];
