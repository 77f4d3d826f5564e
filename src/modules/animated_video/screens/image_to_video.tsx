import { useEffect, useMemo, useState, type UIEvent } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { useRoute } from '../../../routes/route_context';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGAScreenView } from '../../../utils/event_utils';
import { ScreenHeader } from '../../../widgets/screen_header';
import { FullButton, IconButton, Tappable } from '../../../widgets/app_buttons';
import { ShimmerBlock } from '../../../widgets/app_shimmer';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { BusinessFrameWidget } from '../../../widgets/business_frame_widget';
import { FirstPageState } from '../../../widgets/first_page_state';
import { LottieView } from '../../../widgets/media/lottie_view';
import { LottieWidget } from '../../../widgets/media/lottie_widget';
import { PageController, PageSlider } from '../../../widgets/page_slider';
import { PagerIndicators } from '../../../widgets/pager_indicators';
import { SvgIcon } from '../../../widgets/svg_icon';
import { FeatureCategoriesProvider } from '../../feature_category';
import { AndroidAnimatedPlayerProvider } from '../provider/android_animated_player_provider';
import { AndroidImageToVideoState } from '../provider/android_image_to_video_state';
import { AnimatedPlayControl } from '../widgets/animated_play_control';
import styles from './image_to_video.module.css';

const SCREEN_NAME = 'Image To Video';
/** The strip asks for its next page this close to its end. */
const NEXT_PAGE_PX = 50;

/** Puts the user's photos into a ready animated template under the business frame, and exports it as a video. */
export function ImageToVideo(_props: { screenName?: string }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new FeatureCategoriesProvider());
  const player = useProvider(() => new AndroidAnimatedPlayerProvider());
  const state = useProvider(() => new AndroidImageToVideoState(holder, player, route));
  const pages = useMemo(() => new PageController(0), []);
  const [framePage, setFramePage] = useState(0);

  useEffect(() => {
    void trackGAScreenView(SCREEN_NAME);
    void state.open();
  }, [state]);

  const onStripScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollLeft > el.scrollWidth - el.clientWidth - NEXT_PAGE_PX) state.nextPage();
  };

  const templates = holder.posts;
  const frames = holder.frames;
  const failed = holder.categoriesError ?? holder.loadError;
  const empty = holder.categoriesEmpty || (holder.isFirstPageEmpty && templates.length === 0);

  const body = () => {
    if (templates.length === 0) {
      if (failed !== null || empty) {
        return (
          <div className={styles.state}>
            {/* An empty list says so with Retry too. */}
            <FirstPageState testId="image-to-video" error={failed ?? l.media_not_found} isLoading={holder.categoriesLoading || holder.isLoading} emptyText={null} onRetry={() => void state.retry()} />
          </div>
        );
      }
      return (
        <div className={styles.loader} data-testid="image-to-video-loader">
          <div className={styles.loaderSquare}><ShimmerBlock /></div>
          <div className={styles.loaderBar}><ShimmerBlock /></div>
          <div className={styles.loaderRow}>
            {Array.from({ length: 10 }, (_, i) => (
              <div key={i} className={styles.loaderTile}><ShimmerBlock /></div>
            ))}
          </div>
        </div>
      );
    }
    return (
      <>
        <div className={styles.card}>
          <div className={styles.preview} data-testid="image-to-video-preview">
            {state.creationParams && <LottieView creationParams={state.creationParams} onPlatformViewCreated={() => state._callbackFromAndroid()} />}
            {frames.length > 0 && (
              <div className={styles.frames}>
                <PageSlider
                  controller={pages}
                  count={frames.length}
                  testId="image-to-video-frames"
                  onPageChanged={(i) => {
                    setFramePage(i);
                    holder.selectFrame(frames[i]);
                  }}
                  renderPage={(i) => (holder.selectedFrame ? <BusinessFrameWidget frame={frames[i]} /> : null)}
                />
              </div>
            )}
            <AnimatedPlayControl state={player.playerState} onTap={() => state.togglePlay()} />
          </div>
          <div className={styles.row}>
            {frames.length > 0 && <PagerIndicators count={frames.length} current={framePage} />}
            <Tappable className={styles.music} data-testid="image-to-video-music" onClick={() => void state.chooseMusic()}>
              <SvgIcon path="assets/icons/ic_music.svg" size={14} tone="plain" />
              <SecondaryText text={state.musicLabel(l.add_music_from_library)} style={AppTextStyle.bodySmall} />
            </Tappable>
          </div>
          <div className={styles.change}>
            <FullButton label={l.change_photos} testId="image-to-video-change-photos" onTap={() => void state.changePhotos()} />
          </div>
        </div>
        <div className={styles.spacer} />
        <div className={styles.panel}>
          <PrimaryText text={holder.selectedCategory?.title ?? ''} style={AppTextStyle.titleSmall} />
          <div className={styles.strip} onScroll={onStripScroll} data-testid="image-to-video-strip">
            {templates.map((t, i) => (
              <Tappable
                key={t.media_data_id}
                className={`${styles.tile} ${t === holder.selectedPost ? styles.selected : ''}`}
                data-testid="image-to-video-template"
                data-media-id={t.media_data_id ?? ''}
                label={`${l.image_to_video} ${i + 1}`}
                aria-pressed={t === holder.selectedPost}
                onClick={() => state.chooseTemplate(t)}
              >
                <LottieWidget url={t.media_file_resource?.json ?? ''} fit="contain" />
              </Tappable>
            ))}
          </div>
        </div>
      </>
    );
  };

  return (
    <div className="mx-screen" data-testid="image-to-video">
      <ScreenHeader
        title={l.image_to_video}
        titleStyle={AppTextStyle.titleMedium}
        action={
          <IconButton className={styles.download} testId="image-to-video-download" label={l.download} onTap={() => void state.download()}>
            <SvgIcon path="assets/icons/ic_download_tray.svg" size={24} tone="plain" />
          </IconButton>
        }
      />
      {body()}
    </div>
  );
}
