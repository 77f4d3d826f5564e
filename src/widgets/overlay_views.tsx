/*
 * Registers a presenter that turns each overlay request into a call on an Ionic hook, and draws
 * nothing itself. Requests of one kind pass through a queue of their own, so an open alert holds
 * back the next alert but not a toast or a loading card. Alerts and sheets keep their place in the
 * queue until they close, while toasts and loading cards give it up earlier, so that a newer one
 * can replace them.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useIonActionSheet, useIonAlert, useIonLoading, useIonToast } from '@ionic/react';
import { registerOverlayPresenter, type CloseLoading, type OverlayButton } from './overlay_presenter';
import { toastDurationMs } from './toast_duration';


/** Runs the steps one after another: each Ionic hook presents one overlay at a time and ignores a second. */
function useSerial() {
  // Settles when the newest step has settled, and never rejects.
  const tail = useRef<Promise<unknown>>(Promise.resolve());
  return useCallback(<T,>(step: () => Promise<T>): Promise<T> => {
    // The step is passed for both outcomes, so it would run even after a failed one. The caller
    // gets the step's own result or error, while the tail below swallows the error.
    const next = tail.current.then(step, step);
    tail.current = next.catch(() => undefined);
    return next;
  }, []);
}

/** Ionic buttons that report which one was tapped. */
function choiceButtons(buttons: OverlayButton[], chosen: { index: number | null }) {
  // The tap only notes the index; the promise resolves later, in onDidDismiss.
  return buttons.map((b, i) => ({ text: b.text, role: b.role, handler: () => void (chosen.index = i) }));
}

/** The overlays of `Overlays`, presented through Ionic's hooks (which define the elements they use). */
export default function OverlayViews() {
  const [presentToast, dismissToast] = useIonToast();
  const [presentAlert] = useIonAlert();
  const [presentActionSheet] = useIonActionSheet();
  const [presentLoading, dismissLoading] = useIonLoading();
  const toastQueue = useSerial();
  const alertQueue = useSerial();
  const sheetQueue = useSerial();
  const loadingQueue = useSerial();
  const loadingSerial = useRef(0);

  // Registering at once runs the calls that were waiting for a presenter. The effect returns the
  // unregistration, so unmounting withdraws this one.
  useEffect(
    () =>
      registerOverlayPresenter({
        toast: (message, { durationMs = toastDurationMs(message), snackBar = false, kind = 'error' } = {}) =>
          toastQueue(async () => {
            // The step does not wait out the toast's duration, so a newer toast soon gets here and
            // closes the one showing.
            await dismissToast();
            const cssClass = snackBar ? 'mx-snack-bar' : ['mx-toast', `mx-toast-${kind}`];
            await presentToast({ message, duration: durationMs, position: 'bottom', cssClass, mode: 'md' });
          }),
        alert: ({ header, message, buttons, backdropDismiss = true }) =>
          alertQueue(
            () =>
              new Promise<number | null>((resolve) => {
                const chosen = { index: null as number | null };
                // Tapping the second button resolves with 1; a close without a button leaves null.
                void presentAlert({ header, message, backdropDismiss, mode: 'md', buttons: choiceButtons(buttons, chosen), onDidDismiss: () => resolve(chosen.index) });
              }),
          ),
        actionSheet: ({ header, buttons }) =>
          sheetQueue(
            () =>
              new Promise<number | null>((resolve) => {
                const chosen = { index: null as number | null };
                void presentActionSheet({ header, mode: 'md', buttons: choiceButtons(buttons, chosen), onDidDismiss: () => resolve(chosen.index) });
              }),
          ),
        loading: (message) =>
          loadingQueue(async (): Promise<CloseLoading> => {
            const serial = ++loadingSerial.current;
            await dismissLoading();
            await presentLoading({ message, mode: 'md', backdropDismiss: false });
            return () => {
              // A closer works only while its card is the latest: once a second card has raised
              // the serial to 2, the first card's closer, holding 1, does nothing.
              if (loadingSerial.current === serial) void loadingQueue(() => dismissLoading());
            };
          }),
      }),
    [presentToast, dismissToast, presentAlert, presentActionSheet, presentLoading, dismissLoading, toastQueue, alertQueue, sheetQueue, loadingQueue],
  );
  return null;
}
