import { SvgIcon } from '../../../widgets/svg_icon';
import type { BusinessCategoryModel } from '../../../model/business/business_category_model';
import styles from './category_result_item.module.css';
import { Tappable } from '../../../widgets/app_buttons';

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
  return (
    <Tappable data-testid="category-row" onClick={onTap} className={styles.row}>
      <span className={styles.line}>
        <LineText category={category} />
        {isHot(category) ? ' 🔥' : ''}
      </span>
      <SvgIcon path="assets/icons/ic_select.svg" size={20} />
    </Tappable>
  );
}

/** One chip of the result chips. */
export function CategoryResultChip({ category, onTap }: { category: BusinessCategoryModel; onTap: () => void }) {
  return (
    <Tappable data-testid="category-chip" onClick={onTap} className={styles.chip}>
      <span className={styles.chipText}>
        <LineText category={category} />
      </span>
      {isHot(category) && <span>🔥</span>}
    </Tappable>
  );
}
