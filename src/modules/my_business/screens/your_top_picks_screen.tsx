import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { useRoute } from '../../../routes/route_context';
import { ScreenHeader } from '../../../widgets/screen_header';
import { AppChip, FullButton } from '../../../widgets/app_buttons';
import { AppCheckBox, AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import type { BusinessCategoryModel } from '../../../model/business/business_category_model';
import { CategoryPreferenceProvider } from '../provider/category_preference_provider';
import { useTopPicks } from '../queries';
import { Overlays } from '../../../widgets/overlays';
import styles from './your_top_picks_screen.module.css';

export const TOP_PICKS_RELOAD = 'reload';

function Chips({ categories, onTap, testId }: { categories: BusinessCategoryModel[]; onTap: (c: BusinessCategoryModel) => void; testId: string }) {
  return (
    <div data-testid={testId} className={styles.chips}>
      {categories.map((cat, i) => (
        <AppChip key={`${cat.business_category_id ?? 'x'}-${i}`} label={cat.title ?? ''} selected={cat.isSelected} onSelected={() => onTap(cat)} />
      ))}
    </div>
  );
}

/** The selected business's keyword categories: review the chosen ones, add suggestions, save the whole choice. */
export function YourTopPicksScreen() {
  const holder = useProvider(() => new CategoryPreferenceProvider());
  const route = useRoute();
  const l = useAppLocalizations();
  const [pickedAll, setPickedAll] = useState(true);
  const [suggestedAll, setSuggestedAll] = useState(false);

  const topPicks = useTopPicks();
  // The choice starts from the server's answer of this opening, not from one cached before it.
  const seeded = useRef(false);
  useEffect(() => {
    if (seeded.current || !topPicks.data || topPicks.isFetching) return;
    seeded.current = true;
    holder.seed(topPicks.data);
  }, [holder, topPicks.data, topPicks.isFetching]);

  const picked = holder.businessCategoryPreference;
  const suggested = holder.businessCategories;

  const save = async () => {
    const ids = holder.selectedCategoryIds();
    if (ids.length === 0) {
      void Overlays.showToast(l.please_select_business_categories);
      return;
    }
    const r = await resultWithProgress(() => holder.saveCategoryPreference(ids));
    if (r.ok) route.close(TOP_PICKS_RELOAD);
  };

  const heading = (text: string, checkLabel: string, checked: boolean, onChanged: (v: boolean) => void, testId: string, count?: string) => (
    <div className={styles.heading}>
      <div className={styles.headingText}>
        <PrimaryText text={text} style={AppTextStyle.titleSmall} />
        {count !== undefined && <SecondaryText text={count} style={AppTextStyle.bodySmall} testId="picked-count" />}
      </div>
      <AppCheckBox label={checkLabel} value={checked} onChanged={onChanged} testId={testId} />
    </div>
  );

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="your-top-picks-screen">
      <ScreenHeader title={l.your_top_picks} titleStyle={AppTextStyle.titleMedium} />
      <div className={styles.body}>
        {picked.length === 0 && suggested.length === 0 ? (
          <div data-testid="top-picks-loading" className={styles.loading}>
            <AppSimpleProgressBar />
          </div>
        ) : (
          <>
            <div className={styles.intro}>
              <PrimaryText text={l.pick_category_image_appear} style={AppTextStyle.bodyMedium} maxLines={2} />
            </div>
            {picked.length > 0 && (
              <>
                {heading(l.hand_picked_by_you, l.unselect_all, pickedAll, (v) => {
                  setPickedAll(v);
                  holder.unselectAllBusinessCategoryPreference(v);
                }, 'picked-all', `${picked.length} ${l.selected}`)}
                <Chips categories={picked} onTap={(cat) => holder.toggle(cat)} testId="picked-chips" />
              </>
            )}
            {heading(l.you_may_also_like, l.select_all, suggestedAll, (v) => {
              setSuggestedAll(v);
              holder.selectAllBusinessCategories(v);
            }, 'suggested-all')}
            <Chips categories={suggested} onTap={(cat) => holder.toggle(cat)} testId="suggested-chips" />
          </>
        )}
      </div>
      <div className={styles.footer}>
        <FullButton label={l.save} testId="top-picks-save" onTap={() => void save()} />
      </div>
    </div>
  );
}
