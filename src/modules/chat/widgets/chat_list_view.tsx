import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { TextButton } from '../../../widgets/app_buttons';
import { useScreenWidth } from '../../../widgets/screen_width';
import { chatListRows, type ChatListAccess, type ChatListRow } from '../provider/chat_history_rows';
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
 * A row's height without a layout read: the resize observer's box when it reports one (its first report
 * comes with the frame a row is drawn in), else the height known for the row or its estimate. Reading the
 * element's height as each row mounts laid the page out once per row.
 */
function measureOnce(el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLDivElement, Element>): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const i = v.indexFromElement(el);
  return v.itemSizeCache.get(v.options.getItemKey(i)) ?? v.options.estimateSize(i);
}

interface ChatRowProps<M> {
  row: ChatListRow<M>;
  index: number;
  start: number;
  measure: (el: Element | null) => void;
  kind: ChatListKind<M>;
  width: number;
  /** A new object whenever the list's owner draws: a row can show the owner's state beside its message. */
  redraw: object;
  gapLoading: boolean;
  onLoadGap: () => void;
}

/**
 * One drawn row, memoised: a render of the list for a new range while scrolling mounts the rows that
 * came into it and leaves the others as they are.
 */
function ChatRowView<M>({ row, index, start, measure, kind, width, gapLoading, onLoadGap }: ChatRowProps<M>) {
  return (
    <div data-index={index} ref={measure} className={styles.item} style={{ transform: `translateY(${start}px)` }}>
      {row.kind === 'day' ? <DayChip label={row.label} testId="chat-day" /> : row.kind === 'gap' ? <GapRow loading={gapLoading} onLoad={onLoadGap} /> : kind.render(row.message, width)}
    </div>
  );
}
const ChatRow = memo(ChatRowView) as typeof ChatRowView;

/** The day chip over the list when row `first` is the top one in view: its day, or for a gap the day below it. */
export function pinnedDay<M>(rows: readonly ChatListRow<M>[], first: number | null): string | null {
  if (first === null) return null;
  for (let i = first; i < rows.length; i++) {
    const row = rows[i];
    if (row.kind === 'day') return row.label;
    if (row.kind === 'message') return row.day;
  }
  return null;
}

/**
 * A chat's conversation, oldest day at the top and anchored at the bottom: a new message at
 * the newest end keeps the view on it, an older page added above keeps the rows in view where they
 * were, and the next page is asked for 50 px from the top. The chip of the day at the top of the
 * view stays pinned over the list.
 */
export function ChatListView<M extends object>(props: {
  /** Newest first, as the holder keeps them. */
  messages: readonly M[];
  /** Changes whenever the list does (the holder mutates it in place). */
  version: number;
  /** Stable while the way of drawing is: a new one measures the list again. */
  kind: ChatListKind<M>;
  onNearOldest: () => void;
  gap?: ChatGap<M>;
}) {
  const { messages, version, kind, onNearOldest, gap } = props;
  // Changes when the owner draws the list, not when the virtualizer alone does (its renders keep the props).
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the props object stands for the owner's render
  const redraw = useMemo(() => ({}), [props]);
  const gapRef = useRef(gap);
  useEffect(() => {
    gapRef.current = gap;
  }, [gap]);
  const onLoadGap = useCallback(() => gapRef.current?.onLoad(), []);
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
  // Read once: the window's size is a layout read, and the virtualizer takes its options on every render.
  const [initialRect] = useState(() => ({ width: typeof window === 'undefined' ? 360 : window.innerWidth, height: typeof window === 'undefined' ? 640 : window.innerHeight }));
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan: 6,
    measureElement: measureOnce,
    // Rows added above keep the row at the top where it was in the same render, not one render later.
    anchorTo: 'end',
    initialRect,
  });

  // Where the view stood before the rows changed: the first row in view and how far below the top it began.
  const anchor = useRef<{ key: string; delta: number } | null>(null);
  const previous = useRef<{ first: string | null; last: string | null; count: number }>({ first: null, last: null, count: 0 });
  const atNewest = useRef(true);
  const lastTop = useRef(0);

  // Where the view stands by the virtualizer's own reading: no layout read here (this runs on every scroll
  // and a frame after new rows, when the page is still to be laid out).
  const note = useCallback(() => {
    const top = virtualizer.scrollOffset ?? 0;
    // The row at the top by the measurements, not among the rows drawn: the drawn range can still be the one before an older page.
    const first = virtualizer.getVirtualItemForOffset(top);
    if (first) anchor.current = { key: String(first.key), delta: first.start - top };
    const below = virtualizer.getTotalSize() - (virtualizer.scrollRect?.height ?? 0) - top;
    // Only the user's scroll up leaves the newest end: rows measured taller than guessed move no one.
    if (below < STICK_TO_NEWEST_PX) atNewest.current = true;
    else if (top < lastTop.current) atNewest.current = false;
    lastTop.current = top;
    if (top < OLDER_PAGE_DISTANCE_PX) onNearOldest();
  }, [virtualizer, onNearOldest]);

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
  const contentRef = useRef<HTMLDivElement>(null);
  const noteLatest = useRef(note);
  useEffect(() => {
    noteLatest.current = note;
  }, [note]);
  // Listened to after the virtualizer's own listener (its layout effect comes first), so that its offset is this scroll's.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => noteLatest.current();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);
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
  // The day of the first row in view, from the range the virtualizer draws by: this render's own, so that no
  // earlier read (a scroll, a resize, a page added above) can leave another day pinned.
  const pinned = pinnedDay(rows, virtualizer.range?.startIndex ?? null);
  return (
    <div className={styles.frame} ref={widthRef}>
      <div className={styles.scroll} ref={scrollRef} data-testid="chat-history">
        <div className={styles.content} ref={contentRef} style={{ height: virtualizer.getTotalSize() }}>
          {items.map((item) => (
            <ChatRow key={item.key} row={rows[item.index]} index={item.index} start={item.start} measure={virtualizer.measureElement} kind={kind} width={width} redraw={redraw} gapLoading={gap?.loading ?? false} onLoadGap={onLoadGap} />
          ))}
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
