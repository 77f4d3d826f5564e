import { AppTextStyle, textStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { BusinessCategoryModel } from '../../../model/business/business_category_model';

/** The category's title with every markup tag (from "<" to the next ">") taken out. */
export function withoutMarkup(text: string | null | undefined): string {
  return (text ?? '').replace(/<[^>]*>/g, '');
}

/**
 * The parts of a result line: the matched keyword and " in ", the title (drawn bold), " in " and the
 * first parent. Everything the server sends is shown as text; only our own element makes the bold.
 */
export function categoryLineParts(c: BusinessCategoryModel): { before: string; title: string; after: string } {
  const keyword = c.keyword ?? '';
  const parent = c.parents && c.parents.length > 0 ? c.parents[0].title ?? '' : null;
  return { before: keyword !== '' ? `${keyword} in ` : '', title: c.title ?? '', after: parent !== null ? ` in ${parent}` : '' };
}

export const isHot = (c: BusinessCategoryModel) => c.display_tag === 'hot';

function LineText({ category }: { category: BusinessCategoryModel }) {
  const p = categoryLineParts(category);
  return (
    <>
      {p.before}
      <b>{p.title}</b>
      {p.after}
    </>
  );
}

/** One row of the result list. */
export function CategoryResultRow({ category, onTap }: { category: BusinessCategoryModel; onTap: () => void }) {
  const c = useThemeColors();
  return (
    <button
      type="button"
      data-testid="category-row"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', height: 42, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'start' }}
    >
      <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...textStyle(AppTextStyle.bodyMedium), color: css(c.textColor) }}>
        <LineText category={category} />
        {isHot(category) ? ' 🔥' : ''}
      </span>
      <SvgIcon path="assets/icons/ic_select.svg" size={20} />
    </button>
  );
}

/** One chip of the result chips. */
export function CategoryResultChip({ category, onTap }: { category: BusinessCategoryModel; onTap: () => void }) {
  const c = useThemeColors();
  return (
    <button
      type="button"
      data-testid="category-chip"
      onClick={onTap}
      style={{
        height: 32,
        maxWidth: '100%',
        borderRadius: 12,
        border: `1px solid ${css(c.borderColor)}`,
        boxShadow: '0 1px 2px rgba(0,0,0,0.16)',
        background: css(c.bgColor),
        padding: '0 12px',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        cursor: 'pointer',
        ...textStyle(AppTextStyle.bodySmall),
        color: css(c.textColor),
      }}
    >
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        <LineText category={category} />
      </span>
      {isHot(category) && <span>🔥</span>}
    </button>
  );
}
