/*
 * Draws two sliders, for lineHeight and charSpacing, above the flip controls. Their start values
 * come from the active selection through startValue, and what the user drags goes out through
 * CustomEditorFunction.setCustomProperty. The component keeps no state of its own, so the
 * selection passed in decides what the sliders are given at each render.
 */
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { useThemeColors } from '../../../utils/dark_mode';
import { AppSeekBar } from '../../../widgets/app_controls';
import { PrimaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { CustomEditorFunction, type EditorPageController } from '../../../web_editor/custom_editor_function';
import type { ActiveSelection } from '../provider/bottom_option_provider';
import { ViewFlip } from './arrangement_views';
import { startValue } from './view_text_formatting';
import styles from './text_tools.module.css';

/**
 * Handed to the line height slider as its max. No min is passed with it, so the lower end is the
 * one AppSeekBar uses by itself.
 */
export const LINE_HEIGHT_MAX = 10;
export const CHAR_SPACING_MAX = 100;

/** Line height and letter spacing of the selected text, each sent as it is dragged; the flips under them. */
export function ViewLineHeightLatterSpacing({ webViewController, activeSelection }: { webViewController: EditorPageController | null; activeSelection: ActiveSelection | null }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  // Takes the property name first and returns the handler for one slider. For example,
  // send('lineHeight') gives a function that, called with 2.5, sets lineHeight to 2.5. The
  // controller is passed on as it is, null included.
  const send = (name: string) => (v: number) => CustomEditorFunction.setCustomProperty(webViewController, name, v);
  return (
    <div data-testid="view-line-latter-space">
      <div className={styles.spacing}>
        <div className={styles.label}>
          <SvgIcon path="assets/icons/ic_line_height.svg" size={16} tone="plain" />
          <PrimaryText text={l.line_height} style={AppTextStyle.labelLarge} />
        </div>
        <AppSeekBar value={startValue(activeSelection?.lineHeight)} max={LINE_HEIGHT_MAX} label={l.line_height} testId="line-height-slider" activeTrackColor={c.primaryColor} onChanged={send('lineHeight')} />
        <div className={styles.label}>
          <SvgIcon path="assets/icons/ic_latter_spacing.svg" size={18} tone="plain" />
          <PrimaryText text={l.latter_spacing} style={AppTextStyle.labelLarge} />
        </div>
        <AppSeekBar value={startValue(activeSelection?.charSpacing)} max={CHAR_SPACING_MAX} label={l.latter_spacing} testId="char-spacing-slider" activeTrackColor={c.primaryColor} onChanged={send('charSpacing')} />
      </div>
      <ViewFlip webViewController={webViewController} activeSelection={activeSelection} />
    </div>
  );
}
