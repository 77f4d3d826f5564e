import { describe, expect, it } from 'vitest';
import { MAX_MESSAGE_CHARS, channelText, jsonResult } from '../platform/web_view';
import { webPageAddress } from './web_page_host';

describe('which address a page loads from', () => {
  const web = { native: false, appOrigin: 'http://127.0.0.1:5173', editorHost: 'https://editor.moxaro.app' };
  const device = { ...web, native: true };

  it.each([
    ['/custom_editor/?v=42', web, 'http://127.0.0.1:5173/custom_editor/?v=42'],
    ['/mobile_editor_frame/', web, 'http://127.0.0.1:5173/mobile_editor_frame/'],
    ['/custom_editor/?v=42', device, 'https://editor.moxaro.app/custom_editor/?v=42'],
  ])('%s on %j', (page, where, address) => {
    expect(webPageAddress(page, where)).toBe(address);
  });

  it.each([
    ['another host', 'https://evil.example/custom_editor/'],
    ['a scheme-relative host', '//evil.example/custom_editor/'],
    ['a backslash trick', '/\\evil.example/'],
    ['script', 'javascript:alert(1)'],
    ['a relative path', 'custom_editor/'],
    ['white space', '/custom editor/'],
  ])('refuses %s', (_n, page) => {
    expect(webPageAddress(page, web)).toBeNull();
    expect(webPageAddress(page, device)).toBeNull();
  });

  it.each([
    ['no host', ''],
    ['a host that is not a web address', 'file:///sdcard/page'],
  ])('loads nothing on the device with %s configured', (_n, editorHost) => {
    expect(webPageAddress('/custom_editor/', { ...device, editorHost })).toBeNull();
  });
});

describe('what a page may send', () => {
  it.each([
    ['our envelope', { __mx: 'tok', text: '{"action":"x"}' }, '{"action":"x"}'],
    ['an empty text', { __mx: 'tok', text: '' }, ''],
    ['another token', { __mx: 'other', text: 'x' }, null],
    ['no token', { text: 'x' }, null],
    ['a text that is not a string', { __mx: 'tok', text: { action: 'x' } }, null],
    ['a bare string', 'x', null],
    ['null', null, null],
    ['a text beyond the bound', { __mx: 'tok', text: 'x'.repeat(MAX_MESSAGE_CHARS + 1) }, null],
  ])('%s', (_n, data, text) => {
    expect(channelText(data, 'tok')).toBe(text);
  });
});

describe('a script result', () => {
  it.each([
    [undefined, null],
    [null, null],
    [true, true],
    ['{"a":1}', '{"a":1}'],
    [{ a: [1, 'b'], f: () => 1 }, { a: [1, 'b'] }],
  ])('%j becomes %j', (value, json) => {
    expect(jsonResult(value)).toEqual(json);
  });

  it('that cannot be written as JSON is null', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(jsonResult(loop)).toBeNull();
    expect(jsonResult(10n)).toBeNull();
  });
});
