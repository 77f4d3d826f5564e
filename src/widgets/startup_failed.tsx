import { useState } from 'react';
import { AppTextStyle } from '../theme/app_texts';
import { useAppLocalizations } from '../l10n/app_localizations';
import { useIsDarkMode } from '../utils/dark_mode';
import { PrimaryText } from './app_texts';
import { PlainFullButton } from './plain_controls';
import styles from './startup_failed.module.css';

/** What the app shows when it could not start: a short line and Retry, instead of a blank page. */
export function StartupFailed({ onRetry }: { onRetry: () => Promise<void> }) {
  const l = useAppLocalizations();
  const dark = useIsDarkMode();
  const [trying, setTrying] = useState(false);
  // Shown outside the app frame, which sets the theme on the root: the page carries its own.
  return (
    <div data-testid="startup-failed" data-theme={dark ? 'dark' : 'light'} className={styles.page}>
      <PrimaryText text={l.something_went_wrong} style={AppTextStyle.titleMedium} maxLines={3} textAlign="center" />
      <div className={styles.action}>
        <PlainFullButton
          label={l.retry}
          disabled={trying}
          testId="startup-retry"
          onTap={() => {
            setTrying(true);
            void onRetry().finally(() => setTrying(false));
          }}
        />
      </div>
    </div>
  );
}
