/*
 * Draws the editor's tool strip from a fixed table and turns a tap into three effects: an
 * analytics event, a request to the provider to open that tool at level one, and a highlight on
 * the tapped entry. Each entry's key links these together, as it is the option given to the
 * provider and the value the highlight is compared with. The highlight is the strip's own state
 * and is not read back from the provider, so the two can differ after a sheet closes.
 */
import { useState } from 'react';
import { useAppLocalizations, type MessageKey } from '../../../l10n/app_localizations';
import { css, type Argb } from '../../../theme/color';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { Tappable } from '../../../widgets/app_buttons';
import { NormalText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { BottomOptionProvider, LevelOneOption } from '../provider/bottom_option_provider';
import styles from './bottom_menu.module.css';
import type { Tone } from '../../../widgets/tone';

export const EDITOR_SCREEN_NAME = 'Custom Editor Screen';

interface MenuEntry {
  /**
   * Must stay unique in the table: it also serves as the React key and as the end of the entry's
   * test id.
   */
  key: LevelOneOption;
  title: MessageKey;
  icon: string;
  /** The "edit_feature" of the tap's event. */
  feature: string;
}

/**
 * Entries are drawn in this order. `feature` is separate from `key` because the two can differ:
 * the brand kit opens as `brandKit` but is reported as `brandkit`.
 */
const ENTRIES: MenuEntry[] = [
  { key: 'brandKit', title: 'brand_Kit', icon: 'assets/icons/ic_business_profile.svg', feature: 'brandkit' },
  { key: 'text', title: 'text', icon: 'assets/icons/ic_text.svg', feature: 'text' },
  { key: 'media', title: 'media', icon: 'assets/icons/ic_media.svg', feature: 'media' },
  { key: 'background', title: 'background', icon: 'assets/icons/ic_background.svg', feature: 'background' },
  { key: 'sticker', title: 'sticker', icon: 'assets/icons/ic_sticker.svg', feature: 'sticker' },
];

/** One entry of a strip: its icon above its label; the selected one in the strong text colour. */
export function BottomMenuItemCustom({ title, icon, isSelected, onTap, selectedColor, testId }: { title: string; icon: string; isSelected: boolean; onTap: () => void; selectedColor?: Argb; testId?: string }) {
  const tint: Tone = isSelected ? 'plain' : 'secondary';
  return (
    <Tappable
      className={`${styles.item} ${isSelected ? styles.selected : ''}`}
      style={isSelected && selectedColor !== undefined ? { background: css(selectedColor) } : undefined}
      aria-pressed={isSelected}
      data-testid={testId}
      onClick={onTap}
    >
      <SvgIcon path={icon} size={20} tone={tint} />
      <NormalText text={title} style={AppTextStyle.labelSmall} tone={tint} />
    </Tappable>
  );
}

/** The editor's tool strip; `hideBackground` leaves the Background entry out (make your video). */
export function BottomMenu({ hideBackground, provider }: { hideBackground: boolean; provider: BottomOptionProvider }) {
  const l = useAppLocalizations();
  // The highlight stays on the last tapped entry, whatever the sheets do afterwards.
  const [selected, setSelected] = useState<LevelOneOption | null>(null);
  const tap = (e: MenuEntry) => {
    // Not awaited, so the tool opens without waiting for the event.
    void trackGACustomEvent('edit_feature_click', EDITOR_SCREEN_NAME, { parameters: { edit_feature: e.feature } });
    // No sub-option, level 1 and no selection: a menu tool starts fresh, whatever object was
    // selected before.
    provider.selectedBottomOption(e.key, '', 1, null);
    setSelected(e.key);
  };
  return (
    <nav className={styles.strip} data-testid="editor-bottom-menu">
      {ENTRIES.filter((e) => !(hideBackground && e.key === 'background')).map((e) => (
        <BottomMenuItemCustom key={e.key} title={l[e.title]} icon={e.icon} isSelected={selected === e.key} onTap={() => tap(e)} selectedColor={0x00000000} testId={`editor-menu-${e.key}`} />
      ))}
    </nav>
  );
}
