/// <reference lib="webworker" />
// One animated design per job: lottie's light canvas player paints each frame on an OffscreenCanvas,
// the frame is laid over white with the frame pictures and handed straight to the platform's H.264
// encoder, all muxed into MP4 with fast start. Ending the worker cancels the job.
import { BufferTarget, Mp4OutputFormat, Output, QUALITY_MEDIUM, VideoSample, VideoSampleSource, canEncodeVideo } from 'mediabunny';
import { layVideoFrame } from '../../platform/video_frame_layout';

type Json = Record<string, unknown>;

export interface PaintRequest {
  /** The design with its pictures inline and its fonts named by registered family. */
  design: Json;
  /** The video's size, even. */
  width: number;
  height: number;
  frameRate: number;
  count: number;
  top: Uint8Array | null;
  bottom: Uint8Array | null;
  /** Each family the design's texts use, with its font file. */
  fonts: [string, Uint8Array][];
}

export type PaintAnswer =
  | { kind: 'progress'; frames: number }
  | { kind: 'unsupported'; what: string }
  | { kind: 'done'; bytes: Uint8Array; paintMs: number }
  | { kind: 'failed'; message: string };

class Unsupported extends Error {}

const post = (a: PaintAnswer, transfer: Transferable[] = []) => (self as DedicatedWorkerGlobalScope).postMessage(a, transfer);

/** A picture the player asked for by address; drawn as the bitmap it decodes to. */
class WorkerPicture {
  bitmap: ImageBitmap | null = null;
  crossOrigin = '';
  private readonly listeners: Record<string, (() => void)[]> = {};
  get width(): number {
    return this.bitmap?.width ?? 0;
  }
  get height(): number {
    return this.bitmap?.height ?? 0;
  }
  addEventListener(type: string, f: () => void): void {
    (this.listeners[type] ??= []).push(f);
  }
  set src(url: string) {
    void fetch(url)
      .then((r) => r.blob())
      .then((b) => createImageBitmap(b))
      .then(
        (bitmap) => {
          this.bitmap = bitmap;
          this.listeners.load?.forEach((f) => f());
        },
        () => this.listeners.error?.forEach((f) => f()),
      );
  }
}

/**
 * The player reads a page that a worker has not: a canvas is an OffscreenCanvas, a picture a
 * `WorkerPicture`, and there is no body, so fonts are measured on a canvas. Its data worker runs in
 * place (no `Worker` on its window).
 */
function pageForThePlayer(): void {
  const g = self as unknown as Record<string, unknown>;
  if (g.document) return;
  const none = () => [];
  const element = (type: string) => (type === 'canvas' ? new OffscreenCanvas(1, 1) : type === 'img' ? new WorkerPicture() : { style: {}, setAttribute() {}, appendChild() {} });
  g.document = {
    createElement: element,
    createElementNS: (_ns: string, type: string) => element(type),
    getElementsByTagName: none,
    getElementsByClassName: none,
    querySelectorAll: none,
    readyState: 'loading',
    // Luma mattes need an SVG filter: designs with them are painted on the page instead.
    _isProxy: true,
  };
  g.window = { location: self.location, devicePixelRatio: 1, requestAnimationFrame: (f: () => void) => setTimeout(f, 16) };
  const proto = OffscreenCanvasRenderingContext2D.prototype;
  const draw = proto.drawImage as (this: OffscreenCanvasRenderingContext2D, ...a: unknown[]) => void;
  proto.drawImage = function (this: OffscreenCanvasRenderingContext2D, image: unknown, ...rest: unknown[]) {
    draw.call(this, image instanceof WorkerPicture ? image.bitmap : image, ...rest);
  } as typeof proto.drawImage;
}

type LottiePlayer = (typeof import('lottie-web/build/player/lottie_light_canvas'))['default'];
type Anim = ReturnType<LottiePlayer['loadAnimation']>;

interface TextElement {
  validateText(): void;
  buildNewText(): void;
  applyTextPropertiesToMatrix(d: Json, m: Matrix, line: number, x: number, y: number): void;
  buildColor(c: unknown): string;
  canvasContext: OffscreenCanvasRenderingContext2D;
  mHelper: Matrix;
  data: { singleShape?: boolean };
  fill: boolean;
  stroke: boolean;
  values: { fill: string; stroke: string; sWidth: number };
  lettersChangedFlag: boolean;
  textAnimator: { getMeasures(d: Json, f: boolean): void; renderedLetters: ({ p: number[]; o: number; fc?: string; sc?: string; sw?: number } | undefined)[] };
  textProperty: { currentData: TextData };
  globalData: { fontManager: { chars: unknown; getFontByName(n: string): { fFamily: string; fStyle?: string; fWeight?: string } }; renderer: Renderer };
  plainLetters?: number[][];
}
interface TextData extends Json {
  l: { n?: boolean; val: string; line: number; l: number }[];
  finalText: string[];
  finalSize: number;
  tr: number;
  yOffset: number;
  f: string;
  fc?: unknown;
  sc?: unknown;
  sw?: number;
}
interface Matrix {
  reset(): Matrix;
  scale(x: number, y: number): Matrix;
  props: Float32Array | number[];
}
interface Renderer {
  save(): void;
  restore(): void;
  ctxTransform(p: number[]): void;
  ctxOpacity(o: number): void;
}

const transformOf = (ctx: OffscreenCanvasRenderingContext2D, m: ArrayLike<number>) => ctx.transform(m[0], m[1], m[4], m[5], m[12], m[13]);

/** A design drawn into `ctx`, stretched to its canvas (the typings ask for a page element, which a worker has not). */
function onCanvas(lottie: LottiePlayer, data: unknown, ctx: OffscreenCanvasRenderingContext2D): Anim {
  const settings = { context: ctx, clearCanvas: true, preserveAspectRatio: 'none', dpr: 1 };
  return lottie.loadAnimation({ renderer: 'canvas', loop: false, autoplay: false, animationData: data, rendererSettings: settings } as unknown as Parameters<LottiePlayer['loadAnimation']>[0]);
}

function loaded(anim: Anim): Promise<void> {
  return new Promise((resolve, reject) => {
    if (anim.isLoaded) return resolve();
    anim.addEventListener('DOMLoaded', () => resolve());
    anim.addEventListener('data_failed', () => reject(new Error('The animation could not be read')));
  });
}

/**
 * The canvas player draws text only from glyph outlines exported with the design; the designs carry
 * none, so each letter is drawn with the font where the player has laid it out (its measures come
 * from the same font on a canvas). The player's text element is reached through a throwaway design.
 */
async function drawTextWithFonts(lottie: LottiePlayer): Promise<void> {
  const still = (k: unknown) => ({ a: 0, k });
  const ks = { o: still(100), r: still(0), p: still([0, 5, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) };
  const text = { d: { k: [{ s: { s: 10, f: 'f', t: 'a', j: 0, tr: 0, lh: 12, ls: 0, fc: [0, 0, 0] }, t: 0 }] }, p: {}, m: { g: 1, a: still([0, 0]) }, a: [] };
  const probe = {
    v: '5.7.4', fr: 30, ip: 0, op: 1, w: 10, h: 10, assets: [], fonts: { list: [{ fName: 'f', fFamily: 'sans-serif', fStyle: 'Regular', ascent: 75 }] },
    layers: [{ ddd: 0, ty: 5, ind: 1, ip: 0, op: 1, st: 0, sr: 1, ao: 0, bm: 0, ks, t: text }],
  };
  const anim = onCanvas(lottie, probe, new OffscreenCanvas(10, 10).getContext('2d')!);
  await loaded(anim);
  anim.goToAndStop(0, true);
  const el = (anim as unknown as { renderer: { elements: unknown[] } }).renderer.elements.find((e) => e && typeof (e as TextElement).buildNewText === 'function');
  anim.destroy();
  if (!el) throw new Error('The player has no text element');
  const proto = Object.getPrototypeOf(el) as TextElement & { renderInnerContent(): void };
  const build = proto.buildNewText;
  const render = proto.renderInnerContent;
  proto.buildNewText = function (this: TextElement) {
    if (this.globalData.fontManager.chars) return build.call(this);
    // The glyph form's own build looks glyphs up: only its colours are taken, and where each letter lies.
    const d = this.textProperty.currentData;
    this.fill = !!d.fc;
    this.values.fill = d.fc ? this.buildColor(d.fc) : 'rgba(0,0,0,0)';
    this.stroke = !!d.sc;
    if (d.sc) {
      this.values.stroke = this.buildColor(d.sc);
      this.values.sWidth = d.sw ?? 0;
    }
    const tracking = d.tr * 0.001 * d.finalSize;
    const single = !!this.data.singleShape;
    let x = 0;
    let y = 0;
    let firstLine = true;
    this.plainLetters = [];
    for (let i = 0; i < d.finalText.length; i++) {
      const m = this.mHelper.reset();
      if (single && d.l[i].n) {
        x = -tracking;
        y += d.yOffset + (firstLine ? 1 : 0);
        firstLine = false;
      }
      m.scale(d.finalSize / 100, d.finalSize / 100);
      if (single) this.applyTextPropertiesToMatrix(d, m, d.l[i].line, x, y);
      this.plainLetters.push(Array.from(m.props));
      if (single) x += d.l[i].l + tracking;
    }
  };
  proto.renderInnerContent = function (this: TextElement) {
    if (this.globalData.fontManager.chars) return render.call(this);
    this.validateText();
    if (!this.plainLetters) return;
    const d = this.textProperty.currentData;
    if (!this.data.singleShape) this.textAnimator.getMeasures(d, this.lettersChangedFlag);
    const ctx = this.canvasContext;
    const renderer = this.globalData.renderer;
    const font = this.globalData.fontManager.getFontByName(d.f);
    const style = /italic/i.test(font.fStyle ?? '') ? 'italic ' : '';
    const weight = /bold/i.test(font.fStyle ?? '') ? 'bold ' : '';
    // Letters are drawn at 100 px under the letter's own scale, as the glyph outlines are.
    const fontText = `${style}${weight}100px ${JSON.stringify(font.fFamily)}`;
    const scale = d.finalSize / 100;
    for (let i = 0; i < d.l.length; i++) {
      const letter = d.l[i];
      if (letter.n) continue;
      const r = this.textAnimator.renderedLetters[i];
      if (r) {
        renderer.save();
        renderer.ctxTransform(r.p);
        renderer.ctxOpacity(r.o);
      }
      ctx.save();
      transformOf(ctx, this.plainLetters[i] ?? [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
      ctx.font = fontText;
      if (this.fill) {
        ctx.fillStyle = r?.fc ?? this.values.fill;
        ctx.fillText(letter.val, 0, 0);
      }
      if (this.stroke) {
        ctx.strokeStyle = r?.sc ?? this.values.stroke;
        ctx.lineWidth = (r?.sw ?? this.values.sWidth) / scale;
        ctx.strokeText(letter.val, 0, 0);
      }
      ctx.restore();
      if (r) renderer.restore();
    }
  };
}

let player: Promise<LottiePlayer> | null = null;

function loadPlayer(): Promise<LottiePlayer> {
  pageForThePlayer();
  player ??= import('lottie-web/build/player/lottie_light_canvas').then(async (m) => {
    await drawTextWithFonts(m.default);
    return m.default;
  });
  return player;
}

const bitmapOf = (bytes: Uint8Array | null) => (bytes ? createImageBitmap(new Blob([bytes as BlobPart])) : Promise.resolve(null));

async function paint(r: PaintRequest): Promise<{ bytes: Uint8Array; paintMs: number }> {
  const { width, height, frameRate, count } = r;
  if (!(await canEncodeVideo('avc', { width, height }))) throw new Unsupported('encoder');
  await Promise.all(
    r.fonts.map(async ([family, bytes]) => {
      const face = new FontFace(family, bytes.slice().buffer);
      await face.load();
      self.fonts.add(face);
    }),
  );
  const lottie = await loadPlayer();
  const dw = Math.max(1, Math.round(Number(r.design.w) || 1));
  const dh = Math.max(1, Math.round(Number(r.design.h) || 1));
  // Fitted whole and centred, as on the page.
  const k = Math.min(width / dw, height / dh);
  const place = { w: dw * k, h: dh * k, x: (width - dw * k) / 2, y: (height - dh * k) / 2 };
  const art = new OffscreenCanvas(Math.max(1, Math.round(place.w)), Math.max(1, Math.round(place.h)));
  const artCtx = art.getContext('2d')!;
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d', { alpha: false })!;
  const anim = onCanvas(lottie, r.design, artCtx);
  const [top, bottom] = await Promise.all([bitmapOf(r.top), bitmapOf(r.bottom)]);
  try {
    await loaded(anim);
    const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target: new BufferTarget() });
    const video = new VideoSampleSource({ codec: 'avc', bitrate: QUALITY_MEDIUM, keyFrameInterval: 2, latencyMode: 'quality' });
    output.addVideoTrack(video, { frameRate });
    await output.start();
    let paintMs = 0;
    for (let f = 0; f < count; f++) {
      const t0 = performance.now();
      anim.goToAndStop(f, true);
      layVideoFrame(ctx, art, place, width, height, top, bottom);
      paintMs += performance.now() - t0;
      const sample = new VideoSample(canvas, { timestamp: f / frameRate, duration: 1 / frameRate });
      await video.add(sample).finally(() => sample.close());
      post({ kind: 'progress', frames: f + 1 });
    }
    await output.finalize();
    return { bytes: new Uint8Array((output.target as BufferTarget).buffer!), paintMs };
  } finally {
    anim.destroy();
    top?.close();
    bottom?.close();
  }
}

self.onmessage = async ({ data }: MessageEvent<PaintRequest>) => {
  try {
    const { bytes, paintMs } = await paint(data);
    post({ kind: 'done', bytes, paintMs }, [bytes.buffer]);
  } catch (e) {
    if (e instanceof Unsupported) post({ kind: 'unsupported', what: e.message });
    else post({ kind: 'failed', message: e instanceof Error ? `${e.name}: ${e.message}` : String(e) });
  }
};
