import { Share } from '@capacitor/share';
import { Clipboard } from './clipboard';
import { AppFile, mimeTypeOf } from './files';
import { Gallery } from './gallery';
import { reportError } from './report_error';
import { isNativePlatform } from './native';
import { onShareFallback, reportShareFallback } from './share_fallback';

/** What is handed to the system share sheet. */
export interface ShareParams {
  text?: string;
  /** Paths of files to share. */
  files?: string[];
  subject?: string;
  /**
   * The files were saved for the user already (a finished download): where there is no share sheet
   * they are not saved a second time, the user is only told where they are.
   */
  savedAlready?: boolean;
}

/**
 * How a share ended: shared, closed without a choice, or, where the browser has no share sheet,
 * the files saved as downloads ("saved") or the text put on the clipboard ("copied"); "unavailable"
 * only when even that failed.
 */
export type ShareStatus = 'success' | 'dismissed' | 'saved' | 'copied' | 'unavailable';

export type { ShareFallback } from './share_fallback';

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

/** Without a share sheet the share still ends somewhere: the files saved for the user, else the text copied. */
async function fallBack(p: ShareParams): Promise<ShareResult> {
  let status: ShareStatus = 'unavailable';
  try {
    if (p.files?.length) {
      const saved = p.savedAlready ? [true] : await Promise.all(p.files.map((path) => Gallery.saveForUser(new AppFile(path))));
      if (saved.every(Boolean)) status = 'saved';
    } else if (p.text) {
      await Clipboard.writeText(p.text);
      status = 'copied';
    }
  } catch (e) {
    reportError(e, 'share fallback');
  }
  if (status === 'saved' || status === 'copied') reportShareFallback(status);
  return { status };
}

/** The system share sheet. */
export const ShareSheet = {
  /** Hears each share that fell back to saving or copying; returns the call that stops it. */
  onFallback: onShareFallback,

  async share(p: ShareParams): Promise<ShareResult> {
    const r = await shareSheet(p);
    return r.status === 'unavailable' && !isNativePlatform() ? fallBack(p) : r;
  },
};

/** The share sheet alone, without the browser's fallback. */
async function shareSheet(p: ShareParams): Promise<ShareResult> {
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
  const { savedAlready: _saved, ...asked } = p;
  shareSeam.shared?.({ ...asked, files: p.files ? [...p.files] : undefined });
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
}
