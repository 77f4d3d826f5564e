import type { CategoryModel } from '../../../model/home/media_data_model';
import { useListen } from '../../../provider/base_provider';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { baseShimmer } from '../../../widgets/app_shimmer';
import { ScreenPlaceholder } from '../../../widgets/screen_placeholder';
import { useScreenWidth } from '../../../widgets/screen_width';
import type { CategoryMediaScope } from '../provider/category_media_context';
import { CategoryMediaContext } from '../provider/category_media_context';
import { CategoryMediaData } from '../provider/category_media_data';
import { useCategoryScreen } from './category_screen_state';

export const REEL_VIEW_SCREEN = 'category Media Reel View Screen';

/** The reel pager's paging rule: settling on the last loaded post asks for the next page, once. */
export function reelPageSettled(scope: Pick<CategoryMediaScope, 'holder'>, category: CategoryModel, mediaDataId: number | null, index: number): void {
  if (scope.holder.wantsPageAfter(index)) void CategoryMediaData.getMediaListApi(scope, category, mediaDataId);
}

/** The reels of a category, one post per page; its pager comes with the post screens, until then its body is a placeholder. */
export function CategoryMediaReelViewScreen({ category, mediaDataId, previousScreenName, isFromWelcomeKit }: { category: CategoryModel; mediaDataId: number | null; previousScreenName?: string; isFromWelcomeKit: boolean }) {
  const c = useThemeColors();
  const [measure, screenWidth] = useScreenWidth();
  const { scope, blocker } = useCategoryScreen({ category, screenName: REEL_VIEW_SCREEN, opening: { mediaDataId } });
  const holder = useListen(scope.holder);
  const side = (screenWidth >= 600 ? screenWidth / 2 : screenWidth) - 32;
  return (
    <CategoryMediaContext.Provider value={scope}>
      <div ref={measure} className="mx-screen" data-testid="category-media-reel-screen" style={{ height: '100%', background: css(c.bgColor), display: 'flex', flexDirection: 'column' }}>
        {blocker === 'loading' ? (
          <div data-testid="shimmer-reel-view" style={{ width: side, height: side * 1.5, margin: '16px auto' }}>
            {baseShimmer(false, 8)}
          </div>
        ) : blocker !== null ? (
          blocker
        ) : (
          <ScreenPlaceholder name="CategoryMediaReelViewScreen" args={{ category, mediaDataId, previousScreenName, isFromWelcomeKit, posts: holder.mediaList.length }} />
        )}
      </div>
    </CategoryMediaContext.Provider>
  );
}
