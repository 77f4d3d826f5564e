import { baseShimmer } from '../../../widgets/app_shimmer';
import { Column, Gap, Row } from '../../../widgets/layout';
import styles from './shimmer_home.module.css';

const box = (w: number | string, h: number, r: number) => <div className={styles.box} style={{ width: w, height: h }}>{baseShimmer(false, r)}</div>;

/** The header's place while the feed loads: two text bars, the avatar, and the search field. */
export function ShimmerHomeHeader() {
  return (
    <div className={styles.header}>
      <Row justify="between" className={styles.headerRow}>
        <Column gap={4}>
          {box(100, 16, 4)}
          {box(150, 16, 4)}
        </Column>
        {box(32, 32, 16)}
      </Row>
      <Gap size={16} />
      {box('100%', 48, 8)}
    </div>
  );
}

/** Ten section rows: a title bar over a strip of ten squares; none of it scrolls. */
export function ShimmerHomeBody() {
  return (
    <div className={styles.body}>
      {Array.from({ length: 10 }, (_, row) => (
        <div key={row} className={styles.section}>
          <Gap size={8} />
          {box(150, 16, 4)}
          <Gap size={12} />
          <Row gap={8} align="start" className={styles.strip}>
            {Array.from({ length: 10 }, (_, i) => (
              <div key={i}>{box(96, 96, 8)}</div>
            ))}
          </Row>
        </div>
      ))}
    </div>
  );
}
