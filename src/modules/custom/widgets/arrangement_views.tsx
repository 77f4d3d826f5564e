import { useState } from 'react';
import { useAppLocalizations, type MessageKey } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { useThemeColors } from '../../../utils/dark_mode';
import { Tappable } from '../../../widgets/app_buttons';
import { AppSeekBar } from '../../../widgets/app_controls';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { CustomEditorFunction } from '../../../web_editor/custom_editor_function';
import type { PageController } from '../../../web_editor/page_script';
import type { ActiveSelection } from '../provider/bottom_option_provider';
import { startValue } from './view_text_formatting';
import styles from './arrangement_views.module.css';
import type { Tone } from '../../../widgets/tone';

/** The stack moves, two to a row, each sent once per tap; how far it goes is the page's business. */
export const POSITIONS: { label: MessageKey; icon: string; value: string }[] = [
  { label: 'forward', icon: 'assets/icons/ic_forward.svg', value: 'moveForward' },
  { label: 'backward', icon: 'assets/icons/ic_backward.svg', value: 'moveBackward' },
  { label: 'to_Front', icon: 'assets/icons/ic_to_front.svg', value: 'moveToFront' },
  { label: 'to_Back', icon: 'assets/icons/ic_to_back.svg', value: 'moveToBack' },
];

const FLIPS: { label: MessageKey; icon: string; key: 'flipX' | 'flipY' }[] = [
  { label: 'flip_horizontal', icon: 'assets/icons/ic_horizontal_flip.svg', key: 'flipX' },
  { label: 'flip_vertical', icon: 'assets/icons/ic_vertical_flip.svg', key: 'flipY' },
];

/** The opacity slider's start without a selection. */
export const OPACITY_WITHOUT_SELECTION = 3;
export const OPACITY_MAX = 10;

/** Moves the selected object up or down the stack. */
export function ViewPosition({ webViewController }: { webViewController: PageController | null }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.position} data-testid="view-position">
      {POSITIONS.map((p) => (
        <Tappable key={p.value} className={styles.button} onClick={() => CustomEditorFunction.setCustomProperty(webViewController, 'moveToPosition', p.value)}>
          <SvgIcon path={p.icon} size={20} tone="plain" />
          <PrimaryText text={l[p.label]} style={AppTextStyle.labelLarge} />
        </Tappable>
      ))}
    </div>
  );
}

/** The selected object's opacity, 0 to 10 on the slider and a tenth of that on the page; the map is left as it is. */
export function ViewOpacity({ webViewController, activeSelection }: { webViewController: PageController | null; activeSelection: ActiveSelection | null }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const start = activeSelection ? startValue(activeSelection.opacity) * OPACITY_MAX : OPACITY_WITHOUT_SELECTION;
  return (
    <div className={styles.opacity} data-testid="view-opacity">
      <PrimaryText text={l.opacity} style={AppTextStyle.labelLarge} />
      <AppSeekBar value={start} max={OPACITY_MAX} label={l.opacity} testId="opacity-slider" activeTrackColor={c.primaryColor} onChanged={(v) => CustomEditorFunction.setCustomProperty(webViewController, 'opacity', v / OPACITY_MAX)} />
    </div>
  );
}

/** Mirrors the selected object; the map follows each flip, so the buttons show the object's state. */
export function ViewFlip({ webViewController, activeSelection }: { webViewController: PageController | null; activeSelection: ActiveSelection | null }) {
  const l = useAppLocalizations();
  const [, redraw] = useState(0);
  return (
    <div className={styles.flip} data-testid="view-flip">
      {FLIPS.map((f) => {
        const on = activeSelection?.[f.key] === true;
        const tint: Tone = on ? 'primary' : 'secondary';
        return (
          <Tappable
            key={f.key}
            className={styles.button}
            aria-pressed={on}
            onClick={() => {
              CustomEditorFunction.setCustomProperty(webViewController, f.key, 1);
              if (activeSelection) activeSelection[f.key] = activeSelection[f.key] !== true;
              redraw((n) => n + 1);
            }}
          >
            <SvgIcon path={f.icon} size={20} tone={tint} />
            <NormalText text={l[f.label]} style={AppTextStyle.labelLarge} tone={tint} />
          </Tappable>
        );
      })}
    </div>
  );
}
