import { AppTextStyle } from '../theme/app_texts';
import { css } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';
import { showDialogRoute } from '../utils/navigator_utils';
import type { RouteHandle } from '../utils/navigation_service';
import { AppLocalizations } from '../l10n/app_localizations';
import { PrimaryText } from './app_texts';

export function AppProgressBar({ label }: { label: string }) {
  const c = useThemeColors();
  return (
    <div data-testid="app-progress-bar" role="progressbar" aria-label={label} style={{ margin: '0 48px', borderRadius: 8, background: css(c.bgSecondaryColor), padding: '16px 16px', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <span className="mx-spinner" style={{ width: 32, height: 32, borderColor: css(c.primaryColor) }} />
      <PrimaryText text={label} style={AppTextStyle.labelLarge} />
    </div>
  );
}

/** What `showAppProgressBar` returns: it closes exactly the overlay it opened, once. */
export interface ProgressHandle {
  readonly route: RouteHandle | null;
}

/** Opens the blocking wait card on the root navigator. A tap outside does not close it; Back does. */
export function showAppProgressBar({ loaderText }: { loaderText?: string } = {}): ProgressHandle {
  const label = loaderText ?? AppLocalizations.of().loading;
  const route = showDialogRoute(<AppProgressBar label={label} />, { barrierDismissible: false });
  return { route };
}

/** Closes the overlay of this handle; closing twice, or after it is gone, does nothing. */
export function hideAppProgressBar(handle: ProgressHandle | null | undefined): void {
  handle?.route?.close();
}
