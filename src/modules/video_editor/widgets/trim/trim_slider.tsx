/*
 * Draws a trim window over a scrolling thumbnail strip and turns pointer drags into changes of the
 * video's range or position. The component holds no range of its own: a TrimSliderModel does the
 * arithmetic and reaches the controller through the object from trimTarget. Pointer and scroll
 * events go into the model, which answers with a window rectangle, an indicator position and
 * scroll requests, and a state counter that is only ever bumped makes React draw them. The model
 * needs the measured width through layout before its geometry can be drawn.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Haptics } from '../../../../platform/haptics';
import { useListen } from '../../../../provider/base_provider';
import type { VideoEditorController } from '../../provider/video_editor_controller';
import type { Rect } from '../crop/crop_geometry';
import { useMeasuredSize } from '../crop/crop_grid_viewer';
import { ThumbnailSlider } from './thumbnail_slider';
import { HANDLE_SIZE, SLIDER_HEIGHT, TrimSliderModel, type TrimTarget } from './trim_geometry';
import { TrimTimeline } from './trim_timeline';
import styles from './trim_slider.module.css';

const HELD = '#FFCC00';

/** The controller as the slider drives it: its trim and its player. */
function trimTarget(c: VideoEditorController): TrimTarget {
  // Getters rather than copied values, because the model is built once and keeps this object: each
  // read has to give the controller's present trim and playback state.
  return {
    get trimStartFraction() { return c.trimStartFraction; },
    get trimEndFraction() { return c.trimEndFraction; },
    get trimStart() { return c.trimStart; },
    get trimEnd() { return c.trimEnd; },
    get trimPosition() { return c.trimPosition; },
    get videoDuration() { return c.videoDuration; },
    get maxDuration() { return c.maxDuration; },
    get minDuration() { return c.minDuration; },
    get isPlaying() { return c.isPlaying; },
    get isTrimming() { return c.isTrimming; },
    set isTrimming(v: boolean) { c.isTrimming = v; },
    updateTrim: (s, e) => c.updateTrim(s, e),
    seekTo: (us) => c.videoPlayer.seekTo(us),
    play: () => void c.videoPlayer.play(),
    pause: () => c.videoPlayer.pause(),
  };
}

/** The darkened outside, the window's lines and handles, and the position indicator. */
export function TrimSliderPainter({ rect, position, yellow, width }: { rect: Rect; position: number; yellow: boolean; width: number }) {
  // The viewBox leaves 4 units above and below the strip, room for the window lines, which reach 2
  // beyond it, and the indicator, which reaches 4.
  const h = SLIDER_HEIGHT;
  const e = HANDLE_SIZE;
  const line = yellow ? HELD : 'rgba(255,255,255,0.6)';
  // The handles lie outside the window, from l - e to l and from r to r + e, so the span between l
  // and r is exactly the part that is kept.
  const { left: l, right: r } = rect;
  const chevron = (cx: number, back: boolean) => <path d={back ? `M${cx + 2},${h / 2 - 5}l-5,5l5,5` : `M${cx - 2},${h / 2 - 5}l5,5l-5,5`} stroke="black" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />;
  // The dark path holds two outlines, the whole strip and the rounded window; the even-odd rule
  // leaves the inner one unfilled.
  return (
    <svg data-testid="trim-painter" width={width} height={h + 8} viewBox={`0 -4 ${width} ${h + 8}`} className={styles.painter}>
      <path fillRule="evenodd" fill="rgba(0,0,0,0.54)" d={`M0,0H${width}V${h}H0Z M${l + 5},0H${r - 5}Q${r},0 ${r},5V${h - 5}Q${r},${h} ${r - 5},${h}H${l + 5}Q${l},${h} ${l},${h - 5}V5Q${l},0 ${l + 5},0Z`} />
      <g fill={line}>
        <rect data-testid="trim-window" x={l} y={-2} width={r - l} height={2} />
        <rect x={l} y={h} width={r - l} height={2} />
        <rect data-testid="trim-left-handle" x={l - e} y={-2} width={e} height={h + 4} rx={5} />
        <rect data-testid="trim-right-handle" x={r} y={-2} width={e} height={h + 4} rx={5} />
      </g>
      {chevron(l - e / 2, true)}
      {chevron(r + e / 2, false)}
      <rect data-testid="trim-indicator" x={position - 2} y={-4} width={4} height={h + 8} rx={2} fill="white" />
    </svg>
  );
}

/**
 * The trim window over the scrolling thumbnail strip. Drags on the handles move one end of the range,
 * inside the window they move the range (or slide a long video's strip under it), on the indicator
 * they seek.
 */
export function TrimSlider({ controller, haptic = true }: { controller: VideoEditorController; haptic?: boolean }) {
  useListen(controller);
  // The lazy initialiser builds the model on the first render only, so its scroll offset and
  // running drag survive the redraws.
  const [model] = useState(() => new TrimSliderModel(trimTarget(controller)));
  const [ref, size] = useMeasuredSize();
  const scroller = useRef<HTMLDivElement>(null);
  const [, redraw] = useState(0);
  const last = useRef<number | null>(null);

  // The model has no access to the DOM or the haptics, so both are handed to it as callbacks, set
  // before the browser paints.
  useLayoutEffect(() => {
    model.requestScroll = (o) => {
      const el = scroller.current;
      if (!el) return;
      el.scrollLeft = o;
      // The offset is read back because the browser clamps scrollLeft to the scrollable range; the
      // model must hold the offset really reached, not the one it asked for.
      model.onScroll(el.scrollLeft);
    };
    model.haptic = () => {
      if (haptic) void Haptics.lightImpact();
    };
  }, [model, haptic]);

  // Runs during render so that the rectangle and strip width read further down already fit the
  // current size. The width is 0 until the element has been measured.
  if (size.width > 0) model.layout(size.width);

  // The range changed elsewhere: the window follows; the indicator follows playback.
  useEffect(() => controller.addListener(() => model.syncFromTarget()), [controller, model]);
  // The playing position is not React state, so each notice from the player forces a render, in
  // which videoPosition is asked again.
  useEffect(() => controller.videoPlayer.addListener(() => redraw((n) => n + 1)), [controller]);

  const localX = (e: ReactPointerEvent) => e.clientX - ref.current!.getBoundingClientRect().left;
  const down = (e: ReactPointerEvent) => {
    // With the pointer captured, moves and the release still arrive here when the finger leaves
    // the drag area.
    e.currentTarget.setPointerCapture(e.pointerId);
    const x = localX(e);
    last.current = x;
    e.currentTarget.setAttribute('data-boundary', model.dragStart(x));
    redraw((n) => n + 1);
  };
  const move = (e: ReactPointerEvent) => {
    // A null last position means that no drag is running, so plain hovering changes nothing.
    if (last.current === null) return;
    const x = localX(e);
    // The model gets the step since the previous event as well as the absolute position: from 40
    // to 46 it is given 6 and 46.
    model.dragUpdate(x - last.current, x);
    last.current = x;
    redraw((n) => n + 1);
  };
  const up = (e: ReactPointerEvent) => {
    // Also serves pointer cancel; clearing last first makes a second end event a no-op, so dragEnd
    // runs once per drag.
    if (last.current === null) return;
    last.current = null;
    model.dragEnd();
    e.currentTarget.removeAttribute('data-boundary');
    redraw((n) => n + 1);
  };
  const onScroll = () => {
    const el = scroller.current;
    // An event that reports the offset the model already holds needs no second pass and no render.
    if (el && el.scrollLeft !== model.scroll) {
      model.onScroll(el.scrollLeft);
      redraw((n) => n + 1);
    }
  };

  const ready = size.width > 0 && model.fullWidth > 0;
  return (
    <div ref={ref} data-testid="trim-slider" className={styles.slider}>
      <div ref={scroller} onScroll={onScroll} data-testid="trim-strip-scroller" className={styles.scroller}>
        {ready && (
          <div className={styles.strip} style={{ padding: `0 ${model.m}px`, width: model.fullWidth + 2 * model.m }}>
            <div className={styles.thumbs} style={{ height: SLIDER_HEIGHT }}>
              <ThumbnailSlider controller={controller} width={model.fullWidth} />
            </div>
            <TrimTimeline controller={controller} width={model.fullWidth} />
          </div>
        )}
      </div>
      {ready && (
        <div
          data-testid="trim-drag-area"
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={up}
          className={styles.dragArea}
          style={{ height: SLIDER_HEIGHT }}
        >
          <TrimSliderPainter rect={model.trimRect} position={model.videoPosition()} yellow={controller.isTrimming || controller.isTrimmed} width={size.width} />
        </div>
      )}
    </div>
  );
}
