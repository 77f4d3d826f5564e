import type { ReactNode } from 'react';
import { AppTextStyle, textClass } from '../theme/app_texts';
import { SvgIcon } from './svg_icon';
import type { ButtonSize, ButtonVariant } from './app_buttons';
import base from './plain_controls.module.css';
import styles from './plain_buttons.module.css';

/*
 * The sign-in page's buttons without Ionic, drawn as `SocialMediaLoginButton` and `TextButton` are, from
 * the base rule of the launch's plain controls. Apart from `plain_controls.tsx`, so that the launch's first
 * download does not carry the icon they draw.
 */

const join = (...classes: (string | false | undefined)[]) => classes.filter(Boolean).join(' ');

/** `SocialMediaLoginButton`'s plain form: the provider's icon in its own colours, the label centred; 40, 46 or 52 high by size. */
export function PlainSocialButton({ label, iconPath, onTap, variant = 'primary', size = 'md', className, testId }: {
  label: string;
  iconPath: string;
  onTap?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  className?: string;
  testId?: string;
}) {
  return (
    <button type="button" className={join(base.button, styles.social, styles[variant], styles[size], className)} onClick={onTap} data-testid={testId}>
      <SvgIcon path={iconPath} size={24} />
      <span className={join(textClass(AppTextStyle.labelLarge), styles.socialLabel)}>{label}</span>
    </button>
  );
}

/** `TextButton`'s plain form: a button without fill whose text and looks come from the caller. */
export function PlainTextButton({ onTap, className, testId, children }: { onTap?: () => void; className?: string; testId?: string; children: ReactNode }) {
  return (
    <button type="button" className={join(base.button, styles.text, className)} onClick={onTap} data-testid={testId}>
      {children}
    </button>
  );
}
