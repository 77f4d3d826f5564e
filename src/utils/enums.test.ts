import { describe, expect, it } from 'vitest';
import { DiscountType, DISCOUNT_TYPE_CHOICES, DocumentCategory, documentCategoryOf, enumText, FileCategory, fileCategoryOf } from './enums';

describe('attachment kinds by MIME type', () => {
  it.each([
    ['image/jpeg', FileCategory.image],
    ['video/mp4', FileCategory.video],
    ['audio/aac', FileCategory.audio],
    ['application/pdf', FileCategory.document],
    ['', FileCategory.document],
  ])('file %j → %s', (mime, kind) => expect(fileCategoryOf(mime)).toBe(kind));

  it.each([
    ['application/pdf', DocumentCategory.pdf],
    ['application/msword', DocumentCategory.word],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', DocumentCategory.word],
    ['application/vnd.ms-excel', DocumentCategory.excel],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', DocumentCategory.excel],
    ['application/vnd.ms-powerpoint', DocumentCategory.ppt],
    ['application/vnd.openxmlformats-officedocument.presentationml.presentation', DocumentCategory.ppt],
    ['text/plain', DocumentCategory.other],
  ])('document %j → %s', (mime, kind) => expect(documentCategoryOf(mime)).toBe(kind));
});

describe('discount types', () => {
  it('store their names, show no-discount first, and write the dotted text form', () => {
    expect(DISCOUNT_TYPE_CHOICES).toEqual(['noDiscount', 'flat', 'percentage']);
    expect(enumText('DiscountType', DiscountType.flat)).toBe('DiscountType.flat');
  });
});
