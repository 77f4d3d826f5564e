/** How a provider's sign-in screen ended: with a result, by the user's cancel, or with a failure. */
export type SignInOutcome<T> =
  | { kind: 'signedIn'; value: T }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };

/** The plugin's way of saying that the user closed the provider's screen. */
export function isUserCancel(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  const message = e instanceof Error ? e.message : String(e);
  return code === 'USER_CANCELLED' || /cancel/i.test(message);
}

export function failure(e: unknown): { kind: 'failed'; message: string } {
  return { kind: 'failed', message: e instanceof Error ? e.message : String(e) };
}

/**
 * The web forms' stand-in of a provider's own screen: the next outcome a test has queued, or a
 * failure when none is queued (no provider screen exists in a browser).
 */
export class QueuedOutcomes<T> {
  private queue: SignInOutcome<T>[] = [];

  constructor(private readonly provider: string) {}

  push(outcome: SignInOutcome<T>): void {
    this.queue.push(outcome);
  }

  next(): SignInOutcome<T> {
    return this.take() ?? { kind: 'failed', message: `${this.provider} sign-in is not available in this browser` };
  }

  /** The next queued outcome, or null when a test queued none. */
  take(): SignInOutcome<T> | null {
    return this.queue.shift() ?? null;
  }
}
