import { useRef, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { IonButton, IonChip } from '@ionic/react';
import { AppTextStyle, textClass } from '../theme/app_texts';
import { css, type Argb } from '../theme/color';
import { assetUrl } from '../utils/asset_url';
import { useIonicEvent } from './ionic_events';
import { SvgIcon } from './svg_icon';
import { tappableClass } from './tappable';
import styles from './app_buttons.module.css';

// The plain button lives without Ionic, for the sign-in road; its importers keep this door.
export { Tappable } from './tappable';

/**
 * The looks a kit button or chip comes in: primary is filled with the theme's primary colour and its
 * on-primary label, secondary stands on the tonal surface with the text colour, danger is filled with
 * the error colour, plain has no fill and a primary label. Anything else is the caller's class, which
 * sets the variables the sheet reads (`--mx-button-background`, `--mx-button-color`, …).
 */
export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'plain';
export type ButtonSize = 'sm' | 'md' | 'lg';

/** The look a caller picks, as the kit's classes, its own class last. */
function looks(kind: string, variant: ButtonVariant, size: ButtonSize, className?: string): string {
  return [styles.button, styles[kind], styles[variant], styles[size], className].filter(Boolean).join(' ');
}

const colour = (argb: Argb | undefined) => (argb === undefined ? undefined : css(argb));

/** The colours an old caller still gives, as the variables the sheet reads; nothing for what it left out. */
function given(vars: Record<string, string | undefined>): CSSProperties | undefined {
  const out = Object.fromEntries(Object.entries(vars).filter(([, v]) => v !== undefined));
  return Object.keys(out).length > 0 ? (out as CSSProperties) : undefined;
}

/** An icon in its button's label colour (a mask filled with the current colour). */
function ButtonIcon({ path, size, className }: { path: string; size: number; className?: string }) {
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return <span aria-hidden className={className ? `${styles.buttonIcon} ${className}` : styles.buttonIcon} style={{ width: size, height: size, WebkitMask: mask, mask }} />;
}

interface KitLook {
  /** primary unless given. */
  variant?: ButtonVariant;
  /** md unless given. */
  size?: ButtonSize;
  /** The caller's own class, for a colour or size the variants lack. */
  className?: string;
  /** @deprecated Give `variant`, or a `className` that sets `--mx-button-background`. */
  background?: Argb;
  /** @deprecated Give `variant`, or a `className` that sets `--mx-button-color`. */
  labelColor?: Argb;
}

/** @deprecated Give `variant`, or a `className` that sets `--mx-button-icon-color`. */
type LegacyIcon = { iconColor?: Argb };

/**
 * The Ionic host of the kit's labelled buttons: the look's classes and, for an old caller, its
 * colours as the variables the sheet reads; its children are what the button holds.
 */
function KitButton({ kind, variant = 'primary', size = 'md', className, background, labelColor, vars, testId, disabled, onTap, children }: KitLook & {
  kind: string;
  /** Further variables of an old caller's props. */
  vars?: Record<string, string | undefined>;
  testId?: string;
  disabled?: boolean;
  onTap?: () => void;
  children: ReactNode;
}) {
  return (
    <IonButton
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      className={looks(kind, variant, size, className)}
      style={given({ '--mx-button-background': colour(background), '--mx-button-color': colour(labelColor), ...vars })}
    >
      <span className={styles.content}>{children}</span>
    </IonButton>
  );
}

/** The wide button of forms and sheets: 40, 48 or 56 high by size. */
export function FullButton({ label, iconPath, iconColor, height, ...rest }: KitLook & LegacyIcon & {
  label: string;
  onTap?: () => void;
  iconPath?: string;
  testId?: string;
  disabled?: boolean;
  /** @deprecated Give `size`, or a `className` that sets `--mx-button-height`. */
  height?: number;
}) {
  return (
    <KitButton kind="full" {...rest} vars={{ '--mx-button-icon-color': colour(iconColor), '--mx-button-height': height === undefined ? undefined : `${height}px` }}>
      {iconPath && (
        <span className={styles.iconCircle}>
          <ButtonIcon path={iconPath} size={16} />
        </span>
      )}
      <span className={textClass(AppTextStyle.titleSmall)}>{label}</span>
    </KitButton>
  );
}

/** The compact button of rows and cards; its padding comes by size (sm 8 × 6, md 12 × 8, lg 20 × 12). */
export function SmallButton({ label, style = AppTextStyle.labelMedium, padding, iconPath, iconColor, iconSize = 16, trailingIconPath, ...rest }: KitLook & LegacyIcon & {
  label: string;
  style?: AppTextStyle;
  /** @deprecated Give `size`, or a `className` that sets `--mx-button-padding-h` and `-v`. */
  padding?: { h: number; v: number };
  onTap?: () => void;
  iconPath?: string;
  iconSize?: number;
  trailingIconPath?: string;
  testId?: string;
  disabled?: boolean;
}) {
  const text = <span className={`${textClass(style)} ${styles.label}`}>{label}</span>;
  const icon = trailingIconPath ?? iconPath;
  const drawn = icon && <ButtonIcon path={icon} size={iconSize} />;
  return (
    <KitButton
      kind="small"
      {...rest}
      vars={{ '--mx-button-icon-color': colour(iconColor), '--mx-button-padding-h': padding && `${padding.h}px`, '--mx-button-padding-v': padding && `${padding.v}px` }}
    >
      {trailingIconPath ? <>{text}{drawn}</> : <>{drawn}{text}</>}
    </KitButton>
  );
}

/** A text button: plain (no fill, a primary label) unless given; its padding comes by size (sm 4 × 4, md 8 × 6, lg 12 × 8). */
export function SimpleButton({ label, style = AppTextStyle.labelLarge, ...rest }: KitLook & {
  label: string;
  style?: AppTextStyle;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <KitButton kind="simple" {...rest} variant={rest.variant ?? 'plain'}>
      <span className={`${textClass(style)} ${styles.label}`}>{label}</span>
    </KitButton>
  );
}

/** A text button in the error colour, without fill. */
export function ErrorButton({ label, onTap, testId }: { label: string; onTap?: () => void; testId?: string }) {
  return (
    <IonButton data-testid={testId} onClick={onTap} className={`${styles.button} ${styles.error}`}>
      <span className={styles.content}>
        <span className={`${textClass(AppTextStyle.labelLarge)} ${styles.label}`}>{label}</span>
      </span>
    </IonButton>
  );
}

/** A sign-in button: the provider's icon in its own colours, the label centred; 40, 46 or 52 high by size. */
export function SocialMediaLoginButton({ label, iconPath, ...rest }: KitLook & {
  label: string;
  iconPath: string;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <KitButton kind="social" {...rest}>
      <SvgIcon path={iconPath} size={24} />
      <span className={`${textClass(AppTextStyle.labelLarge)} ${styles.socialLabel}`}>{label}</span>
    </KitButton>
  );
}

/**
 * A choice chip: a stadium outline, the selection only in the outline, the label and the check mark.
 * The variant tints it: primary selects in the primary colour, secondary also stands on the tonal
 * surface, danger selects in the error colour, plain has no outline until selected. Its padding comes
 * by size (sm 8 × 6, md 8 × 8, lg 12 × 10).
 */
export function AppChip({ label, selected, onSelected, iconPath, variant = 'primary', size = 'md', className, paddingH, paddingV, showCheckmark = true, fontSize, background, testId }: {
  label: string;
  selected: boolean;
  onSelected?: (selected: boolean) => void;
  iconPath?: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  className?: string;
  /** @deprecated Give `size`, or a `className` that sets `--mx-chip-padding-h`. */
  paddingH?: number;
  /** @deprecated Give `size`, or a `className` that sets `--mx-chip-padding-v`. */
  paddingV?: number;
  showCheckmark?: boolean;
  /** @deprecated Give `size`, or a `className` that sets `--mx-chip-font-size`. */
  fontSize?: number;
  /** @deprecated Give `variant`, or a `className` that sets `--mx-chip-background`. */
  background?: Argb;
  testId?: string;
}) {
  const toggle = () => onSelected?.(!selected);
  const chip = useRef<HTMLIonChipElement>(null);
  useIonicEvent<KeyboardEvent>(chip, 'keydown', (e) => {
    if (e.key !== ' ' && e.key !== 'Enter') return;
    e.preventDefault();
    toggle();
  });
  const px = (n: number | undefined) => (n === undefined ? undefined : `${n}px`);
  return (
    <IonChip
      ref={chip}
      role="checkbox"
      aria-checked={selected ? 'true' : 'false'}
      tabIndex={0}
      data-testid={testId}
      onClick={toggle}
      className={[styles.chip, styles[variant], styles[size], selected && styles.chipSelected, className].filter(Boolean).join(' ')}
      style={given({ '--mx-chip-padding-h': px(paddingH), '--mx-chip-padding-v': px(paddingV), '--mx-chip-font-size': px(fontSize), '--mx-chip-background': colour(background) })}
    >
      {selected && showCheckmark && (
        <span aria-hidden className={styles.check}>
          ✓
        </span>
      )}
      {iconPath && <ButtonIcon path={iconPath} size={16} className={styles.chipIcon} />}
      <span>{label}</span>
    </IonChip>
  );
}

export function SmallAppChip({ label }: { label: string }) {
  return (
    <span className={styles.smallChip}>
      <span className={`${textClass(AppTextStyle.labelMedium)} ${styles.label}`}>{label}</span>
    </span>
  );
}

/** What a text or icon button takes. */
interface ClearButtonProps {
  onTap?: (e: React.MouseEvent<HTMLIonButtonElement>) => void;
  disabled?: boolean;
  className?: string;
  testId?: string;
  children: ReactNode;
  /** Only values computed at run time. */
  style?: CSSProperties;
}

/** Ionic's clear button with the kit's reset (`look`: its classes); `attrs` go on the host as text. */
function ClearButton({ look, onTap, disabled, className, testId, children, style, attrs = {} }: ClearButtonProps & { look: string; attrs?: Record<string, unknown> }) {
  return (
    <IonButton
      fill="clear"
      data-testid={testId}
      disabled={disabled}
      // The host still takes clicks where Ionic's disabled look does not stop the pointer.
      onClick={disabled ? undefined : onTap}
      className={className ? `${look} ${className}` : look}
      style={style}
      // As text: Ionic's wrapper hands anything else over as a property after the first render, which leaves the attribute behind.
      {...Object.fromEntries(Object.entries(attrs).map(([k, v]) => [k, v === undefined ? undefined : String(v)]))}
    >
      {children}
    </IonButton>
  );
}

/**
 * A text button its caller draws (a dialog's answers, a bar's Cancel and Done): Ionic's clear button
 * with the kit's reset, named by its text; looks come from the caller's class through Ionic's
 * custom properties.
 */
export function TextButton(props: ClearButtonProps) {
  return <ClearButton look={styles.button} {...props} />;
}

/**
 * A control drawn only as an icon (close, play, delete, more): Ionic's clear button with the name the
 * string table gives, which Ionic hands to the button inside. Size and colours come from the caller's
 * class; the icon is the child.
 */
export function IconButton({ label, onTap, disabled, className, testId, children, style, ...attrs }: ClearButtonProps & {
  label: string;
  'aria-pressed'?: boolean;
  'aria-expanded'?: boolean;
  'aria-haspopup'?: 'menu' | 'dialog' | 'listbox' | boolean;
}) {
  // The rest (the aria states, a caller's data attributes) goes on the host.
  return (
    <ClearButton look={`${styles.button} ${styles.icon}`} onTap={onTap} disabled={disabled} className={className} testId={testId} style={style} attrs={{ 'aria-label': label, ...attrs }}>
      {children}
    </ClearButton>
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
      {onTap && <button type="button" ref={target} aria-label={label} className={`${tappableClass} ${styles.tapTarget}`} />}
      {children}
    </div>
  );
}
