import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { MediaSizeModel } from '../../../model/home/media_size_model';
import { useProvider } from '../../../provider/base_provider';
import { MediaPlayerProvider } from '../../../provider/media_player_provider';
import { reportError } from '../../../platform/report_error';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { PipVolume, PipWindow, type PipParams } from '../../../widgets/media/pip_view_intro';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { VideoController } from '../../../widgets/media/video_widget';
import { screenRedirection } from '../../../redirection/screen_redirection';
import styles from './pip_view.module.css';
import { IconButton } from '../../../widgets/app_buttons';

// The events name the home screen also when the brand hub started the window.
const SCREEN = 'Home Screen';

/** The window of a promoted post: its size from the server (144 × 256 without one), from the bottom-left corner. */
export function pipParamsFor(size: MediaSizeModel | null): PipParams {
  const width = size?.width ?? 144;
  const height = size?.height ?? 256;
  return { edge: 16, width, height, minSize: { width, height }, maxSize: { width, height }, startCorner: 'bottom-left', snapToCorner: true };
}

/** The sound a promoted video starts with: on only when the server says `is_mute` 0. */
export const startVolume = (post: MediaDataModel) => (post.is_mute === 0 ? 1 : 0);

/** Whether the promotion is still to be offered: the remembered id differs (absent and absent are equal). */
export function isPipOffered(post: MediaDataModel, rememberedId: number | null): boolean {
  return (post.pip_data_id ?? null) !== rememberedId;
}

const MediaWidget = lazy(() => import('../../../widgets/media/media_widget').then((m) => ({ default: m.MediaWidget })));

/** Remembers the promotion, so that it is not offered again (0 for one without an id). */
const remember = (post: MediaDataModel) => void SharedPreferencesUtil.setPipDataId(post.pip_data_id ?? 0).catch((e: unknown) => reportError(e, 'pip id'));

function PipPostView({ post, previousScreenName }: { post: MediaDataModel; previousScreenName?: string }) {
  const l10n = useAppLocalizations();
  const player = useProvider(() => new MediaPlayerProvider());
  const isVideo = post.media_type?.content_type === MediaContentType.VIDEO;
  const [sound] = useState(() => {
    const v = new PipVolume();
    v.volume = startVolume(post);
    return v;
  });
  const controller = useRef<VideoController>({
    onLoading: () => undefined,
    onInitialized: (p) => {
      sound.attach(p);
      player.setPlaying(true);
    },
    onCompleted: () => void trackGACustomEvent('pip_video_end', SCREEN, { previousScreenName }),
  });
  useEffect(() => {
    if (isVideo) player.setMute(startVolume(post));
    return () => sound.dispose();
  }, [isVideo, player, post, sound]);

  const open = () => {
    void trackGACustomEvent('pip_video_click', SCREEN, { previousScreenName });
    sound.dispose();
    PipWindow.stop();
    remember(post);
    void screenRedirection(post.redirect_type?.alias ?? '', post);
  };
  const close = () => {
    void trackGACustomEvent('pip_video_close_click', SCREEN, { previousScreenName });
    sound.dispose();
    PipWindow.stop();
    remember(post);
  };
  const toggleMute = () => {
    const next = player.volume !== 0 ? 0 : 1;
    if (next !== sound.volume) sound.toggle();
    player.setMute(next);
  };

  return (
    <div data-testid="home-pip" className={styles.pip}>
      <div data-testid="home-pip-post" onClick={open} className={styles.post}>
        <Suspense fallback={null}>
          <MediaWidget contentType={post.media_type?.content_type} originalMedia={post.original_media} mediaSize={post.media_size} isFullView videoController={controller.current} />
        </Suspense>
      </div>
      <IconButton label={l10n.close} testId="home-pip-close" onTap={close} className={styles.close}>
        <SvgIcon path="assets/icons/ic_close.svg" size={16} tone="secondary" />
      </IconButton>
      {isVideo && (
        <IconButton
          label={player.volume === 0 ? l10n.unmute : l10n.mute}
          testId="home-pip-mute"
          data-volume={String(player.volume)}
          onTap={toggleMute}
          className={styles.mute}
        >
          <SvgIcon path={player.volume === 0 ? 'assets/icons/ic_mute.svg' : 'assets/icons/ic_unmute.svg'} size={14} tinted className={styles.white} />
        </IconButton>
      )}
    </div>
  );
}

export const PipView = {
  /** Shows the promoted post in the app-wide floating window, replacing any window showing. */
  managePipView(post: MediaDataModel, size: MediaSizeModel | null, previousScreenName?: string): void {
    void trackGACustomEvent('pip_video_start', SCREEN, { previousScreenName });
    PipWindow.setParams(pipParamsFor(size));
    PipWindow.start(<PipPostView post={post} previousScreenName={previousScreenName} />);
  },
};
