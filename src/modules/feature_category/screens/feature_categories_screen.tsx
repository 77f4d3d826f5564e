import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { FeatureModel } from '../../../model/home/feature_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { useProvider } from '../../../provider/base_provider';
import { VideoPlayerStatusProvider } from '../../../provider/video_player_status_provider';
import { trackGAScreenView } from '../../../utils/event_utils';
import { ScreenHeader } from '../../../widgets/screen_header';
import { AppChip, IconButton, Tappable } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { FirstPageState } from '../../../widgets/first_page_state';
import { MasonryGrid } from '../../../widgets/masonry_grid';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { PageController, PageSlider } from '../../../widgets/page_slider';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { VideoController } from '../../../widgets/media/voice_over';
import { FeatureCategoriesProvider } from '../provider/feature_categories_provider';
import { openFeaturePost, selectFirstCategory, tapFeatureChip } from '../provider/feature_category_actions';
import { FEATURE_CATEGORIES_SCREEN, featureContentType, featureLayout, featurePagerWidth, featureTileSize, type FeatureLayout } from '../provider/feature_category_rules';
import { ShimmerFeatureCategories, ShimmerFeatureMedia } from '../widgets/shimmer_feature_category';
import styles from './feature_categories_screen.module.css';

const PLAY = 'assets/icons/ic_play_circle.svg';
const PAUSE = 'assets/icons/ic_pause_circle.svg';
const NEAR_END_PX = 20;

/** One page of the video pager: the post's card at 0.56, playing, with its own player status. */
function FeatureVideoCard({ post, layout, width, onTap }: { post: MediaDataModel; layout: FeatureLayout; width: number; onTap: () => void }) {
  const l = useAppLocalizations();
  const status = useProvider(() => new VideoPlayerStatusProvider());
  const video = useRef<HTMLVideoElement | null>(null);
  const controller = useMemo<VideoController>(() => ({
    onLoading: () => requestAnimationFrame(() => status.setPlayerStatus('loading', null, null)),
    onInitialized: (player, voiceOver) => {
      video.current = player;
      if (player.paused) void player.play()?.catch(() => undefined);
      requestAnimationFrame(() => {
        status.setPlayerStatus('loaded', player, voiceOver);
        status.setPlayPause(true);
      });
    },
    onCompleted: (player) => requestAnimationFrame(() => status.setPlayerStatus('completed', player, null)),
  }), [status]);
  const tapIcon = () => {
    const player = video.current;
    if (status.status !== 'loaded') {
      void status.restartPlayer();
      return;
    }
    if (!player) return;
    if (!player.paused) {
      player.pause();
      status.setPlayPause(false);
    } else {
      void player.play()?.catch(() => undefined);
      status.setPlayPause(true);
    }
  };
  const tapCard = () => {
    video.current?.pause();
    requestAnimationFrame(() => status.setPlayerStatus('completed', video.current, null));
    onTap();
  };
  const cardWidth = width - 32;
  const playing = !!video.current && !video.current.paused;
  // A lottie post plays its video address.
  const kind = featureContentType(layout, post) === 'lottie_json' ? 'video' : featureContentType(layout, post);
  return (
    <div className={styles.videoPage}>
      <div role="button" tabIndex={0} data-testid="feature-video-card" data-media-id={post.media_data_id ?? ''} onClick={tapCard} onKeyDown={(e) => e.key === 'Enter' && tapCard()} className={styles.videoCard} style={{ width: cardWidth }}>
        <MediaWidget contentType={kind} originalMedia={post.original_media} languageCode="en" isFullView fit="cover" videoController={controller} />
        {status.status === 'loading' && (
          <div className={styles.videoLoading}>
            <AppSimpleProgressBar />
          </div>
        )}
        {(status.status === 'loaded' || status.status === 'completed') && (
          <IconButton
            testId="feature-video-button"
            label={status.status === 'completed' || !playing ? l.play : l.pause}
            onTap={(e) => {
              e.stopPropagation();
              tapIcon();
            }}
            className={styles.videoButton}
          >
            <SvgIcon path={status.status === 'completed' || !playing ? PLAY : PAUSE} size={48} />
          </IconButton>
        )}
      </div>
    </div>
  );
}

/** The entry screen of a content feature: its categories as chips and the chosen one's posts, as a grid or a video pager. */
export function FeatureCategoriesScreen({ feature }: { feature: FeatureModel }) {
  const l = useAppLocalizations();
  const holder = useProvider(() => new FeatureCategoriesProvider());
  const [measure, screenWidth] = useScreenWidth();
  const [pages] = useState(() => new PageController(0));
  const grid = useRef<HTMLDivElement>(null);
  const alias = feature.redirect_type?.alias ?? '';
  const layout = featureLayout(alias);

  useEffect(() => {
    void trackGAScreenView(FEATURE_CATEGORIES_SCREEN);
    const raf = requestAnimationFrame(() => void holder.getFeatureCategories(alias));
    return () => {
      cancelAnimationFrame(raf);
      pages.dispose();
    };
  }, [holder, alias, pages]);

  // Categories arrived: the first is chosen, after the frame.
  const count = holder.categories.length;
  useEffect(() => {
    const raf = requestAnimationFrame(() => void selectFirstCategory(holder));
    return () => cancelAnimationFrame(raf);
  }, [holder, count]);

  const onScroll = () => {
    const el = grid.current;
    if (el && holder.posts.length > 0 && holder.pager.wantsNextPage(el.scrollHeight - el.clientHeight - el.scrollTop, NEAR_END_PX)) void holder.getCategoryMedia(false);
  };
  const open = (post: MediaDataModel) => void openFeaturePost(alias, post, holder.selectedCategory);
  const columnIcon = (n: number, icon: string, testId: string) => (
    <Tappable data-testid={testId} aria-pressed={holder.columnCount === n} onClick={() => holder.setColumnCount(n)} className={styles.columnIcon}>
      <SvgIcon path={icon} size={22} tone={holder.columnCount === n ? 'plain' : 'secondary'} />
    </Tappable>
  );

  const categoriesState = holder.categoriesError !== null || holder.categoriesEmpty;
  const postsState = holder.loadError !== null || holder.isFirstPageEmpty;
  const posts = holder.posts;
  const pagerWidth = featurePagerWidth(screenWidth);

  let body;
  if (categoriesState) {
    body = <FirstPageState testId="feature-categories" error={holder.categoriesError} isLoading={holder.categoriesLoading} emptyText={l.media_not_found} onRetry={() => void holder.getFeatureCategories(alias)} />;
  } else if (posts.length === 0) {
    body = postsState ? (
      <FirstPageState testId="feature-posts" error={holder.loadError} isLoading={holder.isLoading} emptyText={l.media_not_found} onRetry={() => void holder.getCategoryMedia(true)} />
    ) : (
      <div className={styles.shimmerBox}>
        <ShimmerFeatureMedia />
      </div>
    );
  } else if (layout.body === 'pager') {
    body = (
      <div data-testid="feature-pager-box" className={styles.pagerBox} style={{ width: pagerWidth }}>
        <PageSlider axis="vertical" controller={pages} count={posts.length} testId="feature-pager" renderPage={(i) => <FeatureVideoCard key={posts[i].media_data_id ?? i} post={posts[i]} layout={layout} width={pagerWidth} onTap={() => open(posts[i])} />} />
      </div>
    );
  } else {
    body = (
      <div ref={grid} data-testid="feature-grid" data-columns={holder.columnCount} onScroll={onScroll} className={styles.grid}>
        <MasonryGrid
          items={posts}
          columns={holder.columnCount}
          gap={8}
          heightOf={(p) => featureTileSize(screenWidth, holder.columnCount, p).height}
          loadingMore={holder.isLoading}
          renderItem={(post) => {
            const size = featureTileSize(screenWidth, holder.columnCount, post);
            return (
              <Tappable key={post.media_data_id ?? undefined} data-testid="feature-tile" data-media-id={post.media_data_id ?? ''} data-kind={featureContentType(layout, post)} onClick={() => open(post)} className={styles.tile} style={{ width: size.width, height: size.height }}>
                <MediaWidget contentType={featureContentType(layout, post)} originalMedia={post.original_media} mediaFileResource={post.media_file_resource} languageCode="en" isFullView={false} playLottie fit="contain" />
              </Tappable>
            );
          }}
        />
      </div>
    );
  }

  return (
    <div ref={measure} className={`mx-screen ${styles.screen}`} data-testid="feature-categories-screen" data-alias={alias}>
      <ScreenHeader
        title={feature.title ?? ''}
        action={
          layout.columnIcons && (
            <>
              {columnIcon(1, 'assets/icons/ic_list.svg', 'feature-one-column')}
              {columnIcon(2, 'assets/icons/ic_grid.svg', 'feature-two-columns')}
            </>
          )
        }
      />
      <div className={styles.chipBar}>
        {holder.categories.length === 0 ? (
          !categoriesState && <ShimmerFeatureCategories />
        ) : (
          <div data-testid="feature-chips" className={styles.chips}>
            {holder.categories.map((cat, i) => (
              <div key={`${cat.category_id ?? 'none'}-${i}`} className={styles.chip}>
                <AppChip label={cat.title ?? ''} selected={cat === holder.selectedCategory} testId="feature-chip" onSelected={() => void tapFeatureChip(holder, cat)} />
              </div>
            ))}
          </div>
        )}
      </div>
      {body}
      {posts.length > 0 && layout.body === 'pager' && holder.isLoading && (
        <div className={styles.loadingMore}>
          <AppSimpleProgressBar size={24} />
        </div>
      )}
    </div>
  );
}
