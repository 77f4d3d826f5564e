import type { FeatureModel } from '../../../model/home/feature_model';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import type { MediaTypeModel } from '../../../model/home/media_type_model';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { AppChip } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText } from '../../../widgets/app_texts';
import { LottieWidget } from '../../../widgets/lottie_widget';
import { MasonryGrid } from '../../../widgets/masonry_grid';
import { ImageWidget, MediaWidget } from '../../../widgets/media_widget';
import type { SearchCategoryMediaListProvider } from '../provider/search_category_media_list_provider';
import { searchTileSize } from '../provider/search_body';

const GAP = 8;

function SectionTitle({ text }: { text: string }) {
  return (
    <div style={{ padding: '16px 16px 8px' }}>
      <PrimaryText text={text} style={AppTextStyle.titleSmall} />
    </div>
  );
}

function CategoryTile({ category, onTap }: { category: CategoryModel; onTap: () => void }) {
  // A category of a business category shows that business category.
  const shown = category.business_category ?? category;
  return (
    <button type="button" data-testid="search-category" onClick={onTap} style={{ width: 95, flex: 'none', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div style={{ width: 95, height: 95, borderRadius: 8, overflow: 'hidden' }}>
        <ImageWidget url={shown.preview_image?.thumb ?? shown.preview_image?.original} fit="cover" />
      </div>
      <PrimaryText text={shown.title ?? ''} style={AppTextStyle.labelMedium} maxLines={2} textAlign="center" />
    </button>
  );
}

function FeatureTile({ feature, onTap }: { feature: FeatureModel; onTap: () => void }) {
  const c = useThemeColors();
  const url = feature.media_file_resource?.json ?? '';
  return (
    <button type="button" data-testid="search-feature" onClick={onTap} style={{ width: 80, flex: 'none', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div style={{ width: 80, height: 80, borderRadius: 8, overflow: 'hidden', background: css(c.bgSecondaryColor) }}>{url && <LottieWidget url={url} fit="contain" />}</div>
      <div style={{ maxWidth: 80 }}>
        <PrimaryText text={feature.title ?? ''} style={AppTextStyle.labelSmall} maxLines={2} textAlign="center" />
      </div>
    </button>
  );
}

function PostTile({ post, width, height, onTap }: { post: MediaDataModel; width: number; height: number; onTap: () => void }) {
  const c = useThemeColors();
  return (
    <button
      type="button"
      data-testid="search-post"
      data-media-id={post.media_data_id ?? ''}
      aria-label={`post ${post.media_data_id ?? ''}`}
      onClick={onTap}
      style={{ width, height, padding: 0, borderRadius: 8, overflow: 'hidden', border: 'none', background: css(c.shapeColor), cursor: 'pointer', display: 'block' }}
    >
      <MediaWidget contentType={post.media_type?.content_type} originalMedia={post.original_media} mediaFileResource={post.media_file_resource} fit="cover" lazy />
    </button>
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
      {holder.categoryList.length > 0 && (
        <section data-testid="search-categories">
          <SectionTitle text={l.categories} />
          <div style={{ height: 140, display: 'flex', gap: 12, overflowX: 'auto', padding: '0 16px' }}>
            {holder.categoryList.map((cat, i) => (
              <CategoryTile key={`${cat.category_id}-${i}`} category={cat} onTap={() => onCategory(cat)} />
            ))}
          </div>
        </section>
      )}
      {holder.featureList.length > 0 && (
        <section data-testid="search-features">
          <SectionTitle text={l.feature} />
          <div style={{ height: 112, display: 'flex', gap: 12, overflowX: 'auto', padding: '0 16px' }}>
            {holder.featureList.map((f, i) => (
              <FeatureTile key={`${f.feature_id}-${i}`} feature={f} onTap={() => onFeature(f)} />
            ))}
          </div>
        </section>
      )}
      {holder.mediaList.length > 0 && (
        <section data-testid="search-posts">
          <SectionTitle text={l.search_Results} />
          {holder.mediaTypeList.length > 0 && (
            <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 16px 12px' }}>
              {holder.mediaTypeList.map((t) => (
                <AppChip key={t.media_type_id ?? t.title} label={t.title ?? ''} selected={requestedTypeId !== undefined && t.media_type_id === requestedTypeId} onSelected={() => onMediaType(t)} testId="search-media-type" />
              ))}
            </div>
          )}
          <div style={{ padding: '0 16px' }}>
            <MasonryGrid items={holder.mediaList} columns={2} gap={GAP} heightOf={(p) => tile(p).height} loadingMore={false} renderItem={(p, i) => <PostTile key={`${p.media_data_id}-${i}`} post={p} {...tile(p)} onTap={() => onPost(p)} />} />
          </div>
        </section>
      )}
      {holder.isLoading && (
        <div data-testid="search-loader" style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppSimpleProgressBar size={24} />
        </div>
      )}
    </div>
  );
}
