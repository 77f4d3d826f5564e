import { baseShimmer } from '../../../widgets/app_shimmer';

/** Stands for the selected post and its option row while the filter options load. */
export function ShimmerCategoryMediaFilter({ screenWidth, wide }: { screenWidth: number; wide: boolean }) {
  const side = (wide ? screenWidth / 2 : screenWidth) - 32;
  return (
    <div data-testid="shimmer-category-filter" style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 8 }}>
      <div style={{ width: side, height: side, margin: '0 auto' }}>{baseShimmer(false, 8)}</div>
      <div style={{ height: 32, display: 'flex', alignItems: 'center', padding: '0 16px', gap: 4 }}>
        <div style={{ width: 8, height: 8 }}>{baseShimmer(false, 4)}</div>
        <div style={{ width: 8, height: 8 }}>{baseShimmer(false, 4)}</div>
        <div style={{ flex: 1 }} />
        <div style={{ width: 32, height: 32 }}>{baseShimmer(false, 16)}</div>
        <div style={{ width: 8 }} />
        <div style={{ width: 32, height: 32 }}>{baseShimmer(false, 16)}</div>
      </div>
    </div>
  );
}

/** The post row's placeholder: four squares. */
export function ShimmerCategoryMediaListHorizontal({ bordered }: { bordered: boolean }) {
  return (
    <div data-testid="shimmer-category-row" style={{ display: 'flex', overflowX: 'auto', gap: 12, paddingLeft: 16, scrollbarWidth: 'none' }}>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} style={{ flex: '0 0 156px', height: 156 }}>
          {baseShimmer(bordered, 8)}
        </div>
      ))}
    </div>
  );
}

/** The grid's placeholder: 21 blocks, 100 high, in three columns. */
export function ShimmerCategoryMediaList({ bordered }: { bordered: boolean }) {
  return (
    <div data-testid="shimmer-category-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, padding: 16 }}>
      {Array.from({ length: 21 }, (_, i) => (
        <div key={i} style={{ height: 100 }}>
          {baseShimmer(bordered, 8)}
        </div>
      ))}
    </div>
  );
}
