import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from '../json_reader';
import { BusinessMember } from './business_member';
import { CreditNote } from './credit_note';
import { InvoiceModel } from './invoice_model';
import { RequestUserBy } from './request_user_by';

const requestUserBy = {
  user_id: 303, mobile_number: '9988776655', email: 'meena@example.com', app_language_id: 1, app_user_login_type_id: 1,
  device_type_id: 1, app_user_type_id: 1, referral_code: 'MEENA', referral_points: 10, area_pin_code: '560001',
};
const member = {
  app_user_business_request_id: 9001, app_user_business_id: 8001, request_status: 'Pending', created_at: '2024-06-01 11:00:00',
  user: { user_id: 101, mobile_number: '9876543210', profile_details: { full_name: 'Asha Patel' } },
  business: { business_id: 720, business_details: [{ business_field_id: 4, field_value: 'Meena Florists' }] },
  request_user_by: requestUserBy, role: 'Member', start_date: '2024-06-02', end_date: null, user_status: 'Active',
};
const creditNote = { amount: 100, invoice_prefix: 'CN', invoice_prefix_year: '24-25', invoice_number: 7, invoice_file: 'https://cdn/cn7.pdf', created_at: '2024-07-03' };
const invoice = {
  order_id: 1002, vormledge_receipt_id: 'r', vormledge_invoice_id: 'i', order_type: 'Ad Boost', order_asset_id: 4, invoice_prefix: 'MX',
  invoice_prefix_year: '24-25', invoice_number: 1002, invoice_file: 'https://cdn/inv.pdf', email: 'a@b.c', discount_in: 'percentage',
  discount: { value: 5 }, app_package_id: 3, amount: '1180.00', currency_code: 'INR', transaction_id: 't', payment_id: 'p',
  person_name: 'Asha', order_status: 'success', error_message: null, created_at: '02 Jul 2024',
  payment_type: { payment_type_id: 1, title: 'Razorpay' },
  package: { package_id: 3, title: 'Boost', description: null, is_recommended: 1, discount_price: 999.5 },
  credit_note: creditNote,
};

interface Model {
  toJson(): JsonMap;
}

// Keys in the order each writer must emit them; nested ones only when present.
const cases: [name: string, read: (j: unknown) => Model, full: JsonMap, emptyKeys: string[]][] = [
  ['RequestUserBy', RequestUserBy.fromJson, requestUserBy, Object.keys(requestUserBy)],
  ['CreditNote', CreditNote.fromJson, creditNote, Object.keys(creditNote)],
  ['BusinessMember', BusinessMember.fromJson, member, Object.keys(member).filter((k) => !['user', 'business', 'request_user_by'].includes(k))],
  ['InvoiceModel', InvoiceModel.fromJson, invoice, Object.keys(invoice).filter((k) => !['payment_type', 'package', 'credit_note'].includes(k))],
];

describe.each(cases)('%s JSON', (_name, read, full, emptyKeys) => {
  it('writes every key in the documented order', () => {
    expect(Object.keys(read(full).toJson())).toEqual(Object.keys(full));
  });

  it('an empty object writes the plain keys as null and leaves the nested ones out', () => {
    const out = read({}).toJson();
    expect(Object.keys(out)).toEqual(emptyKeys);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it('reads back what it wrote', () => {
    const once = read(full).toJson();
    expect(read(JSON.parse(JSON.stringify(once))).toJson()).toEqual(once);
  });
});

describe('values carried as they come', () => {
  it('keeps amounts and discounts of any JSON kind', () => {
    const i = InvoiceModel.fromJson(invoice);
    expect([i.amount, i.discount, i.discount_in]).toEqual(['1180.00', { value: 5 }, 'percentage']);
    expect(InvoiceModel.fromJson({ ...invoice, amount: 499 }).toJson().amount).toBe(499);
  });

  it('a nested user keeps its profile name', () => {
    const m = BusinessMember.fromJson(member);
    expect([m.memberName(), m.memberMobile(), m.business?.getBusinessName()]).toEqual(['Asha Patel', '9876543210', 'Meena Florists']);
  });

  it('a value of the wrong kind is a read error, not a crash elsewhere', () => {
    expect(() => BusinessMember.fromJson({ app_user_business_id: '8001' })).toThrow(JsonReadError);
  });

  it.each([
    [{ invoice_file: 'https://cdn/a.pdf' }, true],
    [{ invoice_file: '' }, false],
    [{ invoice_file: null }, false],
    [{}, false],
  ])('invoice %j has a file: %s', (json, want) => {
    expect(InvoiceModel.fromJson(json).hasInvoiceFile()).toBe(want);
  });
});

describe('a member row', () => {
  it.each([
    // user_status, active, label, what the switch asks
    ['Active', true, 'ACTIVE', 'inactive'],
    ['active', true, 'ACTIVE', 'inactive'],
    ['inactive', false, 'INACTIVE', 'active'],
    ['canceled', false, 'CANCELED', 'active'],
    [null, false, 'ACTIVE', 'active'],
  ] as const)('status %j: active %s, label %s, switch sends %s', (status, active, label, action) => {
    const m = new BusinessMember({ user_status: status });
    expect([m.isActive(), m.statusLabel(), m.switchAction()]).toEqual([active, label, action]);
  });

  it('a member without a user, or without profile details, shows what it has', () => {
    expect([new BusinessMember().memberName(), new BusinessMember().memberMobile()]).toEqual(['', '']);
    const noProfile = BusinessMember.fromJson({ user: { mobile_number: '9000011111' } });
    expect([noProfile.memberName(), noProfile.memberMobile()]).toEqual(['', '9000011111']);
  });
});
