import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_reader';
import { CreateOrderModel } from './create_order_model';

const KEYS_1_TO_20 = ['order_id', 'vormledge_receipt_id', 'vormledge_invoice_id', 'order_type', 'order_asset_id', 'invoice_prefix', 'invoice_prefix_year', 'invoice_number', 'invoice_file', 'email', 'discount_in', 'discount', 'app_package_id', 'amount', 'currency_code', 'transaction_id', 'payment_id', 'person_name', 'order_status', 'error_message'];

describe('an order record', () => {
  it.each<[string, Record<string, unknown>, string[], Partial<Record<string, unknown>>]>([
    ['with every key missing', {}, KEYS_1_TO_20, { amount: null, order_id: null }],
    ['with its nested records null', { device_type: null, payment_type: null, package: null }, KEYS_1_TO_20, {}],
    [
      'with its nested records',
      { device_type: { device_type_id: 1, name: 'Android' }, payment_type: { payment_type_id: 2, title: 'Razorpay' }, package: { package_id: 11, title: 'Starter Boost', discount_price: 499 } },
      [...KEYS_1_TO_20, 'device_type', 'payment_type', 'package'],
      { device_type: { device_type_id: 1, name: 'Android' }, payment_type: { payment_type_id: 2, title: 'Razorpay' }, package: { package_id: 11, title: 'Starter Boost', description: null, is_recommended: null, discount_price: 499 } },
    ],
    ['with discount_in as a number', { discount_in: 5 }, KEYS_1_TO_20, { discount_in: '5' }],
    ['with discount_in as an object', { discount_in: { kind: 'flat' } }, KEYS_1_TO_20, { discount_in: '{"kind":"flat"}' }],
    ['with the amount as a number', { amount: 54890, transaction_id: 'order_X', payment_id: 7 }, KEYS_1_TO_20, { amount: 54890, transaction_id: 'order_X', payment_id: 7 }],
    ['with the amount as a text', { amount: '54890' }, KEYS_1_TO_20, { amount: '54890' }],
  ])('%s writes keys 1 to 20 always and the nested ones only when set', (_, json, keys, values) => {
    const written = CreateOrderModel.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(written).toMatchObject(values);
    // What is written reads back the same.
    expect(CreateOrderModel.fromJson(written).toJson()).toEqual(written);
  });

  it.each([
    ['an amount as a list', { amount: [1] }],
    ['an amount as a truth value', { amount: true }],
    ['an order id as text', { order_id: '3001' }],
    ['a package that is no object', { package: 'Starter' }],
  ])('refuses %s', (_, json) => {
    expect(() => CreateOrderModel.fromJson(json)).toThrow(JsonReadError);
  });
});
