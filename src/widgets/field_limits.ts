import { TextInputType } from './text_controller';

/**
 * The most characters each kind of text field takes: the server's limit where it has one, else a
 * choice by what the field holds. Every field of the kit has one (see `defaultFieldLimit`).
 */
export const FieldLimit = {
  /** People, businesses, products, banks, beneficiaries, designations, cities. */
  name: 100,
  /** Ticket subjects, titles, headings. */
  subject: 150,
  /** Descriptions, notes, messages, comments, captions, requirements. */
  description: 2000,
  address: 250,
  /** The longest address mail delivers. */
  email: 254,
  url: 2048,
  search: 100,
  /** A text-to-image prompt (the server's). */
  prompt: 100,
  /** Phone numbers with a country code and separators; a form's own check may allow fewer (a business mobile 15). */
  phone: 20,
  /** GSTIN: 15 characters. */
  gst: 15,
  /** IFSC: 11 characters. */
  ifsc: 11,
  /** Bank account numbers have 9 to 18 digits. */
  accountNumber: 18,
  /** A UPI id (name@bank). */
  upiId: 100,
  /** Amounts, counts and other numbers. */
  number: 20,
} as const;

/** The cap of a field that names none of its own: by its keyboard; a longer text is a description. */
export function defaultFieldLimit(keyboard: TextInputType, multiline: boolean): number {
  if (multiline) return FieldLimit.description;
  switch (keyboard) {
    case TextInputType.emailAddress:
      return FieldLimit.email;
    case TextInputType.url:
      return FieldLimit.url;
    case TextInputType.phone:
      return FieldLimit.phone;
    case TextInputType.number:
    case TextInputType.decimal:
      return FieldLimit.number;
    case TextInputType.name:
      return FieldLimit.name;
    default:
      return FieldLimit.address;
  }
}

/** The cap of a business detail field: the server's `max_size` when it gives one. */
export function serverFieldLimit(maxSize: number | null | undefined, fallback: number): number {
  return typeof maxSize === 'number' && Number.isInteger(maxSize) && maxSize > 0 ? maxSize : fallback;
}
