import type { ReactNode } from 'react';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { MediaWidget } from '../../../widgets/media/media_widget';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { getBGColor, getMediaCount, getMediaFileResource, getMediaModel, getMediaType } from '../../../utils/common_function';
import { aliasOf, followRedirect, logSectionEvent, useSectionRedirect, viewAllOfGroup, type SectionNames } from '../provider/section_actions';
import { Gap, HorizontalRow, ProportionalPicture, SectionFrame, SectionHeader, Tap, WIDE_FROM, useSectionWidth } from './section_parts';
import styles from './media_row_sections.module.css';

const TILE = 115;

/** Width of a post tile 115 high; 115 when the post has no usable size. */
export function mediaTwoRowWidth(post: MediaDataModel | null | undefined): number {
  const w = post?.media_size?.width;
  const h = post?.media_size?.height;
  return w && h ? (w * TILE) / h : TILE;
}

/** Splits tiles of these widths into two rows, each tile going to the row that is shorter so far. */
export function staggerTwoRows(widths: readonly number[], gap = 8): [number[], number[]] {
  const rows: [number[], number[]] = [[], []];
  const length = [0, 0];
  widths.forEach((w, i) => {
    const r = length[1] < length[0] ? 1 : 0;
    rows[r].push(i);
    length[r] += (rows[r].length > 1 ? gap : 0) + w;
  });
  return rows;
}

/** Side of the square cells of a two-row grid `height` high. */
export const twoRowCell = (height: number): number => (height - 8) / 2;

/** Height of the page row: half of the (halved when wide) width less 40. */
export const pageRowHeight = (width: number): number => ((width >= WIDE_FROM ? width / 2 : width) - 40) / 2;

/** A post tile of an item is named by the item's title and the post's place in it. */
export function postLabel(item: ViewTypeGroupResourcesModel | null, index: number): string | undefined {
  const title = item?.getTitle();
  return title ? `${title} ${index + 1}` : undefined;
}

/** A two-row grid that flows by column, cells square. */
function TwoRowGrid({ height, count, children, testId }: { height: number; count: number; children: (index: number) => ReactNode; testId: string }) {
  const side = twoRowCell(height);
  return (
    <div
      data-testid={testId}
      className={styles.twoRows}
      style={{ height, gridTemplateRows: `repeat(2, ${side}px)`, gridAutoColumns: side }}
    >
      {Array.from({ length: count }, (_, i) => children(i))}
      <span aria-hidden className={styles.twoRowsEnd} />
    </div>
  );
}

/** The two-row strip of item thumbnails that a section embeds. */
export function ViewTypeTwoRow({ items, height, screenName, previousScreenName }: { items: readonly ViewTypeGroupResourcesModel[]; height: number } & SectionNames) {
  const context = useSectionRedirect();
  return (
    <TwoRowGrid height={height} count={items.length} testId="two-row">
      {(i) => (
        <Tap key={i} onTap={() => followRedirect(items[i], { screenName, previousScreenName }, context)} label={items[i].getTitle() ?? undefined} className={styles.fill}>
          <div data-testid="section-tile" className={`${styles.tile} ${styles.fill}`}>
            <MediaWidget contentType={MediaContentType.IMAGE} originalMedia={items[i].getThumbImage()} isFullView={false} fit="cover" lazy />
          </div>
        </Tap>
      )}
    </TwoRowGrid>
  );
}

/** The media of one item (posts, frames or stickers) as squares in two rows; embedded by the chips-with-media section. */
export function ViewTypeTwoRowMedia({ item, height = 280, screenName, previousScreenName }: { item: ViewTypeGroupResourcesModel; height?: number } & SectionNames) {
  const c = useThemeColors();
  const context = useSectionRedirect();
  const onTap = (j: number) => {
    if (item.category) item.category.selectedMedia = item.category.media_data?.[j] ?? null;
    followRedirect(item, { screenName, previousScreenName }, context);
  };
  return (
    <TwoRowGrid height={height} count={getMediaCount(item) ?? 0} testId="two-row-media">
      {(j) => (
        <Tap key={j} onTap={() => onTap(j)} label={postLabel(item, j)} className={styles.fill}>
          <div data-testid="section-tile" className={`${styles.tile} ${styles.fill}`} style={{ background: css(getBGColor(item, c)) }}>
            <MediaWidget contentType={getMediaType(item, j)?.content_type ?? ''} originalMedia={getMediaModel(item, j)} mediaFileResource={getMediaFileResource(item, j)} isFullView={false} fit="cover" lazy />
          </div>
        </Tap>
      )}
    </TwoRowGrid>
  );
}

interface RowProps extends SectionNames {
  group: ViewTypeGroupModel;
  showViewAll: boolean;
}

/** "category_media_two_row": the first item's posts in two staggered rows, widths by post size. */
export function ViewTypeMediaTwoRow({ group, screenName, previousScreenName, showViewAll }: RowProps) {
  const [ref, width] = useSectionWidth();
  const context = useSectionRedirect();
  const names = { screenName, previousScreenName };
  const first = group.view_type_group_resources?.[0] ?? null;
  const posts = first?.category?.media_data ?? [];
  const rows = staggerTwoRows(posts.map(mediaTwoRowWidth));
  const onPost = (j: number) => {
    if (first?.category) first.category.selectedMedia = posts[j];
    followRedirect(first, names, context);
  };
  const onViewAll = showViewAll
    ? () => {
        if (!aliasOf(first)) return;
        logSectionEvent('view_all_click', group.title ?? '', names);
        followRedirect(first, names, context);
      }
    : null;
  return (
    <SectionFrame group={group} sectionRef={ref} kind="ViewTypeMediaTwoRow">
      <SectionHeader group={group} onViewAll={onViewAll} width={width} />
      <Gap h={12} />
      <div data-testid="media-two-row" className={styles.mediaTwoRow}>
        <div className={styles.mediaTwoRowBody}>
          {rows.map((row, r) => (
            <div key={r} className={styles.mediaTwoRowLine} style={{ height: TILE }}>
              {row.map((j) => (
                <Tap key={j} onTap={() => onPost(j)} label={postLabel(first, j)}>
                  <div data-testid="section-tile" className={styles.tile} style={{ width: mediaTwoRowWidth(posts[j]), height: TILE }}>
                    <MediaWidget contentType={posts[j].media_type?.content_type ?? ''} originalMedia={posts[j].original_media} mediaFileResource={posts[j].media_file_resource} isFullView={false} fit="cover" lazy />
                  </div>
                </Tap>
              ))}
            </div>
          ))}
        </div>
      </div>
    </SectionFrame>
  );
}

/** "category_two_row": the group's items as square thumbnails in two rows. */
export function ViewTypeImageTwoRow({ group, screenName, previousScreenName, showViewAll }: RowProps) {
  const [ref, width] = useSectionWidth();
  const names = { screenName, previousScreenName };
  const onViewAll = showViewAll ? () => viewAllOfGroup(group, names) : null;
  return (
    <SectionFrame group={group} sectionRef={ref} kind="ViewTypeImageTwoRow">
      <SectionHeader group={group} onViewAll={onViewAll} width={width} />
      <Gap h={12} />
      <ViewTypeTwoRow items={group.view_type_group_resources ?? []} height={264} {...names} />
    </SectionFrame>
  );
}

/** A tile `height` high as wide as its media: by its size when known, a picture by its own proportions, else square. */
function RowMedia({ item, height, full, background, image }: { item: ViewTypeGroupResourcesModel; height: number; full: boolean; background?: number; image?: ViewTypeGroupResourcesModel['original_media'] }) {
  const kind = full ? (item.media_type?.content_type ?? '') : MediaContentType.IMAGE;
  const w = item.media_size?.width;
  const h = item.media_size?.height;
  if (!(w && h) && kind === MediaContentType.IMAGE) return <ProportionalPicture image={image ?? item.original_media} height={height} useOriginal={full} background={background} />;
  return (
    <div data-testid="section-tile" className={styles.pageTile} style={{ width: w && h ? (height * w) / h : height, height, background: background === undefined ? undefined : css(background) }}>
      <MediaWidget contentType={kind} originalMedia={image ?? item.original_media} mediaFileResource={item.media_file_resource} mediaSize={item.media_size} isFullView={full} fit="cover" lazy />
    </div>
  );
}

interface TitledRowProps extends SectionNames {
  group: ViewTypeGroupModel;
  showTitle: boolean;
}

/** "features_thumb": the features as one row of media; "View All" opens the features screen. */
export function FeaturesThumbViewType({ group, showTitle, screenName, previousScreenName }: TitledRowProps) {
  const c = useThemeColors();
  const [ref, width] = useSectionWidth();
  const context = useSectionRedirect();
  const names = { screenName, previousScreenName };
  const items = group.view_type_group_resources ?? [];
  const onItem = (item: ViewTypeGroupResourcesModel) => {
    if (!aliasOf(item)) return;
    logSectionEvent('popular_features_click', item.feature?.title ?? '', names);
    followRedirect(item, names, context);
  };
  return (
    <SectionFrame group={group} sectionRef={ref} kind="FeaturesThumbViewType">
      <SectionHeader
        group={group}
        showTitle={showTitle}
        title={items[0]?.getTitle() ?? group.title ?? ''}
        onViewAll={() => navigate(appRoute('FeaturesScreen', { screenName, previousScreenName }))}
        width={width}
      />
      <Gap h={12} />
      <HorizontalRow height={150}>
        {items.map((item, i) => (
          <Tap key={i} onTap={() => onItem(item)} label={item.getTitle() ?? undefined}>
            <RowMedia item={item} height={150} full background={getBGColor(items[0], c)} />
          </Tap>
        ))}
      </HorizontalRow>
    </SectionFrame>
  );
}

/** "page": the group's items as one row of pictures; each opens the page's own list at that item. */
export function ViewTypePage({ group, showTitle, screenName, previousScreenName }: TitledRowProps) {
  const [ref, width] = useSectionWidth();
  const height = pageRowHeight(width);
  const open = (item: ViewTypeGroupResourcesModel | null) => navigate(appRoute('PageViewTypeViewAll', { viewTypeGroup: group, item, type: screenName, previousScreenName }));
  return (
    <SectionFrame group={group} sectionRef={ref} kind="ViewTypePage">
      <SectionHeader
        group={group}
        showTitle={showTitle}
        onViewAll={() => {
          logSectionEvent('view_all_click', group.title ?? '', { screenName, previousScreenName });
          open(null);
        }}
        width={width}
      />
      <Gap h={12} />
      <HorizontalRow height={height} testId="page-row">
        {(group.view_type_group_resources ?? []).map((item, i) => (
          <Tap key={i} onTap={() => open(item)} label={item.getTitle() ?? undefined}>
            <RowMedia item={item} height={height} full={false} image={item.original_media ?? item.category?.preview_image ?? null} />
          </Tap>
        ))}
      </HorizontalRow>
    </SectionFrame>
  );
}
