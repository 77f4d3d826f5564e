import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { BusinessCategoryModel } from '../../../model/business/business_category_model';
import { CategoryModel } from '../../../model/home/media_data_model';
import { MediaSizeModel } from '../../../model/home/media_size_model';
import { useListen } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { PrimaryText } from '../../../widgets/app_texts';
import { useCategoryMediaScope } from '../provider/category_media_context';
import { CategoryMediaFilter } from '../provider/category_media_data';
import type { CategoryMediaProvider } from '../provider/category_media_provider';
import { CATEGORY_MEDIA_SCREEN } from './category_media_app_bar';
import { bottomPillParts, categoryChoices } from './category_media_layout';
import { CategoryMediaScreenPopupMenu } from './category_media_popup_menu';
import { Row } from '../../../widgets/layout';
import styles from './category_media_bottom_options.module.css';

/** A category filter choice (sub-category or business category), stored and reloaded. */
export function chooseCategoryEntry(holder: CategoryMediaProvider, category: CategoryModel, v: unknown): void {
  if (v instanceof CategoryModel) void CategoryMediaFilter.selectCategory({ holder }, category, v);
  else if (v instanceof BusinessCategoryModel) void CategoryMediaFilter.selectBusinessCategory({ holder }, category, v);
}

/** The size chooser of a filter bar: a choice is stored and reloaded, then "creative_type_click" under `screenName`. */
export function MediaSizeMenu({ holder, category, sizes, screenName, previousScreenName, child }: {
  holder: CategoryMediaProvider;
  category: CategoryModel;
  sizes: readonly MediaSizeModel[];
  screenName: string;
  previousScreenName: string | null | undefined;
  child: ReactNode;
}) {
  const choose = (v: unknown) => {
    if (!(v instanceof MediaSizeModel)) return;
    void CategoryMediaFilter.selectMediaSize({ holder }, category, v);
    void trackGACustomEvent('creative_type_click', screenName, { previousScreenName, parameters: { creative_type: holder.selectedMediaSize?.title ?? 'Media Size' } });
  };
  return <CategoryMediaScreenPopupMenu testId="size-menu" menuType="media_size" items={sizes} selectedItem={holder.selectedMediaSize} previousScreenName={previousScreenName} onSelected={choose} child={child} />;
}

/** The floating pill of the standard screen: the category chooser, a divider and the size chooser. */
export function CategoryMediaBottomOptions({ category, previousScreenName }: { category: CategoryModel; previousScreenName?: string | null }) {
  const l = useAppLocalizations();
  const { holder } = useCategoryMediaScope();
  useListen(holder);
  const filter = holder.filterData;
  if (!filter) return null;
  const parts = bottomPillParts(filter);
  if (!parts.category && !parts.size) return null;
  const choices = categoryChoices(filter);
  const label = holder.selectedSubCategory?.title ?? holder.selectedBusinessCategory?.title ?? l.categories;
  const chip = (text: string, maxWidth: number) => (
    <span className={styles.chip}>
      <span className={styles.chipText} style={{ maxWidth }}>
        <PrimaryText text={text} style={AppTextStyle.labelLarge} maxLines={1} />
      </span>
    </span>
  );
  return (
    <Row testId="category-bottom-options" className={styles.pill}>
      {parts.category && (
        <CategoryMediaScreenPopupMenu
          testId="category-menu"
          menuType="category"
          items={choices.entries}
          selectedItem={choices.kind === 'sub_category' ? holder.selectedSubCategory : holder.selectedBusinessCategory}
          previousScreenName={previousScreenName}
          onSelected={(v) => chooseCategoryEntry(holder, category, v)}
          child={chip(label, 125)}
        />
      )}
      {parts.divider && <span data-testid="category-bottom-divider" className={styles.divider} />}
      {parts.size && (
        <MediaSizeMenu holder={holder} category={category} sizes={filter.media_sizes} screenName={CATEGORY_MEDIA_SCREEN} previousScreenName={previousScreenName} child={chip(holder.selectedMediaSize?.title ?? l.media_Size, 100)} />
      )}
    </Row>
  );
}
