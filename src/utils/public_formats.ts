/**
 * Identifiers with a fixed public form, checked before anything is sent. Letters are taken in
 * either case (a typed "sbin0001234" names the same branch) and surrounding blanks are ignored;
 * what is sent stays as the user typed it.
 */

/** A bank branch code: four letters, a zero, six letters or digits ("SBIN0001234"). */
export function isIfscCode(text: string): boolean {
  return /^[A-Z]{4}0[A-Z0-9]{6}$/.test(text.trim().toUpperCase());
}

/** A bank account number: 9 to 18 digits. */
export function isBankAccountNumber(text: string): boolean {
  return /^\d{9,18}$/.test(text.trim());
}

/** A UPI id: a name, "@", the payment provider's handle ("asha.sweets@okaxis"). */
export function isUpiId(text: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9._-]{1,255}@[A-Za-z][A-Za-z0-9]{1,63}$/.test(text.trim());
}

/**
 * A GST identification number: the state code (two digits), the holder's PAN (five letters, four
 * digits, a letter), the registration's number (1–9 or a letter), "Z" and a check character.
 */
export function isGstin(text: string): boolean {
  return /^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/.test(text.trim().toUpperCase());
}

/** An Indian mobile number as typed without the country code: ten digits, the first 6 to 9. */
export function isIndianMobile(text: string): boolean {
  return /^[6-9]\d{9}$/.test(text.trim());
}
