import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native';
import { registerTestHook } from './test_hooks';

/**
 * Method channels that the Android host application implements (time zone, storage, carrier, the
 * custom share). The host registers one plugin that takes the channel and method names.
 */
interface HostChannelPlugin {
  invoke(options: { channel: string; method: string; arguments?: Record<string, unknown> }): Promise<{ value?: unknown }>;
}

const HostChannel = registerPlugin<HostChannelPlugin>('HostChannel');

export const HOST_CHANNELS = {
  deviceTimezone: 'com.kelvaro/device_timezone',
  storageInfo: 'com.kelvaro/storage_info',
  carrierInfo: 'com.kelvaro/carrier_info',
} as const;

type Answer = { value: unknown } | { error: string };
const testAnswers = new Map<string, Answer>();

async function webAnswer(channel: string, method: string): Promise<unknown> {
  if (channel === HOST_CHANNELS.deviceTimezone && method === 'getTimeZone') {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
  }
  if (channel === HOST_CHANNELS.storageInfo && typeof navigator !== 'undefined' && navigator.storage?.estimate) {
    const e = await navigator.storage.estimate();
    if (method === 'getExternalStorageSize') return e.quota ?? null;
    if (method === 'getFreeExternalStorage') return e.quota !== undefined ? e.quota - (e.usage ?? 0) : null;
  }
  // A browser knows no carrier.
  return null;
}

export const HostChannels = {
  /** The channel's answer, null when it gives none; a channel error is thrown to the caller. */
  async invoke(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown> {
    const t = testAnswers.get(`${channel}#${method}`);
    if (t) {
      if ('error' in t) throw new Error(t.error);
      return t.value;
    }
    if (isNativePlatform()) return (await HostChannel.invoke({ channel, method, arguments: args })).value ?? null;
    return webAnswer(channel, method);
  },
};

/** Lets a test make a channel answer a value (null for none) or fail; no answer clears it. */
export function setHostChannelAnswer(channel: string, method: string, answer?: Answer): void {
  if (answer) testAnswers.set(`${channel}#${method}`, answer);
  else testAnswers.delete(`${channel}#${method}`);
}

if (import.meta.env.MOXARO_TEST_HOOKS) {
  registerTestHook('setHostChannelAnswer', setHostChannelAnswer);
}
