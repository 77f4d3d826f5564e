import { NavigationService } from '../routes/navigation_service';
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
