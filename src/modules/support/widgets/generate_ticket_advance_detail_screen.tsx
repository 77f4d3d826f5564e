/*
 * Lets the user attach one picture and one voice note to a ticket, while the form stays the owner
 * of the files. A picked or recorded file is handed to the form through a callback, and local
 * state keeps just what is needed to draw it: its URL, the note's length and the playback
 * position. What appears is that local state checked against `attached`, so both sides must agree
 * before a file is shown. Listeners and async steps outlive the render that made them, so they
 * read current props through the `latest` ref and check that the route is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { AppFile } from '../../../platform/files';
import { MediaStateManager } from '../../../provider/media_state_manager';
import { useRoute } from '../../../routes/route_context';
import { AppSeekBar } from '../../../widgets/app_controls';
import { MediaPick } from '../../../widgets/media/media_pick';
import { SvgIcon } from '../../../widgets/svg_icon';
import { VoiceNoteRecorder } from '../../chat';
import type { RecordState } from '../provider/generate_ticket_form';
import type { RestoredMedia } from '../provider/ticket_draft';
import styles from './generate_ticket_advance_detail_screen.module.css';
import { IconButton, Tappable } from '../../../widgets/app_buttons';

/** Two digits: 7 → "07". */
export function formatNumber(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Whole seconds as "mm:ss". */
export function clockText(seconds: number): string {
  // Fractions are dropped and negatives become zero: 75.9 gives 75 and then "01:15". Minutes do
  // not roll over into hours, so 3600 reads "60:00".
  const s = Math.max(0, Math.floor(seconds));
  return `${formatNumber(Math.floor(s / 60))}:${formatNumber(s % 60)}`;
}

/**
 * The ticket form's optional picture (picked, cropped freely) and voice note (recorded, played
 * back, discarded). Each file goes to the form through `onImageSelect` / `onAudioRecord`, which add
 * it or take it out again; `audioPlayCheck` hears the recorder's state so the form can refuse to send.
 */
export function GenerateTicketAdvanceDetailScreen({ onImageSelect, onAudioRecord, audioPlayCheck, attached, restored = null }: {
  onImageSelect: (file: AppFile) => void;
  /** A new note comes with its length ("mm:ss"); a discarded one without. */
  onAudioRecord: (file: AppFile, length?: string) => void;
  audioPlayCheck: (state: RecordState) => void;
  /** The files the form holds: a file it dropped is no longer shown here. */
  attached: readonly AppFile[];
  /** The picture and note the form's draft gave back after a reload; the form holds them already. */
  restored?: RestoredMedia | null;
}) {
  const l = useAppLocalizations();
  const route = useRoute();
  // The initialiser function runs on the first render alone, so the same manager, and below it the
  // same recorder, serves the component for its whole life.
  const [media] = useState(() => new MediaStateManager());
  const [recorder] = useState(() => new VoiceNoteRecorder());
  const [picture, setPicture] = useState<{ file: AppFile; url: string } | null>(null);
  const [recordState, setRecordState] = useState<RecordState>('stop');
  const [seconds, setSeconds] = useState(0);
  const [note, setNote] = useState<{ file: AppFile; url: string; length: string } | null>(null);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  // The element is created in `play` and is not part of the rendered tree, so it has to be paused
  // by hand on replay, discard and unmount.
  const audio = useRef<HTMLAudioElement | null>(null);
  // Mirrors `picture` for the path listener, whose effect does not run again when the picture
  // changes and would otherwise see an outdated value. Set it together with the state.
  const pictureRef = useRef<{ file: AppFile; url: string } | null>(null);
  // Refreshed on each render, so a callback created earlier still reaches the current props and
  // the current second count.
  const latest = useRef({ onImageSelect, onAudioRecord, audioPlayCheck, seconds, attached });
  latest.current = { onImageSelect, onAudioRecord, audioPlayCheck, seconds, attached };
  // Only a file the form still holds is handed back to be taken out: one it dropped would come back.
  const held = (f: AppFile) => latest.current.attached.some((a) => a.path === f.path);

  // Runs on mount too, so the form hears "stop" first. Depending on the state alone keeps a new
  // callback identity from causing a repeated report.
  useEffect(() => latest.current.audioPlayCheck(recordState), [recordState]);

  // Restored files go into local state without calling the form's callbacks: the form already
  // holds them, and handing one over again would take it out.
  useEffect(() => {
    if (!restored) return;
    const { picture: kept, note: keptNote } = restored;
    if (kept) {
      void kept.displayUrl().then((url) => {
        if (!route.isMounted()) return;
        pictureRef.current = { file: kept, url };
        setPicture(pictureRef.current);
      });
    }
    // The length saved with the draft is used, so the audio need not be loaded to show it.
    if (keptNote) void keptNote.file.displayUrl().then((url) => route.isMounted() && setNote({ file: keptNote.file, url, length: keptNote.length }));
  }, [restored, route]);

  // A picked (cropped) file becomes the picture, handed once to the form.
  useEffect(() => {
    // The chosen file must match the announced path. That also ends the run caused by
    // `removePicture`, which sets the path to an empty string.
    const stop = media.pathNotifier.addListener(() => {
      const file = media.chosenFile;
      if (!file || file.path !== media.pathNotifier.value) return;
      void file.displayUrl().then((url) => {
        if (!route.isMounted()) return;
        const old = pictureRef.current;
        // The old picture is handed back first, which takes it out of the form, and then the new
        // one is added, so the form does not end up with both. If the form has already dropped the
        // old one, this step is skipped.
        if (old && held(old.file)) latest.current.onImageSelect(old.file);
        latest.current.onImageSelect(file);
        pictureRef.current = { file, url };
        setPicture(pictureRef.current);
      });
    });
    return () => {
      stop();
      media.dispose();
    };
  }, [media, route]);

  // The interval lives as long as the recording state, not one tick, hence the updater form of
  // `setSeconds`. It counts full ticks: a recording stopped after 4.9 s normally stands at 4.
  useEffect(() => {
    if (recordState === 'stop') return;
    const t = setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => clearInterval(t);
  }, [recordState]);

  // `recorder` keeps its identity, so this cleanup runs when the component goes away. It ends an
  // unfinished recording and silences a note that is still playing.
  useEffect(
    () => () => {
      void recorder.cancel();
      audio.current?.pause();
      audio.current = null;
    },
    [recorder],
  );

  // Matched by path, not by object identity. When the form drops a file, the stale local state
  // stays but is not drawn, and the add or record control returns.
  const shownPicture = picture && attached.some((f) => f.path === picture.file.path) ? picture : null;
  const shownNote = note && attached.some((f) => f.path === note.file.path) ? note : null;

  const start = async () => {
    try {
      // A refusal leaves the state at "stop", so neither the counter nor the form notices the
      // attempt.
      if (!(await recorder.requestPermission())) return;
      setSeconds(0);
      // Set before the recorder has started, so the form is told and the counter shows while it
      // starts up. A false result or an exception puts it back to "stop".
      setRecordState('record');
      if (!(await recorder.start())) setRecordState('stop');
    } catch {
      setRecordState('stop');
    }
  };

  const stop = async () => {
    // Must be read before the first `await`: by the time `finish` resolves, a render has usually
    // put the reset count of 0 into `latest`.
    const length = clockText(latest.current.seconds);
    setRecordState('stop');
    setSeconds(0);
    const file = await recorder.finish();
    // Without a file, or once the screen has gone, nothing reaches the form.
    if (!file || !route.isMounted()) return;
    latest.current.onAudioRecord(file, length);
    setNote({ file, url: await file.displayUrl(), length });
  };

  const play = () => {
    if (!shownNote) return;
    // Each tap plays from the beginning with a new element; pausing the previous one keeps two
    // from sounding together.
    audio.current?.pause();
    const a = new Audio(shownNote.url);
    audio.current = a;
    // A length of NaN or Infinity is ignored, since the seek bar needs a finite maximum.
    a.onloadedmetadata = () => Number.isFinite(a.duration) && setDuration(a.duration);
    a.ontimeupdate = () => setPosition(a.currentTime);
    a.onplay = () => setPlaying(true);
    a.onpause = () => setPlaying(false);
    // Returns the clock to "00:00" and the bar to zero, as before the first play.
    a.onended = () => {
      setPlaying(false);
      setPosition(0);
      setDuration(0);
    };
    void a.play().catch(() => setPlaying(false));
  };

  const discard = () => {
    if (note && held(note.file)) latest.current.onAudioRecord(note.file);
    audio.current?.pause();
    audio.current = null;
    setNote(null);
    setPlaying(false);
    setPosition(0);
    setDuration(0);
  };

  // Works from the ref, and hands the file back only if the form still has it; otherwise the
  // callback would add it again.
  const removePicture = () => {
    if (pictureRef.current && held(pictureRef.current.file)) latest.current.onImageSelect(pictureRef.current.file);
    pictureRef.current = null;
    setPicture(null);
    media.pathNotifier.value = '';
  };

  return (
    <div className={styles.section}>
      <div className={styles.pictureBox}>
        {shownPicture ? (
          <div className={styles.thumb}>
            <img src={shownPicture.url} alt="" data-testid="ticket-picture" />
            <IconButton className={styles.remove} label={l.delete} onTap={removePicture}>
              <SvgIcon path="assets/icons/ic_close.svg" size={12} />
            </IconButton>
          </div>
        ) : (
          <Tappable className={styles.addPicture} onClick={() => void MediaPick.openMediaPickBottomSheet(route, media, 'image', null, false)}>
            <SvgIcon path="assets/icons/ic_attachment_line.svg" size={22} />
            <span>{l.add_attachment}</span>
          </Tappable>
        )}
      </div>
      <div className={styles.voiceRow}>
        {shownNote ? (
          <div className={styles.player} data-testid="ticket-voice-player">
            <IconButton className={styles.round} label={l.play} onTap={play} testId="ticket-voice-play">
              <SvgIcon path="assets/icons/ic_play.svg" size={18} />
            </IconButton>
            <span className={styles.clock}>{`${clockText(position)} / ${shownNote.length}`}</span>
            <div className={styles.slider}>
              <AppSeekBar
                value={Math.floor(position)}
                max={Math.floor(duration)}
                label={l.voice_note_position}
                onChanged={(v) => {
                  // Moves the sound if an element exists. The position is set in either case, so
                  // the clock follows the drag without waiting for the next time update.
                  if (audio.current) audio.current.currentTime = v;
                  setPosition(v);
                }}
              />
            </div>
            <IconButton className={styles.round} label={l.close} onTap={discard} testId="ticket-voice-discard">
              <SvgIcon path="assets/icons/ic_close_round.svg" size={18} />
            </IconButton>
          </div>
        ) : (
          <>
            <IconButton
              testId="ticket-voice-record"
              className={recordState === 'stop' ? styles.mic : `${styles.mic} ${styles.recording}`}
              label={recordState === 'stop' ? l.tap_to_record : l.stop_recording}
              onTap={() => void (recordState === 'stop' ? start() : stop())}
            >
              {recordState === 'stop' ? <SvgIcon path="assets/icons/ic_mic.svg" size={20} /> : <span className={styles.stopMark} />}
            </IconButton>
            {recordState === 'stop' ? (
              <span className={styles.hint}>{l.tap_to_record}</span>
            ) : (
              <span className={styles.counter} role="timer">{`${formatNumber(Math.floor(seconds / 60))} : ${formatNumber(seconds % 60)}`}</span>
            )}
          </>
        )}
      </div>
      {playing && <span hidden data-testid="ticket-voice-playing" />}
    </div>
  );
}
