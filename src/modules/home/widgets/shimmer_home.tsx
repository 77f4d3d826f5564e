import { baseShimmer } from '../../../widgets/app_shimmer';

const box = (w: number | string, h: number, r: number) => <div style={{ width: w, height: h, flex: 'none' }}>{baseShimmer(false, r)}</div>;

/** The header's place while the feed loads: two text bars, the avatar, and the search field. */
export function ShimmerHomeHeader() {
  return (
    <div style={{ padding: 16 }}>
      <div style={{ height: 36, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          {box(100, 16, 4)}
          {box(150, 16, 4)}
        </div>
        {box(32, 32, 16)}
      </div>
      <div style={{ height: 16 }} />
      {box('100%', 48, 8)}
    </div>
  );
}

/** Ten section rows: a title bar over a strip of ten squares; none of it scrolls. */
export function ShimmerHomeBody() {
  return (
    <div style={{ overflow: 'hidden' }}>
      {Array.from({ length: 10 }, (_, row) => (
        <div key={row} style={{ margin: '8px 0 16px 16px' }}>
          <div style={{ height: 8 }} />
          {box(150, 16, 4)}
          <div style={{ height: 12 }} />
          <div style={{ display: 'flex', gap: 8, overflow: 'hidden' }}>
            {Array.from({ length: 10 }, (_, i) => (
              <div key={i}>{box(96, 96, 8)}</div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
