import { reportError } from '../platform/report_error';
/**
 * What the server entry reports that only the shell can show: a call held back because the device
 * is offline, and an answer that signs the user out. The entry knows no screens; the shell listens.
 */

/** A call that was not sent because the device has no usable connection. */
export interface OfflineEvent {
  readonly path: string;
  /** Repeats the whole call (connectivity check included); only the first retry or cancel counts. */
  retry(): void;
  /** Ends the call as a failure with the no-internet text. */
  cancel(): void;
}

/** A server answer with status 2 (signed out) or 3 (blocked), and its message. */
export interface SignedOutEvent {
  readonly message: string;
  readonly reason: 'logout' | 'block';
}

/** A listener answers true when it has taken the event in hand (e.g. it could show a page). */
type Listener<E> = (event: E) => boolean;

export class ApiEventChannel<E> {
  private readonly listeners = new Set<Listener<E>>();

  listen(listener: Listener<E>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** True when some listener took the event. */
  emit(event: E): boolean {
    let taken = false;
    for (const l of [...this.listeners]) {
      try {
        taken = l(event) || taken;
      } catch (e) {
        reportError(e, 'api event listener');
      }
    }
    return taken;
  }
}

export const ApiEvents = {
  offline: new ApiEventChannel<OfflineEvent>(),
  signedOut: new ApiEventChannel<SignedOutEvent>(),
};
