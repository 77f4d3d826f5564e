import type { ApiResult } from '../../../service/api_result';
import type { ChatListAccess } from './chat_history_rows';

/** How a history page is merged into a chat's list. */
export interface ChatMergeAccess<M> extends ChatListAccess<M> {
  /** A message made on this device (typed, or live from the socket), which the server knows under an id of its own. */
  isLocal(m: M): boolean;
  /** What a message made here shares with the server's copy of it: its side, its text, its files. */
  signature(m: M): string;
}

/** The newest server message a list had when a page was read again: a page that stops above it leaves a gap. */
export interface HistoryFloor {
  id: number;
  time: number;
}

export interface MergedPage<M> {
  /** Newest first by the server's time; messages of the same moment keep their order. */
  messages: M[];
  /** The page stops above the floor: older messages the user never had lie between. */
  gap: boolean;
  /** The list's message for the page's oldest one; null for an empty page. */
  oldest: M | null;
}

const timeOf = <M>(m: M, access: ChatListAccess<M>): number => {
  const t = access.time(m);
  return Number.isFinite(t) ? t : 0;
};

/** The newest message of `list` that came from the server; null when it has none. */
export function historyFloor<M>(list: readonly M[], access: ChatMergeAccess<M>): HistoryFloor | null {
  let floor: HistoryFloor | null = null;
  for (const m of list) {
    const id = access.id(m);
    if (id === 0 || access.isLocal(m)) continue;
    const time = timeOf(m, access);
    if (!floor || time > floor.time) floor = { id, time };
  }
  return floor;
}

/**
 * Merges a history page (newest first, as the server pages it) into a chat's list: a message the list
 * has by id stays as it is, the server's copy of a message made here takes its place (the oldest such
 * local message of the same signature first), and the rest join. Duplicates within the page count once.
 */
export function mergeHistoryPage<M>(current: readonly M[], page: readonly M[], access: ChatMergeAccess<M>, floor: HistoryFloor | null): MergedPage<M> {
  const byId = new Map<number, M>();
  const locals = new Map<string, M[]>();
  for (const m of current) {
    const id = access.id(m);
    if (access.isLocal(m) || id === 0) {
      const sig = access.signature(m);
      locals.set(sig, [...(locals.get(sig) ?? []), m]);
    } else if (!byId.has(id)) byId.set(id, m);
  }
  for (const [sig, list] of locals) locals.set(sig, list.slice().sort((a, b) => timeOf(a, access) - timeOf(b, access)));

  const replaced = new Map<M, M>();
  const added: M[] = [];
  let oldest: M | null = null;
  let oldestTime = Infinity;
  let reachesFloor = floor === null;
  // Oldest first, so that local copies are matched in the order they were sent.
  for (const m of [...page].reverse()) {
    const id = access.id(m);
    let own = id === 0 ? undefined : byId.get(id);
    if (own === undefined) {
      const local = locals.get(access.signature(m))?.shift();
      if (local !== undefined) replaced.set(local, m);
      else added.push(m);
      own = m;
      if (id !== 0) byId.set(id, m);
    }
    const time = timeOf(m, access);
    if (time < oldestTime) {
      oldestTime = time;
      oldest = own;
    }
    if (floor && (id === floor.id || time <= floor.time)) reachesFloor = true;
  }

  const merged = [...current.map((m) => replaced.get(m) ?? m), ...added.reverse()];
  const at = new Map(merged.map((m, i) => [m, i]));
  merged.sort((a, b) => timeOf(b, access) - timeOf(a, access) || at.get(a)! - at.get(b)!);
  return { messages: merged, gap: page.length > 0 && !reachesFloor, oldest };
}

/** Where a chat's catch-up reads and puts its pages. */
export interface CatchUpSource<M> {
  /** A page of the open conversation; null while none is open. */
  fetch(page: number): Promise<ApiResult<{ items: readonly M[] }>> | null;
  list(): readonly M[];
  /** The merged list, newest first, takes the holder's. */
  apply(merged: M[]): void;
  /** The wait began or ended. */
  changed(): void;
}

/**
 * What a chat does after its socket comes back: the newest page read again and merged, and while that
 * page stops above what the user had, the older pages on request until one reaches it. A read answered
 * after a `reset` (a reload, another task) is dropped.
 */
export class HistoryCatchUp<M> {
  /** The message above which older ones are still missing; null without a gap. */
  above: M | null = null;
  isLoading = false;
  private floor: HistoryFloor | null = null;
  private nextPage = 2;
  private token = 0;

  constructor(
    private readonly access: ChatMergeAccess<M>,
    private readonly source: CatchUpSource<M>,
  ) {}

  /** The newest page read again and merged. */
  readNewest(): Promise<void> {
    return this.read(1);
  }

  /** The next older page of the gap ("Load earlier messages"); nothing without one or while a read runs. */
  readEarlier(): Promise<void> {
    const page = this.earlierPage;
    return page === null || this.isLoading ? Promise.resolve() : this.read(page);
  }

  private async read(pageNo: number): Promise<void> {
    const answer = this.source.fetch(pageNo);
    if (!answer) return;
    const token = this.begin();
    this.source.changed();
    const r = await answer;
    const merged = r.ok ? this.received(token, pageNo, this.source.list(), r.value.items) : null;
    if (!r.ok) this.failed(token);
    if (merged) this.source.apply(merged);
    this.source.changed();
  }

  /** The page the gap's next read asks for; null without a gap. */
  get earlierPage(): number | null {
    return this.above === null ? null : this.nextPage;
  }

  /** Starts a read; its token says whether the answer still counts. */
  private begin(): number {
    this.isLoading = true;
    return this.token;
  }

  /** Merges the answer of `pageNo` (1 for the newest page read again); null when the read no longer counts. */
  received(token: number, pageNo: number, current: readonly M[], page: readonly M[]): M[] | null {
    if (token !== this.token) return null;
    this.isLoading = false;
    // A gap still open keeps its floor: the newer page only moves its upper edge.
    const floor = this.above !== null ? this.floor : historyFloor(current, this.access);
    const r = mergeHistoryPage(current, page, this.access, floor);
    if (r.gap) {
      this.floor = floor;
      this.above = r.oldest;
      this.nextPage = pageNo + 1;
    } else {
      this.floor = null;
      this.above = null;
    }
    return r.messages;
  }

  private failed(token: number): void {
    if (token === this.token) this.isLoading = false;
  }

  reset(): void {
    this.token++;
    this.above = null;
    this.floor = null;
    this.isLoading = false;
  }
}
