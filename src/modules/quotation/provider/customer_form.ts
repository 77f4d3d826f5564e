import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { PickedContact } from '../../../platform/contacts';
import { isGstin, isIndianMobile } from '../../../utils/public_formats';

type Texts = Pick<AppLocalizations, 'error_customer_name' | 'phone_number' | 'invalid_phone_number' | 'please_enter_valid_gst_number'>;

/** Only an empty name fails: a name of blanks is the user's to send. */
export function customerNameError(value: string, l: Texts): string | null {
  return value === '' ? l.error_customer_name : null;
}

export function customerPhoneError(value: string, l: Texts): string | null {
  if (value === '') return l.phone_number;
  return isIndianMobile(value) ? null : l.invalid_phone_number;
}

/** The GST number may stay empty; a typed one must be of the GSTIN's form. */
export function customerGstError(value: string, l: Texts): string | null {
  return value.trim() === '' || isGstin(value) ? null : l.please_enter_valid_gst_number;
}

/**
 * A picked contact's name and first number as the form takes them: blanks and every "+91" removed
 * from the number, nothing cut or cleaned further (the field's check reports a wrong length).
 */
export function customerFromContact(contact: PickedContact): { name: string; phone: string } {
  const first = contact.phones[0] ?? '';
  return { name: contact.name ?? '', phone: first.replace(/\s+/g, '').split('+91').join('') };
}
