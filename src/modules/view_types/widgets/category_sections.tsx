/*
 * Renders the category sections of the feed as rows, three-column grids and a two-row strip, with
 * square, named or round tiles. Most variants take their tap and "View All" handlers from
 * useCategoryActions and lay themselves out in CategoryFrame, which measures the section's width
 * and passes it to the body so that grids can size their cells. Grid heights are computed from
 * that width, since the cell size, the row height and the total height have to agree. The media
 * section differs: it shows the media of the group's first item, and both its tiles and its "View
 * All" follow that item's redirect.
 */
import type { ReactNode } from 'react';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { ImageDataBaseModel } from '../../../model/image_data_base_model';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { PrimaryText } from '../../../widgets/app_texts';
import { MediaWidget } from '../../../widgets/media/media_widget';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { getBGColor, getMediaCount, getMediaFileResource, getMediaModel, getMediaSize, getMediaType } from '../../../utils/common_function';
import { aliasOf, followRedirect, logSectionEvent, openCategoryViewAll, useSectionRedirect, type SectionNames } from '../provider/section_actions';
import { Gap, HorizontalRow, ProportionalPicture, SectionFrame, SectionHeader, Tap, useSectionWidth } from './section_parts';
import styles from './category_sections.module.css';

/**
 * Shared by the exported sections that draw a whole group. With showViewAll false the header gets
 * null as its handler. The round variants override showTitle with undefined.
 */
export interface CategorySectionProps extends SectionNames {
  group: ViewTypeGroupModel;
  showViewAll: boolean;
  showTitle?: boolean;
}

/** The side of a cell of the three-column grids. */
export const gridCell = (width: number): number => (width - 48) / 3;

/** Rows of a three-column grid; a group without an item list counts as one item. */
export const gridRows = (items: readonly unknown[] | null | undefined): number => Math.ceil((items ? items.length : 1) / 3);

/**
 * Height of a three-column grid: what the rows need (cell height and 8 between rows), but never less
 * than the reserved (x + 6) or, for the named grids, (x + 52) per row.
 */
export function verticalGridHeight(width: number, rows: number, named: boolean): number {
  // For a width of 360 this is (360 - 48) / 3 = 104, the value used in the examples below.
  const x = gridCell(width);
  // Two rows reserve (104 + 52) * 2 = 312 when named and (104 + 6) * 2 = 220 when not.
  const reserved = (x + (named ? 52 : 6)) * rows;
  // A named cell is taller than wide: 104 / 0.72 is about 144.4, so two rows and one gap need
  // about 296.9. The inner maximum keeps an empty list, which has 0 rows, from adding a negative
  // gap.
  const needed = rows * (named ? x / 0.72 : x) + 8 * Math.max(0, rows - 1);
  // At a width of 360, two named rows take the reserved 312. At 768 the cell is 240, the rows need
  // about 674.7 against 584 reserved, and the need wins. Without the maximum, wide screens would
  // cut off the last row.
  return Math.max(reserved, needed);
}

/** Width of a tile 142 high for the i-th media of the first item; 115 when its size is unknown. */
export function categoryImageWidth(first: ViewTypeGroupResourcesModel | null, index: number, height = 142): number {
  const size = getMediaSize(first, index);
  // Tests for a truthy width and height, so a zero counts as unknown and there is no division by
  // zero. A picture of 1080 by 1350 at height 142 becomes 113.6 wide.
  return size?.width && size.height ? (height * size.width) / size.height : 115;
}

/**
 * Null means that tile taps are followed without being logged; just ViewTypeCategory asks for the
 * event.
 */
type TileEvent = 'category_click' | null;

/** How a member treats "View All": the tag is the group's title, with or without the empty default. */
type ViewAllTag = 'empty' | 'none';

/**
 * Builds the two handlers the sections share. It does not read showTitle, so the override the
 * round variants pass in has its effect through CategoryFrame.
 */
function useCategoryActions(p: CategorySectionProps, tileEvent: TileEvent, viewAllTag: ViewAllTag) {
  const context = useSectionRedirect();
  const names = { screenName: p.screenName, previousScreenName: p.previousScreenName };
  const onItem = (item: ViewTypeGroupResourcesModel) => {
    // The event needs both an event name and an item with an alias, while the redirect below is
    // attempted in either case.
    if (tileEvent && aliasOf(item)) logSectionEvent(tileEvent, p.group.title ?? '', names);
    followRedirect(item, names, context);
  };
  // The handler is null, not an empty function, when "View All" is switched off, so the header can
  // tell the two cases apart.
  const onViewAll = p.showViewAll
    ? () => {
        // The two tags differ just for a group without a title: "empty" logs an empty text, while
        // "none" passes the null or undefined on.
        logSectionEvent('view_all_click', viewAllTag === 'empty' ? (p.group.title ?? '') : p.group.title, names);
        openCategoryViewAll(p.group, names);
      }
    : null;
  return { onItem, onViewAll };
}

/** Header, 12 px and the body, over the group's background. */
function CategoryFrame({ p, kind, onViewAll, title, body }: { p: CategorySectionProps; kind: string; onViewAll: (() => void) | null; title?: string | null; body: (width: number) => ReactNode }) {
  // The width is measured on the section itself and handed to the body as an argument. Grids need
  // it for their cells; the row variants ignore it because their heights are fixed.
  const [ref, width] = useSectionWidth();
  return (
    <SectionFrame group={p.group} sectionRef={ref} kind={kind}>
      <SectionHeader group={p.group} showTitle={p.showTitle} onViewAll={onViewAll} title={title} width={width} />
      <Gap h={12} />
      {body(width)}
    </SectionFrame>
  );
}

/**
 * Size sets both sides, which the round shape depends on. A background is passed by the two-row
 * strip alone.
 */
function Circle({ image, size, background }: { image: ImageDataBaseModel | null | undefined; size: number; background?: string }) {
  return (
    <div data-testid="section-tile" className={styles.circle} style={{ width: size, height: size, background }}>
      <MediaWidget contentType={MediaContentType.IMAGE} originalMedia={image} isFullView={false} fit="cover" lazy />
    </div>
  );
}

function Grid({ width, rows, named, children, testId = 'section-grid' }: { width: number; rows: number; named: boolean; children: ReactNode; testId?: string }) {
  // The row height set below must stay the same formula as the one in verticalGridHeight. If one
  // changes alone, the rows no longer fit the container's height.
  const x = gridCell(width);
  return (
    <div
      data-testid={testId}
      className={styles.grid}
      style={{ height: verticalGridHeight(width, rows, named), gridAutoRows: named ? x / 0.72 : x }}
    >
      {children}
    </div>
  );
}

/**
 * A number is taken as pixels, as in the row variant with 124, while the grid passes "100%" to
 * fill its column. An item without a title keeps an empty title line.
 */
function NamedCard({ item, width }: { item: ViewTypeGroupResourcesModel; width: number | string }) {
  return (
    <div className={styles.namedCard} style={{ width }}>
      <div data-testid="section-tile" className={styles.namedPicture}>
        <MediaWidget contentType={MediaContentType.IMAGE} originalMedia={item.getThumbImage()} isFullView={false} fit="cover" lazy />
      </div>
      <div className={styles.namedTitle}>
        <PrimaryText text={item.getTitle() ?? ''} style={AppTextStyle.bodySmall} maxLines={2} textAlign="center" />
      </div>
      <Gap h={4} />
    </div>
  );
}

/**
 * Prefers the item's own media over its category's preview. The named round variants use
 * getThumbImage instead.
 */
const roundImage = (item: ViewTypeGroupResourcesModel) => item.original_media ?? item.category?.preview_image ?? null;

/** "category_list": thumbnails at their own proportions in one row. */
export function ViewTypeCategory(p: CategorySectionProps) {
  // This variant logs its tile taps in addition to following them.
  const { onItem, onViewAll } = useCategoryActions(p, 'category_click', 'empty');
  const items = p.group.view_type_group_resources ?? [];
  return (
    <CategoryFrame
      p={p}
      kind="ViewTypeCategory"
      onViewAll={onViewAll}
      body={() => (
        <HorizontalRow height={124}>
          {items.map((item, i) => (
            <Tap key={i} onTap={() => onItem(item)} label={item.getTitle() ?? undefined}>
              <ProportionalPicture image={item.getThumbImage()} height={124} />
            </Tap>
          ))}
        </HorizontalRow>
      )}
    />
  );
}

/** "category_list_vertical" and "category_list_round_vertical": square thumbnails, three columns. */
export function ViewTypeCategoryVertical(p: CategorySectionProps) {
  const { onItem, onViewAll } = useCategoryActions(p, null, 'empty');
  // The tiles come from this list, but the row count is taken from the raw one. A missing list
  // therefore keeps the height of one row without tiles, while an empty list gives a height of 0.
  // Passing items to gridRows would lose that difference.
  const items = p.group.view_type_group_resources ?? [];
  return (
    <CategoryFrame
      p={p}
      kind="ViewTypeCategoryVertical"
      onViewAll={onViewAll}
      body={(width) => (
        <Grid width={width} rows={gridRows(p.group.view_type_group_resources)} named={false}>
          {items.map((item, i) => (
            <Tap key={i} onTap={() => onItem(item)} label={item.getTitle() ?? undefined} className={styles.fill}>
              <div data-testid="section-tile" className={styles.roundedFill}>
                <MediaWidget contentType={MediaContentType.IMAGE} originalMedia={item.getThumbImage()} isFullView={false} fit="cover" lazy />
              </div>
            </Tap>
          ))}
        </Grid>
      )}
    />
  );
}

/** "category_list_with_name": named cards in one row. */
export function ViewTypeCategoryWithName(p: CategorySectionProps) {
  // The taps carry no label here, since the card prints the title itself.
  const { onItem, onViewAll } = useCategoryActions(p, null, 'empty');
  const items = p.group.view_type_group_resources ?? [];
  return (
    <CategoryFrame
      p={p}
      kind="ViewTypeCategoryWithName"
      onViewAll={onViewAll}
      body={() => (
        <HorizontalRow height={170}>
          {items.map((item, i) => (
            <Tap key={i} onTap={() => onItem(item)}>
              <NamedCard item={item} width={124} />
            </Tap>
          ))}
        </HorizontalRow>
      )}
    />
  );
}

/** "category_list_with_name_vertical": named cards, three columns. */
export function ViewTypeCategoryWithNameVertical(p: CategorySectionProps) {
  // The named flag given to the grid selects both the taller rows and the larger reserve. Five
  // items make two rows, 312 px high at a width of 360.
  const { onItem, onViewAll } = useCategoryActions(p, null, 'empty');
  const items = p.group.view_type_group_resources ?? [];
  return (
    <CategoryFrame
      p={p}
      kind="ViewTypeCategoryWithNameVertical"
      onViewAll={onViewAll}
      body={(width) => (
        <Grid width={width} rows={gridRows(p.group.view_type_group_resources)} named>
          {items.map((item, i) => (
            <Tap key={i} onTap={() => onItem(item)} className={styles.fullWidth}>
              <NamedCard item={item} width="100%" />
            </Tap>
          ))}
        </Grid>
      )}
    />
  );
}

/** "category_list_round": circles in one row; always the styled header. */
export function ViewTypeRoundCategoryList(p: CategorySectionProps) {
  // The override comes after the spread, so it wins over a showTitle passed by the caller. The
  // same is done again for the frame, and that copy is the one the header receives.
  const { onItem, onViewAll } = useCategoryActions({ ...p, showTitle: undefined }, null, 'none');
  const items = p.group.view_type_group_resources ?? [];
  return (
    <CategoryFrame
      p={{ ...p, showTitle: undefined }}
      kind="ViewTypeRoundCategoryList"
      onViewAll={onViewAll}
      body={() => (
        <HorizontalRow height={124}>
          {items.map((item, i) => (
            <Tap key={i} onTap={() => onItem(item)} label={item.getTitle() ?? undefined}>
              <Circle image={roundImage(item)} size={124} />
            </Tap>
          ))}
        </HorizontalRow>
      )}
    />
  );
}

/**
 * Limits the width without forcing it, so a short name takes no more room than it needs up to that
 * bound. Longer names are held to two lines.
 */
function RoundName({ text, width, style }: { text: string; width: number | string; style: AppTextStyle }) {
  return (
    <div className={styles.roundName} style={{ maxWidth: width }}>
      <PrimaryText text={text} style={style} maxLines={2} textAlign="center" />
    </div>
  );
}

/** "category_list_round_with_name": small circles with their names in one row. */
export function ViewTypeRoundWithNameCategoryList(p: CategorySectionProps) {
  // The row is 128 high: the 96 px circle and the 8 px gap leave 24 for the name. A larger circle
  // or text needs a higher row.
  const { onItem, onViewAll } = useCategoryActions({ ...p, showTitle: undefined }, null, 'none');
  const items = p.group.view_type_group_resources ?? [];
  return (
    <CategoryFrame
      p={{ ...p, showTitle: undefined }}
      kind="ViewTypeRoundWithNameCategoryList"
      onViewAll={onViewAll}
      body={() => (
        <HorizontalRow height={128}>
          {items.map((item, i) => (
            <Tap key={i} onTap={() => onItem(item)} className={`${styles.roundItem} ${styles.round96}`}>
              <Circle image={item.getThumbImage()} size={96} />
              <Gap h={8} />
              <RoundName text={item.getTitle() ?? ''} width={96} style={AppTextStyle.labelSmall} />
            </Tap>
          ))}
        </HorizontalRow>
      )}
    />
  );
}

/** "category_list_round_with_name_vertical": circles with names, three columns. */
export function ViewTypeRoundWithNameCategoryVertical(p: CategorySectionProps) {
  // The circle takes the full cell width. At 360 that is 104 in a row of about 144.4, which leaves
  // roughly 40 for the name and the 4 px gap under it.
  const { onItem, onViewAll } = useCategoryActions({ ...p, showTitle: undefined }, null, 'none');
  const items = p.group.view_type_group_resources ?? [];
  return (
    <CategoryFrame
      p={{ ...p, showTitle: undefined }}
      kind="ViewTypeRoundWithNameCategoryVertical"
      onViewAll={onViewAll}
      body={(width) => (
        <Grid width={width} rows={gridRows(p.group.view_type_group_resources)} named>
          {items.map((item, i) => (
            <Tap key={i} onTap={() => onItem(item)} className={`${styles.roundItem} ${styles.fullWidth}`}>
              <Circle image={item.getThumbImage()} size={gridCell(width)} />
              <div className={styles.roundGridName}>
                <RoundName text={item.getTitle() ?? ''} width="100%" style={AppTextStyle.bodySmall} />
              </div>
              <Gap h={4} />
            </Tap>
          ))}
        </Grid>
      )}
    />
  );
}

/** The two-row strip of round tiles of "category_two_row_round". */
export function ViewTypeRoundTwoRow({ size = 112, items, screenName, previousScreenName }: { size?: number; items: readonly ViewTypeGroupResourcesModel[] } & SectionNames) {
  const c = useThemeColors();
  const context = useSectionRedirect();
  // The first source that is not null wins, so one strip can show items of different kinds. With
  // none of them the circle keeps just its background.
  const image = (i: ViewTypeGroupResourcesModel) => i.original_media ?? i.category?.preview_image ?? i.frame_category?.preview_image ?? i.whatsapp_category?.preview_image ?? null;
  // An empty title counts as present and ends the chain; just null or undefined moves on to the
  // next source.
  const name = (i: ViewTypeGroupResourcesModel) => i.category?.title ?? i.whatsapp_category?.title ?? i.frame_category?.title ?? '';
  // Keeps the proportion of a 112 px tile in a 136 px cell when the size changes: a size of 140
  // gives 170. The part below the circle holds the gap and the name, so it grows along with the
  // tile.
  const cellHeight = (size * 136) / 112;
  return (
    <div
      data-testid="round-two-row"
      className={styles.twoRows}
      style={{ gridTemplateRows: `repeat(2, ${cellHeight}px)`, gridAutoColumns: size }}
    >
      {items.map((item, i) => (
        <Tap key={i} onTap={() => followRedirect(item, { screenName, previousScreenName }, context)} className={styles.roundItem} style={{ width: size }}>
          <Circle image={image(item)} size={size} background={css(c.bgSecondaryColor)} />
          <Gap h={8} />
          <RoundName text={name(item)} width={size} style={AppTextStyle.labelMedium} />
        </Tap>
      ))}
      {/* The end padding of a scrolling grid. */}
      <span aria-hidden className={styles.twoRowsEnd} />
    </div>
  );
}

/** "category_two_row_round": round tiles in two rows; always the styled header. */
export function ViewTypeRoundCategoryTwoRow(p: CategorySectionProps) {
  // Just the "View All" handler is taken. Tile taps are handled in ViewTypeRoundTwoRow, which
  // receives plain items and the screen names and so does not depend on a group.
  const { onViewAll } = useCategoryActions({ ...p, showTitle: undefined }, null, 'empty');
  return (
    <CategoryFrame
      p={{ ...p, showTitle: undefined }}
      kind="ViewTypeRoundCategoryTwoRow"
      onViewAll={onViewAll}
      body={() => (
        <div className={styles.roundTwoRowBox}>
          <ViewTypeRoundTwoRow items={p.group.view_type_group_resources ?? []} screenName={p.screenName} previousScreenName={p.previousScreenName} />
        </div>
      )}
    />
  );
}

/** The label of a "category_media" group's events: its business category's title, else its category's. */
export function categoryLabel(first: ViewTypeGroupResourcesModel | null): string {
  // Falls through on null or undefined, so an empty business title is kept as it is. Without a
  // first item the label is empty.
  return first?.category?.business_category?.title ?? first?.category?.title ?? '';
}

/** "category_media": the posts (or frames, stickers, trends) of the group's first item in one row. */
export function ViewTypeCategoryImages(p: CategorySectionProps) {
  const c = useThemeColors();
  const context = useSectionRedirect();
  const names = { screenName: p.screenName, previousScreenName: p.previousScreenName };
  const first = p.group.view_type_group_resources?.[0] ?? null;
  // An unknown count becomes 0, which draws the header over an empty row.
  const count = getMediaCount(first) ?? 0;
  // Serves tiles and "View All" alike, with just the event name differing. The alias is checked
  // first, so a tap without a destination is not logged either.
  const route = (event: string) => {
    if (!aliasOf(first)) return;
    logSectionEvent(event, categoryLabel(first), names);
    followRedirect(first, names, context);
  };
  // The choice is written into the item's own objects, and route then passes that same item on. It
  // must therefore be set before route is called, or the redirect would start without it.
  const onTile = (i: number) => {
    // The tapped post travels with the category to the screen the router opens.
    if (first?.category) first.category.selectedMedia = first.category.media_data?.[i] ?? null;
    // An index without a trend stores null, which also clears a trend chosen earlier.
    if (first?.ai_trends_category) first.ai_trends_category.selectedTrend = first.ai_trends_category.ai_trends[i] ?? null;
    route('category_image_click');
  };
  // The header shows the first item's title in place of the group's. Row height and the default
  // height of categoryImageWidth are both 142 and must change together to keep the proportions.
  // Labels count from 1, and trim drops the leading space when the title is empty, leaving just
  // "1".
  return (
    <CategoryFrame
      p={p}
      kind="ViewTypeCategoryImages"
      onViewAll={p.showViewAll ? () => route('view_all_click') : null}
      title={first?.getTitle() ?? ''}
      body={() => (
        <>
          <HorizontalRow height={142}>
            {Array.from({ length: count }, (_, i) => (
              <Tap key={i} onTap={() => onTile(i)} label={`${first?.getTitle() ?? ''} ${i + 1}`.trim()}>
                <div data-testid="section-tile" className={styles.mediaTile} style={{ width: categoryImageWidth(first, i), background: css(getBGColor(first, c)) }}>
                  <MediaWidget
                    contentType={getMediaType(first, i)?.content_type ?? ''}
                    originalMedia={getMediaModel(first, i)}
                    mediaFileResource={getMediaFileResource(first, i)}
                    isFullView={false}
                    fit="cover"
                    lazy
                  />
                </div>
              </Tap>
            ))}
          </HorizontalRow>
          <Gap h={12} />
        </>
      )}
    />
  );
}

