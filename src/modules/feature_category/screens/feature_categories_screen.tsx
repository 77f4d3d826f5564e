import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { FeatureModel } from '../../../model/home/feature_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { useProvider } from '../../../provider/base_provider';
import { VideoPlayerStatusProvider } from '../../../provider/video_player_status_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { trackGAScreenView } from '../../../utils/event_utils';
import { AppBackButton } from '../../../widgets/app_back_button';
import { AppChip } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText } from '../../../widgets/app_texts';
import { FirstPageState } from '../../../widgets/first_page_state';
import { MasonryGrid } from '../../../widgets/masonry_grid';
import { MediaWidget } from '../../../widgets/media_widget';
import { PageController, PageSlider } from '../../../widgets/page_slider';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { VideoController } from '../../../widgets/voice_over';
import { FeatureCategoriesProvider } from '../provider/feature_categories_provider';
import { openFeaturePost, selectFirstCategory, tapFeatureChip } from '../provider/feature_category_actions';
import { FEATURE_CATEGORIES_SCREEN, featureContentType, featureLayout, featurePagerWidth, featureTileSize, type FeatureLayout } from '../provider/feature_category_rules';
import { ShimmerFeatureCategories, ShimmerFeatureMedia } from '../widgets/shimmer_feature_category';

const PLAY = 'assets/icons/ic_play_circle.svg';
const PAUSE = 'assets/icons/ic_pause_circle.svg';
const NEAR_END_PX = 20;

/** One page of the video pager: the post's card at 0.56, playing, with its own player status. */
function FeatureVideoCard({ post, layout, width, onTap }: { post: MediaDataModel; layout: FeatureLayout; width: number; onTap: () => void }) {
  const c = useThemeColors();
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
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div role="button" tabIndex={0} data-testid="feature-video-card" data-media-id={post.media_data_id ?? ''} onClick={tapCard} onKeyDown={(e) => e.key === 'Enter' && tapCard()} style={{ position: 'relative', width: cardWidth, aspectRatio: '0.56', maxHeight: '100%', borderRadius: 8, overflow: 'hidden', background: css(c.shapeColor), cursor: 'pointer' }}>
        <MediaWidget contentType={kind} originalMedia={post.original_media} languageCode="en" isFullView fit="cover" videoController={controller} />
        {status.status === 'loading' && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <AppSimpleProgressBar />
          </div>
        )}
        {(status.status === 'loaded' || status.status === 'completed') && (
          <button
            type="button"
            data-testid="feature-video-button"
            onClick={(e) => {
              e.stopPropagation();
              tapIcon();
            }}
            style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
          >
            <SvgIcon path={status.status === 'completed' || !playing ? PLAY : PAUSE} size={48} />
          </button>
        )}
      </div>
    </div>
  );
}

/** The entry screen of a content feature: its categories as chips and the chosen one's posts, as a grid or a video pager. */
export function FeatureCategoriesScreen({ feature }: { feature: FeatureModel }) {
  const c = useThemeColors();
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
    <button type="button" data-testid={testId} aria-pressed={holder.columnCount === n} onClick={() => holder.setColumnCount(n)} style={{ background: 'none', border: 'none', padding: 8, display: 'flex', cursor: 'pointer' }}>
      <SvgIcon path={icon} size={22} color={holder.columnCount === n ? c.textColor : c.secondaryTextColor} />
    </button>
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
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 16 }}>
        <ShimmerFeatureMedia />
      </div>
    );
  } else if (layout.body === 'pager') {
    body = (
      <div data-testid="feature-pager-box" style={{ flex: 1, minHeight: 0, width: pagerWidth, alignSelf: 'center', position: 'relative' }}>
        <PageSlider axis="vertical" controller={pages} count={posts.length} testId="feature-pager" renderPage={(i) => <FeatureVideoCard key={posts[i].media_data_id ?? i} post={posts[i]} layout={layout} width={pagerWidth} onTap={() => open(posts[i])} />} />
      </div>
    );
  } else {
    body = (
      <div ref={grid} data-testid="feature-grid" data-columns={holder.columnCount} onScroll={onScroll} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 16px' }}>
        <MasonryGrid
          items={posts}
          columns={holder.columnCount}
          gap={8}
          heightOf={(p) => featureTileSize(screenWidth, holder.columnCount, p).height}
          loadingMore={holder.isLoading}
          renderItem={(post) => {
            const size = featureTileSize(screenWidth, holder.columnCount, post);
            return (
              <button key={post.media_data_id ?? undefined} type="button" data-testid="feature-tile" data-media-id={post.media_data_id ?? ''} data-kind={featureContentType(layout, post)} onClick={() => open(post)} style={{ width: size.width, height: size.height, padding: 0, border: 'none', borderRadius: 8, overflow: 'hidden', background: css(c.shapeColor), cursor: 'pointer', display: 'block', flex: '0 0 auto' }}>
                <MediaWidget contentType={featureContentType(layout, post)} originalMedia={post.original_media} mediaFileResource={post.media_file_resource} languageCode="en" isFullView={false} playLottie fit="contain" />
              </button>
            );
          }}
        />
      </div>
    );
  }

  return (
    <div ref={measure} className="mx-screen" data-testid="feature-categories-screen" data-alias={alias} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: css(c.bgColor) }}>
      <header style={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 8, paddingRight: 8 }}>
        <AppBackButton />
        <div style={{ flex: 1, minWidth: 0 }}>
          <PrimaryText text={feature.title ?? ''} style={AppTextStyle.labelLarge} />
        </div>
        {layout.columnIcons && (
          <>
            {columnIcon(1, 'assets/icons/ic_list.svg', 'feature-one-column')}
            {columnIcon(2, 'assets/icons/ic_grid.svg', 'feature-two-columns')}
          </>
        )}
      </header>
      <div style={{ height: 48, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        {holder.categories.length === 0 ? (
          !categoriesState && <ShimmerFeatureCategories />
        ) : (
          <div data-testid="feature-chips" style={{ height: 32, display: 'flex', gap: 8, overflowX: 'auto', padding: '0 16px', scrollbarWidth: 'none', alignItems: 'center' }}>
            {holder.categories.map((cat, i) => (
              <div key={`${cat.category_id ?? 'none'}-${i}`} style={{ flexShrink: 0 }}>
                <AppChip label={cat.title ?? ''} selected={cat === holder.selectedCategory} testId="feature-chip" onSelected={() => void tapFeatureChip(holder, cat)} />
              </div>
            ))}
          </div>
        )}
      </div>
      {body}
      {posts.length > 0 && layout.body === 'pager' && holder.isLoading && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <AppSimpleProgressBar size={24} />
        </div>
      )}
    </div>
  );
}
