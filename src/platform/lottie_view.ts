/**
 * The animated-design player view and its channel: the view type, the creation parameters and the
 * calls in both directions, with their argument shapes. One channel serves every view; at most one
 * view is on screen and the calls go to it. The player itself is `lottie_view_player.ts`.
 */
import { LottiePlayerView } from './lottie_view_player';

export const LOTTIE_VIEW_TYPE = 'lottie-view';
export const LOTTIE_VIEW_CHANNEL = 'com.kelvaro/lottieView';

/** Given when the view is made. */
export interface LottieViewCreationParams {
  /** Address of the design's JSON file. */
  url?: string;
  /** Always false: the view waits for "play". */
  autoPlay: false;
  /** Path of a font file of the app for the design's texts. */
  font?: string;
}

/** One picture of the loaded design, as "getLottieImages" lists them. */
export interface LottieImageEntry {
  key: string;
  width?: number;
  height?: number;
  /** The picture the slot shows now: a data URL, or a local file path. */
  image?: string;
}

export interface LottieTextChange {
  /** Text of the design (its placeholder or key) → the text to show in its place, in the order given. */
  text: ReadonlyMap<string, string>;
}

export interface LottieImageChange {
  key: string;
  /** Path of the local picture to show; absent leaves the slot as it is. */
  value?: string;
  width?: number;
  height?: number;
  /** True for a picked picture (it covers the slot), false for a logo (it lies inside the slot). */
  crop: boolean;
}

export interface LottieLoad {
  path: string;
}

export interface LottieExport {
  path: string;
  width: number;
  height: number;
  topFrame?: string;
  bottomFrame?: string;
}

/** The calls the app sends to the view, with their arguments. */
export interface LottieOutgoingCalls {
  play: undefined;
  pause: undefined;
  resume: undefined;
  textChange: LottieTextChange;
  changeImage: LottieImageChange;
  load: LottieLoad;
  export: LottieExport;
}
export type LottieOutgoingMethod = keyof LottieOutgoingCalls;

/** The calls the view sends to the app, read and checked. */
export type LottieIncomingCall =
  | { method: 'onLottieLoaded' }
  | { method: 'getLottieTexts'; texts: string[] }
  | { method: 'getLottieImages'; images: LottieImageEntry[] }
  | { method: 'onLottieExportProgress'; progress: number }
  | { method: 'onLottieExported'; path: string | null }
  | { method: 'onLottieCompleted' }
  | { method: 'unknown'; name: string };

/** What a channel call carries: the method name and its arguments in the channel's encoding. */
export interface LottieMethodCall {
  method: string;
  arguments?: unknown;
}

/** A handler's answer to the view: an empty result, or the error of a call it could not take. */
export type LottieCallAnswer = { result: null } | { error: string };

export type LottieCallHandler = (call: LottieIncomingCall) => void | Promise<void>;

/** An argument of a known incoming call that has the wrong type. */
export class LottieArgumentError extends Error {}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const optional = (v: unknown, check: (v: unknown) => boolean): boolean => v === undefined || v === null || check(v);

function readImageEntry(e: unknown): LottieImageEntry {
  if (typeof e !== 'object' || e === null || Array.isArray(e)) throw new LottieArgumentError('An image entry is not a map');
  const m = e as Record<string, unknown>;
  if (typeof m.key !== 'string') throw new LottieArgumentError('An image entry has no "key" text');
  if (!optional(m.width, isInt) || !optional(m.height, isInt)) throw new LottieArgumentError('An image size is not a whole number');
  if (!optional(m.image, (v) => typeof v === 'string')) throw new LottieArgumentError('An image is not a text');
  const out: LottieImageEntry = { key: m.key };
  if (isInt(m.width)) out.width = m.width;
  if (isInt(m.height)) out.height = m.height;
  if (typeof m.image === 'string') out.image = m.image;
  return out;
}

/** Reads a call of the view; throws `LottieArgumentError` when a known call's argument has the wrong type. */
export function readLottieCall(call: LottieMethodCall): LottieIncomingCall {
  const a = call.arguments;
  switch (call.method) {
    case 'onLottieLoaded':
    case 'onLottieCompleted':
      return { method: call.method };
    case 'getLottieTexts':
      if (!Array.isArray(a) || !a.every((t) => typeof t === 'string')) throw new LottieArgumentError('"getLottieTexts" takes a list of texts');
      return { method: 'getLottieTexts', texts: a as string[] };
    case 'getLottieImages':
      if (!Array.isArray(a)) throw new LottieArgumentError('"getLottieImages" takes a list');
      return { method: 'getLottieImages', images: a.map(readImageEntry) };
    case 'onLottieExportProgress':
      if (!isInt(a)) throw new LottieArgumentError('"onLottieExportProgress" takes a whole number');
      return { method: 'onLottieExportProgress', progress: a };
    case 'onLottieExported':
      if (!optional(a, (v) => typeof v === 'string')) throw new LottieArgumentError('"onLottieExported" takes a text');
      return { method: 'onLottieExported', path: typeof a === 'string' ? a : null };
    default:
      return { method: 'unknown', name: call.method };
  }
}

/** Hands a call of the view to `handler`: an empty result, or an error for a wrong argument or a failing handler. */
export async function answerLottieCall(handler: LottieCallHandler | null, call: LottieMethodCall): Promise<LottieCallAnswer> {
  try {
    const read = readLottieCall(call);
    if (handler) await handler(read);
    return { result: null };
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
}

/** The view's side of the channel: what a player view on screen takes and sends. */
export interface LottieNativeView {
  /** A call of the app; the view applies it and answers nothing. */
  onMethodCall(method: LottieOutgoingMethod, args: unknown): void;
  /** Stops a running "export" (the user left it): it reports nothing more. */
  cancelExport?(): void;
  dispose(): void;
}

/** What a view reports outside the channel, to the component that hosts it. */
export interface LottieViewHost {
  /** The design could not be fetched, is malformed or is too large. */
  onLoadFailed?(): void;
}

/**
 * The channel, as the app uses it. `invokeMethod` sends to the view on screen and neither waits for
 * nor reads an answer; the handler set last receives every call of the view.
 */
export interface LottieViewPort {
  readonly channel: string;
  invokeMethod<M extends LottieOutgoingMethod>(method: M, ...args: LottieOutgoingCalls[M] extends undefined ? [] : [LottieOutgoingCalls[M]]): void;
  setMethodCallHandler(handler: LottieCallHandler | null): void;
  /** Stops the running "export" of the view on screen, outside the channel: it reports nothing more. */
  cancelExport(): void;
  /** Makes the view inside `container`; the returned function ends it. */
  createView(container: HTMLElement, params: LottieViewCreationParams, host?: LottieViewHost): () => void;
}

type ViewFactory = (container: HTMLElement, params: LottieViewCreationParams, send: (call: LottieMethodCall) => Promise<LottieCallAnswer>, host: LottieViewHost) => LottieNativeView;

/**
 * The channel between the app and the one view on screen. The view is made by `factory`; a newer
 * view takes the channel over, and an ended view neither receives nor sends anything.
 */
export class LottieViewChannel implements LottieViewPort {
  readonly channel = LOTTIE_VIEW_CHANNEL;
  private handler: LottieCallHandler | null = null;
  private view: LottieNativeView | null = null;
  private readonly factory: ViewFactory;

  constructor(factory: ViewFactory) {
    this.factory = factory;
  }

  invokeMethod<M extends LottieOutgoingMethod>(method: M, ...args: LottieOutgoingCalls[M] extends undefined ? [] : [LottieOutgoingCalls[M]]): void {
    this.view?.onMethodCall(method, args[0]);
  }

  setMethodCallHandler(handler: LottieCallHandler | null): void {
    this.handler = handler;
  }

  cancelExport(): void {
    this.view?.cancelExport?.();
  }

  /** A call of the view to the app, answered as the channel answers. */
  deliver(call: LottieMethodCall): Promise<LottieCallAnswer> {
    return answerLottieCall(this.handler, call);
  }

  createView(container: HTMLElement, params: LottieViewCreationParams, host: LottieViewHost = {}): () => void {
    let ended = false;
    const send = (call: LottieMethodCall): Promise<LottieCallAnswer> => (ended ? Promise.resolve({ result: null }) : this.deliver(call));
    const view = this.factory(container, params, send, host);
    this.view?.dispose();
    this.view = view;
    return () => {
      if (ended) return;
      ended = true;
      if (this.view === view) this.view = null;
      view.dispose();
    };
  }
}

let webChannel: LottieViewChannel | null = null;

/** The app's one channel, its views drawn by the light player. */
export function lottieViewChannel(): LottieViewChannel {
  webChannel ??= new LottieViewChannel((container, params, send, host) => new LottiePlayerView(container, params, send, host));
  return webChannel;
}
