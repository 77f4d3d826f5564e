import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessCategoryModel } from '../../../model/business/business_category_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { currentSession } from '../../../provider/session';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { AppChip, SmallButton } from '../../../widgets/app_buttons';
import { NormalText } from '../../../widgets/app_texts';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { LottieWidget } from '../../../widgets/media/lottie_widget';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { ApiBusiness } from '../../business';
import { screenRedirection } from '../../../redirection/screen_redirection';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { aliasOf, followRedirect, logSectionEvent, useSectionRedirect, type SectionNames } from '../provider/section_actions';
import { Gap, HorizontalRow, SectionFrame, SectionHeader, Tap, ViewTypeTitle, ViewTypeTitleBG, useSectionWidth } from './section_parts';
import styles from './feature_and_follow_sections.module.css';

/** The app's features as animated tiles; each leads on through the router. */
export function ViewTypeFeatures({ group, showTitle, showViewAll, screenName, previousScreenName }: { group: ViewTypeGroupModel; showTitle: boolean; showViewAll: boolean } & SectionNames) {
  const l = useAppLocalizations();
  const context = useSectionRedirect();
  const [ref, width] = useSectionWidth();
  const items = group.view_type_group_resources ?? [];
  const viewAll = showViewAll ? () => navigate(appRoute('FeaturesScreen', { screenName, previousScreenName })) : null;
  const tap = (i: number) => {
    const item = items[i];
    if (!aliasOf(item)) return;
    logSectionEvent('popular_features_click', item.feature?.title ?? '', { screenName, previousScreenName });
    followRedirect(item, { screenName, previousScreenName }, context);
  };
  return (
    <SectionFrame group={group} kind="ViewTypeFeatures" sectionRef={ref}>
      {showTitle && <SectionHeader group={group} onViewAll={viewAll} title={group.title || l.popular_Features} width={width} />}
      <Gap h={12} />
      <HorizontalRow height={112} gap={12}>
        {items.map((item, i) => (
          <Tap key={i} onTap={() => tap(i)} className={styles.feature} testId="feature-tile">
            <div className={styles.featureIcon}>
              <LottieWidget url={item.media_file_resource?.json ?? ''} fit="contain" />
            </div>
            <div className={styles.featureName}>
              <NormalText text={item.feature?.title ?? ''} style={AppTextStyle.labelSmall} maxLines={2} textAlign="center" tone="plain" />
            </div>
          </Tap>
        ))}
      </HorizontalRow>
    </SectionFrame>
  );
}

/** Adds the category to the business's preferences; true when the server took it. */
export async function followCategory(category: BusinessCategoryModel, names: SectionNames): Promise<boolean> {
  const { businessId } = currentSession();
  const ids = category.business_category_id === null ? [] : [String(category.business_category_id)];
  const body: Record<string, unknown> = { type: 'add', business_category_id: ids };
  if (businessId !== null) body.business_id = businessId;
  const r = await resultWithProgress(() => ApiBusiness.setCategoryPreference(body));
  if (!r.ok) return false;
  void trackGACustomEvent('follow_category_click', names.screenName, { previousScreenName: names.previousScreenName });
  return true;
}

/** Business categories to follow, each a card with a Follow button. */
export function ViewTypeFollowCategory({ group, screenName, previousScreenName }: { group: ViewTypeGroupModel } & SectionNames) {
  const l = useAppLocalizations();
  const [ref, width] = useSectionWidth();
  // The followed mark lives in the shared model; this only makes the section draw again after a write.
  const [, redraw] = useState(0);
  const categories = group.view_type_group_resources?.[0]?.business_categories ?? [];
  const follow = async (category: BusinessCategoryModel) => {
    if (await followCategory(category, { screenName, previousScreenName })) {
      category.isSelected = true;
      redraw((n) => n + 1);
    }
  };
  const noAction = () => undefined;
  return (
    <SectionFrame group={group} kind="ViewTypeFollowCategory" sectionRef={ref}>
      {group.title_media ? <ViewTypeTitleBG group={group} onTap={noAction} width={width} /> : <ViewTypeTitle icon={group.icon ?? ''} title={group.title ?? ''} onViewAll={noAction} />}
      <Gap h={12} />
      <HorizontalRow height={178}>
        {categories.map((b, i) => (
          <div key={i} data-testid="follow-card" className={styles.follow}>
            <div className={styles.followPicture}>
              <MediaWidget contentType={MediaContentType.IMAGE} originalMedia={b.preview_image} fit="cover" />
              <div className={styles.followName}>
                <NormalText text={b.title ?? ''} style={AppTextStyle.labelSmall} maxLines={1} textAlign="center" className={styles.white} />
              </div>
            </div>
            <Gap h={12} />
            <SmallButton
              label={b.isSelected ? l.following : l.follow}
              onTap={() => void follow(b)}
              variant={b.isSelected ? 'primary' : 'secondary'}
              testId="follow-button"
            />
            <Gap h={12} />
          </div>
        ))}
      </HorizontalRow>
    </SectionFrame>
  );
}

/** A bare row of category chips into the router; always under the screen name "Home Screen". */
export function ViewTypeOnlyCategoryChipsHorizontal({ group, previousScreenName }: { group: ViewTypeGroupModel; previousScreenName: string }) {
  const context = useSectionRedirect();
  const items = group.view_type_group_resources ?? [];
  return (
    <SectionFrame group={group} kind="ViewTypeOnlyCategoryChipsHorizontal">
      <div className={styles.chips}>
        <HorizontalRow align="center">
          {items.map((item, i) => (
            <span key={i} className={styles.chip}>
              <AppChip label={item.category?.title ?? ''} selected={false} onSelected={() => void screenRedirection(aliasOf(item) ?? '', item, context, { screenName: 'Home Screen', previousScreenName })} testId="category-chip" />
            </span>
          ))}
        </HorizontalRow>
      </div>
    </SectionFrame>
  );
}
