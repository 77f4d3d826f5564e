/** The presenter the mounted overlay views register, and the calls that wait for it. */
export interface OverlayButton {
  text: string;
  role?: 'cancel' | 'destructive';
}

export interface AlertOptions {
  header?: string;
  message: string;
  buttons: OverlayButton[];
  /** A tap outside closes the alert with no button (default true). */
  backdropDismiss?: boolean;
}

export interface ActionSheetOptions {
  header?: string;
  buttons: OverlayButton[];
}

/** Closes the loading card it came with; closing twice, or after another card replaced it, does nothing. */
export type CloseLoading = () => void;

/** How a toast looks: a failure or refusal in red, a thing done in green, a plain notice in blue. */
export type ToastKind = 'success' | 'error' | 'info';

/** What the mounted overlay views do; the host registers them once it has loaded. */
export interface OverlayPresenter {
  /** A snack bar is the plain dark bar of a screen's own short messages; a toast is drawn in its kind's colour. */
  toast(message: string, options?: { durationMs?: number; snackBar?: boolean; kind?: ToastKind }): Promise<void>;
  alert(options: AlertOptions): Promise<number | null>;
  actionSheet(options: ActionSheetOptions): Promise<number | null>;
  loading(message: string): Promise<CloseLoading>;
}

let presenter: OverlayPresenter | null = null;
let waiting: ((p: OverlayPresenter) => void)[] = [];

let wanted: (() => void) | null = null;

/** The host's way to hear that an overlay is asked for before its views have loaded. */
export function onPresenterWanted(listener: (() => void) | null): void {
  wanted = listener;
  if (listener && waiting.length) listener();
}

export function withPresenter<T>(run: (p: OverlayPresenter) => Promise<T>): Promise<T> {
  if (presenter) return run(presenter);
  // Asked before the host has loaded: shown as soon as it has.
  const shown = new Promise<T>((resolve, reject) => waiting.push((p) => void run(p).then(resolve, reject)));
  wanted?.();
  return shown;
}

/** Called by the overlay views when they mount; returns the unregistration. */
export function registerOverlayPresenter(p: OverlayPresenter): () => void {
  presenter = p;
  const queued = waiting;
  waiting = [];
  for (const w of queued) w(p);
  return () => {
    if (presenter === p) presenter = null;
  };
}
