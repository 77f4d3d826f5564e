import { currentSession } from '../../../provider/session';
import { AppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { BusinessModel } from '../../../model/business/business_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { AppFile } from '../../../platform/files';
import { appRoute, type AppRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { Overlays } from '../../../widgets/overlays';
import { CategoryMediaDownloadLogic, firstRunRoad, type DownloadSource } from '../../post_download';
import { askForLogo, editDetails, type FeedContext } from './pre_home_actions';
import type { PreHomeProvider } from './pre_home_provider';
import { checkFrameAvailability, PRE_HOME_SCREEN } from './pre_home_rules';

/** The events of the two buttons that start a download. */
export const DOWNLOAD_BUTTON_EVENT = 'pre_home_download_btn_click';
export const SHARE_BUTTON_EVENT = 'share_btn_click';
export const FIRST_RUN_SHARE_TEXT = 'Share Media';

/** What a tap on Download or Share leads to for the post on screen. */
export type FirstRunStep =
  | { kind: 'details' }
  | { kind: 'logo_question' }
  | { kind: 'editor'; route: AppRoute }
  | { kind: 'render'; contentType: 'image' | 'video'; post: MediaDataModel; frame: BusinessFrameModel | null; music: MediaDataModel | null; voiceOver: AppFile | null }
  | { kind: 'unknown' }
  | { kind: 'nothing' };

/** What the road choice reads of the feed, at the moment of the tap. */
export type StepHolder = Pick<PreHomeProvider, 'selectedBunch' | 'businessFrameList' | 'selectedFrame' | 'selectedMusic' | 'videoAudioFile' | 'currentPage'>;

/**
 * The road of a tap: no business name asks for the details; a design without a logo asks for one,
 * else opens its editor; a ready post renders with the frame only where the feed's frame rule lays it.
 */
export function firstRunStep(business: BusinessModel | null, h: StepHolder): FirstRunStep {
  if (!business?.getBusinessName()) return { kind: 'details' };
  const post = h.selectedBunch?.currentMedia ?? null;
  if (!post) return { kind: 'nothing' };
  const kind = post.media_type?.content_type;
  if (kind === MediaContentType.CANVAS_JSON || kind === MediaContentType.LOTTIE_JSON) {
    if (!business.getBusinessLogo()) return { kind: 'logo_question' };
    return {
      kind: 'editor',
      route:
        kind === MediaContentType.CANVAS_JSON
          ? appRoute('CustomEditorScreen', { mediaData: post, category: post.category ?? null, shareText: FIRST_RUN_SHARE_TEXT, previousScreenName: PRE_HOME_SCREEN })
          : appRoute('AnimatedVideoEditor', { mediaData: post, shareText: FIRST_RUN_SHARE_TEXT, isDownloadAvailable: true }),
    };
  }
  if (kind !== MediaContentType.IMAGE && kind !== MediaContentType.VIDEO) return { kind: 'unknown' };
  const index = h.selectedBunch?.mediaDataList.indexOf(post) ?? -1;
  const framed = checkFrameAvailability(h.selectedBunch, h.businessFrameList, index < 0 ? h.currentPage : index) && !!h.selectedFrame;
  const voice = h.videoAudioFile;
  return {
    kind: 'render',
    contentType: kind,
    post,
    frame: framed ? h.selectedFrame : null,
    music: kind === MediaContentType.IMAGE ? h.selectedMusic : null,
    voiceOver: kind === MediaContentType.VIDEO && voice ? (typeof voice === 'string' ? new AppFile(voice) : voice) : null,
  };
}

/** Pauses the post's video and the feed's music; a failure here never stops the download. */
function stopWhatPlays(c: FeedContext): void {
  try {
    c.pauseVideo();
    if (c.player.isPlaying) c.player.pause();
    c.holder.setMusicState('paused');
  } catch {
    // Nothing playing to stop.
  }
}

/**
 * Download and Share under a post: the same road under their own event. Gives the engine of a
 * render, so that a caller can wait for it.
 */
export async function downloadLogic(c: FeedContext, eventName: string): Promise<CategoryMediaDownloadLogic | null> {
  void trackGACustomEvent(eventName, PRE_HOME_SCREEN);
  stopWhatPlays(c);
  const step = firstRunStep(currentSession().business, c.holder);
  if (!c.isMounted()) return null;
  switch (step.kind) {
    case 'details':
      void editDetails(c);
      return null;
    case 'logo_question':
      askForLogo(c, AppLocalizations.of().upload_your_logo_start_editing_templates_with_your_brand);
      return null;
    case 'editor':
      navigate(step.route);
      return null;
    case 'unknown':
      void Overlays.showToast(AppLocalizations.of().something_went_wrong);
      return null;
    case 'nothing':
      return null;
    default:
      return render(c, step);
  }
}

function render(c: FeedContext, step: Extract<FirstRunStep, { kind: 'render' }>): CategoryMediaDownloadLogic {
  // The feed decides the frame; the engine reads that decision off the post.
  step.post.frameState = step.frame ? 1 : 0;
  const source: DownloadSource = { post: step.post, frame: step.frame, subCategory: null, music: step.music, voiceOver: step.voiceOver, canvas: null, frameAnimation: null };
  const engine = new CategoryMediaDownloadLogic(firstRunRoad(PRE_HOME_SCREEN));
  engine.downloadInit({ isMounted: c.isMounted }, source, step.post.category ?? null, null, PRE_HOME_SCREEN, c.previousScreen);
  return engine;
}
