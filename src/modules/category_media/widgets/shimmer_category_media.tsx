import { baseShimmer } from '../../../widgets/app_shimmer';
import { Column, Gap, Row, Spacer } from '../../../widgets/layout';
import styles from './shimmer_category_media.module.css';

/** Stands for the selected post and its option row while the filter options load. */
export function ShimmerCategoryMediaFilter({ screenWidth, wide }: { screenWidth: number; wide: boolean }) {
  const side = (wide ? screenWidth / 2 : screenWidth) - 32;
  return (
    <Column gap={8} testId="shimmer-category-filter" className={styles.filter}>
      <div className={styles.post} style={{ width: side, height: side }}>{baseShimmer(false, 8)}</div>
      <Row gap={4} className={styles.options}>
        <div className={styles.dot}>{baseShimmer(false, 4)}</div>
        <div className={styles.dot}>{baseShimmer(false, 4)}</div>
        <Spacer />
        <div className={styles.round}>{baseShimmer(false, 16)}</div>
        <Gap size={8} />
        <div className={styles.round}>{baseShimmer(false, 16)}</div>
      </Row>
    </Column>
  );
}

/** The post row's placeholder: four squares. */
export function ShimmerCategoryMediaListHorizontal({ bordered }: { bordered: boolean }) {
  return (
    <div data-testid="shimmer-category-row" className={styles.row}>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className={styles.rowTile}>
          {baseShimmer(bordered, 8)}
        </div>
      ))}
    </div>
  );
}

/** The grid's placeholder: 21 blocks, 100 high, in three columns. */
export function ShimmerCategoryMediaList({ bordered }: { bordered: boolean }) {
  // The blocks never change order or number, so the index is good enough as a key; 21 blocks in
  // three columns make seven full rows.
  return (
    <div data-testid="shimmer-category-grid" className={styles.grid}>
      {Array.from({ length: 21 }, (_, i) => (
        <div key={i} className={styles.gridTile}>
          {baseShimmer(bordered, 8)}
        </div>
      ))}
    </div>
  );
}
