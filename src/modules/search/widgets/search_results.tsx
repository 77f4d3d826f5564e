import type { ReactNode } from 'react';
import type { FeatureModel } from '../../../model/home/feature_model';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import type { MediaTypeModel } from '../../../model/home/media_type_model';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { AppChip, Tappable } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText } from '../../../widgets/app_texts';
import { LottieWidget } from '../../../widgets/media/lottie_widget';
import { MasonryGrid } from '../../../widgets/masonry_grid';
import { ImageWidget, MediaWidget } from '../../../widgets/media/media_widget';
import type { SearchCategoryMediaListProvider } from '../provider/search_category_media_list_provider';
import { searchTileSize } from '../provider/search_body';
import styles from './search_results.module.css';

const GAP = 8;

function SectionTitle({ text }: { text: string }) {
  return (
    <div className={styles.sectionTitle}>
      <PrimaryText text={text} style={AppTextStyle.titleSmall} />
    </div>
  );
}

/** A section of tiles under its title, drawn only when it has entries. */
function TileSection<T>({ testId, title, items, className, tile }: { testId: string; title: string; items: readonly T[]; className: string; tile: (item: T, index: number) => ReactNode }) {
  if (items.length === 0) return null;
  return (
    <section data-testid={testId}>
      <SectionTitle text={title} />
      <div className={className}>{items.map(tile)}</div>
    </section>
  );
}

function CategoryTile({ category, onTap }: { category: CategoryModel; onTap: () => void }) {
  // A category of a business category shows that business category.
  const shown = category.business_category ?? category;
  return (
    <Tappable data-testid="search-category" onClick={onTap} className={styles.category}>
      <div className={styles.categoryImage}>
        <ImageWidget url={shown.preview_image?.thumb ?? shown.preview_image?.original} fit="cover" />
      </div>
      <PrimaryText text={shown.title ?? ''} style={AppTextStyle.labelMedium} maxLines={2} textAlign="center" />
    </Tappable>
  );
}

function FeatureTile({ feature, onTap }: { feature: FeatureModel; onTap: () => void }) {
  const url = feature.media_file_resource?.json ?? '';
  return (
    <Tappable data-testid="search-feature" onClick={onTap} className={styles.feature}>
      <div className={styles.featureImage}>{url && <LottieWidget url={url} fit="contain" />}</div>
      <div className={styles.featureTitle}>
        <PrimaryText text={feature.title ?? ''} style={AppTextStyle.labelSmall} maxLines={2} textAlign="center" />
      </div>
    </Tappable>
  );
}

function PostTile({ post, width, height, onTap }: { post: MediaDataModel; width: number; height: number; onTap: () => void }) {
  const l = useAppLocalizations();
  return (
    <Tappable
      data-testid="search-post"
      data-media-id={post.media_data_id ?? ''}
      label={l.media}
      onClick={onTap}
      className={styles.post}
      style={{ width, height }}
    >
      <MediaWidget contentType={post.media_type?.content_type} originalMedia={post.original_media} mediaFileResource={post.media_file_resource} fit="cover" lazy />
    </Tappable>
  );
}

/** The found categories, features and posts, each section only when it has entries. */
export function SearchResults({ holder, screenWidth, onCategory, onFeature, onMediaType, onPost }: {
  holder: SearchCategoryMediaListProvider;
  screenWidth: number;
  onCategory: (category: CategoryModel) => void;
  onFeature: (feature: FeatureModel) => void;
  onMediaType: (type: MediaTypeModel) => void;
  onPost: (post: MediaDataModel) => void;
}) {
  const l = useAppLocalizations();
  const tile = (p: MediaDataModel) => searchTileSize(screenWidth, p.media_size);
  const requestedTypeId = holder.requestedMediaType?.media_type_id;
  return (
    <div data-testid="search-results">
      <TileSection testId="search-categories" title={l.categories} items={holder.categoryList} className={styles.categories} tile={(cat, i) => <CategoryTile key={`${cat.category_id}-${i}`} category={cat} onTap={() => onCategory(cat)} />} />
      <TileSection testId="search-features" title={l.feature} items={holder.featureList} className={styles.features} tile={(f, i) => <FeatureTile key={`${f.feature_id}-${i}`} feature={f} onTap={() => onFeature(f)} />} />
      {holder.mediaList.length > 0 && (
        <section data-testid="search-posts">
          <SectionTitle text={l.search_Results} />
          {holder.mediaTypeList.length > 0 && (
            <div className={styles.types}>
              {holder.mediaTypeList.map((t) => (
                <AppChip key={t.media_type_id ?? t.title} label={t.title ?? ''} selected={requestedTypeId !== undefined && t.media_type_id === requestedTypeId} onSelected={() => onMediaType(t)} testId="search-media-type" />
              ))}
            </div>
          )}
          <div className={styles.grid}>
            <MasonryGrid items={holder.mediaList} columns={2} gap={GAP} heightOf={(p) => tile(p).height} loadingMore={false} renderItem={(p, i) => <PostTile key={`${p.media_data_id}-${i}`} post={p} {...tile(p)} onTap={() => onPost(p)} />} />
          </div>
        </section>
      )}
      {holder.isLoading && (
        <div data-testid="search-loader" className={styles.loader}>
          <AppSimpleProgressBar size={24} />
        </div>
      )}
    </div>
  );
}
