import { AppTextStyle } from '../theme/app_texts';
import { css } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';
import { showDialogRoute } from '../routes/navigator_utils';
import type { RouteHandle } from '../routes/navigation_service';
import { AppLocalizations } from '../l10n/app_localizations';
import { PrimaryText } from './app_texts';
import { apiAnswer, Status, type ApiCallback, type ApiStatus } from '../service/api_status';
import { Overlays } from './overlays';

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

/**
 * Waits for a call's answer under the overlay and resolves with it once the overlay is gone. An
 * ERROR's message has been shown as a toast by then (unless `quiet`), so a screen reacts only to
 * COMPLETED; NONE (a forced logout took over) needs nothing from it.
 */
export async function awaitWithProgress<T = unknown>(
  work: () => Promise<ApiStatus<T>>,
  { loaderText, quiet = false }: { loaderText?: string; quiet?: boolean } = {},
): Promise<ApiStatus<T>> {
  const overlay = showAppProgressBar({ loaderText });
  let s: ApiStatus<T>;
  try {
    s = await work();
  } finally {
    hideAppProgressBar(overlay);
  }
  if (s.status === Status.ERROR && !quiet) void Overlays.showToast(s.message ?? '');
  return s;
}

/** `awaitWithProgress` for an endpoint method that answers through its callback. */
export function callWithProgress<T = unknown>(send: (callback: ApiCallback) => Promise<void>, options?: { loaderText?: string; quiet?: boolean }): Promise<ApiStatus<T>> {
  return awaitWithProgress(() => apiAnswer(send) as Promise<ApiStatus<T>>, options);
}
