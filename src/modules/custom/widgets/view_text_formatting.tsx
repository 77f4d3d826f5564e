import { useReducer, useState } from 'react';
import { useAppLocalizations, type MessageKey } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { useThemeColors } from '../../../utils/dark_mode';
import { Tappable } from '../../../widgets/app_buttons';
import { AppSeekBar } from '../../../widgets/app_controls';
import { PrimaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { CustomEditorFunction, type EditorPageController } from '../../../web_editor/custom_editor_function';
import { useBottomOptions, type ActiveSelection, type LevelTwoOption } from '../provider/bottom_option_provider';
import type { SlideController } from '../provider/slide_controller';
import styles from './text_tools.module.css';

export const FONT_SIZE_MAX = 300;

/** What a tile does: the commands it sends in order, after changing the shared map; or the sub-tool it opens. */
interface FormatTile {
  icon: string;
  label: MessageKey;
  /** Highlighted by the map; tiles without it are highlighted while they were the last tapped. */
  isOn?: (s: ActiveSelection) => boolean;
  tap: (s: ActiveSelection, send: (name: string, value: unknown) => void) => LevelTwoOption | void;
  showColorBar?: boolean;
}

/** A style the page toggles ("textStyle"); the map follows the same toggle. */
function toggledStyle(key: 'fontWeight' | 'fontStyle', on: string): FormatTile['tap'] {
  return (s, send) => {
    send('textStyle', on);
    s[key] = s[key] === on ? '' : on;
  };
}

/** One of a choice of values: the map takes it, the page is told again even when it was chosen already. */
function choice(key: 'stringStyle' | 'textAlign', command: string, value: string): Pick<FormatTile, 'isOn' | 'tap'> {
  return {
    isOn: (s) => s[key] === value,
    tap: (s, send) => {
      s[key] = value;
      send(command, value);
    },
  };
}

/** The twelve tiles: weight, slant, underline and letter case on the left; alignment, colour, spacing and clone on the right. */
export const FORMAT_TILES: FormatTile[] = [
  { icon: 'assets/icons/ic_bold.svg', label: 'bold', isOn: (s) => s.fontWeight === 'bold', tap: toggledStyle('fontWeight', 'bold') },
  { icon: 'assets/icons/ic_italic.svg', label: 'italic', isOn: (s) => s.fontStyle === 'italic', tap: toggledStyle('fontStyle', 'italic') },
  {
    icon: 'assets/icons/ic_under_line.svg',
    label: 'underline',
    isOn: (s) => s.underline === true,
    tap: (s, send) => {
      s.underline = s.underline !== true;
      send('underline', s.underline);
    },
  },
  { icon: 'assets/icons/ic_capital.svg', label: 'uppercase', ...choice('stringStyle', 'textStyle', 'uppercase') },
  { icon: 'assets/icons/ic_camel_case.svg', label: 'capitalize', ...choice('stringStyle', 'textStyle', 'capitalize') },
  { icon: 'assets/icons/ic_small.svg', label: 'lowercase', ...choice('stringStyle', 'textStyle', 'lowercase') },
  { icon: 'assets/icons/ic_left_align.svg', label: 'align_left', ...choice('textAlign', 'textAlign', 'left') },
  { icon: 'assets/icons/ic_center_align.svg', label: 'align_center', ...choice('textAlign', 'textAlign', 'center') },
  { icon: 'assets/icons/ic_right_align.svg', label: 'align_right', ...choice('textAlign', 'textAlign', 'right') },
  { icon: 'assets/icons/ic_text_a.svg', label: 'font_color', showColorBar: true, tap: () => 'fontColor' },
  { icon: 'assets/icons/ic_text_spacing.svg', label: 'line_height_letter_spacing', tap: () => 'lineLatterSpace' },
  { icon: 'assets/icons/ic_duplicate.svg', label: 'duplicate', tap: (_s, send) => send('clone', 1) },
];

/** A number of the map as the sliders start from it; anything else is 0. */
export function startValue(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number.parseFloat(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** One tile: its icon centred, in the primary colour when selected; the colour tile has a bar of colours under it. */
export function TextFormatOption({ icon, label, onTap, isSelected, showColorBar = false }: { icon: string; label: string; onTap: () => void; isSelected: boolean; showColorBar?: boolean }) {
  return (
    <Tappable className={styles.tile} label={label} aria-pressed={isSelected} data-selected={isSelected} onClick={onTap}>
      <SvgIcon path={icon} size={16} tone={isSelected ? 'primary' : 'secondary'} />
      {showColorBar && <SvgIcon path="assets/icons/ic_color_custom.svg" width={16} height={3} />}
    </Tappable>
  );
}

/**
 * The selected text box's formatting: the font size, the twelve tiles, and the ways to editing the
 * text and to its font. Taps change the shared selection map in place, so every later reader sees them.
 */
export function ViewTextFormatting({ webViewController, activeSelection, slideAnimationController }: { webViewController: EditorPageController | null; activeSelection: ActiveSelection; slideAnimationController: SlideController }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const options = useBottomOptions();
  const [selectedOption, setSelectedOption] = useState(-1);
  // A tap rebuilds the tiles even when it leaves `selectedOption` as it was: the map may have changed under them.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const send = (name: string, value: unknown) => CustomEditorFunction.setCustomProperty(webViewController, name, value);
  const open = (sub: LevelTwoOption) => options.selectedBottomOption(options.bottomOption, sub, 2, options.activeSelection);

  const tile = (index: number) => {
    const t = FORMAT_TILES[index];
    return (
      <TextFormatOption
        key={index}
        icon={t.icon}
        label={l[t.label]}
        showColorBar={t.showColorBar}
        isSelected={t.isOn ? t.isOn(activeSelection) : selectedOption === index}
        onTap={() => {
          const sub = t.tap(activeSelection, send);
          setSelectedOption(index);
          rebuild();
          if (sub) open(sub);
        }}
      />
    );
  };
  const arrowRow = (text: string, onTap: () => void, testId: string) => (
    <Tappable className={styles.row} data-testid={testId} onClick={onTap}>
      <PrimaryText text={text} style={AppTextStyle.labelLarge} />
      <SvgIcon path="assets/icons/ic_arrow_right.svg" size={12} tone="secondary" />
    </Tappable>
  );

  return (
    <div className={styles.formatting} data-testid="view-text-formatting">
      <div className={styles.label}>
        <PrimaryText text={l.font_size} style={AppTextStyle.labelLarge} />
      </div>
      <AppSeekBar value={startValue(activeSelection.fontSize)} max={FONT_SIZE_MAX} label={l.font_size} testId="font-size-slider" activeTrackColor={c.primaryColor} onChanged={(v) => send('fontSize', v)} />
      <div className={styles.columns}>
        <div className={styles.column}>
          {arrowRow(
            l.edit_text,
            () => {
              slideAnimationController.reverse();
              CustomEditorFunction.editSelectedText(webViewController);
            },
            'edit-text-row',
          )}
          <div className={styles.tiles}>{[0, 1, 2, 3, 4, 5].map(tile)}</div>
        </div>
        <div className={styles.column}>
          {arrowRow(l.font_style, () => open('fontStyle'), 'font-style-row')}
          <div className={styles.tiles}>{[6, 7, 8, 9, 10, 11].map(tile)}</div>
        </div>
      </div>
    </div>
  );
}
