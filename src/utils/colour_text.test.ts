import { describe, expect, it } from 'vitest';
import { fromHex, fromRGBO } from './colour_text';

describe('colours', () => {
  it.each([
    ['#1577BD', 0xff1577bd],
    ['1577bd', 0xff1577bd],
    ['#801577BD', 0x801577bd],
    ['#fff', 0xffffffff],
    ['#000', 0xff000000],
    ['#abc', 0xffaabbcc],
    ['abc', 0xffaabbcc],
  ])('fromHex %s', (text, argb) => expect(fromHex(text)).toBe(argb));

  it.each(['#12345', 'red', '#GG77BD', ''])('fromHex refuses %j', (text) => expect(() => fromHex(text)).toThrow());

  it.each([
    ['rgba(255, 0, 0, 0.5)', 0x80ff0000],
    ['rgba(21,119,189,1)', 0xff1577bd],
    ['rgba(0, 0, 0, 0)', 0x00000000],
    ['rgb(21, 119, 189)', 0xff1577bd],
    ['rgb(300, 0, 0)', 0xff2c0000],
  ])('fromRGBO %s', (text, argb) => expect(fromRGBO(text)).toBe(argb));

  it.each(['rgb(1, 2)', 'rgba(1, 2, 3, x)', 'rgb(a, b, c)'])('fromRGBO refuses %j', (text) => expect(() => fromRGBO(text)).toThrow());
});
