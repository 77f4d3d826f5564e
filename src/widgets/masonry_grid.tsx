import type { ReactNode } from 'react';
import { AppSimpleProgressBar } from './app_controls';
import styles from './masonry_grid.module.css';

/** The grid's masonry: each tile, in list order, goes into the column that is shorter so far. */
export function masonryColumns<T>(items: readonly T[], heightOf: (item: T) => number, columns: number, gap: number): { item: T; index: number }[][] {
  const cols: { item: T; index: number }[][] = Array.from({ length: columns }, () => []);
  const heights = new Array<number>(columns).fill(0);
  items.forEach((item, index) => {
    let shortest = 0;
    for (let c = 1; c < columns; c++) if (heights[c] < heights[shortest]) shortest = c;
    cols[shortest].push({ item, index });
    heights[shortest] += heightOf(item) + gap;
  });
  return cols;
}

/** A staggered grid of `columns` columns, `gap` apart, with the 24 px spinner under it while more loads. */
export function MasonryGrid<T>({ items, columns, gap, heightOf, renderItem, loadingMore }: {
  items: readonly T[];
  columns: number;
  gap: number;
  heightOf: (item: T) => number;
  renderItem: (item: T, index: number) => ReactNode;
  loadingMore: boolean;
}) {
  return (
    <>
      <div className={styles.grid} style={{ gap }}>
        {masonryColumns(items, heightOf, columns, gap).map((col, ci) => (
          <div key={ci} className={styles.column} style={{ gap }}>
            {col.map(({ item, index }) => renderItem(item, index))}
          </div>
        ))}
      </div>
      {loadingMore && (
        <div className={styles.more}>
          <AppSimpleProgressBar size={24} />
        </div>
      )}
    </>
  );
}
