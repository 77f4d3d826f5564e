import type { ReactNode } from 'react';
import { AppTextStyle } from '../theme/app_texts';
import { NavigationService } from '../routes/navigation_service';
import { PrimaryText } from './app_texts';
import { SvgIcon } from './svg_icon';
import { IconButton } from './app_buttons';
import { useAppLocalizations } from '../l10n/app_localizations';
import styles from './app_back_button.module.css';

/** The round back button; by default it closes the current screen when there is one to go back to. */
export function AppBackButton({ iconPath = 'assets/icons/ic_back.svg', onTap, onPage = false, testId = 'app-back-button' }: {
  iconPath?: string;
  onTap?: () => void;
  onPage?: boolean;
  testId?: string;
}) {
  const l = useAppLocalizations();
  const tap = () => {
    if (onTap) {
      onTap();
      return;
    }
    const nav = NavigationService.navigatorKey.currentState;
    // Like the back key: the screen may still refuse, and the first screen never closes.
    if (nav?.canPop()) void nav.handleBack();
  };
  return (
    <IconButton label={l.back} testId={testId} onTap={tap} className={onPage ? `${styles.back} ${styles.onPage}` : styles.back}>
      <SvgIcon path={iconPath} size={20} tone="plain" />
    </IconButton>
  );
}

/**
 * The screen header: the back button, the title (the screen's heading) and an optional action at
 * the right. `onBack` replaces the back button's closing of the screen; `backOnPage` draws the
 * button in the page colour.
 */
export function ScreenHeader({ title, titleStyle = AppTextStyle.labelLarge, titleWeight, action, onBack, backOnPage = false, className, testId }: {
  title?: string;
  titleStyle?: AppTextStyle;
  titleWeight?: number;
  action?: ReactNode;
  onBack?: () => void;
  backOnPage?: boolean;
  className?: string;
  testId?: string;
}) {
  return (
    <header data-testid={testId} className={className ? `${styles.header} ${className}` : styles.header}>
      <AppBackButton onTap={onBack} onPage={backOnPage} />
      {title !== undefined ? (
        <h1 className={styles.title}>
          <PrimaryText text={title} style={titleStyle} fontWeight={titleWeight} />
        </h1>
      ) : (
        <span className={styles.title} />
      )}
      {action}
    </header>
  );
}

/** The standard flat app bar: back button, title and an optional action at the right. */
export function AppBarWidget({ title, action }: { title: string; action?: ReactNode }) {
  return <ScreenHeader title={title} action={action} />;
}
