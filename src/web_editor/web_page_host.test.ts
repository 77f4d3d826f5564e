/*
 * Checks what passes between the app and a page it hosts: the address a page path turns into, the
 * posted data that counts as a message, the way a script's answer settles its promise, and the
 * spot where the bridge enters forwarded HTML. Addresses, messages and HTML are tables of input
 * and expected result. Script answers go through PendingCalls on a fake clock, where a call is
 * started under an id and later settled by that same id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_MESSAGE_CHARS, PageNotReadyError, PendingCalls, channelText } from '../platform/web_view';
import { withPageBridge } from '../platform/web_view_page_bridge';
import { webPageAddress } from './web_page_host';

describe('which address a page loads from', () => {
  const web = { native: false, appOrigin: 'http://127.0.0.1:5173', editorHost: 'https://editor.moxaro.app' };
  // Both origins stay present in either setup and only `native` differs, so picking the wrong base
  // shows up in the expected address.
  const device = { ...web, native: true };

  it.each([
    ['/custom_editor/?v=42', web, 'http://127.0.0.1:5173/custom_editor/?v=42'],
    ['/mobile_editor_frame/', web, 'http://127.0.0.1:5173/mobile_editor_frame/'],
    ['/custom_editor/?v=42', device, 'https://editor.moxaro.app/custom_editor/?v=42'],
  ])('%s on %j', (page, where, address) => {
    expect(webPageAddress(page, where)).toBe(address);
  });

  // All six fail the path check before a base is chosen, so the web and device forms agree. The
  // backslash has to be refused because the URL parser reads it as a slash in web addresses, which
  // would make "/\\host/" name another host.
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

  // The file: address parses as a URL, so it is the protocol check that turns it down.
  it.each([
    ['no host', ''],
    ['a host that is not a web address', 'file:///sdcard/page'],
  ])('loads nothing on the device with %s configured', (_n, editorHost) => {
    expect(webPageAddress('/custom_editor/', { ...device, editorHost })).toBeNull();
  });
});

describe('what a page may send', () => {
  // Null alone means refused: an empty text is still a message, so a caller must compare with null
  // and not test for truthiness.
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

describe('the answer to a script run in the page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Unreadable answers resolve to null and do not reject. In the last case the text is valid JSON,
  // but its two quotes bring it to MAX_MESSAGE_CHARS + 2.
  it.each([
    ['a JSON value', { value: '{"a":[1,"b"]}' }, { a: [1, 'b'] }],
    ['none', { value: 'null' }, null],
    ['no value at all', {}, null],
    ['a value that is not JSON', { value: '{' }, null],
    ['a value beyond the bound', { value: `"${'x'.repeat(MAX_MESSAGE_CHARS)}"` }, null],
  ])('%s', async (_n, answer, result) => {
    const calls = new PendingCalls();
    const p = calls.start('c1', () => undefined);
    expect(calls.settle('c1', answer)).toBe(true);
    await expect(p).resolves.toEqual(result);
    // An id is good for one answer; the second settle finds nothing waiting.
    expect(calls.settle('c1', answer)).toBe(false);
  });

  it("fails with the page's error, when it cannot be sent, when the page is gone and when no answer comes", async () => {
    const calls = new PendingCalls();
    const thrown = calls.start('c1', () => undefined);
    calls.settle('c1', { error: 'getDownloadImage is not defined' });
    await expect(thrown).rejects.toThrow('getDownloadImage is not defined');
    await expect(calls.start('c2', () => Promise.reject(new Error('no view')))).rejects.toThrow('no view');
    const gone = calls.start('c3', () => undefined);
    calls.rejectAll();
    await expect(gone).rejects.toBeInstanceOf(PageNotReadyError);
    const silent = calls.start('c4', () => undefined);
    // An answer under an unknown id leaves c4 waiting, so only the time limit can end it.
    expect(calls.settle('other', { value: '1' })).toBe(false);
    vi.advanceTimersByTime(30_000);
    await expect(silent).rejects.toThrow('The page did not answer');
  });
});

describe('where the bridge goes into a forwarded page', () => {
  // The expected markup comes from the function itself, so the cases test where it lands and not
  // what it holds.
  const bridge = withPageBridge('').trim();
  // The bridge has to stand ahead of ./a.js to run before the page's own script. The last case
  // guards against taking `<header>` for `<head>`.
  it.each([
    ['at the top of the head', '<!doctype html><html><head lang="x"><script src="./a.js"></script></head></html>', `<!doctype html><html><head lang="x">${bridge}<script src="./a.js"></script></head></html>`],
    ['after the doctype when there is no head', '<!DOCTYPE html><p>x</p><script src="./a.js"></script>', `<!DOCTYPE html>${bridge}<p>x</p><script src="./a.js"></script>`],
    ['not into a header element', '<header>x</header>', `${bridge}<header>x</header>`],
  ])('%s', (_n, html, out) => {
    expect(withPageBridge(html)).toBe(out);
  });
});
