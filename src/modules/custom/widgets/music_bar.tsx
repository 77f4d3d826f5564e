import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useListen } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { IconButton, Tappable } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { WebViewLoadProvider } from '../provider/web_view_load_provider';
import styles from './music_bar.module.css';

/** The editor's music row: play or pause the chosen music, its name (or "Add music"), and taking it off. */
export function MusicBar({ provider, onOpenPicker, onRemove }: { provider: WebViewLoadProvider; onOpenPicker: () => void; onRemove: () => void }) {
  const l = useAppLocalizations();
  useListen(provider);
  const music = provider.selectedMusic;
  const playing = provider.playerState === 'playing';
  const title = music?.media_file_resource?.audio_name ?? music?.getLocalURLName() ?? l.add_music;
  const icon = !music ? 'assets/icons/ic_music.svg' : playing ? 'assets/icons/ic_pause_circle.svg' : 'assets/icons/ic_play_circle.svg';
  return (
    <div className={styles.bar} data-testid="editor-music-bar" data-state={music ? (provider.playerState ?? 'stopped') : 'none'}>
      <IconButton
        className={styles.icon}
        label={!music ? l.add_music : playing ? l.pause_music : l.play_music}
        testId="editor-music-play"
        onTap={() => (music ? void provider.playPauseAudio() : onOpenPicker())}
      >
        <SvgIcon path={icon} size={20} tone="plain" />
      </IconButton>
      <Tappable className={styles.title} data-testid="editor-music-title" onClick={onOpenPicker}>
        <PrimaryText text={title} style={AppTextStyle.labelMedium} />
      </Tappable>
      {music && (
        <IconButton className={styles.icon} label={l.remove_music} testId="editor-music-remove" onTap={onRemove}>
          <SvgIcon path="assets/icons/ic_close.svg" size={12} tone="plain" />
        </IconButton>
      )}
    </div>
  );
}
