import { AppSettings } from '../config/app_settings';

/**
 * YouTube videos played inside the app: the embed page in a frame of its own origin, driven through
 * its postMessage protocol. No YouTube script runs in the app's document, and the frame is sandboxed:
 * it can run its own scripts at its own origin and nothing else of the app's.
 */

/** The player states the embed page reports (its own numbers). */
export enum YouTubeState {
  unstarted = -1,
  ended = 0,
  playing = 1,
  paused = 2,
  buffering = 3,
  cued = 5,
}

/** What the video does once its player is ready. */
export interface YouTubePlayerOptions {
  videoId: string;
  /** Loaded and playing at once; otherwise only cued (its cover shows and it waits). */
  autoPlay: boolean;
  muted: boolean;
  /** Further player parameters in the embed page's terms; they win over the defaults. */
  playerVars?: Record<string, string | number>;
}

export const YOUTUBE_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
/** The embed page refuses to play without the app's origin as referrer; nothing more is sent. */
export const YOUTUBE_FRAME_REFERRER_POLICY = 'strict-origin-when-cross-origin';
/** How often the frame is told the app listens until it answers. */
const LISTEN_EVERY_MS = 250;

/** Captions in English, the player's own controls, no keyboard, no full-screen button, no loop, inline. */
export function youtubePlayerVars(o: YouTubePlayerOptions): Record<string, string | number> {
  return {
    autoplay: o.autoPlay ? 1 : 0,
    mute: o.muted ? 1 : 0,
    cc_lang_pref: 'en',
    cc_load_policy: 1,
    controls: 1,
    disablekb: 1,
    enablejsapi: 1,
    fs: 0,
    hl: 'en',
    loop: 0,
    playsinline: 1,
    ...(typeof window !== 'undefined' && /^https?:/.test(window.location.origin) ? { origin: window.location.origin } : {}),
    ...o.playerVars,
  };
}

/** The embed page of a video; the id is one path segment, so no id can change the address. */
export function youtubeEmbedUrl(o: YouTubePlayerOptions, base: string = AppSettings.youtubeEmbedUrl): string {
  const url = new URL(encodeURIComponent(o.videoId), base.endsWith('/') ? base : `${base}/`);
  for (const [k, v] of Object.entries(youtubePlayerVars(o))) url.searchParams.set(k, String(v));
  return url.toString();
}

type Command = { func: string; args: unknown[] };

/** Players that are playing now: one that starts playing pauses the others. */
const live = new Set<YouTubePlayerController>();

/** One video's player; created once per screen or section and disposed with it. */
export class YouTubePlayerController {
  private frame: HTMLIFrameElement | null = null;
  private ready = false;
  private readonly waiting: Command[] = [];
  private disposed = false;
  private session = 0;
  private stateNow: YouTubeState = YouTubeState.unstarted;
  private readonly listeners = new Set<() => void>();

  constructor(readonly options: YouTubePlayerOptions) {}

  /** The last state the frame reported. */
  get state(): YouTubeState {
    return this.stateNow;
  }

  /** Whether the frame has answered and takes commands. */
  get isReady(): boolean {
    return this.ready;
  }

  /** Called on every change of `state` or `isReady`; returns the way to stop. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Makes the player's frame inside `box`, named `title` for assistive technology; the returned
   * function takes it away again (a later `attach` makes a new one, which starts as the first did).
   */
  attach(box: HTMLElement, title: string): () => void {
    if (this.disposed) return () => undefined;
    const session = ++this.session;
    const src = youtubeEmbedUrl(this.options);
    const origin = new URL(src).origin;
    const frame = document.createElement('iframe');
    frame.title = title;
    frame.setAttribute('sandbox', YOUTUBE_FRAME_SANDBOX);
    frame.setAttribute('referrerpolicy', YOUTUBE_FRAME_REFERRER_POLICY);
    frame.setAttribute('allow', 'autoplay; encrypted-media; picture-in-picture');
    frame.src = src;
    const post = (message: Record<string, unknown>) => frame.contentWindow?.postMessage(JSON.stringify({ ...message, id: session, channel: 'widget' }), origin);
    let listening: ReturnType<typeof setInterval> | null = null;
    const stopListening = () => {
      if (listening !== null) clearInterval(listening);
      listening = null;
    };
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.contentWindow || e.origin !== origin || session !== this.session) return;
      const m = readMessage(e.data);
      if (!m) return;
      if (m.event === 'onReady' || m.event === 'initialDelivery') {
        stopListening();
        if (!this.ready) this.onReady(post);
      }
      const state = m.event === 'onStateChange' ? m.info : m.event === 'infoDelivery' || m.event === 'initialDelivery' ? (m.info as { playerState?: unknown } | null)?.playerState : undefined;
      if (typeof state === 'number' && state in YouTubeState) this.setState(state);
    };
    const onLoad = () => {
      stopListening();
      post({ event: 'listening' });
      listening = setInterval(() => post({ event: 'listening' }), LISTEN_EVERY_MS);
    };
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    this.frame = frame;
    box.appendChild(frame);
    return () => {
      stopListening();
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      if (session === this.session) {
        this.session++;
        this.frame = null;
        this.ready = false;
        this.stateNow = YouTubeState.unstarted;
        live.delete(this);
        this.changed();
      }
      frame.remove();
    };
  }

  private onReady(post: (m: Record<string, unknown>) => void): void {
    const send = (c: Command) => post({ event: 'command', func: c.func, args: c.args });
    send({ func: 'addEventListener', args: ['onStateChange'] });
    const { videoId, autoPlay, muted } = this.options;
    send({ func: muted ? 'mute' : 'unMute', args: [] });
    if (videoId !== '') send({ func: autoPlay ? 'loadVideoById' : 'cueVideoById', args: [videoId] });
    this.ready = true;
    this.sendCommand = send;
    for (const c of this.waiting.splice(0)) send(c);
    this.changed();
  }

  private sendCommand: ((c: Command) => void) | null = null;

  private setState(state: YouTubeState): void {
    if (state === this.stateNow) return;
    this.stateNow = state;
    if (state === YouTubeState.playing) {
      for (const other of live) if (other !== this) other.pause();
      live.add(this);
    } else if (state !== YouTubeState.buffering) live.delete(this);
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  private run(func: string, args: unknown[] = []): void {
    if (this.disposed) return;
    if (this.ready && this.frame && this.sendCommand) this.sendCommand({ func, args });
    else this.waiting.push({ func, args });
  }

  play(): void {
    if (this.options.videoId !== '') this.run('playVideo');
  }

  pause(): void {
    if (this.options.videoId !== '') this.run('pauseVideo');
  }

  mute(): void {
    this.run('mute');
  }

  unMute(): void {
    this.run('unMute');
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.waiting.length = 0;
    live.delete(this);
    this.session++;
    this.frame?.remove();
    this.frame = null;
    this.sendCommand = null;
    this.ready = false;
    this.listeners.clear();
  }
}

/** A message of the embed page: a JSON text with its event name and what it reports. */
function readMessage(data: unknown): { event: string; info?: unknown } | null {
  if (typeof data !== 'string') return null;
  try {
    const m = JSON.parse(data) as { event?: unknown; info?: unknown };
    return m && typeof m === 'object' && typeof m.event === 'string' ? { event: m.event, info: m.info } : null;
  } catch {
    return null;
  }
}

/**
 * The video's public watch page. The id is one query value (key `v`), so an id such as "a&b#c" can
 * never change the address.
 */
export function youtubeWatchUrl(videoId: string): string {
  const url = new URL('https://www.youtube.com/watch');
  url.searchParams.set('v', videoId);
  return url.toString();
}
