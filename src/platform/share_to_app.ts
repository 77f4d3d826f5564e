import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native';
import { registerTestHook } from './test_hooks';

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

const requests: ShareToAppRequest[] = [];
let webFailure: string | null = null;

/** Shares a file straight into one installed app. Rejects when the app could not take it. */
export const ShareToApp = {
  async share(request: ShareToAppRequest): Promise<void> {
    if (isNativePlatform()) return Native.shareToApp(request);
    requests.push({ ...request });
    if (webFailure !== null) throw new Error(webFailure);
  },
};

/** Test hooks: what the web form was asked to share, and a failure it raises (null: none). */
export function __test_shareToAppRequests(): ShareToAppRequest[] {
  return requests.map((r) => ({ ...r }));
}

export function __test_setShareToAppFailure(message: string | null): void {
  webFailure = message;
  requests.length = 0;
}

if (import.meta.env.MOXARO_TEST_HOOKS) {
  registerTestHook('shareToAppRequests', __test_shareToAppRequests);
  registerTestHook('setShareToAppFailure', __test_setShareToAppFailure);
}
