import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../model/json_reader';
import { BusinessCategoryModel } from '../../../model/business/business_category_model';
import { BusinessProductModel } from '../../../model/business/business_product_model';
import { DigitalBusinessCardModel } from '../../../model/business/digital_business_card_model';
import { OnePageWebsiteModel } from '../../../model/business/one_page_website_model';

describe('products and quotation lines', () => {
  it('takes `price` in place of `original_price` and writes it back as `original_price`', () => {
    const p = BusinessProductModel.fromJson({ business_product_id: 3, original_price: 500, price: 450 });
    expect(p.original_price).toBe(450);
    expect(p.toJson().original_price).toBe(450);
    expect(p.toRequestJson().price).toBe(450);
  });

  it('an absent offer price is written as null; prices may be texts', () => {
    const p = BusinessProductModel.fromJson({ original_price: '99.50' });
    expect(p.toJson()).toEqual({
      business_product_id: null, title: null, description: null, offer_price: null, original_price: '99.50', is_publish: null,
    });
  });

  it.each([
    ['noDiscount', false],
    ['flat', true],
    ['percentage', true],
    [null, false],
  ])('a line with discount type %j sends the discount: %s', (discount_type, sent) => {
    const p = new BusinessProductModel({ business_product_id: 1, title: 'Tea', quantity: 2, original_price: 10, gst_per: 5, discount: 10, discount_type, unit: 'kg' });
    const j = p.toRequestJson();
    expect('discount_type' in j).toBe(sent);
    expect('discount' in j).toBe(sent);
    expect(Object.keys(j)).toEqual(
      sent ? ['business_product_id', 'title', 'quantity', 'price', 'gst_per', 'discount_type', 'discount', 'unit'] : ['business_product_id', 'title', 'quantity', 'price', 'gst_per', 'unit'],
    );
  });

  it('quotation keys are read but not written by toJson; photos are', () => {
    const p = BusinessProductModel.fromJson({ quantity: 2, unit: 'pc', media: [{ business_product_media_id: 9, original_media: { original: 'a', thumb: 'b' } }] });
    expect(p.quantity).toBe(2);
    const j = p.toJson();
    expect(j.quantity).toBeUndefined();
    expect(j.media).toEqual([{ business_product_media_id: 9, original_media: { original: 'a', thumb: 'b' } }]);
  });

  it.each([
    { business_product_id: '3' },
    { is_publish: true },
    { media: {} },
    { media: [{ business_product_media_id: 1.5 }] },
    { unit: 3 },
  ])('fails on %j', (json) => {
    expect(() => BusinessProductModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('business categories', () => {
  it('reads the whole parent chain; writes display_tag only when set but title always', () => {
    const c = BusinessCategoryModel.fromJson({
      business_category_id: 3,
      parents: [{ title: 'Food', business_category_id: 2, parents: [{ title: 'Retail', business_category_id: 1 }] }],
    });
    expect(c.parents?.[0].parents?.[0].title).toBe('Retail');
    expect(c.isSelected).toBe(false);
    const j = c.toJson();
    expect(j.title).toBeNull();
    expect('title' in j).toBe(true);
    expect('display_tag' in j).toBe(false);
    expect(BusinessCategoryModel.fromJson({ display_tag: 'New' }).toJson().display_tag).toBe('New');
  });

  it('a bad parent fails the whole category', () => {
    expect(() => BusinessCategoryModel.fromJson({ parents: [{ parents: [{ business_category_id: 'x' }] }] })).toThrow(
      /BusinessCategoryModel\.parents\[0\]\.parents\[0\]\.business_category_id/,
    );
  });
});

describe('card and website', () => {
  it('a card takes the website ids and theme when they are sent', () => {
    const c = DigitalBusinessCardModel.fromJson({
      business_eprofile_theme_id: 7,
      business_digital_card_theme_id: 3,
      digital_card_theme: { digital_card_theme_id: 1, title: 'Card' },
      eprofile_theme: { eprofile_theme_id: 5, title: 'Site' },
    });
    expect(c.business_digital_card_theme_id).toBe(7);
    expect(c.digital_card_theme?.title).toBe('Site');
    expect(c.digital_card_theme?.digital_card_theme_id).toBe(5);
    const j = c.toJson();
    expect(j.business_digital_card_theme_id).toBe(7);
    expect((j.digital_card_theme as Record<string, unknown>).digital_card_theme_id).toBe(5);
    expect(j.eprofile_theme).toBeUndefined();
  });

  it('a card without website keys reads its own', () => {
    const c = DigitalBusinessCardModel.fromJson({ business_digital_card_theme_id: 3, url: 'https://c', digital_card_theme: { digital_card_theme_id: 1 } });
    expect(c.business_digital_card_theme_id).toBe(3);
    expect(c.digital_card_theme?.digital_card_theme_id).toBe(1);
  });

  it('a website writes every key in order and its theme only when set', () => {
    expect(Object.keys(OnePageWebsiteModel.fromJson({}).toJson())).toEqual([
      'business_eprofile_theme_id', 'eprofile_theme_id', 'pdf_file', 'url', 'share_text', 'visitor_count', 'unique_visitor_count', 'is_selected', 'is_preview', 'is_publish',
    ]);
    expect(() => OnePageWebsiteModel.fromJson({ visitor_count: '4' })).toThrow(JsonReadError);
    expect(() => DigitalBusinessCardModel.fromJson({ eprofile_theme: { height: 1.5 } })).toThrow(JsonReadError);
  });
});
