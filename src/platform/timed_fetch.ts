/**
 * A fetch that always ends. A request is aborted when its headers do not come in time, when the
 * whole exchange passes its limit, or when the body pauses too long; a browser cannot tell a slow
 * connection from a slow server, so these limits are all the caller learns.
 */
export interface FetchLimits {
  /** From the start until the headers; `null` leaves this to `totalMs`. */
  headersMs: number | null;
  /** The whole exchange, headers and body. */
  totalMs: number;
  /** The longest pause between two pieces of the body. */
  idleMs?: number;
}

export type TimedAnswer =
  | { kind: 'answer'; status: number; bytes: Uint8Array }
  /** No headers within `headersMs` (the request may or may not have reached the server). */
  | { kind: 'no_headers' }
  /** The total or the idle limit passed. */
  | { kind: 'time_limit' }
  /** Refused, dropped or unreachable. */
  | { kind: 'transport'; error: unknown };

export async function timedFetch(url: string, init: RequestInit, limits: FetchLimits): Promise<TimedAnswer> {
  const ctrl = new AbortController();
  let why: 'no_headers' | 'time_limit' | null = null;
  const abort = (reason: 'no_headers' | 'time_limit') => {
    why ??= reason;
    ctrl.abort();
  };
  // The caller's own signal (`init.signal`) ends the request too; it reads as a transport failure.
  const callerSignal = init.signal ?? null;
  const onCallerAbort = () => ctrl.abort();
  if (callerSignal?.aborted) ctrl.abort();
  callerSignal?.addEventListener('abort', onCallerAbort);
  const total = setTimeout(() => abort('time_limit'), limits.totalMs);
  let phase: ReturnType<typeof setTimeout> | undefined =
    limits.headersMs !== null && limits.headersMs < limits.totalMs ? setTimeout(() => abort('no_headers'), limits.headersMs) : undefined;
  const idle = () => {
    clearTimeout(phase);
    phase = limits.idleMs === undefined ? undefined : setTimeout(() => abort('time_limit'), limits.idleMs);
  };
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal });
    idle();
    const chunks: Uint8Array[] = [];
    let size = 0;
    const reader = res.body?.getReader();
    for (;;) {
      if (!reader) break;
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      size += value.length;
      idle();
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.length;
    }
    return { kind: 'answer', status: res.status, bytes };
  } catch (error) {
    if (why) return { kind: why };
    return { kind: 'transport', error };
  } finally {
    clearTimeout(total);
    clearTimeout(phase);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}
