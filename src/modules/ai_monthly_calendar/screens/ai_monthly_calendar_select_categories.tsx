/*
 * Lets the user pick the sub-categories a new plan is built from. The paged query supplies the
 * cards and loads further pages as the grid is scrolled, while a separate holder keeps the chosen
 * ids, so the choice does not depend on which pages are loaded. A tap on a card goes to the
 * holder, whose answer decides how the card is marked. Continue checks the number chosen, builds a
 * plan from the ids and the background address, and hands it to the frame step.
 */
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessCategoryModel } from '../../../model/business/business_category_model';
import { AIMonthlyCalendarModel } from '../../../model/schedule_post/ai_monthly_calendar_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { PrimaryText } from '../../../widgets/app_texts';
import { FirstPageState } from '../../../widgets/first_page_state';
import { MasonryGrid } from '../../../widgets/masonry_grid';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { Overlays } from '../../../widgets/overlays';
import { usePageEnd } from '../../../widgets/paged_list_state';
import { AIMonthlyCalendarSelectCategoriesProvider } from '../provider/ai_monthly_calendar_select_categories_provider';
import { useCalendarSubCategories } from '../queries';
import { CalendarStep } from '../widgets/calendar_step';
import styles from './ai_monthly_calendar_select_categories.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/**
 * Used both for the ready state of the step and for the check in onContinue, so the two cannot
 * drift apart.
 */
const MIN_CATEGORIES = 3;

/**
 * Keeps no state of its own: whether it is selected comes in from the holder, and a tap is passed
 * back out. A category without an id is announced as disabled and carries an empty data-id.
 */
function SubCategoryCard({ category, selected, onTap }: { category: BusinessCategoryModel; selected: boolean; onTap: () => void }) {
  // A missing title becomes an empty text, in line with the height estimate of the grid, which
  // treats it as a short one.
  const title = category.title ?? '';
  return (
    <Tappable
      className={`${styles.card} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      aria-disabled={category.business_category_id === null}
      data-testid="sub-category-card"
      data-id={category.business_category_id ?? ''}
      onClick={onTap}
    >
      <span className={styles.picture}>
        <MediaWidget contentType={MediaContentType.IMAGE} originalMedia={category.preview_image} isFullView={false} lazy />
      </span>
      <PrimaryText text={title} style={AppTextStyle.bodyMedium} textAlign="center" maxLines={2} />
    </Tappable>
  );
}

/** The calendar's first step: the sub-categories that fit the business, three at least. */
export function AIMonthlyCalenderSelectCategories({ backgroundImageUrl }: { backgroundImageUrl: string | null }) {
  const l = useAppLocalizations();
  // Holds the chosen ids for this visit of the step; the plan receives them only at Continue.
  const holder = useProvider(() => new AIMonthlyCalendarSelectCategoriesProvider());
  const categories = useCalendarSubCategories();
  // The same query result feeds the grid and this hook, whose ref and scroll handler both have to
  // sit on the scrolling element for further pages to be noticed.
  const { ref, onScroll } = usePageEnd(categories);
  // Taken from the holder and not from the loaded cards, so it is the number of ids that will go
  // into the plan.
  const chosen = holder.selectedCategoryIds.length;

  const onContinue = () => {
    // With two chosen, the toast appears and no plan is made; with three, the flow goes on. The
    // check is needed besides the ready flag, because a step that is not ready can still pass on
    // the tap.
    if (chosen < MIN_CATEGORIES) {
      void Overlays.showToast(l.please_select_at_least_three_categories);
      return;
    }
    // A plan of its own: going back and choosing again makes a fresh one.
    const plan = new AIMonthlyCalendarModel({ businessCategoryIds: [...holder.selectedCategoryIds], backgroundImageUrl });
    // The ids were copied into the plan, so later taps in the holder leave a plan already handed
    // over unchanged. The frame is still missing from it and is filled in by the next step.
    navigate(appRoute('AIMonthlyCalenderSelectFrames', { calendarModel: plan }));
  };

  // Loaded cards take precedence over the first-page state, so an error on a later page does not
  // replace the grid. The heights are only relative estimates for sharing the cards between two
  // columns: a title of 18 characters counts as 1 and one of 19 as 2. The index in the key keeps
  // cards apart when ids are missing or repeated.
  return (
    <CalendarStep
      testId="ai-calendar-categories-screen"
      titles={[l.business_categories, l.that_matches_your_business]}
      hint={l.help_us_to_understand_your_business}
      continueLabel={l.continues}
      ready={chosen >= MIN_CATEGORIES}
      onContinue={onContinue}
    >
      <div ref={ref} onScroll={onScroll} className={styles.grid} data-testid="sub-category-grid">
        {categories.list.length > 0 ? (
          <MasonryGrid
            items={categories.list}
            columns={2}
            gap={8}
            // Cards differ only by their title's lines.
            heightOf={(c) => ((c.title ?? '').length > 18 ? 2 : 1)}
            loadingMore={categories.isLoading}
            renderItem={(c, i) => (
              <SubCategoryCard key={`${c.business_category_id ?? 'none'}-${i}`} category={c} selected={holder.checkCategoryIsSelected(c.business_category_id)} onTap={() => holder.selectUnselectCategory(c.business_category_id)} />
            )}
          />
        ) : (
          <FirstPageState testId="sub-categories" error={categories.loadError} isLoading={categories.isLoading} emptyText={categories.isFirstPageEmpty ? l.no_sub_categories_found : null} onRetry={() => void categories.retry()} />
        )}
      </div>
    </CalendarStep>
  );
}
