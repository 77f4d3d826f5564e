/*
 * Draws a group's items as shortcut tiles, either as a wrapping run of pills or as a grid. The
 * measured section width sets the column count and the row height, and the layout name picks the
 * tile's content and proportions. Each tile follows its own item's redirect when tapped.
 */
import type { ReactNode } from 'react';
import { AppTextStyle } from '../../../theme/app_texts';
import { PrimaryText } from '../../../widgets/app_texts';
import { MediaWidget } from '../../../widgets/media/media_widget';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { followRedirect, useSectionRedirect, type SectionNames } from '../provider/section_actions';
import { Gap, SectionFrame, SectionHeader, Tap, WIDE_FROM, useSectionWidth } from './section_parts';
import styles from './quick_actions.module.css';

/**
 * The layouts this section can draw. The component accepts any string, so a new name needs an
 * entry in `GRIDS` or a branch of its own before tiles appear.
 */
export type QuickActionLayout = 'category_bunch_card' | 'category_bunch_round' | 'category_bunch_vertical' | 'category_bunch_horizontal';

/** Columns of the quick-action grids: 5 from 600 px of section width, else 3. */
export const quickActionColumns = (width: number): number => (width >= WIDE_FROM ? 5 : 3);

/**
 * `aspect` is width divided by height, so 0.7 makes tall cells and 1.05 nearly square ones. The
 * keys also serve as the test for a grid layout; the horizontal layout is excluded because its
 * pills wrap freely.
 */
const GRIDS: Record<Exclude<QuickActionLayout, 'category_bunch_horizontal'>, { aspect: number; rowGap: number }> = {
  category_bunch_card: { aspect: 0.7, rowGap: 8 },
  category_bunch_round: { aspect: 1.05, rowGap: 24 },
  category_bunch_vertical: { aspect: 1.05, rowGap: 8 },
};

function Media({ item, fit }: { item: ViewTypeGroupResourcesModel; fit: 'contain' | 'cover' }) {
  return <MediaWidget contentType={item.media_type?.content_type} originalMedia={item.original_media} mediaFileResource={item.media_file_resource} isFullView={false} fit={fit} lazy />;
}

/**
 * A one-line title sits beside its icon and aligns to the start; longer ones sit below the picture
 * and are centred.
 */
function Title({ item, lines = 2 }: { item: ViewTypeGroupResourcesModel; lines?: number }) {
  return <PrimaryText text={item.title ?? ''} style={AppTextStyle.labelMedium} maxLines={lines} textAlign={lines === 1 ? 'start' : 'center'} />;
}

/** Shortcut tiles in one of four layouts, chosen by the section's alias. */
export function ViewTypeQuickActions({ group, screenName, previousScreenName, layoutType }: { group: ViewTypeGroupModel; layoutType: string } & SectionNames) {
  const [ref, width] = useSectionWidth();
  const context = useSectionRedirect();
  const items = group.view_type_group_resources ?? [];
  const columns = quickActionColumns(width);
  // Takes the item and returns the handler, so `tap(item)` in the markup below does not run the
  // redirect during render.
  const tap = (item: ViewTypeGroupResourcesModel) => () => followRedirect(item, { screenName, previousScreenName }, context);

  // Content of one grid cell. The card layout shows the media alone, without a title; the default
  // branch serves the vertical layout, as the pills are built separately.
  const tile = (item: ViewTypeGroupResourcesModel): ReactNode => {
    switch (layoutType) {
      case 'category_bunch_card':
        return <Media item={item} fit="contain" />;
      case 'category_bunch_round':
        return (
          <div className={styles.pictureTile}>
            <div className={styles.pictureTileMedia}>
              <Media item={item} fit="contain" />
            </div>
            <Gap h={8} />
            <Title item={item} />
          </div>
        );
      default:
        return (
          <div className={`${styles.card} ${styles.iconTile}`}>
            <div className={styles.icon56}>
              <Media item={item} fit="cover" />
            </div>
            <Gap h={8} />
            <Title item={item} />
          </div>
        );
    }
  };

  // Stays null for an unknown layout name, which leaves the frame and header without tiles.
  let body: ReactNode = null;
  if (layoutType === 'category_bunch_horizontal') {
    body = (
      <div data-testid="quick-actions" data-layout={layoutType} className={styles.wrap}>
        {items.map((item, i) => (
          <Tap key={i} onTap={tap(item)} className={`${styles.card} ${styles.pill}`}>
            <div className={styles.icon24}>
              <Media item={item} fit="cover" />
            </div>
            <Title item={item} lines={1} />
          </Tap>
        ))}
      </div>
    );
  } else if (layoutType in GRIDS) {
    // The check against the keys of `GRIDS` is what allows this cast from a plain string.
    const g = GRIDS[layoutType as keyof typeof GRIDS];
    // The columns are flexible, so this width is needed only to work out the row height. At 390
    // wide with 3 columns: (390 - 32 - 16) / 3 = 114, and a card row is 114 / 0.7, about 163 high.
    // At 600 with 5 columns the cell is (600 - 32 - 32) / 5 = 107.2.
    const cell = (width - 32 - 8 * (columns - 1)) / columns;
    body = (
      <div
        data-testid="quick-actions"
        data-layout={layoutType}
        data-columns={columns}
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, gridAutoRows: cell / g.aspect, rowGap: g.rowGap }}
      >
        {items.map((item, i) => (
          <Tap key={i} onTap={tap(item)} className={styles.cell}>
            {tile(item)}
          </Tap>
        ))}
      </div>
    );
  }

  // The ref must stay on the frame, as it ties the measured width to this section.
  return (
    <SectionFrame group={group} sectionRef={ref} kind="ViewTypeQuickActions">
      <SectionHeader group={group} width={width} />
      <Gap h={12} />
      {body}
    </SectionFrame>
  );
}
