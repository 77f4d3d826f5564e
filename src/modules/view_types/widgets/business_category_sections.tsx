import { AppLocalizations, useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessCategoryModel } from '../../../model/business/business_category_model';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { ApiBusiness } from '../../business';
import { Status } from '../../../service/api_status';
import { storedBusinessId } from '../../../service/stored_business';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { AppChip, SimpleButton } from '../../../widgets/app_buttons';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { callWithProgress } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { screenRedirection, type RedirectContext, type HomeFeedType } from '../../home';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { useSectionRedirect, type SectionNames } from '../provider/section_actions';
import { SectionFrame } from './section_parts';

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
  const businessId = await storedBusinessId();
  if (businessId === null) {
    void Overlays.showToast(AppLocalizations.of().your_business_not_selected);
    return;
  }
  const body: Record<string, unknown> = { business_id: businessId };
  if (businessCategoryId !== null) body.business_category_id = [businessCategoryId];
  const s = await callWithProgress((cb) => ApiBusiness.changeBusinessCategory(body, cb));
  if (s.status !== Status.COMPLETED) return;
  // A reset alone leaves the feed on its skeleton, which never asks again: page 1 is asked at once.
  reloadFeed(context, feedTypeOf(group, 'home'));
  void context?.businessList?.getBusinessListAPICall();
}

const idText = (c: BusinessCategoryModel | null | undefined): string | null => (c?.business_category_id === null || c?.business_category_id === undefined ? null : String(c.business_category_id));

function CategoryPicture({ category, suggested, testId }: { category: BusinessCategoryModel | null; suggested: boolean; testId: string }) {
  const c = useThemeColors();
  const url = category?.preview_image?.thumb ?? '';
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div style={{ width: 100, height: 100, padding: 4, boxSizing: 'border-box', position: 'relative' }}>
        <div style={{ width: 92, height: 92, borderRadius: '50%', overflow: 'hidden', background: css(c.bgColor) }}>
          {url && <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />}
        </div>
        {suggested && (
          <div style={{ position: 'absolute', left: 4, top: 4, width: 92, height: 92, borderRadius: '50%', background: 'rgba(0,0,0,0.6)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SvgIcon path="assets/icons/ic_check_fill.svg" size={36} color={0xffffffff} />
          </div>
        )}
      </div>
      <div style={{ maxWidth: 80, textAlign: 'center' }}>
        <PrimaryText text={category?.title ?? ''} style={AppTextStyle.labelMedium} maxLines={2} textAlign="center" />
      </div>
    </div>
  );
}

/** The server's suggestion of another business category: keep the current one or take the suggested. */
export function ViewTypeCategoryChange({ group }: { group: ViewTypeGroupModel }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const context = useSectionRedirect();
  const item = group.view_type_group_resources?.[0] ?? null;
  const current = item?.current_business_category ?? null;
  const suggested = item?.suggested_business_category ?? null;
  const send = (id: string | null) => void changeBusinessApi(id, group, context);
  return (
    <SectionFrame group={group} kind="ViewTypeCategoryChange">
      <div style={{ margin: '0 16px', padding: 16, borderRadius: 8, background: css(c.bgSecondaryColor), display: 'flex', flexDirection: 'column', gap: 8 }}>
        <PrimaryText text={l.confirm_Business_Category} style={AppTextStyle.titleSmall} maxLines={1} />
        <SecondaryText text={l.uh_oh_It_seems_like_selected_business_category_may_not_be_accurate} style={AppTextStyle.bodySmall} maxLines={3} />
        <div style={{ height: 1, background: css(c.borderColor) }} />
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: 8 }}>
          <CategoryPicture category={current} suggested={false} testId="current-category" />
          <div style={{ marginTop: 48 }}>
            <SvgIcon path="assets/icons/ic_category_change_arrow.svg" size={16} color={c.textColor} />
          </div>
          <CategoryPicture category={suggested} suggested testId="suggested-category" />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
          <SimpleButton label={l.keep_current} onTap={() => send(idText(current))} background={c.bgColor} labelColor={c.textColor} testId="keep-current" />
          <SimpleButton label={l.update_category} onTap={() => send(idText(suggested))} background={c.primaryColor} labelColor={0xffffffff} testId="update-category" />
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
  const c = useThemeColors();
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
      <div style={{ margin: '0 16px', paddingTop: 16, borderRadius: 8, background: css(c.bgSecondaryColor) }}>
        <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 16, paddingRight: 8, gap: 8 }}>
          <span style={{ width: 32, height: 32, borderRadius: '50%', background: css(c.bgColor), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
            <SvgIcon path={group.icon ?? ''} size={20} color={c.primaryColor} />
          </span>
          <span style={{ flex: 1, minWidth: 0 }}>
            <PrimaryText text={group.title ?? ''} style={AppTextStyle.titleSmall} maxLines={1} testId="section-title" />
          </span>
          <button type="button" data-testid="top-picks-manage" onClick={() => void manage()} style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' }}>
            <NormalText text={l.manage} style={AppTextStyle.labelLarge} color={c.primaryColor} />
          </button>
        </div>
        <div data-testid="top-picks-grid" data-rows={grid.rows} style={{ height: grid.height, boxSizing: 'border-box', padding: 16, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', display: 'flex', flexDirection: 'column', gap: 8 }}>
          {rows.map((row, r) => (
            <div key={r} style={{ display: 'flex', gap: 8, height: grid.rowHeight, alignItems: 'center', flexShrink: 0 }}>
              {row.map((i) => (
                <span key={i} style={{ flexShrink: 0 }}>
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
