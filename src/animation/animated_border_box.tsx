import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { BorderAnimationPainter, type Painter } from './border_animation_painter';
import { easeInOut } from './curves';
import { canvasStyle, paintOn } from './painter_canvas';
import styles from './animated_border_box.module.css';

const roundBorderAt = (t: number): Painter => new BorderAnimationPainter({ progress: easeInOut(t) });

/**
 * Wraps a component in a border that grows along its outline, from nothing to the whole outline in
 * `duration` milliseconds with ease-in-out, then starts again, for as long as the box lives. Only the
 * canvas behind the child is painted on each frame; the child is not re-rendered.
 */
export function AnimatedBorderBox({ children, duration = 3000, style, painterAt = roundBorderAt }: {
  children: ReactNode;
  duration?: number;
  style?: CSSProperties;
  /** The painter for a point of the period, 0 to 1. */
  painterAt?: (t: number) => Painter;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const paint = useRef(painterAt);
  paint.current = painterAt;

  useEffect(() => {
    const el = box.current;
    const cv = canvas.current;
    if (!el || !cv) return;
    let frame = 0;
    let last: Painter | null = null;
    let lastSize = { width: -1, height: -1 };
    const start = performance.now();
    const tick = (now: number) => {
      const t = duration > 0 ? ((now - start) % duration) / duration : 1;
      const painter = paint.current(t);
      const size = { width: el.clientWidth, height: el.clientHeight };
      if (!last || painter.shouldRepaint(last) || size.width !== lastSize.width || size.height !== lastSize.height) {
        paintOn(cv, painter, size);
        last = painter;
        lastSize = size;
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [duration]);

  return (
    <div ref={box} data-testid="animated-border-box" style={{ position: 'relative', display: 'inline-block', ...style }}>
      <canvas ref={canvas} aria-hidden style={{ ...canvasStyle, zIndex: 0 }} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
