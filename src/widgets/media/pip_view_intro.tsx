import { lazy, Suspense, useCallback, useEffect, useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { trackGACustomEvent } from '../../utils/event_utils';
import { useIsTopRoute } from '../../routes/route_context';
import { SvgIcon } from '../svg_icon';
import styles from './pip_view_intro.module.css';
import type { VideoController } from './video_widget';
import type { HelpVideoModel } from '../../model/onboarding/help_video_model';

/** Where the floating window sits and how large it may be. */
export interface PipParams {
  /** Distance kept from every edge of the screen. */
  edge: number;
  width: number;
  height: number;
  minSize: { width: number; height: number };
  maxSize: { width: number; height: number };
  /** The corner the window first shows in (top right when not given). */
  startCorner?: 'top-right' | 'bottom-left';
  /** When released after a drag, the window settles in the nearest corner. */
  snapToCorner?: boolean;
  /** Room kept free above the window, in px: the screens' app bar with its actions (none when not given). */
  clearTop?: number;
}

// Below the app bar, so that it never covers a screen's CONTINUE or its back button.
export const INTRO_PIP_PARAMS: PipParams = { edge: 16, width: 96, height: 170.66, minSize: { width: 200, height: 100 }, maxSize: { width: 300, height: 150 }, clearTop: 56 };

/** How far the window may move from its top-right place, to the left and down. */
function travel(params: PipParams): { left: number; down: number } {
  return { left: Math.max(0, window.innerWidth - params.width - 2 * params.edge), down: Math.max(0, window.innerHeight - (params.clearTop ?? 0) - params.height - 2 * params.edge) };
}

/** The offset from the top-right place of the corner nearest to `offset`. */
export function nearestCorner(offset: { x: number; y: number }, range: { left: number; down: number }): { x: number; y: number } {
  return { x: -offset.x > range.left / 2 ? -range.left : 0, y: offset.y > range.down / 2 ? range.down : 0 };
}

interface PipState {
  params: PipParams;
  content: ReactNode | null;
  /** A new value for every start, so that each start builds a new view. */
  session: number;
  /** False while the content has nothing to show yet (a video not playing): the window is unseen. */
  visible: boolean;
  /** True while the screen that started it lies under another screen or a sheet: the window is unseen. */
  held: boolean;
}

/** The one in-app picture-in-picture window; it lives above every screen until it is stopped. */
export const PipWindow = (() => {
  let state: PipState = { params: INTRO_PIP_PARAMS, content: null, session: 0, visible: true, held: false };
  const listeners = new Set<() => void>();
  const set = (next: PipState) => {
    state = next;
    listeners.forEach((l) => l());
  };
  return {
    subscribe(l: () => void): () => void {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    get state(): PipState {
      return state;
    },
    setParams(params: PipParams): void {
      set({ ...state, params });
    },
    /** Shows the content in a new view; with `hidden` the window stays unseen until `reveal`. */
    start(content: ReactNode, { hidden = false }: { hidden?: boolean } = {}): number {
      set({ ...state, content, session: state.session + 1, visible: !hidden, held: false });
      return state.session;
    },
    /** The content of that showing has something to show now. */
    reveal(session: number): void {
      if (state.session === session && state.content !== null && !state.visible) set({ ...state, visible: true });
    },
    /** Hides or shows again the window of that showing; a later showing is left alone. */
    hold(session: number, held: boolean): void {
      if (state.session === session && state.held !== held) set({ ...state, held });
    },
    /** Ends the window; with a session, only if it still shows that one. */
    stop(session?: number): void {
      if (state.content !== null && (session === undefined || state.session === session)) set({ ...state, content: null });
    },
    /** Whether the window is on the screen now. */
    get isSeen(): boolean {
      return state.content !== null && state.visible && !state.held;
    },
    get isShown(): boolean {
      return state.content !== null;
    },
  };
})();

export const PipViewIntro = {
  /** Shows the help video of a setup step in the floating window (a new view on every call). */
  managePipView(video: HelpVideoModel, screenName: string): number {
    PipWindow.setParams(INTRO_PIP_PARAMS);
    // The window shows its video or nothing: unseen until the video plays, gone when it cannot.
    const session = PipWindow.state.session + 1;
    return PipWindow.start(<PIPVideoView video={video} screenName={screenName} onPlaying={() => PipWindow.reveal(session)} />, { hidden: true });
  },
  stop(): void {
    PipWindow.stop();
  },
};

/**
 * Starts a setup step's help video that belongs to the calling screen: unseen while another screen or
 * a sheet lies over the screen (never over their controls or dimming), ended when the screen is left,
 * by Back as by its own button.
 */
export function useOwnHelpVideo(): (video: HelpVideoModel, screenName: string) => void {
  const session = useRef<number | null>(null);
  const top = useIsTopRoute();
  useEffect(() => {
    if (session.current !== null) PipWindow.hold(session.current, !top);
  }, [top]);
  useEffect(
    () => () => {
      if (session.current !== null) PipWindow.stop(session.current);
    },
    [],
  );
  return useCallback((video: HelpVideoModel, screenName: string) => {
    session.current = PipViewIntro.managePipView(video, screenName);
  }, []);
}

/** The sound of the window's video: the volume the user chose, applied to the player once there is one. */
export class PipVolume {
  volume = 1;
  private player: HTMLMediaElement | null = null;

  /**
   * The player is ready: it plays in a loop with the chosen volume. Where the browser does not start
   * a video with sound by itself, it starts muted (the mute button then offers the sound). Resolves
   * once it plays, false when it cannot play at all.
   */
  async attach(player: HTMLMediaElement): Promise<boolean> {
    this.player = player;
    player.loop = true;
    this.apply();
    try {
      await Promise.resolve(player.play());
      return true;
    } catch {
      if (this.volume === 0 || this.player !== player) return false;
      this.volume = 0;
      this.apply();
      return Promise.resolve(player.play()).then(() => true, () => false);
    }
  }

  toggle(): number {
    this.volume = this.volume === 0 ? 1 : 0;
    this.apply();
    return this.volume;
  }

  private apply(): void {
    if (!this.player) return;
    this.player.volume = this.volume;
    this.player.muted = this.volume === 0;
  }

  dispose(): void {
    this.player?.pause();
    this.player = null;
  }
}

// The window sits in the app frame from the start; the player it shows loads with the first help video.
const MediaWidget = lazy(() => import('./media_widget').then((m) => ({ default: m.MediaWidget })));

/** The window's content: the help video filling the box, with close and mute buttons. */
export function PIPVideoView({ video, screenName, onPlaying }: { video: HelpVideoModel; screenName: string; onPlaying?: () => void }) {
  const l10n = useAppLocalizations();
  const [sound] = useState(() => new PipVolume());
  const [volume, setVolume] = useState(sound.volume);
  const playingRef = useRef(onPlaying);
  playingRef.current = onPlaying;
  const controller = useRef<VideoController>({
    onLoading: () => undefined,
    onInitialized: (player) => {
      player.addEventListener('playing', () => playingRef.current?.(), { once: true });
      void sound.attach(player).then((plays) => {
        setVolume(sound.volume);
        if (!plays) PipWindow.stop();
      });
    },
    onCompleted: () => undefined,
  });
  useEffect(() => () => sound.dispose(), [sound]);

  const close = () => {
    void trackGACustomEvent('pip_video_close_click', 'Home Screen', { previousScreenName: screenName });
    PipWindow.stop();
  };

  return (
    <div data-testid="pip-video-view" className={styles.view}>
      <Suspense fallback={null}>
        <MediaWidget contentType="video" originalMedia={video.video_file} mediaSize={video.mediaSize} isFullView videoController={controller.current} fit="cover" />
      </Suspense>
      <button type="button" aria-label={l10n.close} data-testid="pip-close" onClick={close} className={styles.close}>
        <SvgIcon path="assets/icons/ic_close.svg" size={16} tinted className={styles.white} />
      </button>
      <button
        type="button"
        aria-label={volume === 0 ? l10n.unmute : l10n.mute}
        data-testid="pip-mute"
        data-volume={volume}
        onClick={() => setVolume(sound.toggle())}
        className={styles.mute}
      >
        <SvgIcon path={volume === 0 ? 'assets/icons/ic_mute.svg' : 'assets/icons/ic_unmute.svg'} size={14} tinted className={styles.white} />
      </button>
    </div>
  );
}

/**
 * The floating window itself, drawn above the navigator: it starts in the top-right corner and can
 * be dragged anywhere that keeps it inside the edges.
 */
export function PipOverlay() {
  const { params, content, session, visible: shown, held } = useSyncExternalStore(PipWindow.subscribe, () => PipWindow.state);
  const visible = shown && !held;
  // The offset belongs to one showing; a new one starts in its own corner.
  const [moved, setMoved] = useState({ session: -1, x: 0, y: 0 });
  const drag = useRef<{ startX: number; startY: number; from: { x: number; y: number }; captured: boolean } | null>(null);
  if (content === null) return null;
  const offset = moved.session === session ? moved : params.startCorner === 'bottom-left' ? { x: -travel(params).left, y: travel(params).down } : { x: 0, y: 0 };
  const setOffset = (o: { x: number; y: number }) => setMoved({ session, ...o });

  const clamp = (x: number, y: number) => {
    const range = travel(params);
    return { x: Math.min(0, Math.max(-range.left, x)), y: Math.max(0, Math.min(range.down, y)) };
  };
  const release = () => {
    const wasDragging = drag.current?.captured ?? false;
    drag.current = null;
    if (wasDragging && params.snapToCorner) setOffset(nearestCorner(offset, travel(params)));
  };
  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if ((e.target as HTMLElement).closest('button')) return;
    drag.current = { startX: e.clientX, startY: e.clientY, from: offset, captured: false };
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    // Captured only once it moves, so that a tap still reaches what is under the finger.
    if (!d.captured) {
      if (Math.hypot(dx, dy) < 4) return;
      d.captured = true;
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    setOffset(clamp(d.from.x + dx, d.from.y + dy));
  };
  return (
    <div
      key={session}
      data-testid="pip-window"
      data-offset={`${Math.round(offset.x)},${Math.round(offset.y)}`}
      data-visible={visible}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={release}
      onPointerCancel={release}
      className={styles.window}
      style={{
        top: `calc(${params.edge + (params.clearTop ?? 0)}px + env(safe-area-inset-top, 0px))`,
        right: params.edge,
        width: params.width,
        height: params.height,
        transform: `translate(${offset.x}px, ${offset.y}px)`,
        visibility: visible ? 'visible' : 'hidden',
      }}
    >
      {content}
    </div>
  );
}
