import { timedFetch, type FetchLimits } from './timed_fetch';

/**
 * Animated vector designs (Lottie JSON), drawn as SVG. The light player is used on purpose: it has
 * no expression engine, so a design downloaded from the network is only data and never runs code.
 */
export interface LottieHandle {
  /** The design's own length in milliseconds. */
  readonly durationMs: number;
  destroy(): void;
}

export interface LottieOptions {
  loop: boolean;
  /** Called once when a non-repeating design has played to its end (or cannot be played). */
  onComplete?: () => void;
}

type Json = Record<string, unknown>;

/** A design is a JSON object with a frame rate, an out point and a list of layers. */
export function isLottieDesign(v: unknown): v is Json {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const d = v as Json;
  return typeof d.fr === 'number' && d.fr > 0 && typeof d.op === 'number' && Array.isArray(d.layers);
}

/** A design is a small JSON file: one that takes longer is shown as not there. */
export const DESIGN_FETCH_LIMITS: FetchLimits = { headersMs: null, totalMs: 20_000 };

/** Fetches a design; null when it cannot be fetched in time or is not a design. */
export async function fetchLottieDesign(url: string): Promise<Json | null> {
  const a = await timedFetch(url, {}, DESIGN_FETCH_LIMITS);
  if (a.kind !== 'answer' || a.status < 200 || a.status > 299) return null;
  try {
    const json: unknown = JSON.parse(new TextDecoder().decode(a.bytes));
    return isLottieDesign(json) ? json : null;
  } catch {
    return null;
  }
}

/** The length of a design in milliseconds. */
export function designDurationMs(d: Json): number {
  const ip = typeof d.ip === 'number' ? d.ip : 0;
  return Math.max(0, (((d.op as number) - ip) / (d.fr as number)) * 1000);
}

type LottiePlayer = (typeof import('lottie-web/build/player/lottie_light'))['default'];
let player: Promise<LottiePlayer> | null = null;

/** The player, fetched once (a failed fetch is tried again by the next call). */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (m) => m.default,
    (e: unknown) => {
      player = null;
      throw e;
    },
  );
  return player;
}

/** Plays a design inside `container`, fitted inside it without cropping. */
export async function playLottie(container: HTMLElement, design: Json, opts: LottieOptions): Promise<LottieHandle> {
  const lottie = await loadLottiePlayer();
  const durationMs = designDurationMs(design);
  let done = false;
  const complete = () => {
    if (done) return;
    done = true;
    opts.onComplete?.();
  };
  const anim = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: opts.loop,
    autoplay: true,
    // The player writes into the data it is given.
    animationData: structuredClone(design),
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  anim.addEventListener('complete', complete);
  anim.addEventListener('data_failed', complete);
  anim.addEventListener('error', complete);
  // A page whose frames are held back (hidden, throttled) still reaches its end.
  const guard = opts.loop ? null : setTimeout(complete, durationMs + 3000);
  return {
    durationMs,
    destroy() {
      if (guard) clearTimeout(guard);
      done = true;
      anim.destroy();
    },
  };
}

/** Draws single frames of a design at its own size, as PNG with alpha. */
export interface LottieFramePainter {
  readonly width: number;
  readonly height: number;
  /** Frame `frame` (counted from the design's first frame) as PNG bytes. */
  paint(frame: number): Promise<Uint8Array>;
  destroy(): void;
}

/**
 * A painter at the design's own size; resolves once the design's pictures are loaded. The light SVG
 * player draws each frame (the light canvas player draws text only from exported glyph outlines), and
 * the frame is rasterised on a canvas with its transparency.
 */
export async function lottieFramePainter(design: Json): Promise<LottieFramePainter> {
  const lottie = await loadLottiePlayer();
  const width = Math.max(1, Math.round(Number(design.w) || 1));
  const height = Math.max(1, Math.round(Number(design.h) || 1));
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = `position:fixed;left:-${width + 100}px;top:0;width:${width}px;height:${height}px;pointer-events:none;`;
  document.body.appendChild(box);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  const anim = lottie.loadAnimation({ container: box, renderer: 'svg', loop: false, autoplay: false, animationData: structuredClone(design), rendererSettings: { preserveAspectRatio: 'none' } });
  const destroy = () => {
    anim.destroy();
    box.remove();
  };
  try {
    if (!context) throw new Error('No 2D canvas for the animation');
    await new Promise<void>((resolve, reject) => {
      if (anim.isLoaded) return resolve();
      anim.addEventListener('DOMLoaded', () => resolve());
      anim.addEventListener('data_failed', () => reject(new Error('The animation could not be read')));
    });
  } catch (e) {
    destroy();
    throw e;
  }
  return {
    width,
    height,
    async paint(frame) {
      anim.goToAndStop(frame, true);
      const svg = box.querySelector('svg');
      if (!svg) throw new Error('The animation drew nothing');
      const copy = svg.cloneNode(true) as SVGSVGElement;
      copy.setAttribute('width', String(width));
      copy.setAttribute('height', String(height));
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
      await img.decode();
      context!.clearRect(0, 0, width, height);
      context!.drawImage(img, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
      if (!blob) throw new Error('The frame could not be encoded');
      return new Uint8Array(await blob.arrayBuffer());
    },
    destroy,
  };
}
