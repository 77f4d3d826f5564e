import { useEffect, useState } from 'react';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { useListen } from '../../../provider/base_provider';
import { PageController } from '../../../widgets/page_slider';
import { useScreenWidth } from '../../../widgets/screen_width';
import { CategoryMediaContext } from '../provider/category_media_context';
import { BottomMenuCategoryMedia } from '../widgets/bottom_menu_category_media';
import { BottomViewFrame } from '../widgets/bottom_view_frame';
import { CategoryMediaAppBar, HORIZONTAL_LIST_SCREEN } from '../widgets/category_media_app_bar';
import { MediaHorizontalList } from '../widgets/category_media_list';
import { MediaOptions } from '../widgets/media_options';
import { SelectedMediaView } from '../widgets/selected_media_view';
import { ShimmerCategoryMediaFilter, ShimmerCategoryMediaListHorizontal } from '../widgets/shimmer_category_media';
import { useCategoryScreen } from './category_screen_state';
import { Column, Gap } from '../../../widgets/layout';
import frame from './category_screen.module.css';

/** A category of `display_type` "horizontal_list": the selected post, its options, one row of posts, the filter bar and the frame chooser. */
export function CategoryMediaHorizontalListScreen({ category, media, previousScreenName }: { category: CategoryModel; media: MediaDataModel | null; previousScreenName?: string }) {
  const [measure, screenWidth] = useScreenWidth();
  const { scope, musicPlayer, blocker } = useCategoryScreen({ category, screenName: HORIZONTAL_LIST_SCREEN, opening: { media } });
  const holder = useListen(scope.holder);
  // The frames pager and the frame chooser turn one page.
  const [pageController] = useState(() => new PageController(0));
  useEffect(() => () => pageController.dispose(), [pageController]);
  const [chooserShown, setChooserShown] = useState(false);

  return (
    <CategoryMediaContext.Provider value={scope}>
      <div ref={measure} className={`mx-screen ${frame.screen}`} data-testid="category-media-horizontal-screen">
        <CategoryMediaAppBar variant="horizontal" category={category} musicPlayer={musicPlayer} previousScreenName={previousScreenName} />
        {blocker === 'loading' ? (
          <div data-testid="category-placeholders" className={frame.placeholders}>
            <ShimmerCategoryMediaFilter screenWidth={screenWidth} wide={false} />
            <ShimmerCategoryMediaListHorizontal bordered />
          </div>
        ) : blocker !== null ? (
          <div className={`${frame.body} ${frame.bodyAboveMenu}`}>
            {blocker}
            <BottomMenuCategoryMedia category={category} media={media} previousScreenName={previousScreenName} musicPlayer={musicPlayer} onFrameButton={() => setChooserShown(true)} />
          </div>
        ) : (
          <div className={frame.safeBody}>
            <Column>
              <SelectedMediaView category={category} musicPlayer={musicPlayer} screenWidth={screenWidth} isFoldDevice={false} isFromHorizontalList pageController={pageController} />
              <Gap size={4} />
              <MediaOptions holder={holder} category={category} musicPlayer={musicPlayer} previousScreenName={previousScreenName} />
              <MediaHorizontalList category={category} media={media} previousScreenName={previousScreenName} />
            </Column>
            <BottomMenuCategoryMedia category={category} media={media} previousScreenName={previousScreenName} musicPlayer={musicPlayer} onFrameButton={() => setChooserShown(true)} />
            {holder.selectedMedia?.frameState === 1 && <BottomViewFrame shown={chooserShown} onClose={() => setChooserShown(false)} pageController={pageController} />}
          </div>
        )}
      </div>
    </CategoryMediaContext.Provider>
  );
}
