import { useMemo, type Ref } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import type { AppFile } from '../../../platform/files';
import { useListen } from '../../../provider/base_provider';
import type { VideoPlayerStatusProvider } from '../../../provider/video_player_status_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { FileUtils } from '../../../utils/file_utils';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { NormalText } from '../../../widgets/app_texts';
import { LottieWidget } from '../../../widgets/media/lottie_widget';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { VideoController } from '../../../widgets/media/voice_over';
import { toggleVideo, type MusicPlayer } from '../../category_media';
import type { LiveCanvas } from '../../post_download';
import { opensEditor } from '../provider/inline_download';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import styles from './live_post.module.css';
import { IconButton, Tappable } from '../../../widgets/app_buttons';

const PLAY = 'assets/icons/ic_play_circle.svg';
const PAUSE = 'assets/icons/ic_pause_circle.svg';
const MUTE = 'assets/icons/ic_mute.svg';
const UNMUTE = 'assets/icons/ic_unmute.svg';
const DOWNLOAD_ANIMATION = 'assets/anim/anim_download_white.json';

/** A change a media callback makes is applied after the current frame, never while drawing. */
export function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

/** The group's first item, and the category it carries (none when either is missing). */
export function firstItem(group: ViewTypeGroupModel): ViewTypeGroupResourcesModel | null {
  return group.view_type_group_resources?.[0] ?? null;
}

export function firstItemCategory(group: ViewTypeGroupModel): CategoryModel | null {
  return firstItem(group)?.category ?? null;
}

/** The posts of the first item's category; empty without them. */
export function sectionPosts(group: ViewTypeGroupModel): MediaDataModel[] {
  return firstItemCategory(group)?.media_data ?? [];
}

/**
 * A live post's preview size in a section on a screen `screenWidth` wide: the full width less 16,
 * portrait posts 0.8 of it; the height follows the post's proportions, square without a post.
 */
export function sectionCanvasSize(screenWidth: number, post: MediaDataModel | null | undefined): { width: number; height: number } {
  const full = screenWidth - 16;
  const w = post?.media_size?.width ?? 0;
  const h = post?.media_size?.height ?? 0;
  if (!post || !w || !h) return { width: full, height: full };
  const width = w < h ? 0.8 * full : full;
  return { width, height: w !== h ? (width * h) / w : full };
}

// The button's label follows the same rule as the tap, which lives with the download.
export { opensEditor };

/** Where a live preview's callbacks store what they learn: the holder, or a pager page's own values. */
export interface LiveTarget {
  setWebController(controller: LiveCanvas | null): void;
  setWebJsonLoaded(loading: boolean): void;
  setVideoController(controller: HTMLVideoElement | null): void;
  setTtsFile(file: AppFile | null): void;
}

/**
 * The callbacks of a live video post: the status holder follows the player, the video plays muted,
 * and the voice track (when the post has one and a player is given) plays beside it.
 */
export function liveVideoController(target: LiveTarget, status: VideoPlayerStatusProvider, voiceTrack: MusicPlayer | null): VideoController {
  return {
    onLoading() {
      afterFrame(() => status.setPlayerStatus('loading', null, null));
    },
    onInitialized(player, voiceFile) {
      afterFrame(() => target.setTtsFile(voiceFile));
      if (voiceFile && voiceTrack) {
        // A voice track that cannot play leaves the video alone.
        void FileUtils.displayUrl(voiceFile.path)
          .then((url) => {
            if (voiceTrack.setSource(url)) voiceTrack.resume();
          })
          .catch(() => undefined);
      }
      player.volume = 0;
      void player.play()?.catch(() => undefined);
      afterFrame(() => {
        status.setVideoMute(true);
        status.setPlayerStatus('loaded', player, voiceFile);
        target.setVideoController(player);
      });
    },
    onCompleted(player) {
      if (voiceTrack?.playing) voiceTrack.release();
      afterFrame(() => status.setPlayerStatus('completed', player, null));
    },
  };
}

/** The post drawn live, filling its box, its callbacks going to `target`. */
export function LivePostMedia({ post, width, target, status, voiceTrack }: {
  post: MediaDataModel;
  width: number;
  target: LiveTarget;
  status: VideoPlayerStatusProvider;
  voiceTrack: MusicPlayer | null;
}) {
  const video = useMemo(() => liveVideoController(target, status, voiceTrack), [target, status, voiceTrack]);
  return (
    <div className={styles.fill}>
      <MediaWidget
        contentType={post.media_type?.content_type}
        originalMedia={post.original_media}
        mediaFileResource={post.media_file_resource}
        isEditable={post.is_editable}
        mediaSize={post.media_size}
        languageCode="en"
        canvasWidth={width}
        isFullView
        fit="cover"
        playLottie
        videoController={video}
        onWebViewCreated={(controller) => target.setWebController(controller)}
        onJsonLoading={(loading) => afterFrame(() => target.setWebJsonLoaded(loading))}
      />
    </div>
  );
}

/** The spinner and play button of a video post; the voice track follows the video's pauses. */
export function LiveVideoControls({ status, voiceTrack }: { status: VideoPlayerStatusProvider; voiceTrack: MusicPlayer | null }) {
  const l = useAppLocalizations();
  useListen(status);
  const player = status.controller as HTMLVideoElement | null;
  const tap = () => {
    if (status.status === 'loaded') {
      toggleVideo(status, voiceTrack);
      return;
    }
    void status.restartPlayer();
    const file = status.videoFile;
    if (voiceTrack && file) {
      void FileUtils.displayUrl(typeof file === 'string' ? file : file.path)
        .then((url) => {
          if (voiceTrack.setSource(url)) voiceTrack.resume();
        })
        .catch(() => undefined);
    }
  };
  if (status.status === 'loading') {
    return (
      <div data-testid="video-loading" className={styles.loading}>
        <AppSimpleProgressBar />
      </div>
    );
  }
  if (status.status !== 'loaded' && status.status !== 'completed') return null;
  const icon = status.status === 'completed' || !player || player.paused ? PLAY : PAUSE;
  return (
    <IconButton
      testId="video-button"
      label={icon === PLAY ? l.play : l.pause}
      data-icon={icon === PLAY ? 'play' : 'pause'}
      onTap={tap}
      className={styles.play}
    >
      <SvgIcon path={icon} size={48} />
    </IconButton>
  );
}

/** The round mute switch of a video post; it mutes the video only, never the voice track. */
export function MuteButton({ status }: { status: VideoPlayerStatusProvider }) {
  const l10n = useAppLocalizations();
  useListen(status);
  return (
    <IconButton
      testId="mute-button"
      data-muted={status.isMute ? 'true' : 'false'}
      label={status.isMute ? l10n.unmute : l10n.mute}
      onTap={() => status.setVideoMute(!status.isMute)}
      className={styles.mute}
    >
      <SvgIcon path={status.isMute ? MUTE : UNMUTE} size={16} tone="plain" />
    </IconButton>
  );
}

/** A section's rounded download button: "Download" with its animation, or "EDIT" for a design the user edits. */
export function SectionDownloadButton({ post, onTap, buttonRef }: { post: MediaDataModel | null; onTap: () => void; buttonRef?: Ref<HTMLButtonElement> }) {
  const l = useAppLocalizations();
  const edit = opensEditor(post);
  return (
    <Tappable
      ref={buttonRef}
      data-testid="section-download"
      onClick={onTap}
      className={styles.download}
    >
      {!edit && (
        <span aria-hidden className={styles.downloadAnimation}>
          <LottieWidget url={DOWNLOAD_ANIMATION} fit="contain" />
        </span>
      )}
      <NormalText text={edit ? l.edit : l.download} style={AppTextStyle.labelLarge} className={styles.white} />
    </Tappable>
  );
}
