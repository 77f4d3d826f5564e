import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { useListen } from '../../../provider/base_provider';
import type { VideoPlayerStatusProvider } from '../../../provider/video_player_status_provider';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { AppChip, FullButton, IconButton, TapCard } from '../../../widgets/app_buttons';
import { BusinessFrameWidget } from '../../../widgets/business_frame_widget';
import { MediaWidget, postMediaProps } from '../../../widgets/media/media_widget';
import { PageController, PageSlider } from '../../../widgets/page_slider';
import { PagerIndicators } from '../../../widgets/pager_indicators';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { VideoController } from '../../../widgets/media/video_widget';
import { editDetails, openStory, removeMusic, showMusicDialog, tapPlaceholderPill, toggleMusic, type FeedContext } from '../provider/pre_home_actions';
import { downloadLogic, DOWNLOAD_BUTTON_EVENT, SHARE_BUTTON_EVENT } from '../provider/pre_home_download';
import { checkFrameAvailability, downloadLabelKey, isPlaceholder, postParts, resizeCanvas, resizeCanvasHeight } from '../provider/pre_home_rules';
import css from './post_page.module.css';

const SWIPE_HINT_PX = 156;

/** The end-of-bunch card: every bunch as a pill. */
function ExploreMoreCard({ c, width, height }: { c: FeedContext; width: number; height: number }) {
  const l = useAppLocalizations();
  return (
    <div className={css.explore} data-testid="pre-home-explore-more" style={{ width, minHeight: height }}>
      <div className={css.exploreText}>{l.explore_more_posts_by_clicking_on_below_categories}</div>
      <div className={css.pills}>
        {c.holder.categoryBunchList.map((b, i) => (
          <AppChip key={b.category_bunch_id ?? i} label={b.title ?? ''} selected={false} showCheckmark={false} testId="pre-home-explore-pill" onSelected={() => tapPlaceholderPill(c, i)} />
        ))}
      </div>
    </div>
  );
}

/** The frames over a post, swiped sideways; the first post shows once per installation that they can be swiped. */
function FramePager({ c, isFirstPost }: { c: FeedContext; isFirstPost: boolean }) {
  const h = c.holder;
  const [pages] = useState(() => new PageController(h.selectedFrameIndex));
  useEffect(() => () => pages.dispose(), [pages]);
  const selected = h.selectedFrame;
  const bands = selected?.media_type?.content_type === MediaContentType.IMAGE && !!selected.header_image;
  useEffect(() => {
    if (!isFirstPost || !bands) return;
    let gone = false;
    const timer = setTimeout(() => {
      void SharedPreferencesUtil.getFramePageAnimation().then(async (shown) => {
        if (gone || shown !== 0) return;
        if (await pages.peek(SWIPE_HINT_PX, 500, 500)) await SharedPreferencesUtil.setFramePageAnimation();
      });
    }, 1000);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [isFirstPost, bands, pages]);
  return (
    <div className={css.fill} data-testid="pre-home-frames">
      <PageSlider
        controller={pages}
        count={h.businessFrameList.length}
        testId="pre-home-frame-pager"
        onPageChanged={(j) => {
          const frame = h.businessFrameList[j];
          if (frame) h.selectFrame(frame, j);
        }}
        renderPage={(j) => (selected ? <BusinessFrameWidget frame={h.businessFrameList[j]} onLottieLoaded={(d) => (h.frameComposition = d)} /> : null)}
      />
    </div>
  );
}

/** The video's play and pause button, shown after a tap and while the video stands still. */
function VideoButton({ status }: { status: VideoPlayerStatusProvider }) {
  const l = useAppLocalizations();
  useListen(status);
  if (!status.showPauseButton) return null;
  const el = status.controller as HTMLVideoElement | null;
  const stopped = status.status === 'completed' || !el || el.paused;
  const tap = () => {
    if (status.status === 'completed') void status.restartPlayer();
    else if (el?.paused) {
      void el.play().catch(() => undefined);
      status.setPlayPause(true);
      setTimeout(() => {
        if (!el.paused) status.hideShowPauseButton(false);
      }, 2000);
    } else {
      el?.pause();
      status.setPlayPause(false);
    }
  };
  return (
    <IconButton className={css.overlayButton} testId="pre-home-video-button" label={stopped ? l.play : l.pause} onTap={(e) => (e.stopPropagation(), tap())}>
      <SvgIcon path={stopped ? 'assets/icons/ic_play_circle.svg' : 'assets/icons/ic_pause_circle.svg'} size={48} />
    </IconButton>
  );
}

/**
 * One post page: the card at the post's proportions with its frames, video and music controls, the
 * frame dots and music bar under it, then Edit, Share and Download, or the View button of a story.
 * Only the page on screen draws the post live; its neighbours show its picture.
 */
export function PostPage({ c, index, isCurrent, screenWidth, status }: { c: FeedContext; index: number; isCurrent: boolean; screenWidth: number; status: VideoPlayerStatusProvider }) {
  const l = useAppLocalizations();
  const h = c.holder;
  const bunch = h.selectedBunch;
  const post = bunch?.mediaDataList[index] as MediaDataModel;
  const width = resizeCanvas(screenWidth, post);
  const height = resizeCanvasHeight(screenWidth, post, width);
  const hide = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(hide.current ?? undefined), []);

  const controller = useMemo<VideoController>(
    () => ({
      onLoading() {
        requestAnimationFrame(() => status.setPlayerStatus('loading', null, null));
      },
      onInitialized(el, voiceOver) {
        setTimeout(() => status.hideShowPauseButton(false), 2000);
        if (!c.isMounted()) return;
        status.setPlayerStatus('loaded', el, voiceOver);
        void el.play().catch(() => undefined);
        if (voiceOver) {
          // The post's spoken script plays beside the video in place of the music.
          h.videoAudioFile = voiceOver;
          c.player.release();
          void c.player.play(voiceOver.path);
        } else {
          h.videoAudioFile = null;
          status.setPlayPause(true);
        }
      },
      onCompleted(el) {
        status.hideShowPauseButton(true);
        status.setPlayerStatus('completed', el, null);
      },
    }),
    [c, h, status],
  );

  if (!post) return null;
  if (isPlaceholder(post)) return <div className={css.page}><ExploreMoreCard c={c} width={width} height={height} /></div>;

  const parts = postParts(post);
  const frameOk = checkFrameAvailability(bunch, h.businessFrameList, index);
  const showMusicName = isCurrent && (!!bunch?.chosenMusic || (!!post.audio_data && !h.isMusicRemoved));
  const music = h.selectedMusic;
  const musicName = music?.media_file_resource?.audio_name ?? music?.getLocalURLName() ?? '';
  const tapCard = () => {
    status.hideShowPauseButton(true);
    clearTimeout(hide.current ?? undefined);
    hide.current = setTimeout(() => {
      const el = status.controller as HTMLVideoElement | null;
      if (el && !el.paused) status.hideShowPauseButton(false);
    }, 2000);
  };
  const act = (f: () => void) => () => {
    if (isCurrent) f();
  };

  return (
    <div className={css.page} data-testid="pre-home-post" data-media-id={post.media_data_id ?? ''} data-current={isCurrent ? 'true' : undefined}>
      <div className={css.card} style={{ width, height }} onClick={tapCard} data-testid="pre-home-card">
        <div className={css.fill}>
          <MediaWidget
            {...postMediaProps(post, width)}
            isFullView={isCurrent}
            fit="contain"
            videoController={isCurrent ? controller : null}
          />
        </div>
        {frameOk && isCurrent && <FramePager c={c} isFirstPost={index === 0 && h.currentPage === 0} />}
        {parts.video && isCurrent && status.status === 'loading' && (
          <div className={css.fill}>
            <span className="mx-spinner" />
          </div>
        )}
        {parts.video && isCurrent && <VideoButton status={status} />}
        {post.audio_data && isCurrent && h.musicState === 'loading' && (
          <div className={css.fill} data-testid="pre-home-music-loading">
            <span className={`mx-spinner ${css.spinner}`} />
          </div>
        )}
        {showMusicName && parts.musicBar && h.musicState !== 'loading' && music && (
          <IconButton className={css.overlayButton} testId="pre-home-music-button" label={h.musicState === 'playing' ? l.pause : l.play} onTap={(e) => (e.stopPropagation(), void toggleMusic(c))}>
            <SvgIcon path={h.musicState === 'playing' ? 'assets/icons/ic_pause_circle.svg' : 'assets/icons/ic_play_circle.svg'} size={48} />
          </IconButton>
        )}
      </div>
      <div className={css.row}>
        {frameOk && h.businessFrameList.length >= 2 && h.selectedFrame && <PagerIndicators testId="pre-home-frame-dots" count={h.businessFrameList.length} current={h.selectedFrameIndex} width={64} />}
        {parts.musicBar && (
          <TapCard className={css.music} testId="pre-home-music-bar" label={l.music} onTap={act(() => void showMusicDialog(c))}>
            <SvgIcon path="assets/icons/ic_music.svg" size={16} />
            {showMusicName && music && (
              <>
                <span className={css.musicName}>{musicName}</span>
                <IconButton className={css.removeMusic} testId="pre-home-music-remove" label={l.remove_music} onTap={(e) => (e.stopPropagation(), removeMusic(c))}>
                  <SvgIcon path="assets/icons/ic_close.svg" size={10} />
                </IconButton>
              </>
            )}
          </TapCard>
        )}
      </div>
      {parts.actionRow ? (
        <div className={css.actions}>
          <IconButton className={css.edit} testId="pre-home-edit" label={l.edit_details} onTap={act(() => void editDetails(c))}>
            <SvgIcon path="assets/icons/ic_edit.svg" size={20} />
          </IconButton>
          <div className={css.grow}>
            <FullButton label={l.share} iconPath="assets/icons/ic_share.svg" testId="pre-home-share" onTap={act(() => void downloadLogic(c, SHARE_BUTTON_EVENT))} />
          </div>
          <div className={css.grow}>
            <FullButton label={downloadLabelKey(post) === 'edit_template' ? l.edit_template : l.download_now} testId="pre-home-download" onTap={act(() => void downloadLogic(c, DOWNLOAD_BUTTON_EVENT))} />
          </div>
        </div>
      ) : (
        <div className={css.view}>
          <FullButton label={post.redirect_resource?.button_text || l.view} testId="pre-home-view" onTap={act(() => openStory(c, post))} />
        </div>
      )}
    </div>
  );
}
