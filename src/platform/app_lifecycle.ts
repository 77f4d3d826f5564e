import { isNativePlatform } from './native';
import { reportError } from './report_error';

/** The application went to the background ("paused") or came back ("resumed"). */
export type AppLifecycleState = 'paused' | 'resumed';
type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let started = false;

function emit(state: AppLifecycleState): void {
  [...listeners].forEach((l) => l(state));
}

function start(): void {
  if (started) return;
  started = true;
  if (isNativePlatform()) {
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('appStateChange', (s) => emit(s.isActive ? 'resumed' : 'paused')))
      .catch((e: unknown) => reportError(e, 'app lifecycle'));
    return;
  }
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => emit(document.visibilityState === 'hidden' ? 'paused' : 'resumed'));
}

/** The tests' way in (`testing/`): a browser test cannot send the page to the background, so it says it went there or came back. */
export const lifecycleSeam = { emit };

/** Listens to the application going to the background and back; the returned function stops. */
export function onAppLifecycle(listener: Listener): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
