import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { AnimatedChangeValueModel } from '../../../model/home/media_file_resource_model';
import { AppTextStyle } from '../../../theme/app_texts';
import { FileUtils } from '../../../utils/file_utils';
import { PrimaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { MusicSource } from '../provider/android_animated_data_provider';
import styles from './animated_editor_widgets.module.css';
import { IconButton, Tappable } from '../../../widgets/app_buttons';

function PanelHead({ title, onClose }: { title: string; onClose: () => void }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.panelHead}>
      <PrimaryText text={title} style={AppTextStyle.titleSmall} />
      <IconButton className={styles.iconButton} label={l.close} testId="animated-panel-close" onTap={onClose}>
        <SvgIcon path="assets/icons/ic_close.svg" size={20} tone="plain" />
      </IconButton>
    </div>
  );
}

/** The picture a slot shows now: nothing, an embedded picture, or a file of the app. */
function SlotPicture({ value }: { value: string | null }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    setSrc(null);
    if (!value) return;
    if (value.startsWith('data:image/')) {
      setSrc(value);
      return;
    }
    FileUtils.displayUrl(value).then(
      (url) => live && setSrc(url),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [value]);
  return src ? <img className={styles.tilePicture} src={src} alt="" data-testid="animated-slot-picture" /> : null;
}

/** The design's changeable images, one 100 × 100 tile each; a tap picks the slot's picture. */
export function AnimatedImagesPanel({ slots, onPick, onClose }: { slots: readonly AnimatedChangeValueModel[]; onPick: (i: number) => void; onClose: () => void }) {
  const l = useAppLocalizations();
  return (
    <section className={styles.panel} data-testid="animated-images-panel">
      <PanelHead title={l.changeable_images} onClose={onClose} />
      <div className={styles.tiles}>
        {slots.map((slot, i) => (
          <Tappable key={`${slot.key ?? ''}_${i}`} className={styles.tile} data-testid="animated-image-tile" data-key={slot.key ?? ''} label={`${l.changeable_images} ${i + 1}`} onClick={() => onPick(i)}>
            <SlotPicture value={slot.value} />
          </Tappable>
        ))}
      </div>
    </section>
  );
}

/** Where the music comes from: the design's own, the library, or a file of the device. */
export function AnimatedMusicPanel({ source, onDefault, onLibrary, onUpload, onClose }: {
  source: MusicSource;
  onDefault: () => void;
  onLibrary: () => void;
  onUpload: () => void;
  onClose: () => void;
}) {
  const l = useAppLocalizations();
  const tiles: { id: MusicSource; label: string; icon: string; onTap: () => void }[] = [
    { id: 'default', label: l.default_keyword, icon: 'assets/icons/ic_default_music.svg', onTap: onDefault },
    { id: 'library', label: l.library, icon: 'assets/icons/ic_folder_music.svg', onTap: onLibrary },
    { id: 'upload', label: l.upload, icon: 'assets/icons/ic_upload.svg', onTap: onUpload },
  ];
  return (
    <section className={styles.panel} data-testid="animated-music-panel">
      <PanelHead title={l.select_music} onClose={onClose} />
      <div className={styles.musicTiles}>
        {tiles.map((t) => (
          <Tappable key={t.id} data-testid={`animated-music-${t.id}`} aria-pressed={source === t.id} className={source === t.id ? `${styles.musicTile} ${styles.musicTileChosen}` : styles.musicTile} onClick={t.onTap}>
            <SvgIcon path={t.icon} size={28} />
            <span>{t.label}</span>
          </Tappable>
        ))}
      </div>
    </section>
  );
}
