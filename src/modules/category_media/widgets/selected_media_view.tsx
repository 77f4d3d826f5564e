/*
 * Shows the selected post at full size and ties its video, music and frames together. The holder
 * and the video status are shared with the screen; both are listened to, so changes made by
 * callbacks come back as a redraw. Effects settle the post's frame state, pass newly chosen music
 * to the player and load the business logo. MediaWidget reports video loading, start and end
 * through one controller object, and the play buttons act on the same player objects. The screen
 * has one audio player, used for both music and voice-over.
 */
import { useEffect, useMemo, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { CategoryModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { AppFile } from '../../../platform/files';
import { useListen } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { FileUtils } from '../../../utils/file_utils';
import { BusinessFrameWidget } from '../../../widgets/business_frame_widget';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { MediaWidget, postMediaProps } from '../../../widgets/media/media_widget';
import { PageController, PageSlider } from '../../../widgets/page_slider';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { VideoController } from '../../../widgets/media/voice_over';
import type { VideoPlayerStatusProvider } from '../../../provider/video_player_status_provider';
import { getBusinessLogo } from '../../../utils/common_function';
import { useCategoryMediaScope } from '../provider/category_media_context';
import { CategoryMediaFilter } from '../provider/category_media_data';
import { MusicState } from '../provider/category_media_provider';
import { contentTypeOf, decideFrameState } from '../provider/media_rules';
import type { MusicPlayer } from '../provider/music_player';
import { selectedViewSize, type ViewOptions } from './category_media_layout';
import styles from './selected_media_view.module.css';
import { IconButton, Tappable } from '../../../widgets/app_buttons';

/**
 * The two paths also serve as the state of the button: the icon is compared with PLAY to choose
 * between the play and pause labels.
 */
const PLAY = 'assets/icons/ic_play_circle.svg';
const PAUSE = 'assets/icons/ic_pause_circle.svg';

function CentredIcon({ path, label, testId, onTap }: { path: string; label: string; testId: string; onTap: () => void }) {
  return (
    <IconButton label={label} testId={testId} onTap={onTap} className={styles.centredIcon}>
      <SvgIcon path={path} size={48} />
    </IconButton>
  );
}

function CentredSpinner({ testId }: { testId: string }) {
  return (
    <div data-testid={testId} className={styles.centredSpinner}>
      <AppSimpleProgressBar />
    </div>
  );
}

/** Pauses a playing video or plays a paused one; the audio beside it follows. */
export function toggleVideo(videoStatus: VideoPlayerStatusProvider, musicPlayer: MusicPlayer | null): void {
  const player = videoStatus.controller as HTMLVideoElement | null;
  // Before a video is initialised there is no element to act on, so the tap does nothing.
  if (!player) return;
  if (!player.paused) {
    videoStatus.setPlayPause(false);
    player.pause();
    // Each direction checks the audio player first, so one that is not playing is not paused, and
    // one that is not paused is not started by the video.
    if (musicPlayer?.playing) musicPlayer.pause();
  } else {
    videoStatus.setPlayPause(true);
    // A browser may refuse to start playback and reject the promise; the catch keeps that from
    // surfacing as an unhandled rejection.
    void player.play()?.catch(() => undefined);
    if (musicPlayer?.paused) musicPlayer.resume();
  }
}

/** The last page of the frames pager: an invitation to add frames from the frame mall. */
function NeedMoreFrame() {
  const l = useAppLocalizations();
  return (
    <Tappable
      data-testid="need-more-frame"
      onClick={() => navigate(appRoute('FrameMallScreen', { category: null }))}
      className={styles.needMoreFrame}
    >
      <SvgIcon path="assets/icons/ic_add_blue.svg" size={56} />
      <PrimaryText text={l.need_more_frame} style={AppTextStyle.titleMedium} maxLines={3} textAlign="center" />
      <SecondaryText text={l.need_more_frame_msg} style={AppTextStyle.bodySmall} maxLines={3} textAlign="center" />
    </Tappable>
  );
}

/**
 * The selected post, large, with the business frame over it (frame after frame at a swipe), the logo
 * preview, and the video and music controls. It decides the post's frame once per post object.
 */
export function SelectedMediaView({ category, musicPlayer, screenWidth, pageController, size, ...options }: ViewOptions & {
  category: CategoryModel | null;
  musicPlayer: MusicPlayer | null;
  screenWidth: number;
  /** Shared with the frame chooser on the horizontal list screen. */
  pageController?: PageController | null;
  /** The box's size, where a screen sizes the post by its own rule. */
  size?: { width: number; height: number };
}) {
  const l = useAppLocalizations();
  const { holder, videoStatus } = useCategoryMediaScope();
  useListen(holder);
  useListen(videoStatus);
  const post = holder.selectedMedia;
  const kind = contentTypeOf(post);
  // A size given by the screen wins over the computed one and is used unchanged.
  const { width, height } = size ?? selectedViewSize(screenWidth, post, options);
  // Made even when a controller is passed in, because a hook cannot be called conditionally.
  const [ownPager] = useState(() => new PageController(0));
  const pager = pageController ?? ownPager;
  // Disposes only the pager made here; a shared one belongs to the screen that passed it and may
  // still be in use there.
  useEffect(() => () => ownPager.dispose(), [ownPager]);

  // The frame decision, once per post object: it lives on the post.
  const frameCount = holder.frameList.length;
  // A null frameState means undecided. If decideFrameState also gives null, nothing is stored and
  // the effect tries again when the frame count or category changes. Once a value is stored, the
  // first check ends later runs, so frames arriving afterwards do not alter the decision.
  useEffect(() => {
    if (!post || post.frameState !== null) return;
    const decided = decideFrameState(post, frameCount, category);
    if (decided === null) return;
    post.frameState = decided;
    // The post was changed in place, which React does not notice; the notification makes the pager
    // appear.
    holder.notifyListeners();
  }, [post, frameCount, category, holder]);

  // The music goes to the player once per selected music; without music, only a video's voice-over keeps playing.
  const music = holder.selectedMusic;
  const musicState = holder.musicState;
  // Tells a voice-over from leftover music: both sound from the same player, and a post with a
  // script must not have it stopped for lack of selected music.
  const hasScript = !!post?.media_file_resource?.video_script;
  // LOADING is the request to start. The effect sets the source, resumes and moves the state to
  // PLAYING, or to NONE when the source is refused. Pausing and resuming later run the effect
  // again, but it returns at the LOADING check, so the track is not loaded anew.
  useEffect(() => {
    if (!musicPlayer) return;
    if (!music) {
      if (!hasScript && musicPlayer.playing) musicPlayer.stop();
      return;
    }
    if (musicState !== MusicState.LOADING) return;
    // A local file is preferred; with || an empty path also falls through to the original address,
    // and finally to an empty string for setSource to judge.
    const source = music.localFilePath || music.original_media?.original || '';
    // A music item without an address cannot play: it is dropped rather than loading for ever.
    if (!musicPlayer.setSource(source)) {
      holder.setMusicState(MusicState.NONE);
      return;
    }
    musicPlayer.resume();
    holder.setMusicState(MusicState.PLAYING);
  }, [music, musicState, musicPlayer, hasScript, holder]);

  const [logo, setLogo] = useState<{ logo: string | null; watermark: boolean } | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a logo that arrives late is not put into the state of a view that is
    // gone.
    let live = true;
    void getBusinessLogo().then((v) => live && setLogo(v));
    return () => {
      live = false;
    };
  }, []);

  // Memoised so that ordinary redraws hand MediaWidget the same object; a new one is made only
  // when the holder, video status or player changes.
  const videoController = useMemo<VideoController>(() => ({
    onLoading() {
      // Sound still playing from before is released first, so it does not run on while the new
      // video loads.
      if (musicPlayer?.playing) musicPlayer.release();
      holder.isVideoLoading(true);
      videoStatus.setPlayerStatus('loading', null, null);
    },
    // Loading is ended and the voice-over and element are stored before playback starts, so the
    // button and the other actions already find the new player.
    onInitialized(player: HTMLVideoElement, voiceOver: AppFile | null) {
      holder.isVideoLoading(false);
      holder.setTtsFile(voiceOver);
      videoStatus.setPlayerStatus('loaded', player, voiceOver);
      holder.setVideoController(player);
      void player.play()?.catch(() => undefined);
      if (voiceOver && musicPlayer) {
        // The voice-over plays in the screen's player, beside the muted video; a failure leaves the video alone.
        void FileUtils.displayUrl(voiceOver.path)
          .then((url) => {
            // Starts the sound only if the player accepted the address; otherwise the video runs
            // on without it.
            if (musicPlayer.setSource(url)) musicPlayer.resume();
          })
          .catch(() => undefined);
      }
    },
    // Ends the accompanying sound with the video. The status 'completed' makes the button show the
    // play icon whatever the element reports.
    onCompleted(player: HTMLVideoElement) {
      if (musicPlayer?.playing) musicPlayer.release();
      videoStatus.setPlayerStatus('completed', player, null);
    },
  }), [holder, videoStatus, musicPlayer]);

  const tapVideo = () => {
    // Leaves 'completed' before toggling, since that status forces the play icon. After a finished
    // video the tap thus restarts it and the icon can follow the element again.
    videoStatus.status = 'loaded';
    toggleVideo(videoStatus, musicPlayer);
  };
  // Changes the holder's state together with the player, as the music button is drawn from the
  // state and not from the player. The button is not drawn for NONE or LOADING, so the else branch
  // is reached from a paused state.
  const tapMusic = () => {
    if (musicState === MusicState.PLAYING) {
      musicPlayer?.pause();
      holder.setMusicState(MusicState.PAUSED);
    } else {
      musicPlayer?.resume();
      holder.setMusicState(MusicState.PLAYING);
    }
  };

  const frames = holder.frameList;
  // Only a decided state of 1 shows the pager; null, still undecided, keeps it away like the other
  // values.
  const showFrames = post?.frameState === 1;
  const videoShown = kind === MediaContentType.VIDEO;
  const player = videoStatus.controller as HTMLVideoElement | null;
  // Read from the element itself at each render, so a change of its paused flag shows only after
  // the video status or holder has notified.
  const videoIcon = videoStatus.status === 'completed' || !player || player.paused ? PLAY : PAUSE;
  // Scales the logo with the screen: a width of 392 gives (392 - 32) / 4.5 = 80.
  const logoWidth = (screenWidth - 32) / 4.5;

  return (
    <div
      data-testid="selected-media-view"
      data-media-id={post?.media_data_id ?? ''}
      data-frame-state={post?.frameState ?? ''}
      className={options.isFromReel ? `${styles.view} ${styles.viewInReel}` : styles.view}
      style={{ width, height }}
    >
      {post && (
        <div className={styles.fill}>
          <MediaWidget
            key={post.media_data_id ?? undefined}
            {...postMediaProps(post, width)}
            contentType={kind}
            isFullView
            fit="cover"
            playLottie
            videoController={videoController}
            categoryMediaProvider={holder}
            onWebViewCreated={(controller) => holder.setWebController(controller)}
            onJsonLoading={(loading) => {
              // A web design that reports loading also silences whatever the shared player is
              // playing.
              if (musicPlayer?.playing) musicPlayer.release();
              holder.setWebJsonLoaded(loading);
            }}
          />
        </div>
      )}
      {logo?.watermark && logo.logo && kind === MediaContentType.IMAGE && (
        <img data-testid="logo-preview" src={logo.logo} alt="" className={styles.logo} style={{ width: logoWidth }} />
      )}
      {showFrames && (
        <div data-testid="frames-pager" className={styles.framesPager}>
          <PageSlider
            controller={pager}
            count={frames.length + 1}
            testId="frames-slider"
            onPageChanged={(i) => {
              // The pager has one page more than there are frames. With three frames, pages 0 to 2
              // select a frame, while page 3 is the invitation and leaves the last selection in
              // place.
              if (i < frames.length) void CategoryMediaFilter.selectFrame({ holder }, frames[i], i);
            }}
            renderPage={(i) => {
              // Until a frame is selected all pages stay empty, the invitation included.
              if (!holder.selectedFrame) return null;
              // Must come before the frame is read: on this last page frames[i] is undefined and
              // reading its id would throw.
              if (i === frames.length) return <NeedMoreFrame />;
              return (
                <div data-testid="frame-page" data-frame-id={String(frames[i].business_frame_id)} className={styles.framePage}>
                  <BusinessFrameWidget frame={frames[i]} onLottieLoaded={(design) => (holder.lottieComposition = design)} />
                </div>
              );
            }}
          />
        </div>
      )}
      {videoShown && videoStatus.status === 'loading' && <CentredSpinner testId="video-loading" />}
      {videoShown && (videoStatus.status === 'loaded' || videoStatus.status === 'completed') && <CentredIcon path={videoIcon} label={videoIcon === PLAY ? l.play : l.pause} testId="video-button" onTap={tapVideo} />}
      {music && musicState === MusicState.LOADING && <CentredSpinner testId="music-loading" />}
      {musicState !== MusicState.NONE && musicState !== MusicState.LOADING && <CentredIcon path={musicState === MusicState.PLAYING ? PAUSE : PLAY} label={musicState === MusicState.PLAYING ? l.pause_music : l.play_music} testId="music-button" onTap={tapMusic} />}
    </div>
  );
}
