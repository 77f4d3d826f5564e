import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppChip, FullButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { FirstPageState } from '../../../widgets/first_page_state';
import { MediaWidget } from '../../../widgets/media/media_widget';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { resizeCanvas, resizeCanvasHeight } from '../../../utils/common_function';
import type { ChipEntry } from '../../../model/home/home_answers';
import { ViewTypeGroupResourceByViewTypeGroupProvider } from '../provider/view_type_list_providers';
import { useChipContent } from '../queries';
import { Gap, HorizontalRow, ProportionalPicture, SectionFrame, SectionHeader, Tap, useSectionWidth } from './section_parts';
import styles from './view_type_list.module.css';

/** The content of `item` comes from the server: its embedded lists in the shared feed models are emptied. */
export function emptyChipContent(item: ViewTypeGroupResourcesModel | null): void {
  if (item?.category) item.category.media_data = [];
  if (item?.frame_category) item.frame_category.frame = [];
  if (item?.whatsapp_category) item.whatsapp_category.stickers = [];
}

/** A chip tap: the chip's own list shows, from page 1; a page of the old chip still on its way stays with the old chip. */
export function selectChip(chips: ViewTypeGroupResourceByViewTypeGroupProvider, item: ViewTypeGroupResourcesModel): void {
  emptyChipContent(item);
  chips.select(item);
}

function PostTile({ post, screenWidth, onTap }: { post: MediaDataModel; screenWidth: number; onTap: () => void }) {
  const width = resizeCanvas(screenWidth, post);
  const height = resizeCanvasHeight(screenWidth, post, width);
  return (
    <Tap onTap={onTap} testId="chip-media-post" className={styles.post} style={{ width, height }}>
      <div data-media-id={post.media_data_id ?? ''} className={styles.fill}>
        <MediaWidget contentType={post.media_type?.content_type} originalMedia={post.original_media} mediaFileResource={post.media_file_resource} isFullView={false} playLottie fit="cover" />
      </div>
    </Tap>
  );
}

/** A frame or sticker pack in a chip's answer: its preview picture, which opens nothing. */
function PreviewTile({ entry }: { entry: Exclude<ChipEntry, { kind: 'post' }> }) {
  const image = entry.kind === 'frame' ? entry.frame.preview_image : entry.pack.preview_image;
  return (
    <div className={styles.preview}>
      <ProportionalPicture image={image} height={160} testId={`chip-media-${entry.kind}`} />
    </div>
  );
}

/** The "category_chips_with_media_list_view" section: a chip per item of the group, and the selected chip's posts one under another. */
export function ViewTypeList({ group }: { group: ViewTypeGroupModel }) {
  const l = useAppLocalizations();
  const chips = useProvider(() => new ViewTypeGroupResourceByViewTypeGroupProvider());
  const [measure, width] = useSectionWidth();
  const [started, setStarted] = useState(false);
  const media = useChipContent(chips.selected?.view_type_group_resource_id ?? null, started);

  useEffect(() => {
    const raf = requestAnimationFrame(() => {
      const own = group.view_type_group_resources ?? [];
      if (own.length > 0) chips.setViewTypeGroupResourceFirstTime(own);
      emptyChipContent(chips.selected);
      setStarted(true);
    });
    return () => cancelAnimationFrame(raf);
  }, [group, chips]);

  const onChipScroll = (el: HTMLElement) => {
    if (!started || group.view_type_group_id === null) return;
    if (el.scrollLeft + el.clientWidth >= el.scrollWidth - 1) void chips.getViewTypeGroupResourceByViewTypeGroup(group.view_type_group_id);
  };
  const selectedId = chips.selected?.view_type_group_resource_id ?? null;

  return (
    <SectionFrame group={group} kind="ViewTypeList" sectionRef={measure}>
      <SectionHeader group={group} width={width} />
      <Gap h={12} />
      {/* The row scrolls inside; its scroll events are caught on the way down. */}
      <div onScrollCapture={(e) => onChipScroll(e.target as HTMLElement)}>
        <HorizontalRow height={32} align="center" testId="chip-media-chips">
          {chips.items.map((item, i) => (
            <div key={`${item.view_type_group_resource_id ?? 'none'}-${i}`} className={styles.chip}>
              <AppChip label={item.getTitle() ?? ''} selected={item.view_type_group_resource_id === selectedId} testId="chip-media-chip" onSelected={() => selectChip(chips, item)} />
            </div>
          ))}
        </HorizontalRow>
      </div>
      <Gap h={8} />
      {media.list.length === 0 ? (
        <div data-testid="chip-media-empty" className={styles.empty}>
          {media.loadError !== null || media.isFirstPageEmpty ? (
            <FirstPageState testId="chip-media-first-page" error={media.loadError} isLoading={media.isLoading} emptyText={l.media_not_found} onRetry={() => void media.retry()} />
          ) : (
            <div className={styles.emptyLoading}>
              <AppSimpleProgressBar />
            </div>
          )}
        </div>
      ) : (
        <div data-testid="chip-media-list" className={styles.column}>
          {media.list.map((entry, i) => (
            <div key={i} className={styles.column}>
              <Gap h={12} />
              {entry.kind === 'post' ? (
                <PostTile post={entry.post} screenWidth={width} onTap={() => navigate(appRoute('DownloadMediaScreen', { media: entry.post, viewTypeGroupResource: chips.selected }))} />
              ) : (
                <PreviewTile entry={entry} />
              )}
            </div>
          ))}
          <Gap h={8} />
          {media.isLoading ? (
            <div className={styles.moreLoading}>
              <AppSimpleProgressBar />
            </div>
          ) : (
            // Until a page comes back empty, the next one is the user's to ask for.
            media.wantsNextPage(0, 1) && (
              <div className={styles.moreState}>
                <FullButton label={l.load_More} onTap={() => void media.loadNextPage()} testId="chip-media-load-more" />
              </div>
            )
          )}
        </div>
      )}
    </SectionFrame>
  );
}
