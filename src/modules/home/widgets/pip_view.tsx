import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { MediaSizeModel } from '../../../model/home/media_size_model';
import { useProvider } from '../../../provider/base_provider';
import { MediaPlayerProvider } from '../../../provider/media_player_provider';
import { reportError } from '../../../platform/report_error';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { css } from '../../../theme/color';
import { useIsDarkMode } from '../../../utils/dark_mode';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { PipVolume, PipWindow, type PipParams } from '../../../widgets/pip_view_intro';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { VideoController } from '../../../widgets/video_widget';
import { screenRedirection } from '../screen_redirection';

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

const MediaWidget = lazy(() => import('../../../widgets/media_widget').then((m) => ({ default: m.MediaWidget })));

/** Remembers the promotion, so that it is not offered again (0 for one without an id). */
const remember = (post: MediaDataModel) => void SharedPreferencesUtil.setPipDataId(post.pip_data_id ?? 0).catch((e: unknown) => reportError(e, 'pip id'));

function PipPostView({ post, previousScreenName }: { post: MediaDataModel; previousScreenName?: string }) {
  const dark = useIsDarkMode();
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
    <div data-testid="home-pip" style={{ position: 'relative', width: '100%', height: '100%', borderRadius: 8, overflow: 'hidden', background: '#000' }}>
      <div data-testid="home-pip-post" onClick={open} style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}>
        <Suspense fallback={null}>
          <MediaWidget contentType={post.media_type?.content_type} originalMedia={post.original_media} mediaSize={post.media_size} isFullView videoController={controller.current} />
        </Suspense>
      </div>
      <button type="button" aria-label="close" data-testid="home-pip-close" onClick={close} style={{ position: 'absolute', top: 0, right: 0, padding: 16, border: 'none', background: 'transparent', cursor: 'pointer', display: 'inline-flex' }}>
        <SvgIcon path="assets/icons/ic_close.svg" size={16} color={0xff9e9e9e} />
      </button>
      {isVideo && (
        <button
          type="button"
          aria-label={player.volume === 0 ? 'unmute' : 'mute'}
          data-testid="home-pip-mute"
          data-volume={player.volume}
          onClick={toggleMute}
          style={{ position: 'absolute', right: 8, bottom: 8, width: 24, height: 24, borderRadius: 12, border: 'none', padding: 0, background: css(dark ? 0xff34a3f2 : 0xff1577bd), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <SvgIcon path={player.volume === 0 ? 'assets/icons/ic_mute.svg' : 'assets/icons/ic_unmute.svg'} size={14} color={0xffffffff} />
        </button>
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
