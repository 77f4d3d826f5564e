import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useIsTopRoute } from '../routes/route_context';
import { Connectivity } from '../platform/connectivity';
import { Preferences } from '../platform/preferences';
import { reportError } from '../platform/report_error';
import { ApiBase, type ApiParams } from '../service/api_base';
import { nothing } from '../service/api_read';
import { failure, type ApiResult } from '../service/api_result';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';
import { currentSession, subscribeSession } from './session';

/**
 * The success reports of paid checkouts that the server has not answered yet. A report is written to
 * the device store before it is first sent and stays there until the server answers it (a success or
 * its own refusal), so a lost answer, a closed app or a crash never forgets a payment the gateway
 * took. Whatever is kept is sent again at every launch and whenever a screen that shows the payment
 * opens; until then those screens show it as being processed.
 */

/** The paid services whose screens show a kept report: a campaign's (or a package's) order, a wallet top-up. */
export type PaidFlow = 'campaign' | 'wallet';

export interface KeptReport {
  /** The gateway's order id: one report per checkout. */
  id: string;
  flow: PaidFlow;
  /** The endpoint that hears the report, and the whole of what it is sent. */
  path: string;
  params: ApiParams;
  /** Whose payment it is: sent only while they are signed in. */
  userId: string | null;
  /** What the flow's screens find it by (the campaign's id). */
  ref: string | null;
  /** Paise. */
  amount: number | null;
  /** Epoch ms. */
  keptAt: number;
}

/** Sends one report; the outbox's only way to the server. */
export type ReportPost = (path: string, params: ApiParams) => Promise<ApiResult<unknown>>;

const KEY = SharedPreferencesUtil.keys.paymentOutbox;

/** The report as the server API takes it. */
export const postReport: ReportPost = (path, params) => ApiBase.post(path, nothing, params);

/** The server has had its say: the report can go. Anything else (no answer, an unreadable one, a sign-out) keeps it. */
const isDefinite = (a: ApiResult<unknown>): boolean => a.ok || a.kind === 'refused';

function isKept(v: unknown): v is KeptReport {
  if (!v || typeof v !== 'object') return false;
  const r = v as Partial<KeptReport>;
  return typeof r.id === 'string' && (r.flow === 'campaign' || r.flow === 'wallet') && typeof r.path === 'string' && !!r.params && typeof r.params === 'object';
}

let lastText: string | null | undefined;
let lastRead: KeptReport[] = [];

/** Every kept report, of every user, oldest first. */
function readAll(): KeptReport[] {
  const text = Preferences.getString(KEY);
  if (text === lastText) return lastRead;
  lastText = text;
  try {
    const parsed: unknown = text === null ? [] : JSON.parse(text);
    lastRead = Array.isArray(parsed) ? parsed.filter(isKept) : [];
  } catch {
    // A damaged store has nothing that could be sent.
    lastRead = [];
  }
  return lastRead;
}

function writeAll(all: KeptReport[]): Promise<void> {
  return all.length === 0 ? Preferences.remove(KEY) : Preferences.set(KEY, JSON.stringify(all));
}

const inFlight = new Map<string, Promise<ApiResult<unknown>>>();
/** Reports their checkout is still sending (with its own pauses): a visit or launch leaves them to it. */
const held = new Set<string>();

export const PaymentOutbox = {
  /** Writes the report to the device store; resolves once it is persisted, which comes before any send. */
  keep(report: KeptReport): Promise<void> {
    return writeAll([...readAll().filter((r) => r.id !== report.id), report]);
  },

  /** Runs `work` (the checkout's own sends of report `id`) with `flush` leaving that report alone. */
  async holding<T>(id: string, work: () => Promise<T>): Promise<T> {
    held.add(id);
    try {
      return await work();
    } finally {
      held.delete(id);
    }
  },

  /** The signed-in user's kept reports of `flow`. */
  pending(flow: PaidFlow): KeptReport[] {
    const user = currentSession().userId;
    return readAll().filter((r) => r.flow === flow && r.userId === user);
  },

  /**
   * Sends the kept report `id` once and removes it on a definite answer. A send of the same report
   * that is still running is joined, not repeated. Nothing kept under `id` answers `failed`.
   */
  send(id: string, { send = postReport }: { send?: ReportPost } = {}): Promise<ApiResult<unknown>> {
    const running = inFlight.get(id);
    if (running) return running;
    const report = readAll().find((r) => r.id === id);
    if (!report) return Promise.resolve(failure('failed'));
    const p = (async () => {
      try {
        const a = await send(report.path, report.params);
        if (isDefinite(a)) await writeAll(readAll().filter((r) => r.id !== id));
        return a;
      } catch (e) {
        reportError(e, 'payment outbox: send failed');
        return failure('failed');
      } finally {
        inFlight.delete(id);
      }
    })();
    inFlight.set(id, p);
    return p;
  },

  /**
   * Sends each of the signed-in user's kept reports once (none while the device is offline, so no
   * offline page comes up for it). Resolves with how many the server answered.
   */
  async flush({ send = postReport }: { send?: ReportPost } = {}): Promise<number> {
    const user = currentSession().userId;
    const mine = readAll().filter((r) => r.userId === user && !held.has(r.id));
    if (user === null || mine.length === 0) return 0;
    if (!(await Connectivity.hasUsableConnection().catch(() => true))) return 0;
    const answers = await Promise.all(mine.map((r) => PaymentOutbox.send(r.id, { send })));
    return answers.filter(isDefinite).length;
  },

  /** Calls `listener` after the kept reports or the signed-in user changed. */
  subscribe(listener: () => void): () => void {
    const unwatch = Preferences.watch((key) => {
      if (key === null || key === KEY) listener();
    });
    const unsubscribe = subscribeSession(listener);
    return () => {
      unwatch();
      unsubscribe();
    };
  },
};

/**
 * The launch's part: whatever is kept is sent once the app is up, and again when someone signs in
 * (their reports wait for them).
 */
let launched = false;

export function sendKeptPaymentsFromLaunch(): void {
  if (launched) return;
  launched = true;
  let user = currentSession().userId;
  void PaymentOutbox.flush();
  subscribeSession(() => {
    const now = currentSession().userId;
    if (now !== null && now !== user) void PaymentOutbox.flush();
    user = now;
  });
}

const memo = new Map<PaidFlow, { all: KeptReport[]; user: string | null; value: KeptReport[] }>();

/** `pending(flow)`, the same array while nothing changed (as the store hook needs). */
function pendingSnapshot(flow: PaidFlow): KeptReport[] {
  const all = readAll();
  const user = currentSession().userId;
  const m = memo.get(flow);
  if (m && m.all === all && m.user === user) return m.value;
  const value = PaymentOutbox.pending(flow);
  memo.set(flow, { all, user, value });
  return value;
}

/** The signed-in user's kept reports of `flow`, drawn again when they change. */
export function usePendingPayments(flow: PaidFlow): KeptReport[] {
  const read = () => pendingSnapshot(flow);
  return useSyncExternalStore(PaymentOutbox.subscribe, read, read);
}

/**
 * Sends the kept reports each time the calling screen comes to the top (opened, or returned to);
 * `onAnswered` runs after the server answered any, for the screen to read its records again. While
 * `busy()` (the screen's own payment runs, and its overlays come and go) it waits for the next time.
 */
export function useSendKeptPayments(onAnswered: () => void, busy: () => boolean = () => false): void {
  const top = useIsTopRoute();
  const latest = useRef({ onAnswered, busy });
  latest.current = { onAnswered, busy };
  useEffect(() => {
    if (!top || latest.current.busy()) return;
    void PaymentOutbox.flush().then((answered) => {
      if (answered > 0) latest.current.onAnswered();
    });
  }, [top]);
}
