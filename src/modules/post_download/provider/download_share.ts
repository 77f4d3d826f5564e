import type { AppFile } from '../../../platform/files';
import { ShareToApp } from '../../../platform/share_to_app';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { ShareSheet } from '../../../platform/share';
import { getFileMimeType } from '../../../utils/share_mime';
import { AppBottomSheet } from '../../../widgets/app_bottom_sheet';
import type { ShareTarget } from '../../../widgets/media/share_sheet';
import type { DownloadContext } from './download_source';
import { customShareSwitch } from './download_steps';

function short(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The system share sheet with the file (saved for the user already), and the text only when there is one. */
function systemShare(file: AppFile, text: string): Promise<unknown> {
  return ShareSheet.share({ files: [file.path], text: text || undefined, savedAlready: true });
}

/** A chosen app of the own sheet gets the file straight; "share" opens the system sheet. */
function shareTo(target: ShareTarget, file: AppFile, text: string): void {
  if (target === 'share') {
    void systemShare(file, text).catch((e: unknown) => console.warn(`share failed: ${short(e)}`));
    return;
  }
  ShareToApp.share({ app: target, text, imagePath: file.path, mimeType: getFileMimeType(file) }).catch((e: unknown) => {
    console.warn(`Android share failed: ${short(e)}`);
  });
}

/**
 * Offers a recorded download for sharing: the app's own sheet when the remote switch asks for it
 * and the screen is still shown, else the system sheet. A share that fails only logs; the caller
 * goes on to the details screen either way. Gives the switch's value as read ('' when unread).
 */
export async function shareDownload(context: DownloadContext, file: AppFile, text: string, { ownSheet = true }: { ownSheet?: boolean } = {}): Promise<string> {
  let value = '';
  try {
    value = customShareSwitch(await SharedPreferencesUtil.getApiConfig());
    const own = ownSheet && value === '1';
    if (!own || !context.isMounted()) await systemShare(file, text);
    else await AppBottomSheet.showShareSheet((target) => shareTo(target, file, text));
  } catch (e) {
    console.warn(`share failed: ${short(e)}`);
  }
  return value;
}
