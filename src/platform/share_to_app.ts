import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native';

/** What goes to one named app: its package id, the text, the file and its kind ("image/*"). */
export interface ShareToAppRequest {
  app: string;
  text: string;
  imagePath: string;
  mimeType: string;
}

interface ShareToAppPlugin {
  shareToApp(options: ShareToAppRequest): Promise<void>;
}

// The host application's own plugin: a send intent for the package, the file through its file provider.
const Native = registerPlugin<ShareToAppPlugin>('ShareToApp');

/** The tests' way in (`testing/`): told of what the web form shares, and a failure it raises. Empty in the release build. */
export const shareToAppSeam: { shared?: (r: ShareToAppRequest) => void; failure?: () => string | null } = {};

/** Shares a file straight into one installed app. Rejects when the app could not take it. */
export const ShareToApp = {
  async share(request: ShareToAppRequest): Promise<void> {
    if (isNativePlatform()) return Native.shareToApp(request);
    shareToAppSeam.shared?.({ ...request });
    const webFailure = shareToAppSeam.failure?.() ?? null;
    if (webFailure !== null) throw new Error(webFailure);
  },
};
