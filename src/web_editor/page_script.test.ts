import { describe, expect, it, vi } from 'vitest';
import { pageCall, runPageCall } from './page_script';

describe('scripts for the pages', () => {
  it.each([
    [['fill', 'rgba(68,58,73,1.0)'], 'window.setElementStyle("fill", "rgba(68,58,73,1.0)")'],
    [['textEditMode', false], 'window.setElementStyle("textEditMode", false)'],
    [['fontSize', 24], 'window.setElementStyle("fontSize", 24)'],
    [['handleSVGColorChange', { oldColor: null, newColor: '#fff' }], 'window.setElementStyle("handleSVGColorChange", {"oldColor":null,"newColor":"#fff"})'],
    [['textEdit', undefined], 'window.setElementStyle("textEdit", null)'],
  ])('%j becomes %s', (args, script) => {
    expect(pageCall('setElementStyle', ...(args as unknown[]))).toBe(script);
  });

  it('keeps a text with quotes, line breaks and code a string literal', () => {
    const text = 'Ravi\'s "Sweets"\n"); alert(1); ("';
    const script = pageCall('setElementStyle', 'textEdit', text);
    // Evaluating the script hands the page the very same text.
    const received: unknown[] = [];
    new Function('window', script)({ setElementStyle: (...a: unknown[]) => received.push(...a) });
    expect(received).toEqual(['textEdit', text]);
  });

  it('refuses a function name that is not a plain name', () => {
    expect(() => pageCall('alert(1);x')).toThrow();
  });

  it('a page that throws or rejects does not break the caller', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => runPageCall({ runJavaScript: () => { throw new Error('gone'); } }, 'x')).not.toThrow();
    runPageCall({ runJavaScript: () => Promise.reject(new Error('gone')) }, 'x');
    await Promise.resolve();
    runPageCall(null, 'x');
    warn.mockRestore();
  });
});
