import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform } from './native';
import { reportError } from './report_error';

export type SmsListener = (messageText: string) => void;

/**
 * The app's own bridge to Android's SMS Retriever (no maintained Capacitor plugin exists): `start`
 * arms the retriever for one message addressed to this app by its hash, which arrives as an
 * "smsReceived" event; `stop` disarms it.
 */
interface SmsRetrieverPlugin {
  start(): Promise<void>;
  stop(): Promise<void>;
  addListener(event: 'smsReceived', fn: (e: { message: string }) => void): Promise<PluginListenerHandle>;
}

const SmsRetrieverNative = registerPlugin<SmsRetrieverPlugin>('SmsRetriever');
const webListeners = new Set<SmsListener>();

/** The tests' way in (`testing/`): an SMS text arrives as the retriever would hand it to the web form. */
export const smsSeam = {
  deliver(text: string): void {
    [...webListeners].forEach((l) => l(text));
  },
};

/** Listens for the one-time-password SMS; the returned function stops listening. */
export const SmsRetriever = {
  async listen(onMessage: SmsListener): Promise<() => void> {
    if (!isNativePlatform()) {
      webListeners.add(onMessage);
      return () => webListeners.delete(onMessage);
    }
    let handle: PluginListenerHandle | null = null;
    try {
      handle = await SmsRetrieverNative.addListener('smsReceived', (e) => onMessage(typeof e?.message === 'string' ? e.message : ''));
      await SmsRetrieverNative.start();
    } catch (e) {
      // Without the retriever the user types the code.
      reportError(e, 'sms retriever');
    }
    return () => {
      void handle?.remove();
      void SmsRetrieverNative.stop().catch(() => undefined);
    };
  },
};
