/** Enumerations that several features share; a member's value is its name. */

// The attachment kinds belong to the attachment record, which the chats share.
export { DocumentCategory, FileCategory } from '../model/chat/socket_message_file';

/** The discount of a quotation item, stored by name in its `discount_type`. */
export enum DiscountType {
  flat = 'flat',
  percentage = 'percentage',
  noDiscount = 'noDiscount',
}

/** The order in which the discount choice shows its radio buttons. */
export const DISCOUNT_TYPE_CHOICES: readonly DiscountType[] = [DiscountType.noDiscount, DiscountType.flat, DiscountType.percentage];

/** Media content kinds by their `content_type` name. */
export enum AppMediaType {
  lottie_json = 'lottie_json',
}

/** The text form of a member: the enumeration's name, a point and the member's name. */
export function enumText(enumName: 'FileCategory' | 'DocumentCategory' | 'DiscountType' | 'AppMediaType', member: string): string {
  return `${enumName}.${member}`;
}
