import { AppLocalizations, useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessCategoryModel } from '../../../model/business/business_category_model';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { ApiBusiness } from '../../business';
import { currentSession } from '../../../provider/session';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { AppChip, SimpleButton, Tappable } from '../../../widgets/app_buttons';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { HomeFeedType } from '../../home_feed';
import { screenRedirection, type RedirectContext } from '../../../redirection/screen_redirection';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { useSectionRedirect, type SectionNames } from '../provider/section_actions';
import { SectionFrame } from './section_parts';
import styles from './business_category_sections.module.css';

/** The feed a section was shown in: a section that was never marked came from the home tab. */
export function feedTypeOf(group: ViewTypeGroupModel, fallback: string): string {
  return group.feedType || fallback;
}

/** Loads the hosting feed again from page 1. */
function reloadFeed(context: RedirectContext | null, type: string): void {
  const feed = context?.homeList;
  if (!feed) return;
  feed.reload();
  void feed.homeScreenAPICall(context, type as HomeFeedType);
}

/**
 * Sends the business's chosen category. With no stored business nothing is sent and the user is
 * told; a failure leaves the feed as it was (its message is shown by the overlay's call).
 */
export async function changeBusinessApi(businessCategoryId: string | null, group: ViewTypeGroupModel, context: RedirectContext | null): Promise<void> {
  const { businessId } = currentSession();
  if (businessId === null) {
    void Overlays.showToast(AppLocalizations.of().your_business_not_selected);
    return;
  }
  const body: Record<string, unknown> = { business_id: businessId };
  if (businessCategoryId !== null) body.business_category_id = [businessCategoryId];
  const r = await resultWithProgress(() => ApiBusiness.changeBusinessCategory(body));
  if (!r.ok) return;
  // A reset alone leaves the feed on its skeleton, which never asks again: page 1 is asked at once.
  reloadFeed(context, feedTypeOf(group, 'home'));
  void context?.businessList?.getBusinessListAPICall();
}

const idText = (c: BusinessCategoryModel | null | undefined): string | null => (c?.business_category_id === null || c?.business_category_id === undefined ? null : String(c.business_category_id));

function CategoryPicture({ category, suggested, testId }: { category: BusinessCategoryModel | null; suggested: boolean; testId: string }) {
  const url = category?.preview_image?.thumb ?? '';
  return (
    <div data-testid={testId} className={styles.picture}>
      <div className={styles.pictureBox}>
        <div className={styles.circle}>
          {url && <img src={url} alt="" />}
        </div>
        {suggested && (
          <div className={styles.chosen}>
            <SvgIcon path="assets/icons/ic_check_fill.svg" size={36} tinted className={styles.white} />
          </div>
        )}
      </div>
      <div className={styles.name}>
        <PrimaryText text={category?.title ?? ''} style={AppTextStyle.labelMedium} maxLines={2} textAlign="center" />
      </div>
    </div>
  );
}

/** The server's suggestion of another business category: keep the current one or take the suggested. */
export function ViewTypeCategoryChange({ group }: { group: ViewTypeGroupModel }) {
  const l = useAppLocalizations();
  const context = useSectionRedirect();
  const item = group.view_type_group_resources?.[0] ?? null;
  const current = item?.current_business_category ?? null;
  const suggested = item?.suggested_business_category ?? null;
  const send = (id: string | null) => void changeBusinessApi(id, group, context);
  return (
    <SectionFrame group={group} kind="ViewTypeCategoryChange">
      <div className={styles.card}>
        <PrimaryText text={l.confirm_Business_Category} style={AppTextStyle.titleSmall} maxLines={1} />
        <SecondaryText text={l.uh_oh_It_seems_like_selected_business_category_may_not_be_accurate} style={AppTextStyle.bodySmall} maxLines={3} />
        <div className={styles.rule} />
        <div className={styles.change}>
          <CategoryPicture category={current} suggested={false} testId="current-category" />
          <div className={styles.arrow}>
            <SvgIcon path="assets/icons/ic_category_change_arrow.svg" size={16} tone="plain" />
          </div>
          <CategoryPicture category={suggested} suggested testId="suggested-category" />
        </div>
        <div className={styles.buttons}>
          <SimpleButton label={l.keep_current} onTap={() => send(idText(current))} variant="secondary" className={styles.keepButton} testId="keep-current" />
          <SimpleButton label={l.update_category} onTap={() => send(idText(suggested))} variant="primary" testId="update-category" />
        </div>
      </div>
    </SectionFrame>
  );
}

/** Rows and heights of the top-picks chip grid for n categories. */
export function topPicksGrid(n: number): { rows: number; height: number; rowHeight: number } {
  const rows = n <= 4 ? 1 : n <= 9 ? 2 : 3;
  const height = rows === 1 ? 200 / 3 : rows === 2 ? 112 : 156;
  return { rows, height, rowHeight: (height - 32 - (rows - 1) * 8) / rows };
}

/** Each next chip goes into the row that is shortest so far (the first of equals). */
export function staggerIntoRows(widths: readonly number[], rows: number, gap = 8): number[][] {
  const out: number[][] = Array.from({ length: rows }, () => []);
  const length = new Array<number>(rows).fill(0);
  widths.forEach((w, i) => {
    let r = 0;
    for (let k = 1; k < rows; k++) if (length[k] < length[r]) r = k;
    out[r].push(i);
    length[r] += (out[r].length > 1 ? gap : 0) + w;
  });
  return out;
}

let measurer: CanvasRenderingContext2D | null | undefined;
/** The width a chip of this label takes: its text at 12 px, 8 px padding and the 1 px border on each side. */
function chipWidth(label: string): number {
  if (measurer === undefined) {
    try {
      measurer = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      measurer = null;
    }
    if (measurer) measurer.font = '400 12px Inter, system-ui, sans-serif';
  }
  const text = measurer ? measurer.measureText(label).width : label.length * 7;
  return Math.ceil(text) + 18;
}

/** The business categories the business follows, as chips into their category; Manage opens the choice. */
export function ViewTypeTopPicks({ group, screenName, previousScreenName }: { group: ViewTypeGroupModel } & SectionNames) {
  const l = useAppLocalizations();
  const context = useSectionRedirect();
  const item = group.view_type_group_resources?.[0] ?? null;
  const categories = item?.business_categories ?? [];
  const grid = topPicksGrid(categories.length);
  const rows = staggerIntoRows(categories.map((b) => chipWidth(b.title ?? '')), grid.rows);

  const open = (b: BusinessCategoryModel) => {
    const category = item?.category ?? null;
    if (category) category.business_category = b;
    void screenRedirection('category', category, context, { screenName, previousScreenName });
  };

  const manage = async () => {
    void trackGACustomEvent('manage_click', screenName, { previousScreenName });
    const result = await navigateForResult(appRoute('YourTopPicksScreen'));
    // Page 1 of the tab the section stands in, so another tab's feed never fills this one.
    if (result !== undefined && result !== null && (context?.isMounted?.() ?? true)) reloadFeed(context, feedTypeOf(group, 'my_business'));
  };

  return (
    <SectionFrame group={group} kind="ViewTypeTopPicks">
      <div className={styles.picks}>
        <div className={styles.picksHead}>
          <span className={styles.icon}>
            <SvgIcon path={group.icon ?? ''} size={20} tone="primary" />
          </span>
          <span className={styles.title}>
            <PrimaryText text={group.title ?? ''} style={AppTextStyle.titleSmall} maxLines={1} testId="section-title" />
          </span>
          <Tappable data-testid="top-picks-manage" onClick={() => void manage()} className={styles.manage}>
            <NormalText text={l.manage} style={AppTextStyle.labelLarge} tone="primary" />
          </Tappable>
        </div>
        <div data-testid="top-picks-grid" data-rows={grid.rows} className={styles.grid} style={{ height: grid.height }}>
          {rows.map((row, r) => (
            <div key={r} className={styles.gridRow} style={{ height: grid.rowHeight }}>
              {row.map((i) => (
                <span key={i} className={styles.chip}>
                  <AppChip label={categories[i].title ?? ''} selected={false} onSelected={() => open(categories[i])} testId="top-pick-chip" />
                </span>
              ))}
            </div>
          ))}
        </div>
      </div>
    </SectionFrame>
  );
}
