import { baseShimmer } from '../../../widgets/app_shimmer';
import { useScreenWidth } from '../../../widgets/screen_width';
import styles from './shimmer_feature_category.module.css';

/** The chip row while the categories load: ten 100 × 32 blocks, 8 px apart, not scrolling. */
export function ShimmerFeatureCategories() {
  return (
    <div data-testid="shimmer-feature-categories" className={styles.chips}>
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className={styles.chip}>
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
    <div ref={measure} data-testid="shimmer-feature-media" className={styles.media}>
      {Array.from({ length: 20 }, (_, i) => (
        <div key={i} className={styles.row}>
          <div style={{ width: side, height: side }}>{baseShimmer(false, 8)}</div>
          <div style={{ width: side, height: side }}>{baseShimmer(false, 8)}</div>
        </div>
      ))}
    </div>
  );
}
