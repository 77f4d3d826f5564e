import type { CategoryModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { currentSession } from '../../../provider/session';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { AppDialog } from '../../../widgets/app_dialog';
import { NavigationService } from '../../../routes/navigation_service';
import type { CategoryMediaProvider } from './category_media_provider';
import { CategoryMediaDownloadLogic, holderDownloadSource, postEventParams, type DownloadContext, type PausablePlayer as MusicPlayer } from '../../post_download';

/** The screen name under which every download tap logs its "download_click". */
export const TRIGGER_EVENT_SCREEN = 'Category Media Screen';

/** What a download tap of a category screen hands the download engine. */
export interface CategoryDownloadRequest {
  holder: CategoryMediaProvider;
  category: CategoryModel;
  musicPlayer: MusicPlayer | null;
  /** The screen name the engine logs under ("Category Media Screen", "Category Media horizontal List Screen", …); none for the engine's own. */
  screenName: string | null;
  previousScreenName: string | null | undefined;
  /** The tapping screen; by default the screen on top at the tap. */
  context?: DownloadContext;
}

/** The screen on top now counts as shown for as long as it stays on the stack. */
export function topScreen(): DownloadContext {
  const nav = NavigationService.navigatorKey.currentState;
  const id = nav?.top()?.id;
  return { isMounted: () => id !== undefined && !!NavigationService.navigatorKey.currentState?.contains(id) };
}

/**
 * The one entry of every download tap of the category screens. A canvas post whose preview is still
 * loading, and no post, start nothing. Returns the started engine.
 */
export function startCategoryDownload(req: CategoryDownloadRequest): CategoryMediaDownloadLogic | null {
  const post = req.holder.selectedMedia;
  if (!post) return null;
  if (req.holder.isWebJsonLoading && post.media_type?.content_type === MediaContentType.CANVAS_JSON) return null;
  const engine = new CategoryMediaDownloadLogic();
  engine.downloadInit(req.context ?? topScreen(), holderDownloadSource(req.holder), req.category, req.musicPlayer, req.screenName, req.previousScreenName);
  void trackGACustomEvent('download_click', TRIGGER_EVENT_SCREEN, { parameters: postEventParams(post, req.category, currentSession().business, { withKind: true }), previousScreenName: req.previousScreenName });
  return engine;
}

/** Download behind the confirmation ("download"): YES starts the engine, anything else nothing. */
export function confirmThenDownload(req: CategoryDownloadRequest, { showCase = false }: { showCase?: boolean } = {}): void {
  new AppDialog().showConformationDialog(
    AppLocalizations.of().download_conform_msg,
    'download',
    (tag, answer) => {
      if (tag === 'download' && answer === 'yes') startCategoryDownload(req);
    },
    { isShowCase: showCase, screenName: req.screenName ?? undefined, previousScreen: req.previousScreenName ?? undefined },
  );
}

/** Before leaving or resizing: the preview video paused, and the music player by the caller's rule. */
export function stopMusicAndVideo(holder: { readonly videoController: HTMLVideoElement | null }, player: MusicPlayer | null, music: 'always' | 'whenPlaying'): void {
  const video = holder.videoController;
  if (video && !video.paused) video.pause();
  if (player && (music === 'always' || player.playing)) player.pause();
}
