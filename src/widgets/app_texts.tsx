import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { AppTextStyle, textStyle } from '../theme/app_texts';
import { css, withOpacity, type Argb } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';

export type TextAlign = 'start' | 'center' | 'end' | 'left' | 'right' | 'justify';

interface BaseTextProps {
  text: string;
  style: AppTextStyle;
  maxLines?: number;
  textAlign?: TextAlign;
  fontWeight?: number;
  decoration?: 'none' | 'underline' | 'line-through';
  fontStyle?: 'normal' | 'italic';
  className?: string;
  testId?: string;
}

function clampStyle(maxLines: number): CSSProperties {
  if (maxLines === 1) return { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' };
  return {
    display: '-webkit-box',
    WebkitLineClamp: maxLines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    whiteSpace: 'pre-line',
  };
}

function render(p: BaseTextProps, color: string | undefined, fontStyle: 'normal' | 'italic'): ReactNode {
  const style: CSSProperties = {
    ...textStyle(p.style, p.fontWeight),
    ...clampStyle(p.maxLines ?? 1),
    color,
    textAlign: p.textAlign ?? 'start',
    textDecoration: p.decoration ?? 'none',
    fontStyle,
    margin: 0,
  };
  return (
    <span className={p.className} style={style} data-testid={p.testId}>
      {p.text}
    </span>
  );
}

export function PrimaryText(p: BaseTextProps & { opacity?: number }) {
  const c = useThemeColors();
  return render(p, css(withOpacity(c.textColor, p.opacity ?? 1)), p.fontStyle ?? 'normal');
}

export function SecondaryText(p: BaseTextProps) {
  const c = useThemeColors();
  return render(p, css(c.secondaryTextColor), 'normal');
}

export function NormalText(p: BaseTextProps & { color?: Argb }) {
  return render(p, p.color === undefined ? undefined : css(p.color), p.fontStyle ?? 'normal');
}

/**
 * Keeps a text whose lines should each stand on one line (the line breaks it holds stay) whole in
 * every language: when it is wider than its box its font (and letter spacing) shrink, down to
 * `minScale` of their size; a text that is still too wide then wraps. It is never cut.
 */
export function fitToWidth(el: HTMLElement, minScale: number): void {
  el.style.fontSize = '';
  el.style.letterSpacing = '';
  el.style.whiteSpace = 'pre';
  const room = el.clientWidth;
  const need = el.scrollWidth;
  if (room === 0 || need <= room) return;
  const cs = getComputedStyle(el);
  const scale = Math.max(minScale, Math.floor((room / need) * 100) / 100);
  el.style.fontSize = `${parseFloat(cs.fontSize) * scale}px`;
  const spacing = parseFloat(cs.letterSpacing);
  if (Number.isFinite(spacing)) el.style.letterSpacing = `${spacing * scale}px`;
  if (el.scrollWidth > el.clientWidth) el.style.whiteSpace = 'pre-line';
}

export function useFitToWidth(ref: RefObject<HTMLElement | null>, text: string, minScale = 0.75): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    fitToWidth(el, minScale);
    if (typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    // Only a change of the room matters; the height changes with the fitting itself.
    const ro = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fitToWidth(el, minScale);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref, text, minScale]);
}

/** A text of one line (or of the lines its breaks make) that shrinks, then wraps, rather than being cut (see `fitToWidth`). */
export function FittedText({ text, style, color, fontWeight, textAlign = 'start', minScale, as: Tag = 'div', testId }: {
  text: string;
  style: AppTextStyle;
  color?: string;
  fontWeight?: number;
  textAlign?: TextAlign;
  minScale?: number;
  as?: 'div' | 'h1' | 'span';
  testId?: string;
}) {
  const ref = useRef<HTMLElement>(null);
  useFitToWidth(ref, text, minScale);
  return (
    <Tag
      ref={ref as RefObject<never>}
      data-testid={testId}
      style={{ ...textStyle(style, fontWeight), color, textAlign, margin: 0, display: 'block', width: '100%', minWidth: 0, boxSizing: 'border-box', whiteSpace: 'pre', overflowWrap: 'anywhere' }}
    >
      {text}
    </Tag>
  );
}
