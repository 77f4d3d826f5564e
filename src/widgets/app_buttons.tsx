import { useRef, type ButtonHTMLAttributes, type CSSProperties, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { IonButton, IonChip } from '@ionic/react';
import { AppTextStyle, textClass } from '../theme/app_texts';
import { css, type Argb } from '../theme/color';
import type { ThemeColors } from '../theme/theme_colors';
import { useThemeColors } from '../utils/dark_mode';
import { NormalText } from './app_texts';
import { useIonicEvent } from './ionic_events';
import { SvgIcon } from './svg_icon';
import styles from './app_buttons.module.css';

/** The colours and paddings a caller gave, as the variables the style sheet reads; nothing for what it left out. */
function given(vars: Record<string, string | undefined>, extra?: CSSProperties): CSSProperties | undefined {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(vars)) if (v !== undefined) out[k] = v;
  return Object.keys(out).length > 0 || extra ? ({ ...out, ...extra } as CSSProperties) : undefined;
}

const colour = (argb: Argb | undefined) => (argb === undefined ? undefined : css(argb));

const WHITE: Argb = 0xffffffff;

/**
 * Whether a button stands on the primary colour with the label made for it: callers write white on
 * the primary, which the dark theme's light blue cannot carry (2.7:1), so it becomes the theme's
 * on-primary colour there.
 */
function onPrimary(c: ThemeColors, background: Argb | undefined, labelColor: Argb | undefined): boolean {
  return (background === undefined || background === c.primaryColor) && (labelColor === undefined || labelColor === WHITE);
}

export function FullButton({ label, onTap, background: givenBackground, labelColor: givenLabel, iconPath, iconColor = WHITE, iconCircleColor = 0x00000000, testId, disabled, height = 48 }: {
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
  const primary = onPrimary(c, givenBackground, givenLabel);
  const background = primary ? undefined : givenBackground;
  const labelColor = primary ? undefined : givenLabel;
  const cls = `${styles.button} ${styles.full}${background !== undefined ? ` ${styles.fullOnGivenBackground}` : ''}`;
  return (
    <IonButton
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      className={cls}
      style={given({ '--mx-button-background': colour(background), '--mx-button-color': colour(labelColor), '--mx-button-height': height === 48 ? undefined : `${height}px` })}
    >
      <span className={styles.content}>
        {iconPath && (
          <span className={styles.iconCircle} style={{ background: css(iconCircleColor) }}>
            <SvgIcon path={iconPath} size={16} color={primary && iconColor === WHITE ? c.onPrimaryColor : iconColor} />
          </span>
        )}
        <span className={textClass(AppTextStyle.titleSmall)}>{label}</span>
      </span>
    </IonButton>
  );
}

export function SmallButton({ label, style = AppTextStyle.labelMedium, padding = { h: 12, v: 8 }, onTap, background: givenBackground, labelColor: givenLabel, iconPath, iconColor: givenIcon, iconSize = 16, shape, trailingIconPath, testId, disabled }: {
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
  disabled?: boolean;
}) {
  const c = useThemeColors();
  const primary = onPrimary(c, givenBackground, givenLabel);
  const background = primary ? undefined : givenBackground;
  const labelColor = primary ? undefined : givenLabel;
  const iconColor = primary && givenIcon === WHITE ? c.onPrimaryColor : givenIcon;
  const text = <NormalText text={label} style={style} color={labelColor} />;
  let body: ReactNode = text;
  let shaped = true;
  if (trailingIconPath) body = <>{text}<SvgIcon path={trailingIconPath} size={iconSize} color={iconColor} /></>;
  else if (iconPath) {
    body = <><SvgIcon path={iconPath} size={iconSize} color={iconColor} />{text}</>;
    shaped = false;
  }
  return (
    <IonButton
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      // On the primary colour it stands on by default, the label is the colour made to read on it;
      // on a caller's own background it stays white.
      className={`${styles.button} ${styles.small}${primary ? ` ${styles.onPrimary}` : ''}${background !== undefined ? ` ${styles.smallOnGivenBackground}` : ''}`}
      style={given({ '--mx-button-background': colour(background), '--mx-button-padding-h': `${padding.h}px`, '--mx-button-padding-v': `${padding.v}px` }, shaped ? shape : undefined)}
    >
      <span className={styles.content}>{body}</span>
    </IonButton>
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
    <IonButton
      data-testid={testId}
      onClick={onTap}
      className={`${styles.button} ${styles.simple}`}
      style={given({
        '--mx-button-background': colour(background),
        '--mx-button-padding-h': padding && `${padding.h}px`,
        '--mx-button-padding-v': padding && `${padding.v}px`,
        minWidth: minWidth === undefined ? undefined : `${minWidth}px`,
        minHeight: minHeight === undefined ? undefined : `${minHeight}px`,
      })}
    >
      <span className={styles.content}>
        <NormalText text={label} style={style} color={labelColor ?? c.primaryColor} />
      </span>
    </IonButton>
  );
}

export function ErrorButton({ label, onTap, testId }: { label: string; onTap?: () => void; testId?: string }) {
  const c = useThemeColors();
  return (
    <IonButton data-testid={testId} onClick={onTap} className={`${styles.button} ${styles.error}`}>
      <span className={styles.content}>
        <NormalText text={label} style={AppTextStyle.labelLarge} color={c.errorColor} />
      </span>
    </IonButton>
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
    <IonButton data-testid={testId} onClick={onTap} className={`${styles.button} ${styles.social}`} style={given({ '--mx-button-background': css(background) })}>
      <span className={styles.content}>
        <SvgIcon path={iconPath} size={24} />
        <span className={`${textClass(AppTextStyle.labelLarge)} ${styles.socialLabel}`} style={{ color: css(labelColor) }}>
          {label}
        </span>
      </span>
    </IonButton>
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
  const toggle = () => onSelected?.(!selected);
  const chip = useRef<HTMLIonChipElement>(null);
  useIonicEvent<KeyboardEvent>(chip, 'keydown', (e) => {
    if (e.key !== ' ' && e.key !== 'Enter') return;
    e.preventDefault();
    toggle();
  });
  return (
    <IonChip
      ref={chip}
      role="checkbox"
      aria-checked={selected ? 'true' : 'false'}
      tabIndex={0}
      data-testid={testId}
      onClick={toggle}
      className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
      style={given({ '--mx-chip-padding-h': `${paddingH}px`, '--mx-chip-padding-v': `${paddingV}px`, '--mx-chip-font-size': `${fontSize}px`, '--mx-chip-background': css(background) })}
    >
      {selected && showCheckmark && (
        <span aria-hidden className={styles.check}>
          ✓
        </span>
      )}
      {iconPath && <SvgIcon path={iconPath} size={16} color={c.textColor} />}
      <span>{label}</span>
    </IonChip>
  );
}

export function SmallAppChip({ label }: { label: string }) {
  const c = useThemeColors();
  return (
    <span className={styles.smallChip}>
      <NormalText text={label} style={AppTextStyle.labelMedium} color={c.textColor} />
    </span>
  );
}

/**
 * A text button its caller draws (a dialog's answers, a bar's Cancel and Done): Ionic's clear button
 * with the kit's reset, named by its text; looks come from the caller's class through Ionic's
 * custom properties.
 */
export function TextButton({ onTap, disabled, className, testId, children, style }: {
  onTap?: (e: React.MouseEvent<HTMLIonButtonElement>) => void;
  disabled?: boolean;
  className?: string;
  testId?: string;
  children: ReactNode;
  /** Only values computed at run time. */
  style?: CSSProperties;
}) {
  return (
    <IonButton
      fill="clear"
      data-testid={testId}
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
      className={`${styles.button}${className ? ` ${className}` : ''}`}
      style={style}
    >
      {children}
    </IonButton>
  );
}

type ButtonAttrs = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'style' | 'aria-label'>;

/**
 * A control drawn only as an icon (close, play, delete, more): Ionic's clear button with the name the
 * string table gives, which Ionic hands to the button inside. Size and colours come from the caller's
 * class; the icon is the child.
 */
export function IconButton({ label, onTap, disabled, className, testId, children, style, ...aria }: {
  label: string;
  onTap?: (e: React.MouseEvent<HTMLIonButtonElement>) => void;
  disabled?: boolean;
  className?: string;
  testId?: string;
  children: ReactNode;
  /** Only values computed at run time. */
  style?: CSSProperties;
  'aria-pressed'?: boolean;
  'aria-expanded'?: boolean;
  'aria-haspopup'?: 'menu' | 'dialog' | 'listbox' | boolean;
}) {
  return (
    <IonButton
      fill="clear"
      aria-label={label}
      data-testid={testId}
      disabled={disabled}
      // The host still takes clicks where Ionic's disabled look does not stop the pointer.
      onClick={disabled ? undefined : onTap}
      className={`${styles.button} ${styles.icon}${className ? ` ${className}` : ''}`}
      style={style}
      // As text: Ionic's wrapper hands anything else over as a property after the first render, which leaves the attribute behind.
      {...Object.fromEntries(Object.entries(aria).map(([k, v]) => [k, v === undefined ? undefined : String(v)]))}
    >
      {children}
    </IonButton>
  );
}

/** What a tap inside a card may land on besides the card's own target. */
const INNER_CONTROLS = 'button, a[href], input, select, textarea, ion-button, ion-toggle, ion-checkbox, [role="button"], [role="checkbox"], [role="switch"], [role="link"]';

/**
 * A card or row tapped as a whole that holds buttons of its own (share, edit, delete): a button may
 * not hold buttons, so its target is a plain button laid under the inside, as big as the card and
 * named by `label` (the record's title); the inner buttons lie above it. A tap on the inside opens
 * the card, one on an inner button only that button. Without `onTap` the card is not tappable.
 */
export function TapCard({ label, onTap, testId, className, style, children, ...rest }: Omit<HTMLAttributes<HTMLDivElement>, 'onClick' | 'style' | 'role'> & {
  label: string;
  onTap?: () => void;
  testId?: string;
  className?: string;
  /** Only values computed at run time. */
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const target = useRef<HTMLButtonElement>(null);
  return (
    <div
      {...rest}
      data-testid={testId}
      className={`${styles.tapCard}${className ? ` ${className}` : ''}`}
      style={style}
      onClick={
        onTap &&
        ((e) => {
          const hit = (e.target as Element).closest(INNER_CONTROLS);
          if (!hit || hit === target.current || !e.currentTarget.contains(hit)) onTap();
        })
      }
    >
      {onTap && <button type="button" ref={target} aria-label={label} className={`${styles.tappable} ${styles.tapTarget}`} />}
      {children}
    </div>
  );
}

/**
 * A tappable picture, tile, card or row whose inside is a layout of its own (a thumbnail with a
 * badge, a frame preview, a day cell): Ionic's button wraps its content in a shadow part that such
 * layouts do not fit, so the kit keeps a plain button. It draws nothing itself; the caller's class
 * does. It is named by its visible text or by `label` from the string table.
 */
export function Tappable({ label, className, style, children, ref, ...rest }: ButtonAttrs & {
  label?: string;
  className?: string;
  /** Only values computed at run time. */
  style?: CSSProperties;
  children?: ReactNode;
  ref?: Ref<HTMLButtonElement>;
}) {
  return (
    <button type="button" ref={ref} aria-label={label} className={`${styles.tappable}${className ? ` ${className}` : ''}`} style={style} {...rest}>
      {children}
    </button>
  );
}
