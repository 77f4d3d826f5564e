import { baseShimmer } from '../../../widgets/app_shimmer';
import { useScreenWidth } from '../../../widgets/screen_width';

/** The chip row while the categories load: ten 100 × 32 blocks, 8 px apart, not scrolling. */
export function ShimmerFeatureCategories() {
  return (
    <div data-testid="shimmer-feature-categories" style={{ height: 32, display: 'flex', gap: 8, overflow: 'hidden', padding: '0 16px' }}>
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} style={{ width: 100, height: 32, flex: '0 0 auto' }}>
          {baseShimmer(false, 8)}
        </div>
      ))}
    </div>
  );
}

/** The grid while the posts load: 20 rows of two square blocks, 8 px apart, not scrolling. */
export function ShimmerFeatureMedia() {
  const [measure, width] = useScreenWidth();
  const side = Math.max(0, (width - 40) / 2);
  return (
    <div ref={measure} data-testid="shimmer-feature-media" style={{ flex: 1, minHeight: 0, overflow: 'hidden', padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      {Array.from({ length: 20 }, (_, i) => (
        <div key={i} style={{ display: 'flex', gap: 8, flex: '0 0 auto' }}>
          <div style={{ width: side, height: side }}>{baseShimmer(false, 8)}</div>
          <div style={{ width: side, height: side }}>{baseShimmer(false, 8)}</div>
        </div>
      ))}
    </div>
  );
}
