// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { priceLine } from '../widgets/product_price';
import { plainTextOfHtml, priceFieldText, priceFilter, productParams, submitProblem } from './product_form';

describe('the price row of a card', () => {
  it.each([
    [0, 0, null, null],
    [150, 0, '₹150', null],
    [0, 200, '₹200', null],
    [150, 200, '₹150', '₹200'],
    [99.5, 120, '₹99.5', '₹120'],
    ['150', '200', '₹150', '₹200'],
    [null, undefined, null, null],
    ['free', 200, '₹200', null],
  ])('offer %j and price %j', (offer, price, main, struck) => {
    expect(priceLine(offer, price)).toEqual({ main, struck });
  });
});

describe('the form before it sends', () => {
  it.each([
    ['', '100', '50', 'name'],
    ['Chair', '100', '120', 'offer_over_price'],
    ['Chair', '100', '100', null],
    ['Chair', '', '120', null],
    ['Chair', '.', '120', null],
    ['Chair', '99.5', '99.50', null],
  ])('name %j, price %j, offer %j', (name, price, offer, problem) => {
    expect(submitProblem(name, price, offer)).toBe(problem);
  });

  it('sends an offer price without a product price as typed, and a lone "." as nothing', () => {
    expect(productParams('501', null, { title: 'Chair', description: '', price: '.', offer: '120' }, [])).toEqual({ business_id: '501', title: 'Chair', media_files: [], offer_price: '120' });
  });

  it.each([
    ['12a.5.6', '12.56'],
    ['-7', '7'],
    ['1,000', '1000'],
    ['..', '.'],
  ])('the price field keeps digits and one point: %j → %j', (typed, kept) => {
    expect(priceFilter(typed, '')).toBe(kept);
  });

  it.each([
    [450, '450'],
    ['99.5', '99.5'],
    [0, ''],
    [null, ''],
  ])('a stored price %j opens as %j', (stored, text) => {
    expect(priceFieldText(stored)).toBe(text);
  });
});

describe('a generated description in the plain field', () => {
  it.each([
    ['<p>Quality chairs</p>', 'Quality chairs'],
    ['<p>Quality <strong>chairs</strong></p><p>Made to last.</p>', 'Quality chairs\nMade to last.'],
    ['One<br>Two', 'One\nTwo'],
    ['Plain words', 'Plain words'],
    ['<img src=x onerror="globalThis.__ran=1">Safe', 'Safe'],
  ])('%j shows %j', (html, text) => {
    expect(plainTextOfHtml(html)).toBe(text);
    expect((globalThis as { __ran?: number }).__ran).toBeUndefined();
  });
});
