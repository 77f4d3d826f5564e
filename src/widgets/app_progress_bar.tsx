import { AppTextStyle } from '../theme/app_texts';
import { showDialogRoute } from '../routes/navigator_utils';
import { NavigationService, type RouteHandle } from '../routes/navigation_service';
import { AppLocalizations } from '../l10n/app_localizations';
import { PrimaryText } from './app_texts';
import { Status, type ApiStatus } from '../service/api_status';
import { isSilent, type ApiResult } from '../service/api_result';
import { Overlays } from './overlays';
import { ValueNotifier, useValueNotifier } from '../provider/value_notifier';
import styles from './app_progress_bar.module.css';

export function AppProgressBar({ label, progress }: { label: string; progress?: ValueNotifier<number | null> }) {
  const done = useValueNotifier(progress ?? NO_PROGRESS);
  const percent = done === null ? null : Math.round(Math.min(1, Math.max(0, done)) * 100);
  return (
    <div
      data-testid="app-progress-bar"
      role="progressbar"
      aria-label={label}
      aria-valuemin={percent === null ? undefined : 0}
      aria-valuemax={percent === null ? undefined : 100}
      aria-valuenow={percent ?? undefined}
      className={styles.card}
    >
      <span className={`mx-spinner ${styles.spinner}`} />
      <PrimaryText text={percent === null ? label : `${label} ${percent}%`} style={AppTextStyle.labelLarge} />
    </div>
  );
}

const NO_PROGRESS = new ValueNotifier<number | null>(null);

/** What `showAppProgressBar` returns: it closes exactly the overlay it opened, once. */
export interface ProgressHandle {
  readonly route: RouteHandle | null;
  /** How far the work is, from 0 to 1, shown beside the label; null shows the label alone. */
  readonly progress?: ValueNotifier<number | null>;
}

/**
 * Opens the blocking wait card on the root navigator. A tap outside does not close it. Back closes
 * it together with the screen the work belongs to (the one on top when it opened), and that screen
 * alone: the work goes on, its late answer closes nothing else, and no button is left to start it
 * again. Over the first screen, which Back cannot close, Back closes the card only.
 */
export function showAppProgressBar({ loaderText }: { loaderText?: string } = {}): ProgressHandle {
  const label = loaderText ?? AppLocalizations.of().loading;
  const progress = new ValueNotifier<number | null>(null);
  const nav = NavigationService.navigatorKey.currentState;
  const own = nav?.top() ?? null;
  const route = showDialogRoute(<AppProgressBar label={label} progress={progress} />, { barrierDismissible: false });
  if (nav && route && own) {
    nav.setWillPop(route.id, () => {
      if (nav.contains(own.id) && nav.getRoutes()[0]?.id !== own.id) nav.remove(own.id);
      return true;
    });
  }
  return { route, progress };
}

/** Shows how far the work under the overlay is (0 to 1); it only moves forward. */
export function setAppProgress(handle: ProgressHandle | null | undefined, fraction: number): void {
  const p = handle?.progress;
  if (p && (p.value === null || fraction > p.value)) p.value = fraction;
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
  const s = await underOverlay(work, loaderText);
  if (s.status === Status.ERROR && !quiet) void Overlays.showToast(s.message ?? '');
  return s;
}

/** Runs the work under the overlay, which is gone once it settles (also when it throws). */
async function underOverlay<R>(work: () => Promise<R>, loaderText: string | undefined): Promise<R> {
  const overlay = showAppProgressBar({ loaderText });
  try {
    return await work();
  } finally {
    hideAppProgressBar(overlay);
  }
}

/**
 * Waits for a typed call under the overlay and resolves with its outcome once the overlay is gone;
 * a failure's message has been shown as a toast by then (unless `quiet`).
 */
export async function resultWithProgress<T>(work: () => Promise<ApiResult<T>>, { loaderText, quiet = false }: { loaderText?: string; quiet?: boolean } = {}): Promise<ApiResult<T>> {
  const r = await underOverlay(work, loaderText);
  if (!r.ok && !quiet && !isSilent(r)) void Overlays.showToast(r.message);
  return r;
}
