import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { TextButton } from '../../../widgets/app_buttons';
import { useScreenWidth } from '../../../widgets/screen_width';
import { chatListRows, type ChatListAccess } from '../provider/chat_history_rows';
import styles from './chat_list_view.module.css';

/** The next (older) page is asked for this close to the oldest end. */
export const OLDER_PAGE_DISTANCE_PX = 50;
/** Within this of the newest end, a new message keeps the view on it. */
const STICK_TO_NEWEST_PX = 120;

/** How a chat list reads and draws its messages. */
export interface ChatListKind<M> extends ChatListAccess<M> {
  isSend(m: M): boolean;
  /** A message's likely height before it is measured. */
  estimate(m: M): number;
  render(m: M, screenWidth: number): ReactNode;
}

function DayChip({ label, testId }: { label: string; testId?: string }) {
  return (
    <div className={styles.dayRow}>
      <span className={styles.dayChip} data-testid={testId}>
        {label}
      </span>
    </div>
  );
}

/** Messages missing between two parts of the list (the socket was down longer than a page covers). */
export interface ChatGap<M> {
  /** The message above which older ones are missing; null without a gap. */
  above: M | null;
  loading: boolean;
  onLoad: () => void;
}

function GapRow({ loading, onLoad }: { loading: boolean; onLoad: () => void }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.gapRow}>
      <TextButton className={styles.gapButton} onTap={onLoad} disabled={loading} testId="chat-load-earlier">
        {l.load_earlier_messages}
      </TextButton>
    </div>
  );
}

/**
 * A chat's conversation, oldest day at the top and anchored at the bottom: a new message at
 * the newest end keeps the view on it, an older page added above keeps the rows in view where they
 * were, and the next page is asked for 50 px from the top. The chip of the day at the top of the
 * view stays pinned over the list.
 */
export function ChatListView<M extends object>({ messages, version, kind, onNearOldest, gap }: {
  /** Newest first, as the holder keeps them. */
  messages: readonly M[];
  /** Changes whenever the list does (the holder mutates it in place). */
  version: number;
  /** Stable while the way of drawing is: a new one measures the list again. */
  kind: ChatListKind<M>;
  onNearOldest: () => void;
  gap?: ChatGap<M>;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [widthRef, width] = useScreenWidth();
  const gapAbove = gap?.above ?? null;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `version` stands for the list's content
  const rows = useMemo(() => chatListRows(messages, kind, gapAbove), [messages, version, kind, gapAbove]);
  // Stable while the rows are: the virtualizer measures its whole list again whenever these change.
  const estimateSize = useCallback((i: number) => {
    const row = rows[i];
    return !row || row.kind !== 'message' ? 44 : kind.estimate(row.message);
  }, [rows, kind]);
  const getItemKey = useCallback((i: number) => rows[i].key, [rows]);
  const getScrollElement = useCallback(() => scrollRef.current, []);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan: 6,
    initialRect: { width: typeof window === 'undefined' ? 360 : window.innerWidth, height: typeof window === 'undefined' ? 640 : window.innerHeight },
  });

  // Where the view stood before the rows changed: the first row in view and how far below the top it began.
  const anchor = useRef<{ key: string; delta: number } | null>(null);
  const previous = useRef<{ first: string | null; last: string | null; count: number }>({ first: null, last: null, count: 0 });
  const atNewest = useRef(true);
  const lastTop = useRef(0);
  const [pinned, setPinned] = useState<string | null>(null);

  const note = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    const top = el.scrollTop;
    // The row at the top by the measurements, not among the rows drawn: the virtualizer moves its drawn
    // range on the same scroll after this runs, so that range can still be the one before an older page.
    const first = virtualizer.getVirtualItemForOffset(top);
    if (first) {
      anchor.current = { key: String(first.key), delta: first.start - top };
      const row = rows[first.index];
      if (row?.kind !== 'gap') setPinned(row ? (row.kind === 'day' ? row.label : row.day) : null);
    }
    // Only the user's scroll up leaves the newest end: rows measured taller than guessed move no one.
    if (el.scrollHeight - el.clientHeight - top < STICK_TO_NEWEST_PX) atNewest.current = true;
    else if (top < lastTop.current) atNewest.current = false;
    lastTop.current = top;
    if (top < OLDER_PAGE_DISTANCE_PX) onNearOldest();
  }, [virtualizer, rows, onNearOldest]);

  useLayoutEffect(() => {
    const el = scrollRef.current;
    const before = previous.current;
    const first = rows[0]?.key ?? null;
    const last = rows.at(-1)?.key ?? null;
    previous.current = { first, last, count: rows.length };
    if (!el || rows.length === 0) return;
    const newest = rows.at(-1);
    const own = newest?.kind === 'message' && kind.isSend(newest.message);
    if (before.count === 0 || (last !== before.last && (atNewest.current || own))) {
      virtualizer.scrollToOffset(virtualizer.getTotalSize());
      atNewest.current = true;
    } else if (first !== before.first && anchor.current) {
      // Older rows came above: the row that was at the top stays where it was.
      const i = rows.findIndex((r) => r.key === anchor.current!.key);
      const start = i >= 0 ? virtualizer.getOffsetForIndex(i, 'start')?.[0] : undefined;
      if (start !== undefined) virtualizer.scrollToOffset(start - anchor.current.delta);
    }
  }, [rows, virtualizer, kind]);

  // Rows measured taller than guessed (pictures, grids, frame rows) keep the view on the newest end when it was there.
  // They also move which row is at the top without a scroll (at the very top, a scroll to 0 fires none): the
  // day chip is read again.
  const contentRef = useRef<HTMLDivElement>(null);
  const noteLatest = useRef(note);
  useEffect(() => {
    noteLatest.current = note;
  }, [note]);
  useEffect(() => {
    const content = contentRef.current;
    const el = scrollRef.current;
    if (!content || !el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      if (atNewest.current) el.scrollTop = el.scrollHeight;
      noteLatest.current();
    });
    ro.observe(content);
    return () => ro.disconnect();
  }, []);

  // A list too short to scroll is at its oldest end already: the next page is asked for at once.
  useEffect(() => {
    const id = requestAnimationFrame(note);
    return () => cancelAnimationFrame(id);
  }, [rows, note]);

  const items = virtualizer.getVirtualItems();
  return (
    <div className={styles.frame} ref={widthRef}>
      <div className={styles.scroll} ref={scrollRef} onScroll={note} data-testid="chat-history">
        <div className={styles.content} ref={contentRef} style={{ height: virtualizer.getTotalSize() }}>
          {items.map((item) => {
            const row = rows[item.index];
            return (
              <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className={styles.item} style={{ transform: `translateY(${item.start}px)` }}>
                {row.kind === 'day' ? <DayChip label={row.label} testId="chat-day" /> : row.kind === 'gap' ? <GapRow loading={gap?.loading ?? false} onLoad={() => gap?.onLoad()} /> : kind.render(row.message, width)}
              </div>
            );
          })}
        </div>
      </div>
      {pinned !== null && (
        <div className={styles.pinned} aria-hidden>
          <DayChip label={pinned} testId="chat-pinned-day" />
        </div>
      )}
    </div>
  );
}
