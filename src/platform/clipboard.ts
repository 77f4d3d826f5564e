import { isNativePlatform } from './native';
import { registerTestHook } from './test_hooks';

const written: string[] = [];

/** The system clipboard. */
export const Clipboard = {
  /** Resolves once the clipboard holds the text; rejects when it was refused. */
  async writeText(text: string): Promise<void> {
    if (isNativePlatform()) {
      const { Clipboard: Plugin } = await import('@capacitor/clipboard');
      await Plugin.write({ string: text });
    } else {
      await navigator.clipboard.writeText(text);
    }
    if (import.meta.env.MOXARO_TEST_HOOKS) written.push(text);
  },
};

if (import.meta.env.MOXARO_TEST_HOOKS) {
  // The texts the app put on the clipboard, oldest first.
  registerTestHook('clipboardWrites', () => written.slice());
}
