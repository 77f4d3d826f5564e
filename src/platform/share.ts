import { Share } from '@capacitor/share';
import { AppFile, mimeTypeOf } from './files';
import { isNativePlatform } from './native';
import { registerTestHook } from './test_hooks';

/** What is handed to the system share sheet. */
export interface ShareParams {
  text?: string;
  /** Paths of files to share. */
  files?: string[];
  subject?: string;
}

export type ShareStatus = 'success' | 'dismissed' | 'unavailable';

export interface ShareResult {
  status: ShareStatus;
  /** The target the user picked, when the platform tells. */
  activityType?: string;
}

const requests: ShareParams[] = [];
let webOutcome: ShareStatus | null = null;

function toFileUri(path: string): string {
  return /^[a-z]+:\/\//i.test(path) ? path : `file://${path}`;
}

/** The system share sheet. */
export const ShareSheet = {
  async share(p: ShareParams): Promise<ShareResult> {
    if (isNativePlatform()) {
      try {
        const r = await Share.share({
          title: p.subject,
          text: p.text,
          files: p.files?.length ? p.files.map(toFileUri) : undefined,
          dialogTitle: p.subject,
        });
        return { status: 'success', activityType: r.activityType };
      } catch (e) {
        // The plugin rejects when the user closes the sheet without a choice.
        const msg = e instanceof Error ? e.message : String(e);
        return { status: /cancel/i.test(msg) ? 'dismissed' : 'unavailable' };
      }
    }
    requests.push({ ...p, files: p.files ? [...p.files] : undefined });
    if (webOutcome) return { status: webOutcome };
    const nav = typeof navigator !== 'undefined' ? navigator : null;
    if (!nav || typeof nav.share !== 'function') return { status: 'unavailable' };
    try {
      const files = p.files?.length ? await Promise.all(p.files.map(async (path) => new File([await new AppFile(path).toBlob()], new AppFile(path).name, { type: mimeTypeOf(path) }))) : undefined;
      const data: ShareData = { title: p.subject, text: p.text, files };
      if (typeof nav.canShare === 'function' && !nav.canShare(data)) return { status: 'unavailable' };
      await nav.share(data);
      return { status: 'success' };
    } catch (e) {
      return { status: e instanceof DOMException && e.name === 'AbortError' ? 'dismissed' : 'unavailable' };
    }
  },
};

/** Test hooks: what the web form was asked to share, and the outcome it reports. */
export function __test_shareRequests(): ShareParams[] {
  return requests.map((r) => ({ ...r }));
}

export function __test_setShareOutcome(s: ShareStatus | null): void {
  webOutcome = s;
  if (s === null) requests.length = 0;
}

if (import.meta.env.MOXARO_TEST_HOOKS) {
  registerTestHook('shareRequests', __test_shareRequests);
  registerTestHook('setShareOutcome', __test_setShareOutcome);
}
