/**
 * The outcome of one endpoint call, typed: the record the endpoint reads, or why there is none.
 * Screens and holders switch on `ok` and `kind`; nothing of the envelope or its raw `data` leaves
 * the service layer.
 */

/**
 * Why a call brought no record:
 * - `offline`: not sent, no usable connection (the shell's no-internet page was given up);
 * - `signed_out`: the answer signed the user out or blocked them; the shell's dialog has taken over;
 * - `cancelled`: the caller's signal gave the call up;
 * - `refused`: the server answered with its own message;
 * - `timeout`: no answer within the call's time limit;
 * - `malformed`: an answer that is no envelope, or whose data the endpoint's record cannot read;
 * - `failed`: a transport or HTTP failure.
 */
export type ApiFailureKind = 'offline' | 'signed_out' | 'cancelled' | 'refused' | 'timeout' | 'malformed' | 'failed';

export interface ApiSuccess<T> {
  readonly ok: true;
  readonly value: T;
  /** The server's message, for the calls whose success shows it. */
  readonly message: string;
}

export interface ApiFailure {
  readonly ok: false;
  readonly kind: ApiFailureKind;
  /** What the user is told; "" for `signed_out` and `cancelled`, which show nothing. */
  readonly message: string;
  /** Made on this side (no answer, an HTTP failure, an unreadable body), not the server's refusal. */
  readonly isLocal: boolean;
}

export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

export function success<T>(value: T, message = ''): ApiSuccess<T> {
  return { ok: true, value, message };
}

export function failure(kind: ApiFailureKind, message = ''): ApiFailure {
  return { ok: false, kind, message, isLocal: kind !== 'refused' };
}

/** A failure with nothing to show: someone else (the sign-out dialog, the caller) has had its say. */
export function isSilent(f: ApiFailure): boolean {
  return f.kind === 'signed_out' || f.kind === 'cancelled';
}

/** The same outcome with its record changed by `f`. */
export function mapResult<T, U>(r: ApiResult<T>, f: (value: T) => U): ApiResult<U> {
  return r.ok ? success(f(r.value), r.message) : r;
}

/** A failed call as a thrown error, for query functions. */
export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(readonly failure: ApiFailure) {
    super(failure.message || failure.kind);
  }
}

/** The record, or an `ApiError` thrown: what a query function returns. */
export function unwrap<T>(r: ApiResult<T>): T {
  if (r.ok) return r.value;
  throw new ApiError(r);
}

/** The holder of one create the user may repeat: its key goes with every send, and is made anew once the create is done. */
export interface RepeatableCreate {
  idempotencyKey: string;
}

/** A new key for one action the user may repeat (a create), made when the action starts. */
export function newIdempotencyKey(): string {
  return crypto.randomUUID();
}

/** A failure after which the server may still have done the work: no answer came, or none that could be read. */
export function answerLost(f: ApiFailure): boolean {
  return f.kind === 'timeout' || f.kind === 'failed' || f.kind === 'malformed';
}
