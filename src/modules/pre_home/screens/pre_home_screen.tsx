import { currentSession } from '../../../provider/session';
import { useEffect, useMemo, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { onAppLifecycle } from '../../../platform/app_lifecycle';
import { useProvider } from '../../../provider/base_provider';
import { VideoPlayerStatusProvider } from '../../../provider/video_player_status_provider';
import { useRoute } from '../../../routes/route_context';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { trackGAScreenView } from '../../../utils/event_utils';
import { AppChip, Tappable } from '../../../widgets/app_buttons';
import { SHEET } from '../../../widgets/app_bottom_sheet';
import { FirstPageState } from '../../../widgets/first_page_state';
import { PageController, PageSlider } from '../../../widgets/page_slider';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { CategoryBunchModel } from '../../../model/home/category_bunch_model';
import { FeedMusicPlayer } from '../provider/feed_music_player';
import { leaveFeed, pageSettled, pickSheetBunch, tapChip, type FeedContext } from '../provider/pre_home_actions';
import { PreHomeProvider } from '../provider/pre_home_provider';
import { greeting, isMoreChip, PRE_HOME_SCREEN } from '../provider/pre_home_rules';
import { MoreCategoriesSheet } from '../widgets/more_categories_sheet';
import { PostPage } from '../widgets/post_page';
import css from './pre_home_screen.module.css';

/** The swipe feed a new user sees in place of the main screen: ready posts of one bunch at a time. */
export function PreHomeScreen({ previousScreen }: { previousScreen: string }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new PreHomeProvider());
  const [status] = useState(() => new VideoPlayerStatusProvider());
  const [player] = useState(() => new FeedMusicPlayer(() => holder.setMusicState('completed')));
  const [pages] = useState(() => new PageController(0));
  const [measure, screenWidth] = useScreenWidth();

  const c = useMemo<FeedContext>(
    () => ({
      holder,
      player,
      previousScreen,
      routeId: route.id,
      isMounted: route.isMounted,
      close: () => route.close(),
      pauseVideo: () => {
        const el = status.controller as HTMLVideoElement | null;
        if (el && !el.paused) el.pause();
        if (status.isPlaying) status.setPlayPause(false);
      },
    }),
    [holder, player, previousScreen, route, status],
  );

  useEffect(() => {
    void trackGAScreenView(PRE_HOME_SCREEN);
    const raf = requestAnimationFrame(() => void holder.getCategoryBunchList(0, player));
    // Music pauses with the app and plays on when it comes back, if it was playing then.
    let pausedByApp = false;
    const stop = onAppLifecycle((state) => {
      if (state === 'paused' && player.isPlaying) {
        player.pause();
        pausedByApp = true;
      } else if (state === 'resumed' && pausedByApp) {
        pausedByApp = false;
        void player.resume();
      }
    });
    return () => {
      cancelAnimationFrame(raf);
      stop();
      pages.dispose();
      player.release();
      status.dispose();
    };
  }, [holder, player, pages, status]);

  const [business, setBusiness] = useState<string>(() => greeting(null));
  useEffect(() => {
    if (holder.selectedBusiness) setBusiness(greeting(holder.selectedBusiness));
    else setBusiness(greeting(currentSession().business));
  }, [holder.selectedBusiness]);

  const bunch = holder.selectedBunch;
  const posts = bunch?.mediaDataList ?? [];
  // A new bunch or filter starts at its first post.
  if (posts.length === 0) pages.page = 0;

  const openSheet = () => {
    const handle = showSheetRoute<CategoryBunchModel>(<MoreCategoriesSheet holder={holder} />, SHEET);
    void handle?.result.then((picked) => {
      if (picked && route.isMounted()) pickSheetBunch(c, picked);
    });
  };

  if (holder.chipBunchList.length === 0) {
    return (
      <div ref={measure} className={css.screen} data-testid="pre-home-screen">
        {holder.bunchListError !== null && !holder.isBunchListLoading ? (
          <FirstPageState testId="pre-home-bunches" error={holder.bunchListError} isLoading={false} emptyText={null} onRetry={() => void holder.getCategoryBunchList(0, player)} />
        ) : (
          <div className={css.centre}>
            <span className={`mx-spinner ${css.spinner}`} data-testid="pre-home-loading" />
          </div>
        )}
      </div>
    );
  }

  return (
    <div ref={measure} className={css.screen} data-testid="pre-home-screen">
      <header className={css.bar}>
        <div className={css.greeting} data-testid="pre-home-greeting">{business}</div>
        <Tappable className={css.dashboard} data-testid="pre-home-dashboard" onClick={() => void leaveFeed(c)}>
          <SvgIcon path="assets/icons/ic_home.svg" size={16} tinted className={css.white} />
          {l.dashboard}
        </Tappable>
      </header>
      <div className={css.chips} role="toolbar" aria-label={l.more_categories}>
        {holder.chipBunchList.map((b, k) => (
          <AppChip
            key={`${b.category_bunch_id ?? 'x'}-${k}`}
            label={b.title ?? ''}
            selected={!isMoreChip(b) && b.category_bunch_id === bunch?.category_bunch_id}
            showCheckmark={false}
            iconPath={isMoreChip(b) ? 'assets/icons/ic_bottom_more_arrow.svg' : undefined}
            testId={isMoreChip(b) ? 'pre-home-more-chip' : 'pre-home-chip'}
            onSelected={() => {
              if (tapChip(c, k)) openSheet();
            }}
          />
        ))}
      </div>
      <div className={css.body}>
        {posts.length === 0 ? (
          holder.needsRetry ? (
            <FirstPageState
              testId="pre-home-posts"
              error={holder.pager.firstPageError ?? l.media_not_found}
              isLoading={holder.pager.isLoading}
              emptyText={null}
              onRetry={() => void holder.selectCategory(bunch?.selectedFilter ?? null, false, player)}
            />
          ) : (
            <div className={css.centre}>
              <span className={`mx-spinner ${css.spinner}`} data-testid="pre-home-posts-loading" />
            </div>
          )
        ) : (
          <>
            <PageSlider
              axis="vertical"
              controller={pages}
              count={posts.length}
              testId="pre-home-pager"
              onPageChanged={(p) => pageSettled(c, p)}
              renderPage={(i) =>
                // Only the page on screen and its neighbours are drawn.
                Math.abs(i - holder.currentPage) <= 1 ? <PostPage key={posts[i]?.media_data_id ?? i} c={c} index={i} isCurrent={i === holder.currentPage} screenWidth={screenWidth} status={status} /> : null
              }
            />
            <Tappable
              className={css.next}
              data-testid="pre-home-next"
              onClick={() => {
                if (holder.currentPage < posts.length - 1) pages.animateToPage(holder.currentPage + 1, 300);
              }}
            >
              {l.next}
            </Tappable>
          </>
        )}
      </div>
    </div>
  );
}
