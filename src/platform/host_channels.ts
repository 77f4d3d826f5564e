import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native';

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

/** A channel's answer as a test sets it: a value (null for none) or a failure. */
export type HostChannelAnswer = { value: unknown } | { error: string };

/** The tests' way in (`testing/`): a channel's answer in place of the host's. Empty in the release build. */
export const hostChannelsSeam: { answer?: (channel: string, method: string) => HostChannelAnswer | undefined } = {};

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
    const t = hostChannelsSeam.answer?.(channel, method);
    if (t) {
      if ('error' in t) throw new Error(t.error);
      return t.value;
    }
    if (isNativePlatform()) return (await HostChannel.invoke({ channel, method, arguments: args })).value ?? null;
    return webAnswer(channel, method);
  },
};
