import { describe, expect, it } from 'vitest';
import { ColorExtension } from './color_extension';

describe('ColorExtension.toColor', () => {
  it.each([
    ['#1577BD', 0xff1577bd],
    ['1577bd', 0xff1577bd],
    ['801577BD', 0x801577bd],
    ['#80#1577BD', 0x801577bd],
    ['#FFF', null],
    ['GG1577BD', null],
    ['#1577BD00FF', null],
    ['', null],
    [null, null],
  ])('%j → %s', (text, argb) => expect(ColorExtension.toColor(text)).toBe(argb));
});
