import type { CSSProperties, ReactNode } from 'react';
import { AppTextStyle, textStyle } from '../theme/app_texts';
import { css, type Argb } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';
import { NormalText } from './app_texts';
import { SvgIcon } from './svg_icon';

const reset: CSSProperties = {
  border: 'none',
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  WebkitTapHighlightColor: 'transparent',
};

export function FullButton({ label, onTap, background, labelColor, iconPath, iconColor = 0xffffffff, iconCircleColor = 0x00000000, testId, disabled, height = 48 }: {
  label: string;
  /** 48 unless given. */
  height?: number;
  onTap?: () => void;
  background?: Argb;
  labelColor?: Argb;
  iconPath?: string;
  iconColor?: Argb;
  iconCircleColor?: Argb;
  testId?: string;
  disabled?: boolean;
}) {
  const c = useThemeColors();
  const bg = background ?? c.primaryColor;
  const fg = labelColor ?? (background === undefined ? 0xffffffff : c.textColor);
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      style={{ ...reset, width: '100%', height, borderRadius: 4, background: css(bg), color: css(fg), ...textStyle(AppTextStyle.titleSmall), opacity: disabled ? 0.6 : 1 }}
    >
      {iconPath && (
        <span style={{ background: css(iconCircleColor), borderRadius: '50%', display: 'inline-flex', padding: 4 }}>
          <SvgIcon path={iconPath} size={16} color={iconColor} />
        </span>
      )}
      <span>{label}</span>
    </button>
  );
}

export function SmallButton({ label, style = AppTextStyle.labelMedium, padding = { h: 12, v: 8 }, onTap, background, labelColor, iconPath, iconColor, iconSize = 16, shape, trailingIconPath, testId }: {
  label: string;
  style?: AppTextStyle;
  padding?: { h: number; v: number };
  onTap?: () => void;
  background?: Argb;
  labelColor?: Argb;
  iconPath?: string;
  iconColor?: Argb;
  iconSize?: number;
  shape?: CSSProperties;
  trailingIconPath?: string;
  testId?: string;
}) {
  const c = useThemeColors();
  const text = <NormalText text={label} style={style} color={labelColor} />;
  let body: ReactNode = text;
  let shaped = true;
  if (trailingIconPath) body = <>{text}<SvgIcon path={trailingIconPath} size={iconSize} color={iconColor} /></>;
  else if (iconPath) {
    body = <><SvgIcon path={iconPath} size={iconSize} color={iconColor} />{text}</>;
    shaped = false;
  }
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...reset, padding: `${padding.v}px ${padding.h}px`, borderRadius: 4, background: css(background ?? c.primaryColor), ...(shaped ? shape : undefined) }}
    >
      {body}
    </button>
  );
}

export function SimpleButton({ label, style = AppTextStyle.labelLarge, onTap, padding, background, labelColor, minWidth, minHeight, testId }: {
  label: string;
  style?: AppTextStyle;
  onTap?: () => void;
  padding?: { h: number; v: number };
  background?: Argb;
  labelColor?: Argb;
  minWidth?: number;
  minHeight?: number;
  testId?: string;
}) {
  const c = useThemeColors();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...reset, padding: padding ? `${padding.v}px ${padding.h}px` : '6px 8px', borderRadius: 4, background: css(background ?? c.bgColor), minWidth, minHeight }}
    >
      <NormalText text={label} style={style} color={labelColor ?? c.primaryColor} />
    </button>
  );
}

export function ErrorButton({ label, onTap, testId }: { label: string; onTap?: () => void; testId?: string }) {
  const c = useThemeColors();
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ ...reset, background: 'transparent', padding: '6px 8px' }}>
      <NormalText text={label} style={AppTextStyle.labelLarge} color={c.errorColor} />
    </button>
  );
}

export function SocialMediaLoginButton({ label, background, labelColor, iconPath, onTap, testId }: {
  label: string;
  background: Argb;
  labelColor: Argb;
  iconPath: string;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...reset, width: '100%', height: 46, borderRadius: 24, background: css(background), padding: '0 16px', justifyContent: 'flex-start' }}
    >
      <SvgIcon path={iconPath} size={24} />
      <span style={{ ...textStyle(AppTextStyle.labelLarge), color: css(labelColor), flex: 1, textAlign: 'center' }}>{label}</span>
    </button>
  );
}

export function AppChip({ label, selected, onSelected, iconPath, paddingH = 8, paddingV = 8, showCheckmark = true, fontSize = 12, background = 0x00000000, testId }: {
  label: string;
  selected: boolean;
  onSelected?: (selected: boolean) => void;
  iconPath?: string;
  paddingH?: number;
  paddingV?: number;
  showCheckmark?: boolean;
  fontSize?: number;
  background?: Argb;
  testId?: string;
}) {
  const c = useThemeColors();
  const accent = selected ? c.primaryColor : c.borderColor;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      data-testid={testId}
      onClick={() => onSelected?.(!selected)}
      style={{ ...reset, gap: 4, padding: `${paddingV}px ${paddingH}px`, borderRadius: 999, border: `1px solid ${css(accent)}`, background: css(background) }}
    >
      {selected && showCheckmark && <span aria-hidden style={{ color: css(accent), fontSize }}>✓</span>}
      {iconPath && <SvgIcon path={iconPath} size={16} color={c.textColor} />}
      <span style={{ fontFamily: 'Inter, system-ui, sans-serif', fontWeight: 400, fontSize, color: css(selected ? c.primaryColor : c.textColor) }}>{label}</span>
    </button>
  );
}

export function SmallAppChip({ label }: { label: string }) {
  const c = useThemeColors();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', height: 32, padding: '0 12px', borderRadius: 12, border: `1px solid ${css(c.borderColor)}`, boxShadow: '0 1px 2px rgba(0,0,0,0.15)' }}>
      <NormalText text={label} style={AppTextStyle.labelMedium} color={c.textColor} />
    </span>
  );
}
