import { useRef, useState, type CSSProperties } from 'react';
import { AppTextStyle } from '../theme/app_texts';
import { css, type Argb } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';
import { PrimaryText } from './app_texts';
import { SvgIcon } from './svg_icon';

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

/** A check box with its label; the label flips the value too. */
export function AppCheckBox({ label, onChanged, value, scale = 1.0, testId }: {
  label: string;
  onChanged?: (value: boolean) => void;
  value: boolean;
  scale?: number;
  testId?: string;
}) {
  const c = useThemeColors();
  const [checked, setChecked] = useShownValue(value);
  const change = (v: boolean) => {
    setChecked(v);
    onChanged?.(v);
  };
  const size = 18;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} data-testid={testId}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={label}
        onClick={() => change(!checked)}
        style={{
          width: size,
          height: size,
          margin: 3 * scale,
          transform: `scale(${scale})`,
          borderRadius: 2,
          border: `2px solid ${css(checked ? c.primaryColor : c.secondaryTextColor)}`,
          background: checked ? css(c.primaryColor) : 'transparent',
          padding: 0,
          cursor: 'pointer',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          boxSizing: 'border-box',
        }}
      >
        {checked && (
          <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden>
            <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#fff" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        )}
      </button>
      <span role="presentation" onClick={() => change(!checked)} style={{ cursor: 'pointer', minWidth: 0 }}>
        <PrimaryText text={label} style={AppTextStyle.labelMedium} />
      </span>
    </div>
  );
}

/** The compact switch: 32 × 18, knob 14, primary track when on. */
export function AppSwitch({ onToggle, value, testId, ariaLabel }: {
  onToggle?: (value: boolean) => void;
  value: boolean;
  testId?: string;
  ariaLabel?: string;
}) {
  const c = useThemeColors();
  const [on, setOn] = useShownValue(value);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={ariaLabel}
      data-testid={testId}
      onClick={() => {
        // The caller hears of the new value before the switch shows it.
        onToggle?.(!on);
        setOn(!on);
      }}
      style={{
        width: 32,
        height: 18,
        borderRadius: 20,
        padding: 2,
        border: 'none',
        boxSizing: 'border-box',
        background: css(on ? c.primaryColor : c.borderColor),
        transition: 'background-color 200ms',
        cursor: 'pointer',
        position: 'relative',
        flexShrink: 0,
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: 2,
          width: 14,
          height: 14,
          borderRadius: '50%',
          background: '#fff',
          transform: on ? 'translateX(14px)' : 'translateX(0)',
          transition: 'transform 200ms',
        }}
      />
    </button>
  );
}

/** A full-width drop-down of texts in a rounded box. */
export function AppSpinner({ items, onChanged, selected, background, testId }: {
  items: readonly string[];
  onChanged?: (value: string) => void;
  selected?: string | null;
  background?: Argb;
  testId?: string;
}) {
  const c = useThemeColors();
  const [value, setValue] = useShownValue(selected ?? null);
  // A chosen text that is not among the items shows as no choice rather than as the first item.
  const known = value !== null && items.includes(value);
  return (
    <div style={{ height: 62, width: '100%', boxSizing: 'border-box', borderRadius: 8, background: css(background ?? c.bgColor), padding: '0 12px', display: 'flex', alignItems: 'center', position: 'relative' }}>
      <select
        data-testid={testId}
        value={known ? value : ''}
        onChange={(e) => {
          setValue(e.target.value);
          onChanged?.(e.target.value);
        }}
        style={{ appearance: 'none', WebkitAppearance: 'none', flex: 1, height: '100%', border: 'none', outline: 'none', background: 'transparent', fontSize: 14, fontWeight: 400, color: css(c.secondaryTextColor), font: 'inherit', paddingRight: 28, cursor: 'pointer' }}
      >
        {!known && <option value="" disabled hidden />}
        {items.map((it, i) => (
          <option key={`${i}-${it}`} value={it} style={{ background: css(c.bgSecondaryColor), color: css(c.textColor) }}>
            {it}
          </option>
        ))}
      </select>
      <span style={{ position: 'absolute', right: 12, pointerEvents: 'none', display: 'flex' }}>
        <SvgIcon path="assets/icons/ic_arrow_bottom.svg" size={24} color={c.secondaryTextColor} />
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

/** A slider from 0 to `max` in 100 steps; without thumb it is a bare progress track. */
export function AppSeekBar({ value, onChanged, inactiveTrackColor, activeTrackColor, trackHeight = 3, withThumb = true, max, testId }: {
  value: number;
  onChanged?: (value: number) => void;
  inactiveTrackColor?: Argb;
  activeTrackColor?: Argb;
  trackHeight?: number;
  withThumb?: boolean;
  max: number;
  testId?: string;
}) {
  const c = useThemeColors();
  const cls = useClassName('mx-seek');
  const [v, setV] = useShownValue(value);
  const top = max > 0 ? max : 1;
  const clamped = Math.max(0, Math.min(top, v));
  const pct = (clamped / top) * 100;
  const active = css(activeTrackColor ?? c.borderColor);
  const inactive = css(inactiveTrackColor ?? c.bgSecondaryColor);
  const radius = withThumb ? trackHeight / 2 : 0;
  const track = `linear-gradient(to right, ${active} 0%, ${active} ${pct}%, ${inactive} ${pct}%, ${inactive} 100%)`;
  const thumb = withThumb
    ? `width:16px;height:16px;border-radius:50%;background:${css(c.primaryColor)};border:none;margin-top:${trackHeight / 2 - 8}px;`
    : 'width:0;height:0;border:none;background:transparent;';
  const rules = `
.${cls}{-webkit-appearance:none;appearance:none;width:100%;margin:0;background:transparent;height:${withThumb ? 28 : trackHeight}px;display:block;}
.${cls}::-webkit-slider-runnable-track{height:${trackHeight}px;border-radius:${radius}px;background:${track};}
.${cls}::-webkit-slider-thumb{-webkit-appearance:none;${thumb}}
.${cls}:active::-webkit-slider-thumb{box-shadow:${withThumb ? `0 0 0 6px ${css(c.borderColor)}` : 'none'};}
.${cls}::-moz-range-track{height:${trackHeight}px;border-radius:${radius}px;background:${track};}
.${cls}::-moz-range-thumb{${thumb}}`;
  return (
    <>
      <style>{rules}</style>
      <input
        type="range"
        className={cls}
        data-testid={testId}
        min={0}
        max={top}
        step={top / 100}
        value={clamped}
        onChange={(e) => {
          const n = Number(e.target.value);
          setV(n);
          onChanged?.(n);
        }}
      />
    </>
  );
}

/** The standard indeterminate spinner. */
export function AppSimpleProgressBar({ size = 36, style }: { size?: number; style?: CSSProperties }) {
  const c = useThemeColors();
  return <span role="progressbar" aria-busy className="mx-spinner" style={{ width: size, height: size, borderColor: css(c.primaryColor), ...style }} />;
}

/** A small spinner inside fields (20 × 20, stroke 2). */
export function SmallSpinner({ color }: { color: Argb }) {
  return <span role="progressbar" aria-busy className="mx-spinner" data-testid="small-spinner" style={{ width: 20, height: 20, borderWidth: 2, borderColor: css(color), flexShrink: 0 }} />;
}
