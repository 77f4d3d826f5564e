/*
 * Draws a category's posts in a vertical pager, with a row of sub-category chips above it.
 * useCategoryScreen creates the holder, video status and music player and starts the loading; this
 * screen listens to that holder and redraws from its filter data, media list and selection. A page
 * turn goes to reelPageChanged with a context built here, and the holder's selected post decides
 * which page carries the media view. The scope is handed down through CategoryMediaContext, so the
 * widgets below work on the same holder. Shimmers or the blocker stand in for the pager while
 * there are no posts to show.
 */
import { useContext, useEffect, useState } from 'react';
import type { CategoryModel } from '../../../model/home/media_data_model';
import { useListen } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { RouteContext, useWillPop } from '../../../routes/route_context';
import { AppChip } from '../../../widgets/app_buttons';
import { baseShimmer } from '../../../widgets/app_shimmer';
import { PageController, PageSlider } from '../../../widgets/page_slider';
import { useScreenWidth } from '../../../widgets/screen_width';
import { CategoryMediaContext } from '../provider/category_media_context';
import { CategoryMediaFilter } from '../provider/category_media_data';
import { REEL_VIEW_SCREEN, reelPageChanged, type ReelContext } from '../provider/reel_actions';
import { CategoryMediaAppBar } from '../widgets/category_media_app_bar';
import { ReelPage } from '../widgets/reel_page';
import { SelectedMediaView } from '../widgets/selected_media_view';
import { useCategoryScreen } from './category_screen_state';
import { isWideLayout } from '../../../theme/layout_width';
import { Row } from '../../../widgets/layout';
import frame from './category_screen.module.css';

function ShimmerReelView({ screenWidth }: { screenWidth: number }) {
  // Half the screen on a wide layout, the full width otherwise, less 32 in both cases; the box is
  // then one and a half times as high. A narrow screen of 400 gives 368 by 552, a wide one of 1000
  // gives 468 by 702.
  const side = (isWideLayout(screenWidth) ? screenWidth / 2 : screenWidth) - 32;
  return (
    <div data-testid="shimmer-reel-view" className={frame.reelShimmer} style={{ width: side, height: side * 1.5 }}>
      {baseShimmer(false, 8)}
    </div>
  );
}

/** The reels of a category, one post per page of a vertical pager. */
export function CategoryMediaReelViewScreen({ category, mediaDataId, previousScreenName, isFromWelcomeKit }: { category: CategoryModel; mediaDataId: number | null; previousScreenName?: string; isFromWelcomeKit: boolean }) {
  const route = useContext(RouteContext);
  const [measure, screenWidth] = useScreenWidth();
  const { scope, musicPlayer, blocker } = useCategoryScreen({ category, screenName: REEL_VIEW_SCREEN, opening: { mediaDataId } });
  const holder = useListen(scope.holder);
  // The initializer form keeps one controller across renders; a new one per render would lose the
  // current page. The effect below disposes of it on unmount.
  const [pages] = useState(() => new PageController(0));
  useEffect(() => () => pages.dispose(), [pages]);

  // From the welcome kit, going back replaces this screen with the main one and returns false, so
  // the ordinary pop does not also run. Elsewhere true leaves the pop to proceed.
  useWillPop(() => {
    if (!isFromWelcomeKit) return true;
    navigate(appRoute('MainScreen', { previousScreen: 'Welcome Kit Screen', selectedIndex: 0 }), 'replace');
    return false;
  });

  // Rebuilt on each render, so the page-change handler gets the present props. Without a route
  // around the screen, isMounted answers true.
  const ctx: ReelContext = {
    screen: { isMounted: () => route?.isMounted() ?? true },
    holder,
    category,
    mediaDataId,
    player: musicPlayer,
    previousScreenName,
    videoStatus: scope.videoStatus,
  };
  const subCategories = holder.filterData?.sub_categories ?? [];
  // An empty list alone does not tell loading from an empty result. The body below therefore shows
  // the shimmer for it only while blocker is null, and a message or not-found view from useBlocker
  // wins.
  const firstPageLoading = holder.mediaList.length === 0;
  // A new list starts at its first page.
  if (firstPageLoading) pages.page = 0;
  // Found by object identity. With no selection, or a selected post that is not in the list, this
  // is -1, which matches no page index, so no page gets the media view.
  const current = holder.selectedMedia ? holder.mediaList.indexOf(holder.selectedMedia) : -1;

  return (
    <CategoryMediaContext.Provider value={scope}>
      <div ref={measure} className={`mx-screen ${frame.screen}`} data-testid="category-media-reel-screen">
        {!holder.filterData && blocker === 'loading' ? (
          <ShimmerReelView screenWidth={screenWidth} />
        ) : (
          <>
            <CategoryMediaAppBar variant="reel" category={category} musicPlayer={musicPlayer} previousScreenName={previousScreenName} isFromWelcomeKit={isFromWelcomeKit} />
            {subCategories.length > 0 && (
              <Row testId="reel-sub-categories" className={frame.subCategories}>
                {subCategories.map((sub, i) => (
                  <div key={`${sub.category_id ?? 'all'}-${i}`} className={frame.subCategory}>
                    <AppChip
                      label={sub.title ?? ''}
                      selected={i === holder.selectedSubCategoryIndex}
                      testId="reel-sub-category"
                      onSelected={() => {
                        // The index is stored before selectCategory is called, so the chip's
                        // position is already in the holder when the request begins.
                        holder.selectedSubCategoryIndex = i;
                        void CategoryMediaFilter.selectCategory(scope, category, sub);
                      }}
                    />
                  </div>
                ))}
              </Row>
            )}
            {blocker === 'loading' || (blocker === null && firstPageLoading) ? (
              <ShimmerReelView screenWidth={screenWidth} />
            ) : blocker !== null ? (
              blocker
            ) : (
              <div className={frame.safeBody}>
                <PageSlider
                  axis="vertical"
                  controller={pages}
                  count={holder.mediaList.length}
                  testId="reel-pager"
                  onPageChanged={(i) => reelPageChanged(ctx, i)}
                  renderPage={(i) => {
                    const post = holder.mediaList[i];
                    // Just the page of the selected post mounts a SelectedMediaView; the others
                    // get null as their view, so a single media view is tied to the shared video
                    // status and music player.
                    const isCurrent = i === current;
                    return (
                      <ReelPage
                        post={post}
                        isCurrent={isCurrent}
                        view={isCurrent ? <SelectedMediaView category={category} musicPlayer={musicPlayer} screenWidth={screenWidth} isFoldDevice={false} isFromReel /> : null}
                        screenWidth={screenWidth}
                        frameList={holder.frameList}
                        selectedFrame={holder.selectedFrame}
                        selectedMusic={holder.selectedMusic}
                        ctx={ctx}
                      />
                    );
                  }}
                />
              </div>
            )}
          </>
        )}
      </div>
    </CategoryMediaContext.Provider>
  );
}
