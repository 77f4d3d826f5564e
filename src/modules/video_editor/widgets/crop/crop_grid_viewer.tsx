/*
 * Measures a view, fits the video's frame into it and draws the crop over the video. In edit mode
 * the applied crop is copied to the controller's cached crop, turned into pixels for a
 * CropGestures object, and written back as fractions after the fit and at the end of a drag. That
 * object holds the working rectangle during a drag, while the `rect` state is the copy that makes
 * React redraw. Preview mode has no gesture area and derives its transform from the applied crop
 * on render.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useListen } from '../../../../provider/base_provider';
import type { VideoEditorController } from '../../provider/video_editor_controller';
import { VideoViewer } from '../video_viewer';
import {
  CropGestures, IDENTITY, ZERO_RECT, ZERO_SIZE, calculateCroppedRect, computeSizeWithRatio, rectHeight, rectWidth, resizeCropToRatio, transformFromRect,
  type CropBoundary, type Rect, type Size, type TransformData,
} from './crop_geometry';
import styles from './crop_grid_viewer.module.css';

export type CropGridMode = 'edit' | 'preview';

const HELD = '#FFCC00';
const MARK_LENGTH = 20;
const MARK_THICKNESS = 5;

/** The size the element is given, kept up to date. */
export function useMeasuredSize(): [React.RefObject<HTMLDivElement | null>, Size] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>(ZERO_SIZE);
  useLayoutEffect(() => {
    // The effect runs once, after the first commit, so the caller must attach the ref on its first
    // render.
    const el = ref.current!;
    // Returning the old object for an unchanged size lets React skip a render when the observer
    // reports the same numbers.
    const read = () => setSize((s) => (s.width === el.clientWidth && s.height === el.clientHeight ? s : { width: el.clientWidth, height: el.clientHeight }));
    // Reading inside the layout effect sets the size before the browser paints, without waiting
    // for the observer's first report.
    read();
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, size];
}

/** The child moved by the translation, then scaled about its centre. */
export function cropTransformStyle(t: TransformData): React.CSSProperties {
  return { transform: `translate(${t.translation.x}px, ${t.translation.y}px) scale(${t.scale})`, transformOrigin: 'center' };
}

/** The darkened outside, the thirds, the corner marks and (without a ratio) the side marks. */
export function CropGridPainter({ rect, layout, boundary, edit, sideMarks }: { rect: Rect; layout: Size; boundary: CropBoundary; edit: boolean; sideMarks: boolean }) {
  const w = rectWidth(rect);
  const h = rectHeight(rect);
  // Holding the middle highlights the marks together, since the whole rectangle moves. Holding one
  // mark highlights that one.
  const colour = (b: CropBoundary) => (boundary === 'inside' || boundary === b ? HELD : 'white');
  const L = MARK_LENGTH;
  const T = MARK_THICKNESS;
  const { left: x0, top: y0, right: x1, bottom: y1 } = rect;
  // `sx` and `sy` point from the corner into the rectangle, so the mark stays within it. A top
  // right corner at x = 300 has sx = -1: its upright bar covers 295 to 300 and its flat bar 280 to
  // 300.
  const corner = (b: CropBoundary, x: number, y: number, sx: number, sy: number) => (
    <g key={b} fill={colour(b)} data-mark={b}>
      <rect x={sx > 0 ? x : x - T} y={sy > 0 ? y : y - L} width={T} height={L} />
      <rect x={sx > 0 ? x : x - L} y={sy > 0 ? y : y - T} width={L} height={T} />
    </g>
  );
  // The dark area is one path of two boxes, and the even-odd rule leaves the inner one unpainted.
  // Without `edit` the svg stays empty and only carries the rectangle in its data attribute.
  return (
    <svg data-testid={edit ? 'crop-grid' : 'crop-preview'} data-rect={[x0, y0, x1, y1].map((n) => n.toFixed(1)).join(',')} className={styles.painter}>
      {edit && (
        <>
          <path fillRule="evenodd" fill="rgba(0,0,0,0.45)" d={`M0,0H${layout.width}V${layout.height}H0Z M${x0},${y0}V${y1}H${x1}V${y0}Z`} />
          {[1, 2].map((k) => (
            <g key={k} stroke="white" strokeWidth={1}>
              <line x1={x0 + (k * w) / 3} y1={y0} x2={x0 + (k * w) / 3} y2={y1} />
              <line x1={x0} y1={y0 + (k * h) / 3} x2={x1} y2={y0 + (k * h) / 3} />
            </g>
          ))}
          {corner('topLeft', x0, y0, 1, 1)}
          {corner('topRight', x1, y0, -1, 1)}
          {corner('bottomLeft', x0, y1, 1, -1)}
          {corner('bottomRight', x1, y1, -1, -1)}
          {sideMarks && (
            <>
              <rect fill={colour('topCenter')} x={x0 + w / 2 - L / 2} y={y0} width={L} height={T} />
              <rect fill={colour('bottomCenter')} x={x0 + w / 2 - L / 2} y={y1 - T} width={L} height={T} />
              <rect fill={colour('centerLeft')} x={x0} y={y0 + h / 2 - L / 2} width={T} height={L} />
              <rect fill={colour('centerRight')} x={x1 - T} y={y0 + h / 2 - L / 2} width={T} height={L} />
            </>
          )}
        </>
      )}
    </svg>
  );
}

/**
 * The video with its crop. Edit mode: the whole frame fitted into the view and the crop rectangle
 * dragged by its corners, sides or middle, written to the controller's cached crop. Preview mode:
 * the applied crop area brought to the middle and scaled to fit.
 */
export function CropGridViewer({ controller, mode }: { controller: VideoEditorController; mode: CropGridMode }) {
  useListen(controller);
  const [ref, view] = useMeasuredSize();
  const edit = mode === 'edit';
  // The zero size stands for "not measured yet", and the code below tests layout.width for it. A
  // 16:9 video in a 360 x 640 view gets a layout of 360 x 202.5.
  const layout = view.width && view.height ? computeSizeWithRatio(view, controller.videoAspectRatio) : ZERO_SIZE;
  const gestures = useRef<CropGestures | null>(null);
  const [rect, setRect] = useState<Rect>(ZERO_RECT);
  const [boundary, setBoundary] = useState<CropBoundary>('none');
  // Null means no drag is running, so pointer moves without a press are ignored.
  const last = useRef<{ x: number; y: number } | null>(null);

  // Must stay above the next effect: React runs a component's effects in order, and the next one
  // reads the cached crop that this one fills.
  useEffect(() => {
    if (!edit) return;
    controller.cachedCropTopLeft = controller.cropTopLeft;
    controller.cachedCropBottomRight = controller.cropBottomRight;
  }, [controller, edit]);

  // Edit mode fits the cached crop to the layout (and the ratio) whenever the layout changes.
  useEffect(() => {
    if (!edit || !layout.width) return;
    let r = calculateCroppedRect(layout, controller.cachedCropTopLeft, controller.cachedCropBottomRight);
    const ratio = controller.preferredCropAspectRatio;
    if (ratio !== null) r = resizeCropToRatio(layout, r, ratio);
    const g = new CropGestures(layout, r, ratio);
    gestures.current = g;
    // No gesture has run on the new object, so panEnd would return null without the force flag.
    const end = g.panEnd(true)!;
    // Storing the fitted fractions keeps the cached crop equal to the rectangle on screen even if
    // the user never drags it.
    controller.cachedCropTopLeft = end.topLeft;
    controller.cachedCropBottomRight = end.bottomRight;
    setRect(r);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- refitted on a new layout size only
  }, [edit, layout.width, layout.height, controller]);

  const previewRect = !edit && layout.width ? calculateCroppedRect(layout, controller.cropTopLeft, controller.cropBottomRight) : ZERO_RECT;
  // An empty preview rectangle would give no finite scale, so it falls back to the identity.
  const transform = !edit && layout.width && rectWidth(previewRect) > 0 ? transformFromRect(previewRect, layout, view) : IDENTITY;

  const toLayout = (e: ReactPointerEvent) => {
    const box = ref.current!.getBoundingClientRect();
    // The layout is centred in the view, so its margin is taken off as well. With a 640 px view
    // and a 202.5 px layout the margin is 218.75, and a pointer 300 px below the view's top is at
    // y = 81.25.
    return { x: e.clientX - box.left - (view.width - layout.width) / 2, y: e.clientY - box.top - (view.height - layout.height) / 2 };
  };
  const down = (e: ReactPointerEvent) => {
    const g = gestures.current;
    if (!g) return;
    // Capture keeps move and up events coming to this element when the pointer leaves it during a
    // drag.
    e.currentTarget.setPointerCapture(e.pointerId);
    last.current = toLayout(e);
    setBoundary(g.panDown(last.current));
  };
  const move = (e: ReactPointerEvent) => {
    const g = gestures.current;
    if (!g || !last.current) return;
    const p = toLayout(e);
    // panUpdate adds to the current rectangle, so it needs the step since the previous event and
    // not the distance from the start.
    g.panUpdate({ x: p.x - last.current.x, y: p.y - last.current.y });
    last.current = p;
    setRect(g.rect);
  };
  // Also handles a cancelled pointer, which therefore keeps the rectangle reached so far. The
  // cached crop is written here once and not during the moves.
  const up = () => {
    const g = gestures.current;
    last.current = null;
    if (!g) return;
    const end = g.panEnd();
    // Null means the press fell outside the rectangle's reach, and the cached crop stays as it
    // was.
    if (end) {
      controller.cachedCropTopLeft = end.topLeft;
      controller.cachedCropBottomRight = end.bottomRight;
    }
    setBoundary('none');
  };

  return (
    <div ref={ref} data-testid={edit ? 'crop-grid-viewer' : 'crop-preview-viewer'} className={styles.viewer}>
      <div className={styles.video} style={{ left: (view.width - layout.width) / 2, top: (view.height - layout.height) / 2, width: layout.width, height: layout.height, ...cropTransformStyle(transform) }}>
        <VideoViewer controller={controller} tapToggles={!edit} overlay={<CropGridPainter rect={edit ? rect : previewRect} layout={layout} boundary={boundary} edit={edit} sideMarks={controller.preferredCropAspectRatio === null} />} />
      </div>
      {edit && <div data-testid="crop-gesture-area" onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up} className={styles.gestures} />}
    </div>
  );
}
