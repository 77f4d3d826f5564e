import { bytesToBase64, imageKindOf } from './bytes';
import { registeredFontBytes } from './fonts';
import { timedFetch, type FetchLimits } from './timed_fetch';
import { layVideoFrame } from './video_frame_layout';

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

/** A design's JSON above this many bytes is refused: it would weigh on every frame it draws. */
export const DESIGN_MAX_BYTES = 8 * 1024 * 1024;

/** Fetches a design; null when it cannot be fetched in time, is larger than `maxBytes` or is not a design. */
export async function fetchLottieDesign(url: string, { maxBytes = Infinity }: { maxBytes?: number } = {}): Promise<Json | null> {
  const a = await timedFetch(url, {}, DESIGN_FETCH_LIMITS);
  if (a.kind !== 'answer' || a.status < 200 || a.status > 299 || a.bytes.length > maxBytes) return null;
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

/** An image asset of a design as the app names it: its id, or its file name when the id is a generated one. */
export interface DesignPicture {
  id: string;
  width: number;
  height: number;
}

/** The picture assets of a design (precompositions also sit in the asset list, with layers of their own). */
export function designPictureAssets(design: Json): Json[] {
  const assets = Array.isArray(design.assets) ? (design.assets as Json[]) : [];
  return assets.filter((a) => typeof a === 'object' && a !== null && typeof a.p === 'string' && !Array.isArray(a.layers));
}

/** The name of a picture asset: its id when that ends in ".png", else its file name. */
export function designPicture(a: Json): DesignPicture {
  const file = String(a.p ?? '').split('/').pop() ?? '';
  const id = String(a.id ?? '');
  return { id: /\.png$/i.test(id) || !file || String(a.p).startsWith('data:') ? id : file, width: Number(a.w) || 0, height: Number(a.h) || 0 };
}

/** The text documents of a design's text layers (top level and inside precompositions), in drawing order; each `s.t` is a text. */
export function designTextDocuments(design: Json): { s: Json & { t: string } }[] {
  const out: { s: Json & { t: string } }[] = [];
  const assets = Array.isArray(design.assets) ? (design.assets as Json[]) : [];
  for (const layers of [design.layers, ...assets.map((a) => a?.layers)]) {
    if (!Array.isArray(layers)) continue;
    for (const layer of layers as Json[]) {
      if (layer?.ty !== 5) continue;
      const keys = ((layer.t as Json | undefined)?.d as { k?: { s?: Json }[] } | undefined)?.k;
      for (const k of Array.isArray(keys) ? keys : []) if (typeof k?.s?.t === 'string') out.push(k as { s: Json & { t: string } });
    }
  }
  return out;
}

/**
 * Whether a text change's key names a text of the design: the design's own text (as loaded, not as
 * changed since) equals the key, or equals it ignoring case and the blanks around it.
 */
export function textKeyMatches(key: string, designText: string): boolean {
  return key === designText || key.trim().toLowerCase() === designText.trim().toLowerCase();
}

/**
 * Every font of the design's font list takes `family`, a family already registered on the page, so
 * the player neither fetches a style sheet nor waits for one.
 */
export function setDesignFontFamily(design: Json, family: string): void {
  const fonts = (design.fonts as { list?: Json[] } | undefined)?.list;
  if (!Array.isArray(fonts)) return;
  for (const f of fonts) {
    f.fFamily = family;
    f.fStyle = 'Regular';
    delete f.fPath;
    f.fOrigin = 'n';
  }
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

/** Draws single frames of a design, as PNG. */
export interface LottieFramePainter {
  readonly width: number;
  readonly height: number;
  /** Frame `frame` (counted from the design's first frame) as PNG bytes. */
  paint(frame: number): Promise<Uint8Array>;
  destroy(): void;
}

/** How a video's frames are laid out: the design fitted and centred over white, and the frame pictures over it. */
export interface VideoFrameLayout {
  width: number;
  height: number;
  /** Lies at (0, 0), scaled to the full width. */
  top?: Uint8Array | null;
  /** Lies at the foot, scaled to the full width. */
  bottom?: Uint8Array | null;
}

/** Where a design of `d` size lies inside a frame of `box` size: fitted whole and centred. */
export function fitInside(d: { w: number; h: number }, box: { w: number; h: number }): { x: number; y: number; w: number; h: number } {
  const k = Math.min(box.w / d.w, box.h / d.h);
  const w = d.w * k;
  const h = d.h * k;
  return { x: (box.w - w) / 2, y: (box.h - h) / 2, w, h };
}

const toDataUrl = (bytes: Uint8Array, mime: string) => `data:${mime};base64,${bytesToBase64(bytes)}`;

/** The families the design's texts use. */
function designFamilies(design: Json): string[] {
  const list = (design.fonts as { list?: Json[] } | undefined)?.list;
  return Array.isArray(list) ? [...new Set(list.map((f) => String(f.fFamily ?? '')).filter(Boolean))] : [];
}

/**
 * An SVG drawn as a picture sees neither the page's fonts nor outside files: the style sheet it
 * carries holds each registered family of the design as a data URL.
 */
function fontFaces(families: string[]): string {
  return families
    .map((family) => {
      const bytes = registeredFontBytes(family);
      return bytes ? `@font-face{font-family:${JSON.stringify(family)};src:url(${toDataUrl(bytes, 'font/ttf')});}` : '';
    })
    .join('');
}

/** Every picture of the design inline as a data URL (one that cannot be fetched draws nothing). */
async function inlinePictures(design: Json): Promise<void> {
  for (const a of designPictureAssets(design)) {
    const p = String(a.p);
    if (/^data:/i.test(p)) continue;
    const url = `${typeof a.u === 'string' ? a.u : ''}${p}`;
    const answer = await timedFetch(url, {}, DESIGN_FETCH_LIMITS).catch(() => null);
    a.p = answer?.kind === 'answer' && answer.status === 200 ? toDataUrl(answer.bytes, imageMime(answer.bytes)) : TRANSPARENT_PIXEL;
    a.u = '';
    a.e = 1;
  }
}

const TRANSPARENT_PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

function imageMime(b: Uint8Array): string {
  const kind = imageKindOf(b);
  return kind ? `image/${kind}` : 'image/png';
}

async function bitmapOf(bytes: Uint8Array | null | undefined): Promise<ImageBitmap | null> {
  return bytes ? createImageBitmap(new Blob([bytes as BlobPart])) : null;
}

/** A layer that mattes by luminance: only the page's SVG filter draws it. */
function mattesByLuma(layers: unknown): boolean {
  return Array.isArray(layers) && layers.some((l: Json) => Number(l?.tt) >= 3);
}

/**
 * The design as a painter off the page takes it: a copy with its pictures inline, and the font file
 * of each registered family it uses; null when only the page can draw it (a luminance matte).
 */
export async function offPageDesign(source: Json): Promise<{ design: Json; fonts: [string, Uint8Array][] } | null> {
  const assets = Array.isArray(source.assets) ? (source.assets as Json[]) : [];
  if (mattesByLuma(source.layers) || assets.some((a) => mattesByLuma(a.layers))) return null;
  const design = structuredClone(source);
  await inlinePictures(design);
  const fonts = designFamilies(design).flatMap((f): [string, Uint8Array][] => {
    const bytes = registeredFontBytes(f);
    return bytes ? [[f, bytes]] : [];
  });
  return { design, fonts };
}

/**
 * A painter of a design; resolves once its pictures and fonts are there. The light SVG player draws
 * each frame (the light canvas player draws text only from exported glyph outlines), and the frame
 * is rasterised on a canvas. Without `layout` a frame is the design at its own size with its
 * transparency; with it, the design is fitted into the video's size over white, and the frame
 * pictures are laid over it on the same canvas.
 */
export async function lottieFramePainter(source: Json, layout?: VideoFrameLayout): Promise<LottieFramePainter> {
  const lottie = await loadLottiePlayer();
  const design = structuredClone(source);
  await inlinePictures(design);
  const dw = Math.max(1, Math.round(Number(design.w) || 1));
  const dh = Math.max(1, Math.round(Number(design.h) || 1));
  const width = layout ? Math.max(1, Math.round(layout.width)) : dw;
  const height = layout ? Math.max(1, Math.round(layout.height)) : dh;
  const place = layout ? fitInside({ w: dw, h: dh }, { w: width, h: height }) : { x: 0, y: 0, w: dw, h: dh };
  const families = designFamilies(design);
  const style = fontFaces(families);
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = `position:fixed;left:-${dw + 100}px;top:0;width:${dw}px;height:${dh}px;pointer-events:none;`;
  document.body.appendChild(box);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  const anim = lottie.loadAnimation({ container: box, renderer: 'svg', loop: false, autoplay: false, animationData: design, rendererSettings: { preserveAspectRatio: 'none' } });
  let top: ImageBitmap | null = null;
  let bottom: ImageBitmap | null = null;
  const destroy = () => {
    anim.destroy();
    box.remove();
    top?.close();
    bottom?.close();
  };
  const svgPicture = async (): Promise<HTMLImageElement> => {
    const svg = box.querySelector('svg');
    if (!svg) throw new Error('The animation drew nothing');
    const copy = svg.cloneNode(true) as SVGSVGElement;
    copy.setAttribute('width', String(place.w));
    copy.setAttribute('height', String(place.h));
    if (style) {
      const el = document.createElementNS('http://www.w3.org/2000/svg', 'style');
      el.textContent = style;
      copy.insertBefore(el, copy.firstChild);
    }
    const img = new Image();
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
    await img.decode();
    return img;
  };
  try {
    if (!context) throw new Error('No 2D canvas for the animation');
    await new Promise<void>((resolve, reject) => {
      if (anim.isLoaded) return resolve();
      anim.addEventListener('DOMLoaded', () => resolve());
      anim.addEventListener('data_failed', () => reject(new Error('The animation could not be read')));
    });
    [top, bottom] = await Promise.all([bitmapOf(layout?.top), bitmapOf(layout?.bottom)]);
    // The frame may be drawn only once the fonts have decoded: the page's copy for the player's
    // measuring, and one drawing of the picture so that its own copy has decoded too.
    await Promise.all(families.map((f) => document.fonts.load(`16px ${JSON.stringify(f)}`).catch(() => [])));
    if (style) context.drawImage(await svgPicture(), 0, 0, 1, 1);
  } catch (e) {
    destroy();
    throw e;
  }
  return {
    width,
    height,
    async paint(frame) {
      anim.goToAndStop(frame, true);
      const img = await svgPicture();
      const ctx = context!;
      ctx.clearRect(0, 0, width, height);
      if (layout) layVideoFrame(ctx, img, place, width, height, top, bottom);
      else ctx.drawImage(img, place.x, place.y, place.w, place.h);
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
      if (!blob) throw new Error('The frame could not be encoded');
      return new Uint8Array(await blob.arrayBuffer());
    },
    destroy,
  };
}
