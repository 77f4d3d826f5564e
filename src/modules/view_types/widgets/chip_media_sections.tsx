import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { WhatsappStickerDataModal } from '../../../model/whatsapp_sticker/whatsapp_sticker_data_modal';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { AppChip, Tappable } from '../../../widgets/app_buttons';
import { SecondaryText } from '../../../widgets/app_texts';
import { MediaWidget } from '../../../widgets/media/media_widget';
import type { AiTrendsModel } from '../../../model/ai_trends/ai_trends_model';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import type { MediaByCategoryEntry } from '../../../model/home/home_answers';
import { MediaDataByCategoryProvider } from '../../home_feed';
import { getBGColor, getMediaCount, getMediaFileResource, getMediaModel, getMediaSize, getMediaType } from '../../../utils/common_function';
import { followRedirect, useSectionRedirect, viewAllOfGroup, type SectionNames } from '../provider/section_actions';
import { postLabel, ViewTypeTwoRowMedia } from './media_row_sections';
import { Gap, HorizontalRow, SectionFrame, SectionHeader, Tap, useSectionWidth } from './section_parts';
import styles from './chip_media_sections.module.css';

const ROW_TILE = 132;

/** Width of a tile 132 high; 115 when the item's size is missing. */
export function chipMediaTileWidth(width: number | null | undefined, height: number | null | undefined): number {
  return width && height ? (width * ROW_TILE) / height : 115;
}

/** Empties every container of the item before its chip loads again. */
function emptyContainers(item: ViewTypeGroupResourcesModel): void {
  if (item.category) item.category.media_data = [];
  if (item.frame_category) item.frame_category.frame = [];
  if (item.whatsapp_category) item.whatsapp_category.stickers = [];
  if (item.ai_trends_category) item.ai_trends_category.ai_trends = [];
}

/** Puts the loaded list into the item's first present container. */
export function placeIntoItem(item: ViewTypeGroupResourcesModel, list: readonly MediaByCategoryEntry[]): void {
  if (item.category) item.category.media_data = list as MediaDataModel[];
  else if (item.frame_category) item.frame_category.frame = list as BusinessFrameModel[];
  else if (item.whatsapp_category) item.whatsapp_category.stickers = list as WhatsappStickerDataModal[];
  else if (item.ai_trends_category) item.ai_trends_category.ai_trends = list as AiTrendsModel[];
}

type Kind = 'ViewTypeCategoryChipWithMedia' | 'ViewTypeCategoryTwoRow';

/** Chips of the group's items and, under them, the loaded media of the chosen one. */
function ChipsWithMedia({ group, screenName, previousScreenName, kind }: { group: ViewTypeGroupModel; kind: Kind } & SectionNames) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const context = useSectionRedirect();
  const [ref, width] = useSectionWidth();
  const holder = useProvider(() => new MediaDataByCategoryProvider());
  const [selectedIndex, setSelectedIndex] = useState(0);
  const shown = useRef(true);
  const items = group.view_type_group_resources ?? [];
  const twoRow = kind === 'ViewTypeCategoryTwoRow';

  const load = useCallback(
    (index: number) => {
      const item = group.view_type_group_resources?.[index];
      if (!item) return;
      emptyContainers(item);
      if (!shown.current) return;
      void holder.getMediaDataByCategory(item.category, item.frame_category, item.whatsapp_category, item.ai_trends_category);
    },
    [holder, group],
  );

  useEffect(() => {
    shown.current = true;
    load(0);
    return () => {
      shown.current = false;
    };
    // Once, for chip 0, when the section is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (i: number) => {
    setSelectedIndex(i);
    holder.page = 1;
    load(i);
  };

  const item = items[selectedIndex] ?? null;
  const list = holder.mediaDataList;
  if (item && list.length > 0) placeIntoItem(item, list);

  const names = { screenName, previousScreenName };
  const viewAll = () => viewAllOfGroup(group, names);
  const tapTile = (j: number) => {
    if (!item) return;
    if (item.category) item.category.selectedMedia = item.category.media_data?.[j] ?? null;
    if (item.ai_trends_category) item.ai_trends_category.selectedTrend = item.ai_trends_category.ai_trends[j] ?? null;
    followRedirect(item, names, context);
  };

  const areaHeight = twoRow ? 246 : ROW_TILE;
  let area;
  if (!item || list.length === 0) {
    // No endless spinner: a failed chip offers Retry, an empty one says so.
    area = (
      <div data-testid="chip-media-state" className={styles.state} style={{ height: areaHeight }}>
        {holder.loadError !== null ? (
          <Tappable data-testid="chip-media-retry" onClick={() => choose(selectedIndex)} className={styles.retry}>
            {l.retry}
          </Tappable>
        ) : holder.isFirstPageEmpty || !item ? (
          <SecondaryText text={l.not_found} style={AppTextStyle.bodySmall} />
        ) : (
          <span className={`mx-spinner ${styles.spinner}`} data-testid="chip-media-loading" />
        )}
      </div>
    );
  } else if (twoRow) {
    area = (
      <div className={styles.twoRowArea}>
        <ViewTypeTwoRowMedia item={item} height={280} screenName={screenName} previousScreenName={previousScreenName} />
      </div>
    );
  } else {
    area = (
      <HorizontalRow height={ROW_TILE} testId="chip-media-row">
        {Array.from({ length: getMediaCount(item) ?? 0 }, (_, j) => {
          const size = getMediaSize(item, j);
          return (
            <Tap key={j} onTap={() => tapTile(j)} label={postLabel(item, j)} style={{ width: chipMediaTileWidth(size?.width, size?.height), height: ROW_TILE }}>
              <div data-testid="section-tile" className={styles.tile} style={{ background: css(getBGColor(item, c)) }}>
                <MediaWidget contentType={getMediaType(item, j)?.content_type ?? ''} originalMedia={getMediaModel(item, j)} mediaFileResource={getMediaFileResource(item, j)} isFullView={false} fit="cover" lazy />
              </div>
            </Tap>
          );
        })}
      </HorizontalRow>
    );
  }

  return (
    <SectionFrame group={group} kind={kind} sectionRef={ref}>
      <SectionHeader group={group} onViewAll={viewAll} width={width} />
      <Gap h={12} />
      <div className={twoRow ? `${styles.chips} ${styles.chipsTwoRow}` : styles.chips}>
        <HorizontalRow align="center" testId="media-chips">
          {items.map((it, i) => (
            <span key={i} className={styles.chip}>
              <AppChip label={it.getTitle() ?? ''} selected={i === selectedIndex} onSelected={() => choose(i)} size={twoRow ? 'sm' : 'md'} testId="media-chip" />
            </span>
          ))}
        </HorizontalRow>
      </div>
      <Gap h={12} />
      <div data-testid="chip-media" data-chip={selectedIndex}>
        {area}
      </div>
    </SectionFrame>
  );
}

/** "category_chips_with_media_single_row": the chosen chip's media in one row of tiles 132 high. */
export function ViewTypeCategoryChipWithMedia(p: { group: ViewTypeGroupModel } & SectionNames) {
  return <ChipsWithMedia {...p} kind="ViewTypeCategoryChipWithMedia" />;
}

/** "category_chips_with_media": the chosen chip's media as squares in two rows. */
export function ViewTypeCategoryTwoRow(p: { group: ViewTypeGroupModel } & SectionNames) {
  return <ChipsWithMedia {...p} kind="ViewTypeCategoryTwoRow" />;
}
