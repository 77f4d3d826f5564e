import type { AiTrendCategoriesModel } from '../../../model/ai_trends/ai_trend_categories_model';
import { AppChip } from '../../../widgets/app_buttons';
import styles from './ai_trend_widgets.module.css';

/** The 42-high row of category chips; the chip at `selected` shows as chosen. */
export function AiTrendChips({ categories, selected, onTap }: { categories: readonly AiTrendCategoriesModel[]; selected: number; onTap: (index: number) => void }) {
  return (
    <div className={styles.chips} data-testid="ai-trend-chips">
      {categories.map((cat, i) => (
        <div key={`${cat.ai_trend_category_id ?? 'none'}-${i}`} className={styles.chip}>
          <AppChip label={cat.title ?? ''} selected={i === selected} testId="ai-trend-chip" onSelected={() => onTap(i)} />
        </div>
      ))}
    </div>
  );
}
