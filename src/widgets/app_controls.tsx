import { useRef, useState, type CSSProperties } from 'react';
import { IonCheckbox, IonRadio, IonRadioGroup, IonSpinner, IonToggle } from '@ionic/react';
import { useAppLocalizations } from '../l10n/app_localizations';
import { AppTextStyle } from '../theme/app_texts';
import { css, type Argb } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';
import { PrimaryText } from './app_texts';
import { useIonicEvent } from './ionic_events';
import { SvgIcon } from './svg_icon';
import styles from './app_controls.module.css';

/**
 * The value a control shows: it changes at once on the user's input and follows the caller's
 * value whenever the caller passes a different one.
 */
function useShownValue<T>(value: T): [T, (v: T) => void] {
  const [shown, setShown] = useState(value);
  const last = useRef(value);
  if (last.current !== value) {
    last.current = value;
    if (shown !== value) setShown(value);
  }
  return [shown, setShown];
}

let nextId = 0;
function useClassName(prefix: string): string {
  const [c] = useState(() => `${prefix}-${++nextId}`);
  return c;
}

/** What an Ionic check box or toggle shows, and the ref to put on it: a change goes to `onChanged` first, then shows. */
function useCheckedControl<E extends HTMLElement>(value: boolean, onChanged?: (value: boolean) => void) {
  const [checked, setChecked] = useShownValue(value);
  const control = useRef<E>(null);
  useIonicEvent<CustomEvent<{ checked: boolean }>>(control, 'ionChange', (e) => {
    onChanged?.(e.detail.checked);
    setChecked(e.detail.checked);
  });
  return [checked, control] as const;
}

/** A check box with its label; the label flips the value too. */
export function AppCheckBox({ label, onChanged, value, scale = 1.0, testId }: {
  label: string;
  onChanged?: (value: boolean) => void;
  value: boolean;
  scale?: number;
  testId?: string;
}) {
  const [checked, box] = useCheckedControl<HTMLIonCheckboxElement>(value, onChanged);
  return (
    <div className={styles.checkRow} data-testid={testId}>
      <IonCheckbox
        ref={box}
        checked={checked}
        labelPlacement="end"
        justify="start"
        className={styles.checkBox}
        style={scale !== 1 ? ({ '--mx-check-scale': String(scale) } as CSSProperties) : undefined}
      >
        <PrimaryText text={label} style={AppTextStyle.labelMedium} />
      </IonCheckbox>
    </div>
  );
}

export interface RadioOption<T extends string | number> {
  value: T;
  label: string;
  testId?: string;
}

/**
 * One choice among a few, on Ionic's radio group: each option a radio with its label after it
 * (the label selects too), the arrow keys move between them. `layout` lays the options in a
 * column, in a row, or as tiles sharing the row. A value not among the options marks none; only
 * a change of the selection reaches `onSelect`.
 */
export function AppRadioGroup<T extends string | number>({ options, value, onSelect, label, layout = 'column', labelStyle = AppTextStyle.bodyMedium, testId }: {
  options: readonly RadioOption<T>[];
  value: T | null;
  onSelect: (value: T) => void;
  /** The group's name for assistive technology, where no visible title names it. */
  label?: string;
  layout?: 'column' | 'row' | 'tiles';
  labelStyle?: AppTextStyle;
  testId?: string;
}) {
  const [chosen, setChosen] = useShownValue(value);
  const group = useRef<HTMLIonRadioGroupElement>(null);
  useIonicEvent<CustomEvent<{ value?: T }>>(group, 'ionChange', (e) => {
    const next = e.detail.value;
    if (next === undefined || next === chosen) return;
    setChosen(next);
    onSelect(next);
  });
  return (
    <IonRadioGroup ref={group} value={chosen} className={styles[layout]} aria-label={label} data-testid={testId}>
      {options.map((o) => (
        <div key={o.value} className={styles.option} data-testid={o.testId}>
          <IonRadio value={o.value} labelPlacement="end" justify="start" className={styles.radio}>
            <PrimaryText text={o.label} style={labelStyle} />
          </IonRadio>
        </div>
      ))}
    </IonRadioGroup>
  );
}

/** The compact switch: 32 × 18, knob 14, primary track when on. */
export function AppSwitch({ onToggle, value, testId, ariaLabel }: {
  onToggle?: (value: boolean) => void;
  value: boolean;
  testId?: string;
  ariaLabel?: string;
}) {
  const [on, toggle] = useCheckedControl<HTMLIonToggleElement>(value, onToggle);
  return (
    <IonToggle
      ref={toggle}
      checked={on}
      aria-label={ariaLabel}
      data-testid={testId}
      className={styles.switch}
    />
  );
}

/** A full-width drop-down of texts in a rounded box. */
export function AppSpinner({ items, onChanged, selected, className, background, testId, label, unchosen }: {
  items: readonly string[];
  /** The row that stands for no choice ("Select Option"): drawn as a hint, any other row as a chosen value. */
  unchosen?: string;
  /** The drop-down's name for assistive technology (it shows only the chosen text). */
  label: string;
  onChanged?: (value: string) => void;
  selected?: string | null;
  /** The caller's class: it sets `--mx-drop-down-background` for a box on another surface. */
  className?: string;
  /** @deprecated Give a `className` that sets `--mx-drop-down-background`. */
  background?: Argb;
  testId?: string;
}) {
  const [value, setValue] = useShownValue(selected ?? null);
  // A chosen text that is not among the items shows as no choice rather than as the first item.
  const known = value !== null && items.includes(value);
  return (
    <div className={className ? `${styles.dropDown} ${className}` : styles.dropDown} style={background === undefined ? undefined : { background: css(background) }}>
      <select
        data-testid={testId}
        aria-label={label}
        value={known ? value : ''}
        onChange={(e) => {
          setValue(e.target.value);
          onChanged?.(e.target.value);
        }}
        className={known && value !== unchosen ? `${styles.select} ${styles.chosen}` : styles.select}
      >
        {!known && <option value="" disabled hidden />}
        {items.map((it, i) => (
          <option key={`${i}-${it}`} value={it} className={styles.item}>
            {it}
          </option>
        ))}
      </select>
      <span className={styles.arrow}>
        <SvgIcon path="assets/icons/ic_arrow_bottom.svg" size={24} tone="secondary" />
      </span>
    </div>
  );
}

export interface SliderRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A slider track that spans the whole slider, with no inset for the thumb, centred vertically. */
export const NoPaddingSliderTrackShape = {
  getPreferredRect(slider: SliderRect, trackHeight?: number): SliderRect {
    const h = trackHeight ?? 4;
    return { left: slider.left, top: slider.top + (slider.height - h) / 2, width: slider.width, height: h };
  },
};

/** How a range input is drawn: its track filled in `active` up to the value, a round thumb (none at size 0) ringed by `halo` while pressed. */
export interface RangeLook {
  height: number;
  trackHeight: number;
  trackRadius: number;
  active: string;
  inactive: string;
  thumbSize: number;
  thumbColor: string;
  /** The pressed thumb's ring colour; none without. */
  halo?: string;
}

/** A range input drawn from rules made at run time (the track's fill follows the value), one class per input. */
export function RangeInput({ look, value, max, step, label, testId, onValue }: {
  look: RangeLook;
  value: number;
  max: number;
  step: number;
  label?: string;
  testId?: string;
  onValue: (value: number) => void;
}) {
  const cls = useClassName('mx-range');
  const { height, trackHeight, trackRadius, active, inactive, thumbSize, thumbColor, halo } = look;
  const pct = max > 0 ? (value / max) * 100 : 0;
  const track = `height:${trackHeight}px;border-radius:${trackRadius}px;background:linear-gradient(to right, ${active} 0%, ${active} ${pct}%, ${inactive} ${pct}%, ${inactive} 100%);`;
  const thumb = thumbSize > 0 ? `width:${thumbSize}px;height:${thumbSize}px;border-radius:50%;background:${thumbColor};border:none;` : 'width:0;height:0;border:none;background:transparent;';
  const rules = `
.${cls}{-webkit-appearance:none;appearance:none;width:100%;margin:0;height:${height}px;background:transparent;display:block;}
.${cls}::-webkit-slider-runnable-track{${track}}
.${cls}::-webkit-slider-thumb{-webkit-appearance:none;${thumb}margin-top:${thumbSize > 0 ? trackHeight / 2 - thumbSize / 2 : 0}px;}
.${cls}:active::-webkit-slider-thumb{box-shadow:${halo ? `0 0 0 6px ${halo}` : 'none'};}
.${cls}::-moz-range-track{${track}}
.${cls}::-moz-range-thumb{${thumb}}`;
  return (
    <>
      <style>{rules}</style>
      <input type="range" className={cls} aria-label={label} data-testid={testId} min={0} max={max} step={step} value={value} onChange={(e) => onValue(Number(e.target.value))} />
    </>
  );
}

/** A slider from 0 to `max` in 100 steps; without thumb it is a bare progress track. */
export function AppSeekBar({ value, onChanged, inactiveTrackColor, activeTrackColor, trackHeight = 3, withThumb = true, max, label, testId }: {
  value: number;
  onChanged?: (value: number) => void;
  inactiveTrackColor?: Argb;
  activeTrackColor?: Argb;
  trackHeight?: number;
  withThumb?: boolean;
  max: number;
  /** The slider's accessible name, when no visible label names it. */
  label?: string;
  testId?: string;
}) {
  const c = useThemeColors();
  const [v, setV] = useShownValue(value);
  const top = max > 0 ? max : 1;
  const look: RangeLook = {
    height: withThumb ? 28 : trackHeight,
    trackHeight,
    trackRadius: withThumb ? trackHeight / 2 : 0,
    active: css(activeTrackColor ?? c.borderColor),
    inactive: css(inactiveTrackColor ?? c.bgSecondaryColor),
    thumbSize: withThumb ? 16 : 0,
    thumbColor: css(c.primaryColor),
    halo: withThumb ? css(c.borderColor) : undefined,
  };
  return (
    <RangeInput
      look={look}
      value={Math.max(0, Math.min(top, v))}
      max={top}
      step={top / 100}
      label={label}
      testId={testId}
      onValue={(n) => {
        setV(n);
        onChanged?.(n);
      }}
    />
  );
}

/** The standard indeterminate spinner. */
export function AppSimpleProgressBar({ size = 36, style }: { size?: number; style?: CSSProperties }) {
  const l10n = useAppLocalizations();
  return <IonSpinner name="circular" role="progressbar" aria-busy aria-label={l10n.loading} className={styles.spinner} style={{ width: size, height: size, ...style }} />;
}

/** A small spinner inside fields (20 × 20, stroke 2), in the secondary text colour. */
export function SmallSpinner({ color }: {
  /** @deprecated It takes the secondary text colour; a colour of the caller's own comes through its sheet. */
  color?: Argb;
}) {
  const l10n = useAppLocalizations();
  return <IonSpinner name="circular" role="progressbar" aria-busy aria-label={l10n.loading} data-testid="small-spinner" className={styles.smallSpinner} style={color === undefined ? undefined : { color: css(color) }} />;
}
