import { bytesToBase64, imageKindOf } from './bytes';
import { registeredFontBytes } from './fonts';
import { timedFetch } from './timed_fetch';
import { DESIGN_FETCH_LIMITS, designPictureAssets, loadLottiePlayer } from './lottie';
import { layVideoFrame } from './video_frame_layout';

// A design's frames painted as pictures, for the exports; the launch logo plays through `lottie.ts` without them.

type Json = Record<string, unknown>;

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
