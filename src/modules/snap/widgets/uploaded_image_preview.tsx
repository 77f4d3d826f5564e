import { useRef } from 'react';
import type { PhotoTransform } from '../provider/snap_capture';
import styles from './uploaded_image_preview.module.css';

type Point = { x: number; y: number };

/**
 * The picked photo at the area's width, centred, moved by one finger and moved and zoomed by two;
 * without limits. `transform` is the committed pan and zoom plus the gesture under way, which the
 * capture draws as it stands.
 */
export function UploadedImagePreview({ src, transform, onTransform }: { src: string; transform: PhotoTransform; onTransform: (t: PhotoTransform) => void }) {
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<{ focal: Point; spread: number; base: PhotoTransform } | null>(null);

  const focalAndSpread = (): { focal: Point; spread: number } => {
    const ps = [...pointers.current.values()];
    const focal = { x: ps.reduce((a, p) => a + p.x, 0) / ps.length, y: ps.reduce((a, p) => a + p.y, 0) / ps.length };
    const spread = ps.length > 1 ? Math.hypot(ps[0].x - ps[1].x, ps[0].y - ps[1].y) : 0;
    return { focal, spread };
  };
  // A finger more or less starts the gesture afresh from where the picture is.
  const restart = () => {
    gesture.current = pointers.current.size ? { ...focalAndSpread(), base: transform } : null;
  };

  return (
    <div
      className={styles.area}
      data-testid="snap-photo"
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        restart();
      }}
      onPointerMove={(e) => {
        if (!pointers.current.has(e.pointerId) || !gesture.current) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const g = gesture.current;
        const now = focalAndSpread();
        const zoom = g.spread && now.spread ? now.spread / g.spread : 1;
        onTransform({ x: g.base.x + now.focal.x - g.focal.x, y: g.base.y + now.focal.y - g.focal.y, scale: g.base.scale * zoom });
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        restart();
      }}
      onPointerCancel={(e) => {
        pointers.current.delete(e.pointerId);
        restart();
      }}
    >
      <img
        className={styles.image}
        src={src}
        alt=""
        draggable={false}
        style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
      />
    </div>
  );
}
