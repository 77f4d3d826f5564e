import { Share } from '@capacitor/share';
import { AppFile, mimeTypeOf } from './files';
import { isNativePlatform } from './native';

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

/** The tests' way in (`testing/`): told of what the web form shares, and the outcome a test sets. Empty in the release build. */
export const shareSeam: { shared?: (p: ShareParams) => void; outcome?: () => ShareStatus | null } = {};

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
    shareSeam.shared?.({ ...p, files: p.files ? [...p.files] : undefined });
    const webOutcome = shareSeam.outcome?.();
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
