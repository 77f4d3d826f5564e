import type { CSSProperties, ReactNode } from 'react';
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

/** A `PrimaryText` painted through the brand gradient. */
export function GradientText({ children }: { children: ReactNode }) {
  return (
    <span
      style={{
        background: 'linear-gradient(135deg, #9F53FF, #34A3F2, #34E7F2)',
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        WebkitTextFillColor: 'transparent',
        display: 'inline-block',
      }}
    >
      {children}
    </span>
  );
}
