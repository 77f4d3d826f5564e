import { isNativePlatform } from './native';

/** The tests' way in (`testing/`): told of each text put on the clipboard. Empty in the release build. */
export const clipboardSeam: { written?: (text: string) => void } = {};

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
    clipboardSeam.written?.(text);
  },
};
