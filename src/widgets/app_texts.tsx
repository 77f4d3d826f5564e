import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { AppTextStyle, textClass } from '../theme/app_texts';
import { css, withOpacity, type Argb } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';
import styles from './app_texts.module.css';
import { toneClass, type Tone } from './tone';

export type TextAlign = 'start' | 'center' | 'end' | 'left' | 'right' | 'justify';

interface BaseTextProps {
  text: string;
  style: AppTextStyle;
  /** 1 by default; 0 wraps over as many lines as the text takes (a message of the server's, say). */
  maxLines?: number;
  textAlign?: TextAlign;
  fontWeight?: number;
  decoration?: 'none' | 'underline' | 'line-through';
  fontStyle?: 'normal' | 'italic';
  className?: string;
  testId?: string;
}

/** The weight a caller gave, unless the slot ignores it (`headLineSmall`). */
function weightOf(p: BaseTextProps): number | undefined {
  return p.fontWeight !== undefined && p.style !== AppTextStyle.headLineSmall ? p.fontWeight : undefined;
}

function render(p: BaseTextProps, colour: { className?: string; color?: string }, italic: boolean): ReactNode {
  const lines = p.maxLines ?? 1;
  const decoration = p.decoration === 'underline' ? styles.underline : p.decoration === 'line-through' ? styles.lineThrough : undefined;
  const className = [styles.text, textClass(p.style), lines === 1 ? styles.oneLine : lines === 0 ? styles.wrapped : styles.lines, colour.className, styles[p.textAlign ?? 'start'], italic && styles.italic, decoration, p.className]
    .filter(Boolean)
    .join(' ');
  // Only what the caller chose: the lines, a weight of its own, its colour.
  const weight = weightOf(p);
  const style = lines > 1 || weight !== undefined || colour.color !== undefined ? ({ '--mx-lines': lines > 1 ? lines : undefined, fontWeight: weight, color: colour.color } as CSSProperties) : undefined;
  return (
    <span className={className} style={style} data-testid={p.testId}>
      {p.text}
    </span>
  );
}

export function PrimaryText(p: BaseTextProps & { opacity?: number }) {
  const c = useThemeColors();
  const faded = p.opacity !== undefined && p.opacity !== 1;
  return render(p, faded ? { color: css(withOpacity(c.textColor, p.opacity!)) } : { className: toneClass('plain') }, p.fontStyle === 'italic');
}

export function SecondaryText(p: BaseTextProps) {
  return render(p, { className: toneClass('secondary') }, false);
}

/** A text in its `tone`; without one it takes its parent's colour (a button's label, a badge's). */
export function NormalText(p: BaseTextProps & { tone?: Tone; /** @deprecated A theme colour is a `tone`, a colour of the caller's own comes through `className`. */ color?: Argb }) {
  return render(p, p.color === undefined ? { className: toneClass(p.tone) } : { color: css(p.color) }, p.fontStyle === 'italic');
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
    // A script's font arrives after the first layout and draws the text wider or narrower.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    const refit = () => fitToWidth(el, minScale);
    fonts?.addEventListener?.('loadingdone', refit);
    if (typeof ResizeObserver === 'undefined') return () => fonts?.removeEventListener?.('loadingdone', refit);
    let width = el.clientWidth;
    // Only a change of the room matters; the height changes with the fitting itself.
    const ro = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fitToWidth(el, minScale);
    });
    ro.observe(el);
    return () => {
      ro.disconnect();
      fonts?.removeEventListener?.('loadingdone', refit);
    };
  }, [ref, text, minScale]);
}

/** A text of one line (or of the lines its breaks make) that shrinks, then wraps, rather than being cut (see `fitToWidth`). */
export function FittedText({ text, style, tone, color, fontWeight, textAlign = 'start', minScale, as: Tag = 'div', className, testId }: {
  text: string;
  style: AppTextStyle;
  /** Without one the text takes its parent's colour. */
  tone?: Tone;
  /** A colour computed at run time (a server's, a user's pick). */
  color?: string;
  className?: string;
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
      className={[textClass(style), styles.fitted, styles[textAlign], toneClass(tone), className].filter(Boolean).join(' ')}
      style={color !== undefined || fontWeight !== undefined ? { color, fontWeight: style === AppTextStyle.headLineSmall ? undefined : fontWeight } : undefined}
    >
      {text}
    </Tag>
  );
}
