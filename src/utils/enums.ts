/** Enumerations that several features share; a member's value is its name. */

/** The kind of a chat attachment. */
export enum FileCategory {
  image = 'image',
  video = 'video',
  audio = 'audio',
  document = 'document',
}

/** The kind of a document attachment; the preview picks its icon and viewer by it. */
export enum DocumentCategory {
  pdf = 'pdf',
  word = 'word',
  excel = 'excel',
  ppt = 'ppt',
  other = 'other',
}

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

export function fileCategoryOf(mimeType: string): FileCategory {
  if (mimeType.startsWith('image/')) return FileCategory.image;
  if (mimeType.startsWith('video/')) return FileCategory.video;
  if (mimeType.startsWith('audio/')) return FileCategory.audio;
  return FileCategory.document;
}

const WORD = ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'application/msword'];
const EXCEL = ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'application/vnd.ms-excel'];
const PPT = ['application/vnd.openxmlformats-officedocument.presentationml.presentation', 'application/vnd.ms-powerpoint'];

export function documentCategoryOf(mimeType: string): DocumentCategory {
  if (mimeType.startsWith('application/pdf')) return DocumentCategory.pdf;
  if (WORD.includes(mimeType)) return DocumentCategory.word;
  if (EXCEL.includes(mimeType)) return DocumentCategory.excel;
  if (PPT.includes(mimeType)) return DocumentCategory.ppt;
  return DocumentCategory.other;
}
