import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { css } from '../theme/color';
import { useIsDarkMode } from '../utils/dark_mode';
import { trackGACustomEvent } from '../utils/event_utils';
import { SvgIcon } from './svg_icon';
import type { VideoController } from './video_widget';
import type { HelpVideoModel } from '../model/onboarding/help_video_model';

/** Where the floating window sits and how large it may be. */
export interface PipParams {
  /** Distance kept from every edge of the screen. */
  edge: number;
  width: number;
  height: number;
  minSize: { width: number; height: number };
  maxSize: { width: number; height: number };
}

export const INTRO_PIP_PARAMS: PipParams = { edge: 16, width: 96, height: 170.66, minSize: { width: 200, height: 100 }, maxSize: { width: 300, height: 150 } };

interface PipState {
  params: PipParams;
  content: ReactNode | null;
  /** A new value for every start, so that each start builds a new view. */
  session: number;
}

/** The one in-app picture-in-picture window; it lives above every screen until it is stopped. */
export const PipWindow = (() => {
  let state: PipState = { params: INTRO_PIP_PARAMS, content: null, session: 0 };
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
    start(content: ReactNode): void {
      set({ ...state, content, session: state.session + 1 });
    },
    stop(): void {
      if (state.content !== null) set({ ...state, content: null });
    },
    get isShown(): boolean {
      return state.content !== null;
    },
  };
})();

export const PipViewIntro = {
  /** Shows the help video of a setup step in the floating window (a new view on every call). */
  managePipView(video: HelpVideoModel, screenName: string): void {
    PipWindow.setParams(INTRO_PIP_PARAMS);
    PipWindow.start(<PIPVideoView video={video} screenName={screenName} />);
  },
  stop(): void {
    PipWindow.stop();
  },
};

/** The sound of the window's video: the volume the user chose, applied to the player once there is one. */
export class PipVolume {
  volume = 1;
  private player: HTMLMediaElement | null = null;

  /** The player is ready: it plays in a loop with the chosen volume. */
  attach(player: HTMLMediaElement): void {
    this.player = player;
    player.loop = true;
    this.apply();
    void Promise.resolve(player.play()).catch(() => undefined);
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
export function PIPVideoView({ video, screenName }: { video: HelpVideoModel; screenName: string }) {
  const dark = useIsDarkMode();
  const [sound] = useState(() => new PipVolume());
  const [volume, setVolume] = useState(sound.volume);
  const controller = useRef<VideoController>({
    onLoading: () => undefined,
    onInitialized: (player) => sound.attach(player),
    onCompleted: () => undefined,
  });
  useEffect(() => () => sound.dispose(), [sound]);

  const close = () => {
    void trackGACustomEvent('pip_video_close_click', 'Home Screen', { previousScreenName: screenName });
    PipWindow.stop();
  };

  return (
    <div data-testid="pip-video-view" style={{ position: 'relative', width: '100%', height: '100%', borderRadius: 8, overflow: 'hidden', background: '#000' }}>
      <Suspense fallback={null}>
        <MediaWidget contentType="video" originalMedia={video.video_file} mediaSize={video.mediaSize} isFullView videoController={controller.current} fit="cover" />
      </Suspense>
      <button type="button" aria-label="close" data-testid="pip-close" onClick={close} style={{ position: 'absolute', top: 0, right: 0, padding: 16, border: 'none', background: 'transparent', cursor: 'pointer', display: 'inline-flex' }}>
        <SvgIcon path="assets/icons/ic_close.svg" size={16} color={0xffffffff} />
      </button>
      <button
        type="button"
        aria-label={volume === 0 ? 'unmute' : 'mute'}
        data-testid="pip-mute"
        data-volume={volume}
        onClick={() => setVolume(sound.toggle())}
        style={{ position: 'absolute', right: 8, bottom: 8, width: 24, height: 24, borderRadius: 12, border: 'none', padding: 0, background: css(dark ? 0xff34a3f2 : 0xff1577bd), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <SvgIcon path={volume === 0 ? 'assets/icons/ic_mute.svg' : 'assets/icons/ic_unmute.svg'} size={14} color={0xffffffff} />
      </button>
    </div>
  );
}

/**
 * The floating window itself, drawn above the navigator: it starts in the top-right corner and can
 * be dragged anywhere that keeps it inside the edges.
 */
export function PipOverlay() {
  const { params, content, session } = useSyncExternalStore(PipWindow.subscribe, () => PipWindow.state);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const drag = useRef<{ startX: number; startY: number; from: { x: number; y: number } } | null>(null);
  useEffect(() => setOffset({ x: 0, y: 0 }), [session]);
  if (content === null) return null;

  const clamp = (x: number, y: number) => {
    const maxLeft = window.innerWidth - params.width - 2 * params.edge;
    const maxDown = window.innerHeight - params.height - 2 * params.edge;
    return { x: Math.min(0, Math.max(-maxLeft, x)), y: Math.max(0, Math.min(maxDown, y)) };
  };
  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if ((e.target as HTMLElement).closest('button')) return;
    drag.current = { startX: e.clientX, startY: e.clientY, from: offset };
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d) setOffset(clamp(d.from.x + e.clientX - d.startX, d.from.y + e.clientY - d.startY));
  };
  return (
    <div
      key={session}
      data-testid="pip-window"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => (drag.current = null)}
      style={{
        position: 'fixed',
        zIndex: 20000,
        top: `calc(${params.edge}px + env(safe-area-inset-top, 0px))`,
        right: params.edge,
        width: params.width,
        height: params.height,
        transform: `translate(${offset.x}px, ${offset.y}px)`,
        borderRadius: 8,
        boxShadow: '0 10px 20px rgba(0,0,0,0.35), 0 6px 6px rgba(0,0,0,0.25)',
        touchAction: 'none',
      }}
    >
      {content}
    </div>
  );
}
