import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { onAppLifecycle } from '../../../platform/app_lifecycle';
import type { AppFile } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import type { Argb } from '../../../theme/color';
import { assetUrl } from '../../../utils/asset_url';
import { LottieWidget } from '../../../widgets/media/lottie_widget';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import { VoiceNoteRecorder } from '../provider/voice_note_recorder';
import styles from './record_button.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/** A press held this long starts a recording. */
export const LONG_PRESS_MS = 500;
/** How long the dustbin shows after a note was slid away. */
export const DUSTBIN_MS = 1440;

/** The running time of a recording as "mm:ss" (minutes past 99 take more digits). */
export function recordingTimeText(elapsedMs: number): string {
  const pad = (n: number) => (n <= 9 ? `0${n}` : String(n));
  const minutes = Math.floor(elapsedMs / 60_000);
  const seconds = Math.floor(elapsedMs / 1000) % 60;
  return `${pad(minutes)}:${pad(seconds)}`;
}

/** True when a release this far left of the press throws the note away: past a fifth of the screen width. */
export function isCancelled(dx: number, screenWidth: number): boolean {
  return dx < -screenWidth / 5;
}

/** A grey-to-white sweep over its child, repeating every 3 s. */
export function FlowShader({ children }: { children: ReactNode }) {
  return <div className={`${styles.hint} ${styles.flow}`}>{children}</div>;
}

/** The dustbin of a note slid away, played once at 40 × 40. */
export function LottieAnimation() {
  return (
    <div className={styles.bin} data-testid="record-dustbin">
      <LottieWidget url={assetUrl('assets/anim/dustbin_grey.json')} fit="contain" repeat={false} />
    </div>
  );
}

type Phase = 'idle' | 'pressed' | 'recording' | 'cancelling';

/**
 * The hold-to-record microphone of a chat composer. Holding starts a voice note and slides in a bar
 * with the time and "Slide to cancel"; letting go sends the file to `onRecordComplete`, letting go
 * past a fifth of the screen to the left throws it away. Every release stops the recorder, and so
 * do leaving the screen and the app going to the background (the note is then dropped).
 * `onRecordingChange` hears when a recording starts and ends, for the composer's mode.
 */
export function RecordButton({ onRecordComplete, onRecordingChange, iconColor, size = 36, maxScale = 1.5 }: {
  onRecordComplete: (file: AppFile | null) => void;
  onRecordingChange?: (recording: boolean) => void;
  iconColor?: Argb;
  size?: number;
  maxScale?: number;
}) {
  const l = useAppLocalizations();
  const [, screenWidth] = useScreenWidth();
  const barWidth = screenWidth - 100;
  const [phase, setPhase] = useState<Phase>('idle');
  const [time, setTime] = useState('00:00');
  const recorder = useRef<VoiceNoteRecorder | null>(null);
  const press = useRef<{ x: number; pointer: number; timer: ReturnType<typeof setTimeout> | null; started: number | null } | null>(null);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const binTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onRecordComplete, onRecordingChange });
  latest.current = { onRecordComplete, onRecordingChange };
  const mounted = useRef(true);

  const stopTicker = () => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
    setTime('00:00');
  };

  const startRecording = async () => {
    const r = (recorder.current ??= new VoiceNoteRecorder());
    if (!(await r.requestPermission())) return;
    const p = press.current;
    if (!p || !mounted.current) return;
    p.started = Date.now();
    setPhase('recording');
    latest.current.onRecordingChange?.(true);
    ticker.current = setInterval(() => {
      if (press.current?.started) setTime(recordingTimeText(Date.now() - press.current.started));
    }, 1000);
    // A storage refusal keeps the clock running until the release, which then hands over nothing.
    if (!(await r.start())) return;
    if (!press.current || !mounted.current) await r.cancel();
  };

  const endPress = (dx: number) => {
    const p = press.current;
    press.current = null;
    if (p?.timer) clearTimeout(p.timer);
    const r = recorder.current;
    const wasRecording = p?.started != null;
    stopTicker();
    if (!wasRecording) {
      setPhase('idle');
      return;
    }
    latest.current.onRecordingChange?.(false);
    if (isCancelled(dx, screenWidth)) {
      setPhase('cancelling');
      void r?.cancel().catch((e: unknown) => reportError(e, 'voice note cancel'));
      binTimer.current = setTimeout(() => {
        binTimer.current = null;
        if (mounted.current) setPhase('idle');
      }, DUSTBIN_MS);
      return;
    }
    // A release anywhere else, sliding up included, finishes the note.
    setPhase('idle');
    void (r?.finish() ?? Promise.resolve(null))
      .then((file) => {
        if (mounted.current) latest.current.onRecordComplete(file);
      })
      .catch((e: unknown) => reportError(e, 'voice note'));
  };

  /** Ends a press without handing anything over: the screen went away or the app to the background. */
  const abandon = () => {
    const p = press.current;
    press.current = null;
    if (p?.timer) clearTimeout(p.timer);
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
    const r = recorder.current;
    if (p?.started != null) latest.current.onRecordingChange?.(false);
    void r?.cancel().catch((e: unknown) => reportError(e, 'voice note cancel'));
  };

  useEffect(() => {
    mounted.current = true;
    const stop = onAppLifecycle((s) => {
      if (s !== 'paused' || !press.current) return;
      abandon();
      stopTicker();
      setPhase('idle');
    });
    return () => {
      mounted.current = false;
      stop();
      if (binTimer.current) clearTimeout(binTimer.current);
      abandon();
    };
  }, []);

  const down = (e: React.PointerEvent<HTMLButtonElement>) => {
    if (press.current || phase === 'cancelling') return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    press.current = { x: e.clientX, pointer: e.pointerId, timer: null, started: null };
    setPhase('pressed');
    press.current.timer = setTimeout(() => {
      if (press.current) press.current.timer = null;
      void startRecording().catch((err: unknown) => reportError(err, 'voice note start'));
    }, LONG_PRESS_MS);
  };
  const up = (e: React.PointerEvent<HTMLButtonElement>) => {
    if (press.current?.pointer !== e.pointerId) return;
    endPress(e.clientX - press.current.x);
  };
  const cancelled = (e: React.PointerEvent<HTMLButtonElement>) => {
    if (press.current?.pointer !== e.pointerId) return;
    // The system took the touch (a scroll, a call): not a release, so nothing is sent.
    abandon();
    stopTicker();
    setPhase('idle');
  };

  const out = phase === 'idle';
  return (
    <div className={styles.host} style={{ width: size, height: size }}>
      <div
        className={styles.bar}
        data-testid="record-bar"
        aria-hidden={out}
        style={{ width: barWidth, transform: `translateX(${out ? barWidth + 80 : 0}px)`, visibility: out ? 'hidden' : 'visible' }}
      >
        {phase === 'cancelling' ? <LottieAnimation /> : <span className={styles.time} role="timer" data-testid="record-time">{time}</span>}
        <FlowShader>
          <SvgIcon path="assets/icons/ic_arrow_left.svg" size={16} />
          <span>{l.slide_to_cancel}</span>
        </FlowShader>
        <span />
      </div>
      <Tappable
        className={`${styles.button} ${out || phase === 'cancelling' ? '' : styles.pressed}`}
        style={{ width: size, height: size, ['--max-scale' as string]: String(maxScale) }}
        label={l.record_voice_note}
        data-testid="record-button"
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={cancelled}
        onContextMenu={(e) => e.preventDefault()}
      >
        <SvgIcon path="assets/icons/ic_mic.svg" size={size * 0.6} color={iconColor} />
      </Tappable>
    </div>
  );
}
