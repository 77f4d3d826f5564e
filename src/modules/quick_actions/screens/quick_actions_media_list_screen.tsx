import { useContext, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { useProvider } from '../../../provider/base_provider';
import { trackGAScreenView } from '../../../utils/event_utils';
import { RouteContext } from '../../../routes/route_context';
import { AppBarWidget } from '../../../widgets/screen_header';
import { AppChip } from '../../../widgets/app_buttons';
import { FirstPageState } from '../../../widgets/first_page_state';
import { MasonryGrid } from '../../../widgets/masonry_grid';
import { useScreenWidth } from '../../../widgets/screen_width';
import { CategoryMediaProvider, MediaTile } from '../../category_media';
import { ShimmerFeatureCategories, ShimmerFeatureMedia } from '../../feature_category';
import type { BusinessCategoryBunchModel } from '../../../model/home/business_category_bunch_model';
import type { CategoryBunchModel } from '../../../model/home/category_bunch_model';
import { applyFilterResult, loadBunchPage, QUICK_ACTION_LIST_SCREEN, selectBunchPost, type BunchIds } from '../provider/quick_action_list_actions';
import { bunchTileSize, filterChipLabel } from '../provider/quick_action_rules';
import { QuickActionDownloadScreen } from '../widgets/quick_action_download_screen';
import { Column, Gap, Row } from '../../../widgets/layout';
import styles from './quick_actions_media_list_screen.module.css';
import { showQuickActionMediaFilter } from '../widgets/quick_action_media_filter';

/** The grid asks for its next page this close to its end. */
const NEAR_END_PX = 50;

/** The posts of a category bunch, a business-category bunch or a "grid" category, two to a row under their filter chips. */
export function QuickActionsMediaListScreen({ categoryModel, categoryBunch, businessCategoryBunch }: { categoryModel?: CategoryModel | null; categoryBunch?: unknown; businessCategoryBunch?: unknown }) {
  const l = useAppLocalizations();
  const route = useContext(RouteContext);
  const holder = useProvider(() => new CategoryMediaProvider());
  const [measure, screenWidth] = useScreenWidth();
  const [panelOpen, setPanelOpen] = useState(false);
  const grid = useRef<HTMLDivElement>(null);
  const bunch = (categoryBunch ?? null) as CategoryBunchModel | null;
  const businessBunch = (businessCategoryBunch ?? null) as BusinessCategoryBunchModel | null;
  const ids: BunchIds = [businessBunch?.business_category_bunch_id ?? null, bunch?.category_bunch_id ?? null, categoryModel?.category_id ?? null];
  const title = (categoryModel ? categoryModel.title : businessBunch ? businessBunch.title : bunch?.title) ?? '';
  const isMounted = () => route?.isMounted() ?? true;

  useEffect(() => {
    void trackGAScreenView(QUICK_ACTION_LIST_SCREEN);
    void loadBunchPage(holder, ids);
    // Once per screen: its inputs never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const el = grid.current;
    if (el && holder.mediaList.length > 0 && holder.pager.wantsNextPage(el.scrollHeight - el.clientHeight - el.scrollTop, NEAR_END_PX)) void loadBunchPage(holder, ids);
  };

  const openFilter = async (index: number) => {
    const group = holder.quickActionFilters[index];
    if (!group) return;
    const result = await showQuickActionMediaFilter(group, holder.selectedQuickActionFilters, holder);
    void applyFilterResult(holder, ids, result, isMounted);
  };

  const tapPost = async (post: MediaDataModel) => {
    await selectBunchPost(holder, post);
    if (isMounted()) setPanelOpen(true);
  };

  const posts = holder.mediaList;
  const pageState = holder.firstPageError !== null || holder.pager.isFirstPageEmpty;
  const tileHeight = (p: MediaDataModel) => bunchTileSize(screenWidth, p).height;

  return (
    <div ref={measure} className={`mx-screen ${styles.screen}`} data-testid="quick-actions-media-list-screen">
      <AppBarWidget title={title} />
      {posts.length === 0 ? (
        pageState ? (
          <FirstPageState testId="bunch-first-page" error={holder.firstPageError} isLoading={holder.isLoading} emptyText={l.media_not_found} onRetry={() => void applyFilterResult(holder, ids, 'reload', isMounted)} />
        ) : (
          <Column testId="bunch-placeholders" className={styles.placeholders}>
            <Gap size={16} />
            <ShimmerFeatureCategories />
            <Gap size={16} />
            <ShimmerFeatureMedia />
          </Column>
        )
      ) : (
        <>
          <Row gap={8} testId="bunch-filter-chips" className={styles.chips}>
            {holder.quickActionFilters.map((g, i) => (
              <div key={`${g.type}-${i}`} className={styles.chip}>
                <AppChip label={filterChipLabel(g, holder.selectedQuickActionFilters)} selected={false} iconPath="assets/icons/ic_arrow_bottom.svg" onSelected={() => void openFilter(i)} testId="bunch-filter-chip" />
              </div>
            ))}
          </Row>
          <Gap size={8} />
          <div ref={grid} data-testid="bunch-grid" onScroll={onScroll} className={styles.grid}>
            <MasonryGrid
              items={posts}
              columns={2}
              gap={8}
              heightOf={tileHeight}
              loadingMore={holder.isLoading}
              renderItem={(item) => {
                const size = bunchTileSize(screenWidth, item);
                return <MediaTile key={item.media_data_id ?? undefined} post={item} width={size.width} height={size.height} bordered={false} playLottie testId="bunch-tile" onTap={() => void tapPost(item)} />;
              }}
            />
          </div>
        </>
      )}
      {holder.selectedMedia && <QuickActionDownloadScreen post={holder.selectedMedia} holder={holder} screenName={QUICK_ACTION_LIST_SCREEN} open={panelOpen} onClose={() => setPanelOpen(false)} />}
    </div>
  );
}
