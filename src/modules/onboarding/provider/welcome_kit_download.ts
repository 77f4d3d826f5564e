import { currentSession } from '../../../provider/session';
import { AppLocalizations } from '../../../l10n/app_localizations';
import type { AppFile } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import { isSilent } from '../../../service/api_result';
import { ShareSheet } from '../../../platform/share';
import { Photos } from '../../../utils/photos';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { FileUtils } from '../../../utils/file_utils';
import { ImageUtils } from '../../../media/image_utils';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { ApiBusiness } from '../../business';
import { checkFrameAvailability, WELCOME_KIT_SCREEN, type PremiumPostScreenProvider } from './premium_post_screen_provider';

/** What the screen does after "Download & Share": lead on, or stay (a failure was shown, or the screen is gone). */
export type WelcomeKitOutcome = 'land' | 'stay';

/** The chosen post with the chosen frame and the watermark, as the JPEG that is shared. */
async function mergedPost(holder: PremiumPostScreenProvider, scratch: string): Promise<AppFile | null> {
  const post = holder.currentMedia!;
  checkFrameAvailability(post, holder.selectedFrame);
  const url = post.original_media?.original;
  if (!url) return null;
  try {
    // A post the frame does not fit (wider than high, animated) is shared without it.
    return await ImageUtils.mergeImageAndFrame(url, post.frameState === 1 ? holder.selectedFrame : null, { addWatermark: true, scratch });
  } catch (e) {
    reportError(e, 'welcome kit merge');
    return null;
  }
}

/**
 * "Download & Share": merges the chosen post, records it on the server, shares it with the server's
 * text and adds it to the gallery. The progress overlay is closed on every road, and a failed merge
 * leaves the user on the kit with a message.
 */
export async function downloadWelcomeKit(holder: PremiumPostScreenProvider, isMounted: () => boolean): Promise<WelcomeKitOutcome> {
  void trackGACustomEvent('welcome_kit_download', WELCOME_KIT_SCREEN);
  const post = holder.currentMedia;
  if (!post) return 'land';
  const overlay = showAppProgressBar();
  const scratch = await FileUtils.createScratchFolder();
  const merged = await mergedPost(holder, scratch);
  if (!merged || !isMounted()) {
    hideAppProgressBar(overlay);
    await FileUtils.deleteTempFolder(scratch);
    if (!merged) void Overlays.showToast(AppLocalizations.of().something_went_wrong);
    return 'stay';
  }
  holder.showLottie();
  const business = currentSession().business;
  const params: Record<string, unknown> = { business_id: String(business?.business_id ?? '') };
  if (post.media_data_id !== null && post.media_data_id !== undefined) params.media_data_id = String(post.media_data_id);
  params.original_media = merged;
  const r = await ApiBusiness.downloadWelcomeKit(params);
  hideAppProgressBar(overlay);
  await FileUtils.deleteTempFolder(scratch);
  // A forced logout or block has taken over.
  if (!r.ok && isSilent(r)) return 'stay';
  if (!r.ok) void Overlays.showToast(r.message);
  const shareText = r.ok ? r.value : '';
  await Promise.all([
    ShareSheet.share({ files: [merged.path], text: shareText, savedAlready: true }).catch((e: unknown) => reportError(e, 'welcome kit share')),
    Photos.saveFile(merged),
  ]);
  return 'land';
}
