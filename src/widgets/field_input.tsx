import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import {
  InputFormatters,
  TextController,
  TextInputType,
  applyFormatters,
  keyboardAttributes,
  useControllerText,
  type FocusNode,
  type TextInputFormatter,
} from './text_controller';

export interface FieldInputProps {
  controller?: TextController;
  keyboardType?: TextInputType;
  inputFormatters?: readonly TextInputFormatter[];
  maxLines?: number;
  /** At most this many characters; no counter is shown. */
  maxLength?: number;
  readOnly?: boolean;
  enabled?: boolean;
  autoFocus?: boolean;
  focusNode?: FocusNode;
  placeholder?: string;
  /** The action key of a one-line field: move on to the next field, or close the keyboard (default). */
  enterAction?: 'next' | 'done';
  /** Overrides the capitalisation that goes with the keyboard type. */
  autoCapitalize?: 'sentences' | 'off';
  onChanged?: (text: string) => void;
  onTap?: () => void;
  onFocusChange?: (focused: boolean) => void;
  style?: CSSProperties;
  placeholderColor?: string;
  caretColor?: string;
  testId?: string;
  ariaLabel?: string;
}

// One rule for every field: the placeholder takes the colour each field sets in a variable.
let styled = false;
function ensurePlaceholderRule(): void {
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const el = document.createElement('style');
  el.textContent = '.mx-field::placeholder{color:var(--mx-placeholder, inherit);opacity:1;font-size:calc(1em * var(--mx-placeholder-scale, 1))}';
  document.head.appendChild(el);
}

const MIN_PLACEHOLDER_SCALE = 0.7;
let measure: CanvasRenderingContext2D | null | undefined;

/**
 * The share of its size at which a one-line placeholder fits its field: a hint in a longer language
 * shrinks rather than being cut mid-letter by the field's edge. 1 when it fits or cannot be measured.
 */
export function placeholderScale(el: HTMLInputElement): number {
  const text = el.placeholder;
  if (!text || el.clientWidth === 0) return 1;
  measure ??= document.createElement('canvas').getContext('2d');
  if (!measure) return 1;
  const cs = getComputedStyle(el);
  measure.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
  const glyphs = measure.measureText(text).width;
  const spacing = (parseFloat(cs.letterSpacing) || 0) * [...text].length;
  const room = el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
  if (glyphs + spacing <= room || glyphs === 0) return 1;
  return Math.max(MIN_PLACEHOLDER_SCALE, Math.floor(((room - spacing) / glyphs) * 100) / 100);
}

/**
 * The bare text input under every field of the kit: the text lives in a controller (the caller's,
 * or one of its own), every edit passes the formatters, and more than one line grows a text area.
 */
export function FieldInput(p: FieldInputProps) {
  const [own] = useState(() => new TextController());
  const controller = p.controller ?? own;
  const text = useControllerText(controller);
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  ensurePlaceholderRule();
  const keyboard = p.keyboardType ?? TextInputType.text;
  const attrs = keyboardAttributes(keyboard);
  const maxLines = p.maxLines ?? 1;
  const multiline = keyboard === TextInputType.multiline || maxLines > 1;
  const enterKeyHint: 'enter' | 'next' | 'done' = keyboard === TextInputType.multiline ? 'enter' : (p.enterAction ?? 'done');

  useEffect(() => {
    if (!p.focusNode) return;
    p.focusNode.element = ref.current;
    return () => {
      if (p.focusNode) p.focusNode.element = null;
    };
  }, [p.focusNode]);

  // Focus is taken once, when the field first shows.
  const autoFocus = useRef(p.autoFocus);
  useEffect(() => {
    if (autoFocus.current) ref.current?.focus();
  }, []);

  // A text area grows with its content, from one line up to the allowed lines.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !multiline) return;
    el.style.height = 'auto';
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 20;
    const limit = Number.isFinite(maxLines) ? lineHeight * maxLines : Infinity;
    if (el.scrollHeight > 0) el.style.height = `${Math.min(el.scrollHeight, limit)}px`;
  }, [text, multiline, maxLines]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || multiline) return;
    const fit = () => el.style.setProperty('--mx-placeholder-scale', String(placeholderScale(el)));
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(el);
    return () => ro.disconnect();
  }, [p.placeholder, multiline]);

  const formatters = p.maxLength !== undefined ? [...(p.inputFormatters ?? []), InputFormatters.lengthLimiting(p.maxLength)] : p.inputFormatters;

  const onChange = (raw: string) => {
    const previous = controller.text;
    const next = applyFormatters(formatters, raw, previous);
    if (ref.current && ref.current.value !== next) ref.current.value = next;
    if (next === previous) return;
    controller.text = next;
    p.onChanged?.(next);
  };

  const style: CSSProperties = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: 0,
    margin: 0,
    font: 'inherit',
    resize: 'none',
    caretColor: p.caretColor,
    ...(p.placeholderColor ? { '--mx-placeholder': p.placeholderColor } : null),
    ...p.style,
  } as CSSProperties;
  const common = {
    ref,
    className: 'mx-field',
    value: text,
    placeholder: p.placeholder,
    readOnly: p.readOnly,
    disabled: p.enabled === false,
    inputMode: attrs.inputMode,
    enterKeyHint,
    autoCapitalize: p.autoCapitalize ?? attrs.autoCapitalize,
    autoComplete: 'off',
    spellCheck: keyboard === TextInputType.text || keyboard === TextInputType.multiline,
    'aria-label': p.ariaLabel ?? p.placeholder,
    'data-testid': p.testId,
    style,
    onClick: p.onTap,
    onFocus: () => p.onFocusChange?.(true),
    onBlur: () => p.onFocusChange?.(false),
  };
  return (
    <>
      {multiline ? (
        <textarea {...common} rows={1} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <input
          {...common}
          type={attrs.type}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            if (enterKeyHint === 'next') focusNextField(e.currentTarget);
            else e.currentTarget.blur();
          }}
        />
      )}
    </>
  );
}

function focusNextField(from: HTMLElement): void {
  const all = Array.from(document.querySelectorAll<HTMLElement>('input:not([type=hidden]):not([disabled]), textarea:not([disabled])'));
  const i = all.indexOf(from);
  const next = i >= 0 ? all[i + 1] : undefined;
  if (next) next.focus();
  else from.blur();
}
