// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { BusinessModel } from '../model/business/business_model';
import { BusinessProductModel } from '../model/business/business_product_model';
import { QuotationModel } from '../model/quotation/quotation_models';
import { appRoute } from './app_route';
import { FormResume, type ResumableRoute } from './form_resume';

beforeEach(() => sessionStorage.clear());

describe('a form left with unsaved work opens again after a reload', () => {
  const business = BusinessModel.fromJson({ business_id: 501, business_details: [{ business_field_id: 4, field_type: 'text', field_value: 'Asha Sweets' }] });
  const product = BusinessProductModel.fromJson({ business_product_id: 7, title: 'Chair', original_price: 500, media: [{ business_product_media_id: 3, original_media: { original: 'https://x/p.jpg' } }] });
  const quotation = QuotationModel.fromJson({ business_quotation_id: 41, quotation_date: '05-06-2024', currency_code: 'USD', product: [{ title: 'Chair' }] });
  it.each<[string, ResumableRoute, (r: ResumableRoute) => unknown, unknown]>([
    ['the details form, with the business being edited', appRoute('BusinessFormScreen', { mode: 'digital_card', previousScreen: 'Profile', business }), (r) => r.screen === 'BusinessFormScreen' && [r.args.mode, r.args.business?.getBusinessName(), r.args.business?.business_id], ['digital_card', 'Asha Sweets', 501]],
    ['the product editor, with the product and its photos', appRoute('BusinessProfileAddProductScreen', { product }), (r) => r.screen === 'BusinessProfileAddProductScreen' && [r.args.product?.title, r.args.product?.media?.[0].business_product_media_id], ['Chair', 3]],
    ['a new quotation', appRoute('CreateQuotationScreen', { isEdit: false }), (r) => r.screen === 'CreateQuotationScreen' && [r.args.isEdit, r.args.quotation], [false, null]],
    ['an edited quotation, named by its id, date and currency', appRoute('CreateQuotationScreen', { isEdit: true, quotation }), (r) => r.screen === 'CreateQuotationScreen' && [r.args.quotation?.business_quotation_id, r.args.quotation?.quotation_date, r.args.quotation?.currency_code], [41, '05-06-2024', 'USD']],
  ])('%s', (_n, route, read, expected) => {
    FormResume.save(route, 'form.draft', { typed: 'x' });
    const again = FormResume.take();
    expect(again?.screen).toBe(route.screen);
    expect(read(again!)).toEqual(expected);
    expect(FormResume.draft('form.draft')).toEqual({ typed: 'x' });
  });
});

describe('what does not come back', () => {
  const route = appRoute('BusinessProfileAddProductScreen', {});

  it('a form that was saved or left', () => {
    FormResume.save(route, 'product_form.new', { title: 'Chair' });
    FormResume.drop('product_form.new');
    expect([FormResume.take(), FormResume.draft('product_form.new')]).toEqual([null, null]);
  });

  it('a form whose draft is gone, while dropping another form keeps the open one', () => {
    FormResume.save(route, 'product_form.new', { title: 'Chair' });
    FormResume.drop('quotation_composer.new');
    expect(FormResume.take()?.screen).toBe('BusinessProfileAddProductScreen');
    sessionStorage.removeItem('moxaro.draft.product_form.new');
    expect(FormResume.take()).toBeNull();
  });

  it('a kept entry that is not one of ours', () => {
    sessionStorage.setItem('moxaro.draft.open_form', JSON.stringify({ screen: 'MainScreen', draft: 'd', args: {} }));
    sessionStorage.setItem('moxaro.draft.d', '{}');
    expect(FormResume.take()).toBeNull();
    sessionStorage.setItem('moxaro.draft.open_form', '"text"');
    expect(FormResume.take()).toBeNull();
  });
});
