/*
 * Checks how an enquiry and the product nested in it go from JSON to a record and back. The tables
 * change one part of a valid entry, read it with `fromJson`, check the value, then check that
 * `toJson` writes its full key list in a fixed order. A price that cannot be read becomes null,
 * while a title of the wrong kind stops the read with an error that names the key. Keys missing
 * from the input read as null and are still written.
 */
import { describe, expect, it } from 'vitest';
import { EnquiryModel } from './enquiry_model';
import { ProfileProductModel } from './profile_product_model';

/**
 * The order matters: `Object.keys` gives names like these in insertion order and `toEqual`
 * compares arrays by position, so a moved key fails as surely as a missing one.
 */
const PRODUCT_KEYS = ['business_product_id', 'title', 'description', 'offer_price', 'original_price', 'unit', 'is_publish'];
const ENQUIRY_KEYS = [
  'business_profile_enquiry_id', 'rating', 'enquiry_type', 'full_name', 'phone_number',
  'email', 'message', 'enquiry_from', 'created_at', 'product',
];

const chair = { business_product_id: 7, title: 'Chair', description: 'Teak', offer_price: 450, original_price: 500, unit: 'Piece', is_publish: 1 };

describe('ProfileProductModel', () => {
  // `toMatchObject` looks at the one expected key and ignores the rest, so '500' must come out as
  // the number 500 and 'free' as null. The last row drops `unit` by destructuring, so the key is
  // truly absent rather than undefined.
  it.each([
    ['a decimal price', { ...chair, original_price: 99.5 }, { original_price: 99.5 }],
    ['a price sent as text', { ...chair, offer_price: '500' }, { offer_price: 500 }],
    ['a null price', { ...chair, offer_price: null }, { offer_price: null }],
    ['a price text that is no number', { ...chair, offer_price: 'free' }, { offer_price: null }],
    ['no unit', (({ unit: _u, ...rest }) => rest)(chair), { unit: null }],
  ])('reads %s and writes all seven keys in order', (_name, json, expected) => {
    const out = ProfileProductModel.fromJson(json).toJson();
    expect(Object.keys(out)).toEqual(PRODUCT_KEYS);
    expect(out).toMatchObject(expected);
  });

  it('stops on a mismatch of a non-price key', () => {
    expect(() => ProfileProductModel.fromJson({ ...chair, title: 5 })).toThrow(/ProfileProductModel\.title/);
  });
});

describe('EnquiryModel', () => {
  const entry = {
    business_profile_enquiry_id: 3, rating: 4, enquiry_type: 'product', full_name: 'Ravi', phone_number: '9876543210',
    email: 'ravi@example.com', message: 'Is it in stock?', enquiry_from: 'website', created_at: '2026-12-01 10:00:00',
  };

  it.each([
    ['a product priced 99.5', { ...entry, product: { ...chair, offer_price: 99.5 } }, (m: EnquiryModel) => expect(m.product?.offer_price).toBe(99.5)],
    ['a product price as text', { ...entry, product: { ...chair, original_price: '500' } }, (m: EnquiryModel) => expect(m.product?.original_price).toBe(500)],
    ['a null product', { ...entry, product: null }, (m: EnquiryModel) => expect(m.product).toBeNull()],
    ['no product', entry, (m: EnquiryModel) => expect(m.product).toBeNull()],
    ['a product without unit', { ...entry, product: { title: 'Chair' } }, (m: EnquiryModel) => expect(m.product?.unit).toBeNull()],
  ])('reads an entry with %s and writes all ten keys in order', (_name, json, check) => {
    const m = EnquiryModel.fromJson(json);
    check(m);
    const out = m.toJson();
    expect(Object.keys(out)).toEqual(ENQUIRY_KEYS);
    // A null product is written as null and has no keys to list, so those rows check the outer
    // keys alone.
    if (m.product !== null) expect(Object.keys(out.product as object)).toEqual(PRODUCT_KEYS);
  });

  it('writes what it read, product included', () => {
    const json = { ...entry, product: chair };
    expect(EnquiryModel.fromJson(json).toJson()).toEqual(json);
    // An empty map is readable too: ten keys come out, each null, `product` included.
    expect(EnquiryModel.fromJson({}).toJson()).toEqual(Object.fromEntries(ENQUIRY_KEYS.map((k) => [k, null])));
  });

  it('names the key path of a bad nested value', () => {
    // The outer record puts its own name and key before the inner key, so the path starts at
    // EnquiryModel, not at ProfileProductModel.
    expect(() => EnquiryModel.fromJson({ ...entry, product: { title: [] } })).toThrow(/EnquiryModel\.product\.title/);
  });
});
