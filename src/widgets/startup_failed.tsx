import { useState } from 'react';
import { AppTextStyle } from '../theme/app_texts';
import { css } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';
import { useAppLocalizations } from '../l10n/app_localizations';
import { PrimaryText } from './app_texts';
import { FullButton } from './app_buttons';

/** What the app shows when it could not start: a short line and Retry, instead of a blank page. */
export function StartupFailed({ onRetry }: { onRetry: () => Promise<void> }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const [trying, setTrying] = useState(false);
  return (
    <div data-testid="startup-failed" style={{ position: 'fixed', inset: 0, background: css(c.bgColor), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24, textAlign: 'center' }}>
      <PrimaryText text={l.something_went_wrong} style={AppTextStyle.titleMedium} maxLines={3} textAlign="center" />
      <div style={{ width: '100%' }}>
        <FullButton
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
