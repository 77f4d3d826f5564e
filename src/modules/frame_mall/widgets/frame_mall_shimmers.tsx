import { baseShimmer } from '../../../widgets/app_shimmer';
import styles from './frame_mall_shimmers.module.css';

const times = (n: number) => Array.from({ length: n }, (_, i) => i);

/** The preview card's place while the categories load. */
export function ShimmerFrameMallPreview({ side }: { side: number }) {
  return (
    <div className={styles.preview} style={{ width: side, height: side + 48 }}>
      {baseShimmer(false, 8)}
    </div>
  );
}

/** The list panel's place: five chips (optional) over a grid of eighteen tiles. */
export function ShimmerFrameMallList({ showChips }: { showChips: boolean }) {
  return (
    <div className={styles.panel} data-testid="frame-mall-list-shimmer">
      {showChips && (
        <div className={styles.chips}>
          {times(5).map((i) => (
            <div key={i} className={styles.chip}>
              {baseShimmer(false, 24)}
            </div>
          ))}
        </div>
      )}
      <div className={styles.grid}>
        {times(18).map((i) => (
          <div key={i} className={styles.tile}>
            {baseShimmer(false, 8)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** My frames' place while the list loads: two columns of twenty boxes. */
export function ShimmerMyFrame() {
  return (
    <div className={styles.myFrames} data-testid="my-frames-shimmer">
      {times(20).map((i) => (
        <div key={i} className={styles.myFrame}>
          {baseShimmer(false, 8)}
        </div>
      ))}
    </div>
  );
}
