import type { ApiFailureKind } from './api_result';
/** Outcome kind of one call; callers compare the position. */
export enum Status {
  COMPLETED = 0,
  ERROR = 1,
  NONE = 2,
}

export enum ApiMethod {
  GET = 'GET',
  POST = 'POST',
  MULTIPART = 'MULTIPART',
}

/**
 * What every endpoint callback receives. `data` only for COMPLETED, `message` not for NONE. NONE
 * means there is nothing to show: the sign-out dialog took over, or the caller gave the call up.
 */
export class ApiStatus<T = unknown> {
  private constructor(
    readonly status: Status,
    readonly data?: T,
    readonly message?: string,
    /** An ERROR made on this side (no answer, an HTTP failure, a body that is no envelope), not the server's refusal. */
    readonly isLocalFailure = false,
    /** A NONE because the caller's signal gave the call up. */
    readonly isCancelled = false,
    /** Why there is no data, for the typed outcome (`ApiResult`). */
    readonly failure: ApiFailureKind | null = null,
  ) {}

  static completed<T = unknown>(data: T, message: string): ApiStatus<T> {
    return new ApiStatus<T>(Status.COMPLETED, data, message);
  }

  static error<T = unknown>(message: string, isLocalFailure = false, failure: ApiFailureKind = isLocalFailure ? 'failed' : 'refused'): ApiStatus<T> {
    return new ApiStatus<T>(Status.ERROR, undefined, message, isLocalFailure, false, failure);
  }

  static none<T = unknown>(): ApiStatus<T> {
    return new ApiStatus<T>(Status.NONE, undefined, undefined, false, false, 'signed_out');
  }

  static cancelled<T = unknown>(): ApiStatus<T> {
    return new ApiStatus<T>(Status.NONE, undefined, undefined, false, true, 'cancelled');
  }
}

export type ApiCallback = (status: ApiStatus) => void | Promise<void>;
