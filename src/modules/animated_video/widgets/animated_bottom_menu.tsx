import { useAppLocalizations } from '../../../l10n/app_localizations';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { EditorMenu } from '../provider/android_animated_data_provider';
import styles from './animated_editor_widgets.module.css';
import { Tappable } from '../../../widgets/app_buttons';

function MenuButton({ label, iconPath, open, testId, onTap }: { label: string; iconPath: string; open: boolean; testId: string; onTap: () => void }) {
  return (
    <Tappable data-testid={testId} aria-pressed={open} className={open ? `${styles.menuButton} ${styles.menuButtonOpen}` : styles.menuButton} onClick={onTap}>
      <SvgIcon path={iconPath} size={24} tone={open ? 'primary' : 'secondary'} />
      <span>{label}</span>
    </Tappable>
  );
}

/** Images, Text (only for a design with changeable texts) and Music; the open menu's button in the primary colour. */
export function AnimatedBottomMenu({ selected, hasTexts, onImages, onText, onMusic }: {
  selected: EditorMenu;
  hasTexts: boolean;
  onImages: () => void;
  onText: () => void;
  onMusic: () => void;
}) {
  const l = useAppLocalizations();
  return (
    <nav className={styles.menu} data-testid="animated-bottom-menu">
      <MenuButton testId="animated-menu-images" label={l.images} iconPath="assets/icons/ic_image_edit.svg" open={selected === 'image'} onTap={onImages} />
      {hasTexts && <MenuButton testId="animated-menu-text" label={l.text} iconPath="assets/icons/ic_text.svg" open={selected === 'text'} onTap={onText} />}
      <MenuButton testId="animated-menu-music" label={l.music} iconPath="assets/icons/ic_music.svg" open={selected === 'music'} onTap={onMusic} />
    </nav>
  );
}
