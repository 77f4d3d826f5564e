import { lazy, Suspense, useEffect, useState } from 'react';
import { reportError } from '../platform/report_error';
import { importUntilLoaded } from '../utils/chunk_load';
import { ionicReady } from './ionic_root';
import { onPresenterWanted, withPresenter, type ActionSheetOptions, type AlertOptions, type CloseLoading, type ToastKind } from './overlay_presenter';

export type { ActionSheetOptions, AlertOptions, CloseLoading, OverlayButton, ToastKind } from './overlay_presenter';

/**
 * The one way the app shows Ionic's overlays: a toast, an alert, an action sheet and the loading
 * card. Ionic's own elements are defined by the `@ionic/react` hooks that present them, so that
 * they exist in the release bundle as well (a bare controller waits for ever for an element that
 * nothing defined). Dialogs and sheets of the app's own design open as navigator routes
 * (`showDialogRoute`, `showSheetRoute`).
 */
export class Overlays {
  /**
   * A short message at the bottom in white 14 px text on its kind's colour; most messages are refusals
   * and failures, so a confirmation says `'success'`. A newer toast replaces the one showing.
   */
  static async showToast(message: string, kind: ToastKind = 'error'): Promise<void> {
    if (!message) return;
    // Callers go on at once; the toast shows when the host is there.
    void withPresenter((p) => p.toast(message, { kind })).catch((e: unknown) => reportError(e, 'toast'));
  }

  /** A screen's own short message on a plain dark bar, shown for the given time. */
  static async showSnackBar(message: string, durationMs: number): Promise<void> {
    if (!message) return;
    void withPresenter((p) => p.toast(message, { durationMs, snackBar: true })).catch((e: unknown) => reportError(e, 'snack bar'));
  }

  /** Resolves with the index of the tapped button, or null when the alert closed otherwise. Alerts show one after another. */
  static showAlert(options: AlertOptions): Promise<number | null> {
    return withPresenter((p) => p.alert(options));
  }

  /** Resolves with the index of the chosen button, or null when the sheet closed otherwise. */
  static showActionSheet(options: ActionSheetOptions): Promise<number | null> {
    return withPresenter((p) => p.actionSheet(options));
  }

  /** Shows the blocking loading card with the message; the returned function closes it. */
  static async showLoading(message: string): Promise<CloseLoading> {
    return withPresenter((p) => p.loading(message));
  }
}

// Messages asked for meanwhile wait in the presenter's queue; the views keep trying until they load.
const OverlayViews = lazy(() => importUntilLoaded(() => ionicReady().then(() => import('./overlay_views')), 'overlay views'));

/** How long after the start the overlay elements load by themselves, off the road to the first screen. */
const IDLE_LOAD_MS = 5000;

/** Mounted once inside `IonApp`; loads the overlay elements when one is first asked for, or once the start is over. */
export function OverlayHost() {
  const [load, setLoad] = useState(false);
  useEffect(() => {
    const now = () => setLoad(true);
    onPresenterWanted(now);
    const idle = (cb: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(cb, { timeout: 2000 }) : setTimeout(cb, 0));
    const timer = setTimeout(() => idle(now), IDLE_LOAD_MS);
    return () => {
      onPresenterWanted(null);
      clearTimeout(timer);
    };
  }, []);
  if (!load) return null;
  return (
    <Suspense fallback={null}>
      <OverlayViews />
    </Suspense>
  );
}
