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
