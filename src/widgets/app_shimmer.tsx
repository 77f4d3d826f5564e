import { css, withOpacity } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';

const SWEEP_CSS = '@keyframes mx-shimmer-sweep{from{background-position:100% 0}to{background-position:0 0}}';

/** A loading block that fills what its caller gives it: a rounded box with a sweep running over it. */
export function ShimmerBlock({ bordered = false, radius = 8 }: { bordered?: boolean; radius?: number }) {
  const c = useThemeColors();
  // The sweep is the text colour, fading out to fully transparent at its edges.
  const edge = css(withOpacity(c.textColor, 0.0));
  const mid = css(withOpacity(c.textColor, 0.12));
  return (
    <div data-testid="shimmer" aria-busy style={{ width: '100%', height: '100%', borderRadius: radius, background: css(c.bgSecondaryColor), overflow: 'hidden', position: 'relative' }}>
      <style>{SWEEP_CSS}</style>
      <div style={{ position: 'absolute', inset: 0, borderRadius: radius, background: css(bordered ? c.borderColor : c.bgSecondaryColor) }} />
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          // From the top-left corner towards the middle of the right edge.
          backgroundImage: `linear-gradient(105deg, ${edge} 35%, ${mid} 50%, ${edge} 65%)`,
          backgroundSize: '300% 100%',
          animation: 'mx-shimmer-sweep 1s linear infinite',
        }}
      />
    </div>
  );
}

/** The skeleton block of loading screens (radius 4, 8, 16 or 24 in practice). */
export function baseShimmer(bordered = false, radius = 8) {
  return <ShimmerBlock bordered={bordered} radius={radius} />;
}
