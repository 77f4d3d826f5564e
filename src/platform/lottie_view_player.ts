import type { AnimationItem } from 'lottie-web';
import { imageKindOf } from './bytes';
import { AppFile } from './files';
import { Fonts } from './fonts';
import { DESIGN_MAX_BYTES, designPicture, designPictureAssets, designTextDocuments, fetchLottieDesign, loadLottiePlayer, setDesignFontFamily, textKeyMatches } from './lottie';
import { exportDesign } from './lottie_view_export';
import type { LottieCallAnswer, LottieExport, LottieImageChange, LottieImageEntry, LottieMethodCall, LottieNativeView, LottieOutgoingMethod, LottieTextChange, LottieViewCreationParams, LottieViewHost } from './lottie_view';
import { reportError } from './report_error';

type Json = Record<string, unknown>;

/** Drawn in place of a picture the design names elsewhere than its own folder. */
const NO_PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** A picture is embedded at most at twice its slot's size, so a large photo does not weigh on every frame. */
const MAX_SLOT_SCALE = 2;

let fontSeq = 0;

/** How a picture of `src` size goes into a slot: the canvas it is drawn on and where it lies on it. */
export function fitPicture(src: { w: number; h: number }, slot: { w: number; h: number }, crop: boolean): { width: number; height: number; x: number; y: number; w: number; h: number } {
  // Cover: the picture fills the slot and its overflow is cut; inside: all of it shows, with clear bands.
  const fill = crop ? Math.max(slot.w / src.w, slot.h / src.h) : Math.min(slot.w / src.w, slot.h / src.h);
  // The slot at the picture's own sharpness, and never more than twice its size.
  const k = Math.min(MAX_SLOT_SCALE, 1 / fill);
  const width = Math.max(1, Math.round(slot.w * k));
  const height = Math.max(1, Math.round(slot.h * k));
  const w = src.w * fill * k;
  const h = src.h * fill * k;
  return { width, height, x: (width - w) / 2, y: (height - h) / 2, w, h };
}

/**
 * The view of one animated design on lottie-web's light player, which runs no expressions. Every
 * change goes into a working copy of the design as it was loaded, and the player is loaded again at
 * the frame it showed, playing or not: the light player cannot change an asset in place.
 */
export class LottiePlayerView implements LottieNativeView {
  private readonly box: HTMLDivElement;
  private readonly send: (call: LottieMethodCall) => Promise<LottieCallAnswer>;
  private readonly host: LottieViewHost;
  private readonly params: LottieViewCreationParams;
  private fontFamily: string | null = null;
  /** The design's texts as loaded, in the order of its text documents. */
  private originals: string[] = [];
  private working: Json | null = null;
  /** The name of each picture of the working copy, as the design gave it. */
  private pictureKeys = new Map<Json, string>();
  private anim: AnimationItem | null = null;
  private state: 'stopped' | 'playing' | 'paused' | 'ended' = 'stopped';
  private queue: Promise<void>;
  private disposed = false;
  private failed = false;
  private exporting: AbortController | null = null;

  constructor(container: HTMLElement, params: LottieViewCreationParams, send: (call: LottieMethodCall) => Promise<LottieCallAnswer>, host: LottieViewHost) {
    this.params = params;
    this.send = send;
    this.host = host;
    this.box = document.createElement('div');
    this.box.dataset.testid = 'lottie-view-player';
    this.box.style.cssText = 'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;';
    container.appendChild(this.box);
    this.queue = this.start();
  }

  onMethodCall(method: LottieOutgoingMethod, args: unknown): void {
    // In order, each after the one before it (a load or a picture takes a while).
    this.queue = this.queue.then(() => this.apply(method, args)).catch((e: unknown) => reportError(e, 'animated design view'));
  }

  /** Stops the running export: it paints and reports nothing more. */
  cancelExport(): void {
    this.exporting?.abort();
    this.exporting = null;
  }

  private startExport(args: LottieExport | undefined): void {
    if (!this.working) {
      void this.send({ method: 'onLottieExported', arguments: null });
      return;
    }
    this.cancelExport();
    const running = new AbortController();
    this.exporting = running;
    void exportDesign(structuredClone(this.working), args, this.send, running.signal).finally(() => {
      if (this.exporting === running) this.exporting = null;
    });
  }

  dispose(): void {
    this.cancelExport();
    this.disposed = true;
    this.anim?.destroy();
    this.anim = null;
    this.box.remove();
  }

  private async start(): Promise<void> {
    const font = this.params.font;
    if (font) {
      try {
        const family = `LottieViewFont${++fontSeq}`;
        if (await Fonts.register(family, await new AppFile(font).readBytes())) this.fontFamily = family;
      } catch (e) {
        reportError(e, 'animated design font');
      }
    }
    await this.loadDesign(this.params.url ?? '');
  }

  private async apply(method: LottieOutgoingMethod, args: unknown): Promise<void> {
    if (this.disposed) return;
    if (method === 'load') {
      const path = (args as { path?: unknown } | undefined)?.path;
      if (typeof path === 'string') await this.loadDesign(path);
      return;
    }
    const anim = this.anim;
    if (this.failed || !anim) return;
    switch (method) {
      case 'play':
        this.state = 'playing';
        anim.goToAndPlay(0, true);
        return;
      case 'pause':
        if (this.state === 'playing') this.state = 'paused';
        anim.pause();
        return;
      case 'resume':
        // A design that has played to its end starts again.
        if (this.state === 'ended' || this.state === 'stopped') anim.goToAndPlay(0, true);
        else anim.play();
        this.state = 'playing';
        return;
      case 'textChange':
        return this.changeTexts(args as LottieTextChange | undefined);
      case 'changeImage':
        return this.changeImage(args as LottieImageChange | undefined);
      case 'export':
        // Painting takes a while: the calls after it are not held up by it.
        this.startExport(args as LottieExport | undefined);
        return;
      default:
        return;
    }
  }

  private async loadDesign(url: string): Promise<void> {
    const fetched = url ? await fetchLottieDesign(url, { maxBytes: DESIGN_MAX_BYTES }) : null;
    if (this.disposed) return;
    if (!fetched) {
      this.failed = true;
      this.anim?.destroy();
      this.anim = null;
      this.host.onLoadFailed?.();
      return;
    }
    this.failed = false;
    const { design, keys } = keepOwnPictures(fetched, url);
    this.pictureKeys = keys;
    if (this.fontFamily) setDesignFontFamily(design, this.fontFamily);
    this.originals = designTextDocuments(design).map((d) => d.s.t);
    this.working = design;
    this.state = 'stopped';
    await this.mount(0, false);
    if (this.disposed) return;
    await this.send({ method: 'onLottieLoaded' });
    // The texts first: the editor offers the business texts the design shows when the images arrive.
    await this.send({ method: 'getLottieTexts', arguments: [...this.originals] });
    await this.send({ method: 'getLottieImages', arguments: imageList(design, keys) });
  }

  /** Loads the working copy into a fresh player at `frame`, playing or not. */
  private async mount(frame: number, play: boolean): Promise<void> {
    const lottie = await loadLottiePlayer();
    if (this.disposed || !this.working) return;
    this.anim?.destroy();
    const anim = lottie.loadAnimation({
      container: this.box,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      // The player writes into the data it is given.
      animationData: structuredClone(this.working),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    this.anim = anim;
    anim.addEventListener('complete', () => {
      if (this.anim !== anim || this.state !== 'playing') return;
      this.state = 'ended';
      void this.send({ method: 'onLottieCompleted' });
    });
    await new Promise<void>((resolve) => {
      if (anim.isLoaded) return resolve();
      anim.addEventListener('DOMLoaded', () => resolve());
      anim.addEventListener('data_failed', () => resolve());
    });
    if (play) anim.goToAndPlay(frame, true);
    else anim.goToAndStop(frame, true);
  }

  /** Loads the changed working copy where the player stood. */
  private remount(): Promise<void> {
    const frame = this.anim?.currentFrame ?? 0;
    return this.mount(frame, this.state === 'playing');
  }

  private async changeTexts(change: LottieTextChange | undefined): Promise<void> {
    const map = change?.text;
    if (!this.working || !(map instanceof Map)) return;
    const entries = [...map].filter((e): e is [string, string] => typeof e[0] === 'string' && typeof e[1] === 'string');
    const docs = designTextDocuments(this.working);
    let changed = false;
    docs.forEach((doc, i) => {
      const original = this.originals[i];
      if (original === undefined) return;
      // The design's text as loaded decides, so a text already changed is still found by its key.
      for (const [key, value] of entries) {
        if (!textKeyMatches(key, original)) continue;
        doc.s.t = value;
        changed = true;
      }
    });
    if (changed) await this.remount();
  }

  private async changeImage(change: LottieImageChange | undefined): Promise<void> {
    if (!this.working || !change || typeof change.key !== 'string' || typeof change.value !== 'string' || !change.value) return;
    const slots = designPictureAssets(this.working).filter((a) => this.pictureKeys.get(a) === change.key);
    if (slots.length === 0) return;
    const bytes = await new AppFile(change.value).readBytes();
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    try {
      for (const a of slots) {
        const slot = { w: Number(a.w) || change.width || bitmap.width, h: Number(a.h) || change.height || bitmap.height };
        const fit = fitPicture({ w: bitmap.width, h: bitmap.height }, slot, change.crop === true);
        const canvas = document.createElement('canvas');
        canvas.width = fit.width;
        canvas.height = fit.height;
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('No 2D canvas for the picture');
        ctx.imageSmoothingQuality = 'high';
        ctx.drawImage(bitmap, fit.x, fit.y, fit.w, fit.h);
        // A photo that covers its slot stays a JPEG; a picture with clear bands needs its transparency.
        a.p = change.crop === true && imageKindOf(bytes) === 'jpeg' ? canvas.toDataURL('image/jpeg', 0.9) : canvas.toDataURL('image/png');
        a.u = '';
        a.e = 1;
      }
    } finally {
      bitmap.close();
    }
    if (this.disposed) return;
    await this.remount();
  }
}

/** The design's folder: its address up to the last "/". */
function folderOf(url: string): string | null {
  try {
    const u = new URL(url);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
    return `${u.origin}${u.pathname.slice(0, u.pathname.lastIndexOf('/') + 1)}`;
  } catch {
    return null;
  }
}

/**
 * A copy of the design whose pictures are embedded ones or those of its own folder; the others draw
 * nothing. With the name of each picture, taken before its address is rewritten.
 */
function keepOwnPictures(design: Json, url: string): { design: Json; keys: Map<Json, string> } {
  const d = structuredClone(design);
  const folder = folderOf(url);
  const keys = new Map<Json, string>();
  for (const a of designPictureAssets(d)) {
    keys.set(a, designPicture(a).id);
    const p = String(a.p);
    let at: string | null = null;
    if (/^data:image\//i.test(p)) at = p;
    else if (folder) {
      try {
        const u = new URL(`${typeof a.u === 'string' ? a.u : ''}${p}`, url);
        if (u.href.startsWith(folder)) at = u.href;
      } catch {
        at = null;
      }
    }
    a.p = at ?? NO_PICTURE;
    a.u = '';
    a.e = 1;
  }
  return { design: d, keys };
}

/** One entry per picture of the design, with the embedded picture it shows. */
function imageList(design: Json, keys: Map<Json, string>): LottieImageEntry[] {
  return designPictureAssets(design).map((a) => {
    const entry: LottieImageEntry = { key: keys.get(a) ?? designPicture(a).id };
    if (Number.isInteger(a.w)) entry.width = a.w as number;
    if (Number.isInteger(a.h)) entry.height = a.h as number;
    if (typeof a.p === 'string' && /^data:image\//i.test(a.p) && a.p !== NO_PICTURE) entry.image = a.p;
    return entry;
  });
}
