import type { CSSProperties } from 'react';
import styles from './app_shimmer.module.css';

/** A loading block that fills what its caller gives it: a rounded box with a sweep running over it. */
export function ShimmerBlock({ bordered = false, radius = 8 }: { bordered?: boolean; radius?: number }) {
  return (
    <div data-testid="shimmer" aria-busy className={styles.block} style={radius === 8 ? undefined : ({ '--mx-shimmer-radius': `${radius}px` } as CSSProperties)}>
      <div className={bordered ? `${styles.fill} ${styles.bordered}` : styles.fill} />
      <div aria-hidden className={styles.sweep} />
    </div>
  );
}

/** The skeleton block of loading screens (radius 4, 8, 16 or 24 in practice). */
export function baseShimmer(bordered = false, radius = 8) {
  return <ShimmerBlock bordered={bordered} radius={radius} />;
}
