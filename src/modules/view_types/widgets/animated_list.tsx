import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { assetUrl } from '../../../utils/asset_url';
import { PrimaryText } from '../../../widgets/app_texts';
import { ImageWidget } from '../../../widgets/media/media_widget';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { aliasOf, followRedirect, logSectionEvent, useSectionRedirect, viewAllOfGroup, type SectionNames } from '../provider/section_actions';
import { Gap, HorizontalRow, SectionFrame, SectionHeader, Tap, useSectionWidth } from './section_parts';
import styles from './animated_list.module.css';

const RING = 'assets/images/bg_animated.png';

/** A category picture inside a ring that turns once every 5 s for as long as the tile is shown. */
export function AnimatedVideoCircle({ item }: { item: ViewTypeGroupResourcesModel }) {
  return (
    <div data-testid="animated-circle" className={styles.circle}>
      <img
        src={assetUrl(RING)}
        alt=""
        data-testid="animated-ring"
        className={styles.ring}
      />
      <div className={styles.picture}>
        <ImageWidget url={item.category?.preview_image?.thumb ?? ''} fit="contain" lazy />
      </div>
    </div>
  );
}

/** "category_list_animated": round tiles in turning rings, the way into the animated-video categories. */
export function ViewTypeAnimatedList({ group, screenName, previousScreenName, showViewAll }: { group: ViewTypeGroupModel; showViewAll: boolean } & SectionNames) {
  const l = useAppLocalizations();
  const [ref, width] = useSectionWidth();
  const context = useSectionRedirect();
  const names = { screenName, previousScreenName };
  const onItem = (item: ViewTypeGroupResourcesModel) => {
    if (!aliasOf(item)) return;
    logSectionEvent('animated_videos_click', item.category?.title ?? '', names);
    followRedirect(item, names, context);
  };
  // The event is tagged in English whatever the interface language.
  const onViewAll = showViewAll ? () => viewAllOfGroup(group, names, 'Animated Videos') : null;
  return (
    <SectionFrame group={group} sectionRef={ref} kind="ViewTypeAnimatedList">
      <SectionHeader group={group} onViewAll={onViewAll} title={group.title ?? l.animated_Videos} width={width} />
      <Gap h={12} />
      <HorizontalRow height={162} gap={12}>
        {(group.view_type_group_resources ?? []).map((item, i) => (
          <Tap key={i} onTap={() => onItem(item)} className={styles.item}>
            <div className={styles.itemCircle}>
              <AnimatedVideoCircle item={item} />
            </div>
            <Gap h={8} />
            <div className={styles.itemName}>
              <PrimaryText text={item.getTitle() ?? ''} style={AppTextStyle.labelMedium} maxLines={2} textAlign="center" />
            </div>
          </Tap>
        ))}
      </HorizontalRow>
    </SectionFrame>
  );
}
