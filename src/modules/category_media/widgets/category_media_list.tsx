/*
 * Shows the loaded posts of a category as a masonry grid or a single scrolling row, and handles
 * paging and taps for both. Posts, filter data and loading flags live in the shared holder, and
 * useListen redraws a list when the holder notifies. Scrolling or redrawing measures the remaining
 * distance and may request another page through CategoryMediaData, while a tap goes through
 * tapTile to change the selected post. An empty list shows a shimmer in place of tiles.
 */
import { useEffect, useRef } from 'react';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { useListen } from '../../../provider/base_provider';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { AppChip, Tappable } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { MasonryGrid } from '../../../widgets/masonry_grid';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { useCategoryMediaScope } from '../provider/category_media_context';
import { CategoryMediaData, CategoryMediaFilter } from '../provider/category_media_data';
import type { CategoryMediaProvider } from '../provider/category_media_provider';
import { NO_DOWNLOAD_CATEGORY_ID } from '../provider/media_rules';
import type { MusicPlayer } from '../provider/music_player';
import { CATEGORY_MEDIA_SCREEN } from './category_media_app_bar';
import { gridTileSize, rowTileSize } from './category_media_layout';
import { ShimmerCategoryMediaList, ShimmerCategoryMediaListHorizontal } from './shimmer_category_media';
import styles from './category_media_list.module.css';

const NEAR_END_PX = 20;

/** A tapped tile: the chosen music goes where the Part says, a different post becomes the selected one, and the tap is logged. */
export function tapTile(holder: CategoryMediaProvider, category: CategoryModel, tapped: MediaDataModel, previousScreenName: string | null | undefined): void {
  // Read before anything changes, because both the music rule and the comparison below are about
  // the post being left, not the tapped one.
  const selected = holder.selectedMedia;
  // Music is dropped when the old post has business fields, or when it lies outside the
  // no-download category, the category allows downloads and the post is not editable. This runs
  // even when the same tile is tapped again.
  if (selected && (selected.business_field.length > 0 || (selected.category_id !== NO_DOWNLOAD_CATEGORY_ID && category.is_download_available === 1 && selected.is_editable !== 1))) {
    holder.selectMusic(null);
  }
  if (tapped.media_data_id !== selected?.media_data_id) {
    // The matched fields belong to the previous post, so they are emptied before the new one is
    // selected.
    holder.matchingBusinessFields = [];
    CategoryMediaFilter.selectMedia({ holder }, tapped);
  }
  // The id is read from the holder again and not from the earlier copy, since the selection may
  // have changed just above.
  void trackGACustomEvent('select_media', CATEGORY_MEDIA_SCREEN, {
    previousScreenName,
    parameters: { content_tag: category.title ?? '', media_id: holder.selectedMedia?.media_data_id ?? '' },
  });
}

/** Asks for the next page when the end of the list is within 20 px (also when the list does not fill its box). */
function usePaging(holder: CategoryMediaProvider, category: CategoryModel, openingId: number | null | undefined, axis: 'x' | 'y') {
  const box = useRef<HTMLDivElement>(null);
  const check = () => {
    const el = box.current;
    if (!el) return;
    // What is left to scroll is the content size less the visible size and the offset: 1000 - 600
    // - 385 leaves 15 px, inside the limit. Content that fits its box gives 0 and so also counts
    // as being at the end.
    const distance = axis === 'y' ? el.scrollHeight - el.clientHeight - el.scrollTop : el.scrollWidth - el.clientWidth - el.scrollLeft;
    // The check for an empty list matters in the grid, whose box is mounted around the shimmer
    // too; without it the placeholder could trigger a page request before any post has arrived.
    if (holder.mediaList.length > 0 && holder.pager.wantsNextPage(distance, NEAR_END_PX)) void CategoryMediaData.getMediaListApi({ holder }, category, openingId);
  };
  // No dependency list, so the check runs after every render. New posts that still leave the box
  // unfilled are noticed without a scroll event, and the row, whose box does not exist during the
  // shimmer, is measured once it appears.
  useEffect(check);
  return { box, onScroll: check };
}

/** A post's tile in a list: its picture (an animated design plays where `playLottie`), tapped to choose it. */
export function MediaTile({ post, width, height, onTap, bordered = true, playLottie = false, testId = 'media-tile' }: { post: MediaDataModel; width: number; height: number; onTap: () => void; bordered?: boolean; playLottie?: boolean; testId?: string }) {
  const l = useAppLocalizations();
  return (
    <Tappable
      data-testid={testId}
      label={l.media}
      data-media-id={post.media_data_id ?? ''}
      onClick={onTap}
      className={bordered ? `${styles.tile} ${styles.tileBordered}` : styles.tile}
      style={{ width, height }}
    >
      <MediaWidget contentType={post.media_type?.content_type} originalMedia={post.original_media} mediaFileResource={post.media_file_resource} languageCode="en" isFullView={false} playLottie={playLottie} fit="cover" />
    </Tappable>
  );
}

/** The standard screen's grid of posts, with its media-type chips above it. */
export function MediaList({ category, media, previousScreenName, musicPlayer, isFoldDevice, screenWidth }: {
  category: CategoryModel;
  media: MediaDataModel | null;
  previousScreenName?: string | null;
  musicPlayer: MusicPlayer | null;
  isFoldDevice: boolean;
  screenWidth: number;
}) {
  const { holder } = useCategoryMediaScope();
  useListen(holder);
  // The id of the post the screen was opened with accompanies both page requests and media-type
  // changes.
  const openingId = media?.media_data_id ?? null;
  const { box, onScroll } = usePaging(holder, category, openingId, 'y');
  // Empty until the filter data arrives, which also keeps the chips hidden, as they need at least
  // two types.
  const types = holder.filterData?.media_types ?? [];

  const tapChip = (index: number) => {
    // Taps during a load are ignored, so a type change does not start while a list request is
    // still running.
    if (holder.isLoading) return;
    // Stops playback before the filter changes; musicPlayer may be null, in which case there is
    // nothing to stop.
    if (musicPlayer?.playing) musicPlayer.stop();
    void trackGACustomEvent('image_video_click', CATEGORY_MEDIA_SCREEN, { previousScreenName, parameters: { content_type: types[index].title ?? 'Image' } });
    void CategoryMediaFilter.selectMediaType({ holder }, category, index, openingId);
  };

  // The grid places tiles by this height, so it must come from the same function and arguments as
  // the size drawn in renderItem. If the two differed, columns would be balanced for heights the
  // tiles do not have.
  const tileHeight = (p: MediaDataModel) => gridTileSize(screenWidth, p, isFoldDevice).height;
  return (
    <div data-testid="media-grid-card" className={styles.gridCard} data-busy={holder.videoLoading ? 'true' : undefined}>
      {types.length >= 2 && (
        <div data-testid="media-type-chips" className={styles.typeChips}>
          {types.map((t, i) => (
            <AppChip key={t.media_type_id ?? i} label={t.title ?? ''} selected={holder.selectedMediaType === t} onSelected={() => tapChip(i)} testId={`media-type-chip-${t.media_type_id}`} />
          ))}
        </div>
      )}
      <div className={styles.gap} />
      <div ref={box} data-testid="media-grid" onScroll={onScroll} className={styles.grid}>
        {holder.mediaList.length === 0 ? (
          <ShimmerCategoryMediaList bordered />
        ) : (
          <div className={styles.gridBody}>
            <MasonryGrid
              items={holder.mediaList}
              columns={isFoldDevice ? 6 : 3}
              gap={8}
              heightOf={tileHeight}
              loadingMore={holder.isLoading}
              renderItem={(item) => {
                // On a wide layout the width is a third of half the screen, which matches the six
                // columns: at 720 a tile is (360 - 48) / 3 = 104 wide, the same as on a 360 wide
                // screen with three.
                const size = gridTileSize(screenWidth, item, isFoldDevice);
                return <MediaTile key={item.media_data_id ?? undefined} post={item} width={size.width} height={size.height} onTap={() => tapTile(holder, category, item, previousScreenName)} />;
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** The horizontal list screen's one row of posts. */
export function MediaHorizontalList({ category, media, previousScreenName }: { category: CategoryModel; media: MediaDataModel | null; previousScreenName?: string | null }) {
  const { holder } = useCategoryMediaScope();
  useListen(holder);
  // Measures along x, since the row scrolls sideways; the ref stays null while the shimmer is
  // shown and the check then returns early.
  const { box, onScroll } = usePaging(holder, category, media?.media_data_id ?? null, 'x');
  return (
    <div data-testid="media-row-block" className={styles.rowBlock} data-busy={holder.videoLoading ? 'true' : undefined}>
      {holder.mediaList.length === 0 ? (
        <ShimmerCategoryMediaListHorizontal bordered />
      ) : (
        <div ref={box} data-testid="media-row" onScroll={onScroll} className={styles.row}>
          {holder.mediaList.map((p) => {
            // The row's tiles share one height and differ in width, so a 1080 by 1920 post becomes
            // 74.25 by 132.
            const size = rowTileSize(p);
            return (
              <div key={p.media_data_id ?? undefined} className={styles.rowItem}>
                <MediaTile post={p} width={size.width} height={size.height} onTap={() => tapTile(holder, category, p, previousScreenName)} />
              </div>
            );
          })}
          {holder.isLoading && (
            <div className={styles.rowItem}>
              <AppSimpleProgressBar size={24} />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
