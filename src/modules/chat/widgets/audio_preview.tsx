/*
 * Plays an address through an audio element that is created in code and never added to the page.
 * The element in the ref makes the sound, while the provider's `isPlaying` picks the icon, the
 * label and what a press does, so the two have to change together. One effect owns the element for
 * one address: it resolves the address, starts playback, and takes the element down when the
 * address changes or the view unmounts.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { SocketMessageFile } from '../../../model/chat/socket_message_file';
import { reportError } from '../../../platform/report_error';
import { useProvider } from '../../../provider/base_provider';
import { FileUtils } from '../../../utils/file_utils';
import { SvgIcon } from '../../../widgets/svg_icon';
import { SocketChatProvider } from '../provider/media_players';
import styles from './attachment_pages.module.css';
import { IconButton } from '../../../widgets/app_buttons';

/** Plays the first file from the start, with a play and pause button over a wave. */
export function AudioPreview({ files }: { files: SocketMessageFile[] }) {
  const l = useAppLocalizations();
  const state = useProvider(() => new SocketChatProvider());
  const audio = useRef<HTMLAudioElement | null>(null);
  const address = files[0]?.file ?? '';

  useEffect(() => {
    const player = new Audio();
    audio.current = player;
    let live = true;
    // At the end of the file the position goes back to 0 and the button back to play.
    const ended = () => {
      player.pause();
      player.currentTime = 0;
      state.playPause(false);
    };
    player.addEventListener('ended', ended);
    void FileUtils.displayUrl(address)
      .then((src) => {
        // The address can resolve after the cleanup ran; without this check the discarded element
        // would start sounding with no button to stop it.
        if (!live) return;
        player.src = src;
        return player.play();
      })
      .catch((e: unknown) => {
        reportError(e, 'audio preview');
        if (live) state.playPause(false);
      });
    return () => {
      live = false;
      player.removeEventListener('ended', ended);
      player.pause();
      // Removing the source and calling `load()` makes the element let go of its media, which a
      // pause alone does not.
      player.removeAttribute('src');
      player.load();
    };
  }, [address, state]);

  const toggle = () => {
    const p = audio.current;
    if (!p) return;
    if (state.isPlaying) {
      p.pause();
      state.playPause(false);
    } else {
      // `play()` settles later, so the button changes at once and is set back if the browser
      // refuses.
      void p.play().catch(() => state.playPause(false));
      state.playPause(true);
    }
  };
  return (
    <div className={styles.audio} data-testid="audio-preview">
      <SvgIcon path="assets/icons/ic_wave.svg" width={320} height={120} />
      <IconButton className={styles.playButton} onTap={toggle} label={state.isPlaying ? l.pause : l.play} testId="preview-play-pause">
        <SvgIcon path={state.isPlaying ? 'assets/icons/ic_pause_circle.svg' : 'assets/icons/ic_play_circle.svg'} size={48} />
      </IconButton>
    </div>
  );
}
