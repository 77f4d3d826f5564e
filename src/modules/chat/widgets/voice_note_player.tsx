import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { SocketMessageFile } from '../../../model/chat/socket_message_file';
import { reportError } from '../../../platform/report_error';
import { IconButton } from '../../../widgets/app_buttons';
import { SvgIcon } from '../../../widgets/svg_icon';
import { useDisplayUrl } from './attachment_files';
import styles from './attachment_chat_list_view.module.css';

/** Whole seconds as "mm:ss". */
const clock = (seconds: number) => {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
};

/**
 * A voice note in its bubble: play and pause, with the time played while it plays and its length
 * otherwise. Only one note of the chat plays at a time.
 */
export function VoiceNotePlayer({ file }: { file: SocketMessageFile }) {
  const l = useAppLocalizations();
  const src = useDisplayUrl(file.file);
  const audio = useRef<HTMLAudioElement>(null);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [length, setLength] = useState<number | null>(null);

  useEffect(() => {
    const a = audio.current;
    if (!a) return;
    // A recording without a length in its header reports Infinity until it is read to its end.
    const measure = () => setLength(Number.isFinite(a.duration) ? a.duration : null);
    const tick = () => setPosition(a.currentTime);
    const ended = () => {
      setPlaying(false);
      setPosition(0);
      measure();
    };
    const paused = () => setPlaying(false);
    const others = (e: Event) => {
      if (e.target !== a && e.target instanceof HTMLAudioElement) a.pause();
    };
    const listeners: [string, () => void][] = [['loadedmetadata', measure], ['durationchange', measure], ['timeupdate', tick], ['ended', ended], ['pause', paused]];
    for (const [name, f] of listeners) a.addEventListener(name, f);
    document.addEventListener('play', others, true);
    return () => {
      for (const [name, f] of listeners) a.removeEventListener(name, f);
      document.removeEventListener('play', others, true);
      a.pause();
    };
  }, [src]);

  const toggle = () => {
    const a = audio.current;
    if (!a) return;
    if (playing) {
      a.pause();
      return;
    }
    setPlaying(true);
    a.play().catch((e: unknown) => {
      reportError(e, 'voice note');
      setPlaying(false);
    });
  };

  const shown = playing || position > 0 ? position : length;
  return (
    <div className={styles.voiceNote} data-testid="voice-note">
      <IconButton className={styles.voicePlay} label={playing ? l.pause : l.play} onTap={toggle} testId="voice-note-play">
        <SvgIcon path={playing ? 'assets/icons/ic_pause_circle.svg' : 'assets/icons/ic_play_circle.svg'} size={32} />
      </IconButton>
      <progress className={styles.voiceProgress} max={length ?? 1} value={length ? Math.min(position, length) : 0} aria-label={l.voice_note_position} />
      <span className={styles.voiceClock} data-testid="voice-note-clock">{shown === null ? '--:--' : clock(shown)}</span>
      {src && <audio ref={audio} src={src} preload="metadata" />}
    </div>
  );
}
