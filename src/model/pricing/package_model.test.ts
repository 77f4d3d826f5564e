import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_reader';
import { PackageAddon } from './package_addon';
import { PackageModel } from './package_model';

describe('packages', () => {
  it.each([
    [500, 550],
    [99.5, 109.45],
    [undefined, 0],
  ])('price %j costs %d with the service charge', (discount_price, total) => {
    expect(PackageModel.fromJson({ discount_price }).getTotalAmountWithServiceCharge()).toBeCloseTo(total, 9);
  });

  it.each([
    [[0, 0, 0], 0],
    [[0, 1, 0, 1], 3],
    [[1], 0],
  ])('recommended marks %j select index %d', (marks, index) => {
    const list = marks.map((is_recommended, i) => new PackageModel({ package_id: i, is_recommended }));
    expect(PackageModel.recommended(list)).toBe(list[index]);
  });

  it('an empty list selects nothing; a package without title writes null', () => {
    expect(PackageModel.recommended([])).toBeNull();
    expect(PackageModel.fromJson({ package_id: 4 }).toJson()).toEqual({ package_id: 4, title: null, description: null, is_recommended: null, discount_price: null });
  });

  it.each([
    ['an id as text', { package_id: '4' }],
    ['a decimal recommended mark', { is_recommended: 0.5 }],
    ['a price as text', { discount_price: '500' }],
    ['a title as a number', { title: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => PackageModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('an add-on keeps its price as sent', () => {
    expect(PackageAddon.fromJson({ discount_price: 249.5 }).discount_price).toBe(249.5);
    expect(() => PackageAddon.fromJson({ discount_price: '249' })).toThrow(JsonReadError);
  });
});
