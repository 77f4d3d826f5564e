/*
 * Pins the id table and its fallback: wrong case, a region suffix, null and an inherited property
 * name all give 1.
 */
import { describe, expect, it } from 'vitest';
import { getLanguageId } from './languages';

describe('getLanguageId (server ids)', () => {
  it.each([
    ['hi', 2], ['gu', 3], ['mr', 4], ['bn', 5], ['ta', 6], ['te', 7], ['kn', 8], ['ml', 9],
    ['en', 1], ['', 1], ['HI', 1], ['hi_IN', 1], [null, 1], ['constructor', 1],
  ])('%j → %i', (code, id) => expect(getLanguageId(code)).toBe(id));
});
