import { useState } from 'react';
import { AppTextStyle } from '../../../theme/app_texts';
import { AutoImageSlider } from '../../../widgets/auto_image_slider';
import { PrimaryText } from '../../../widgets/app_texts';
import { PagerIndicators } from '../../../widgets/pager_indicators';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { aliasOf, followRedirect, logSectionEvent, useSectionRedirect, type SectionNames } from '../provider/section_actions';
import { FullMedia, Gap, HorizontalRow, SectionFrame, SectionHeader, Tap, ViewTypeTitleBG, useSectionWidth } from './section_parts';
import styles from './banner_sections.module.css';

/** Carousel height: `heightValue` per 1000 units of the width less the 16 px margins. */
export const bannerHeight = (heightValue: number, width: number): number => (heightValue * (width - 32)) / 1000;

/** "main_banner" (slides 0.9 of the width) and "full_banner" (full-width slides): a carousel with dots. */
export function ViewTypeMainBanner({ heightValue, viewportFraction, group, screenName, previousScreenName }: { heightValue: number; viewportFraction: number; group: ViewTypeGroupModel } & SectionNames) {
  const [ref, width] = useSectionWidth();
  const [page, setPage] = useState(0);
  const context = useSectionRedirect();
  const items = group.view_type_group_resources ?? [];
  const onTap = (i: number) => {
    const item = items[i];
    const alias = aliasOf(item);
    if (!alias) return;
    // Logged under the screen only, without the previous one.
    if (viewportFraction !== 0.9) logSectionEvent('full_banner_click', alias, { screenName }, 'banner_name');
    else logSectionEvent('banner_click', item.category?.title ?? 'No Name', { screenName }, 'banner_name');
    followRedirect(item, { screenName, previousScreenName }, context);
  };
  return (
    <SectionFrame group={group} sectionRef={ref} kind="ViewTypeMainBanner">
      <AutoImageSlider
        items={items}
        viewportFraction={viewportFraction}
        height={bannerHeight(heightValue, width)}
        onPageChanged={setPage}
        onTap={onTap}
        renderItem={(item) => <FullMedia item={item} fit="cover" lazy />}
        itemLabel={(item) => item.getTitle()}
        testId="banner-carousel"
      />
      {items.length >= 2 && (
        <>
          <Gap h={8} />
          <div className={styles.dots}>
            <PagerIndicators count={items.length} current={page} width={Math.min(64, items.length * 14)} testId="banner-dots" />
          </div>
        </>
      )}
    </SectionFrame>
  );
}

/** "small_banner": a row of small fixed-size banners under a header. */
export function ViewTypeSmallBanner({ group, showTitle, screenName, previousScreenName }: { group: ViewTypeGroupModel; showTitle: boolean } & SectionNames) {
  const [ref, width] = useSectionWidth();
  const context = useSectionRedirect();
  const names = { screenName, previousScreenName };
  const onTap = (item: ViewTypeGroupResourcesModel) => {
    if (!aliasOf(item)) return;
    logSectionEvent('mini_banner_click', item.category?.title ?? '', names, 'banner_name');
    followRedirect(item, names, context);
  };
  let header = null;
  if (!showTitle) {
    header = (
      <div data-testid="section-header" data-header="plain" className={styles.plainLabel}>
        <PrimaryText text={group.title ?? ''} style={AppTextStyle.titleSmall} />
      </div>
    );
  } else if (group.title_media) header = <ViewTypeTitleBG group={group} width={width} />;
  else if (group.title) header = <SectionHeader group={group} width={width} />;
  return (
    <SectionFrame group={group} sectionRef={ref} kind="ViewTypeSmallBanner">
      {header}
      <Gap h={12} />
      <HorizontalRow height={120}>
        {(group.view_type_group_resources ?? []).map((item, i) => (
          <Tap key={i} label={item.getTitle() ?? undefined} onTap={() => onTap(item)}>
            <div data-testid="section-tile" className={styles.tile}>
              <FullMedia item={item} fit="cover" lazy />
            </div>
          </Tap>
        ))}
      </HorizontalRow>
    </SectionFrame>
  );
}
