import { AppSettings } from '../config/app_settings';

/**
 * YouTube videos played inside the app through YouTube's IFrame Player API. The API's script is
 * loaded once, from the address the build names; the player is created when a controller is given
 * its box, and calls made before the player is ready wait for it.
 */

/** The parts of the IFrame API's player this app calls. */
interface YTPlayer {
  cueVideoById(videoId: string): void;
  loadVideoById(videoId: string): void;
  playVideo(): void;
  pauseVideo(): void;
  mute(): void;
  unMute(): void;
  destroy(): void;
}

interface YTNamespace {
  Player: new (
    el: HTMLElement,
    options: { width?: string; height?: string; playerVars: Record<string, string | number>; events: { onReady?: () => void; onError?: (e: { data: number }) => void } },
  ) => YTPlayer;
}

type YTWindow = Window & { YT?: Partial<YTNamespace>; onYouTubeIframeAPIReady?: () => void };

let api: Promise<YTNamespace> | null = null;

/** The IFrame API, loaded once; a failed load is tried again by the next call. */
export function loadYouTubeIframeApi(src: string = AppSettings.youtubeIframeApiUrl): Promise<YTNamespace> {
  api ??= new Promise<YTNamespace>((resolve, reject) => {
    const w = window as YTWindow;
    if (w.YT?.Player) {
      resolve(w.YT as YTNamespace);
      return;
    }
    // The script calls this global when its player is usable; another page part may have set one too.
    const before = w.onYouTubeIframeAPIReady;
    w.onYouTubeIframeAPIReady = () => {
      before?.();
      if (w.YT?.Player) resolve(w.YT as YTNamespace);
      else reject(new Error('The YouTube player did not load'));
    };
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onerror = () => reject(new Error('The YouTube player did not load'));
    document.head.appendChild(script);
  }).catch((e: unknown) => {
    api = null;
    throw e;
  });
  return api;
}

/** What the video does once its player is ready. */
export interface YouTubePlayerOptions {
  videoId: string;
  /** Loaded and playing at once; otherwise only cued (its cover shows and it waits). */
  autoPlay: boolean;
  muted: boolean;
  /** Further player parameters in the IFrame API's terms; they win over the defaults. */
  playerVars?: Record<string, string | number>;
}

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

type Call = (p: YTPlayer) => void;

/** One video's player; created once per screen or section and disposed with it. */
export class YouTubePlayerController {
  private player: YTPlayer | null = null;
  private readonly waiting: Call[] = [];
  private disposed = false;
  private session = 0;

  constructor(readonly options: YouTubePlayerOptions) {}

  /**
   * Makes the player inside `box`; the returned function takes it away again (a later `attach`
   * makes a new one, which starts as the first did).
   */
  attach(box: HTMLElement): () => void {
    if (this.disposed) return () => undefined;
    const session = ++this.session;
    const current = () => session === this.session && !this.disposed;
    // The API replaces the element it is given, so it gets one of its own inside the box.
    const slot = document.createElement('div');
    box.appendChild(slot);
    let made: YTPlayer | null = null;
    const { videoId, autoPlay, muted } = this.options;
    loadYouTubeIframeApi().then(
      (yt) => {
        if (!current()) return;
        const player = new yt.Player(slot, {
          width: '100%',
          height: '100%',
          playerVars: youtubePlayerVars(this.options),
          events: {
            onReady: () => {
              if (!current()) return;
              if (muted) player.mute();
              else player.unMute();
              if (videoId !== '') {
                if (autoPlay) player.loadVideoById(videoId);
                else player.cueVideoById(videoId);
              }
              this.player = player;
              for (const call of this.waiting.splice(0)) call(player);
            },
          },
        });
        made = player;
      },
      // No script, no player: the box stays empty.
      () => undefined,
    );
    return () => {
      if (session === this.session) {
        this.session++;
        this.player = null;
      }
      destroy(made);
      slot.remove();
    };
  }

  private run(call: Call): void {
    if (this.disposed) return;
    if (this.player) call(this.player);
    else this.waiting.push(call);
  }

  play(): void {
    if (this.options.videoId !== '') this.run((p) => p.playVideo());
  }

  pause(): void {
    if (this.options.videoId !== '') this.run((p) => p.pauseVideo());
  }

  mute(): void {
    this.run((p) => p.mute());
  }

  unMute(): void {
    this.run((p) => p.unMute());
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.waiting.length = 0;
    destroy(this.player);
    this.player = null;
  }
}

function destroy(player: YTPlayer | null): void {
  try {
    player?.destroy();
  } catch {
    // A player whose frame is already gone has nothing left to end.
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

/** The tests' way in (`testing/`): forgets the loaded API, so that a test can load another script. */
export const youtubeSeam = {
  forgetApi(): void {
    api = null;
  },
};
