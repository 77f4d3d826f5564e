import { AnimatedBorderBox } from '../../../animation/animated_border_box';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { PrimaryText } from '../../../widgets/app_texts';
import { SmallAppChip } from '../../../widgets/app_buttons';
import { MediaWidget } from '../../../widgets/media/media_widget';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { getBGColor, getMediaCount, getMediaModel, getMediaSize, getMediaType } from '../../../utils/common_function';
import { aliasOf, followRedirect, logSectionEvent, useSectionRedirect, type SectionNames } from '../provider/section_actions';
import { Gap, HorizontalRow, SectionFrame, SectionHeader, Tap, useSectionWidth } from './section_parts';
import { EDITOR_OPENER_NAMES, EditorOpeners } from '../../custom';
import styles from './draft_and_trending.module.css';

/** Width of a draft tile 128 high; 115 when the draft's size is unknown. */
export function draftTileWidth(first: ViewTypeGroupResourcesModel | null, index: number): number {
  const size = getMediaSize(first, index);
  return size?.width && size.height ? (size.width * 128) / size.height : 115;
}

/** "draft_history": the business's drafts; a tap reopens one in the editor. */
export function ViewTypeDraftHistory({ group, showTitle, showViewAll }: { group: ViewTypeGroupModel; showTitle: boolean; showViewAll: boolean }) {
  const c = useThemeColors();
  const [ref, width] = useSectionWidth();
  const first = group.view_type_group_resources?.[0] ?? null;
  const count = getMediaCount(first) ?? 0;
  const open = (j: number) => {
    const draft = first?.draft_history?.[j];
    // The editor is told it came from the home screen, whichever feed shows the drafts.
    if (draft) navigate(EditorOpeners.draft(draft, EDITOR_OPENER_NAMES.homeScreen));
  };
  return (
    <SectionFrame group={group} sectionRef={ref} kind="ViewTypeDraftHistory">
      <SectionHeader group={group} showTitle={showTitle} onViewAll={showViewAll && !group.title_media ? () => navigate(appRoute('DraftViewAll')) : null} width={width} />
      <Gap h={12} />
      <HorizontalRow height={128}>
        {Array.from({ length: count }, (_, j) => (
          <Tap key={j} label={`${group.title ?? first?.getTitle() ?? ''} ${j + 1}`.trim()} onTap={() => open(j)}>
            <div data-testid="section-tile" className={styles.tile} style={{ width: draftTileWidth(first, j), background: css(getBGColor(first, c)) }}>
              <MediaWidget contentType={getMediaType(first, j)?.content_type ?? ''} originalMedia={getMediaModel(first, j)} isFullView={false} fit="cover" lazy />
            </div>
          </Tap>
        ))}
      </HorizontalRow>
      <Gap h={12} />
    </SectionFrame>
  );
}

/** "trending": what others search for, as flowing chips; highlighted ones have a running border. */
export function ViewTypeRecentSearch({ group, screenName, previousScreenName }: { group: ViewTypeGroupModel } & SectionNames) {
  const context = useSectionRedirect();
  const names = { screenName, previousScreenName };
  const onTap = (item: ViewTypeGroupResourcesModel) => {
    if (!aliasOf(item)) return;
    logSectionEvent('trending_chip_click', item.getTitle() ?? '', names);
    followRedirect(item, names, context);
  };
  return (
    <SectionFrame group={group} kind="ViewTypeRecentSearch">
      <div data-testid="section-header" data-header="plain" className={styles.header}>
        <PrimaryText text={group.title ?? ''} style={AppTextStyle.titleMedium} fontWeight={600} />
      </div>
      <div data-testid="trending-chips" className={styles.chips}>
        {(group.view_type_group_resources ?? []).map((item, i) => {
          const chip = <SmallAppChip label={item.getTitle() ?? ''} />;
          return (
            <Tap key={i} testId="trending-chip" onTap={() => onTap(item)}>
              {item.is_highlighted === 1 ? <AnimatedBorderBox duration={3000}>{chip}</AnimatedBorderBox> : chip}
            </Tap>
          );
        })}
      </div>
    </SectionFrame>
  );
}
