import { createContext, memo, useContext, useMemo, useRef } from 'react';
import { addMonths, isSameMonth, startOfMonth } from 'date-fns';
import { DayPicker, useDayPicker, type DayButtonProps, type DayProps } from 'react-day-picker';
import { AppConfigProvider } from '../../../provider/app_config_provider';
import type { SchedulePostByDayModel } from '../../../model/schedule_post/schedule_post_by_day_model';
import { calendarRange, dayKey, postCounts } from '../provider/calendar_days';
import styles from './month_calendar.module.css';
import { Tappable } from '../../../widgets/app_buttons';
import { useAppLocalizations } from '../../../l10n/app_localizations';

const SWIPE_PX = 50;

const localeTag = () => `${AppConfigProvider.instance.resolvedLocale}-u-nu-latn`;

// Made once per language and form: a grid draws some sixty dates a render, and making a formatter
// costs far more than using one.
const formatters = new Map<string, Intl.DateTimeFormat>();
function dateText(d: Date, options: Intl.DateTimeFormatOptions): string {
  const key = `${localeTag()} ${JSON.stringify(options)}`;
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(localeTag(), options);
    formatters.set(key, f);
  }
  return f.format(d);
}

const DaysContext = createContext<ReadonlyMap<string, number>>(new Map());
/** The highlighted day's key: a tap moves it without the grid being drawn again. */
const SelectedContext = createContext<string>('');

/**
 * A cell of the grid, marked selected by the highlighted day. Only the cells follow a tap: the
 * library's grid, which works out every day's state in one piece, is not drawn again for it.
 */
function SelectableDay({ day, modifiers, className, ...cell }: DayProps) {
  const selectedKey = useContext(SelectedContext);
  const selected = !modifiers.hidden && selectedKey === dayKey(day.date);
  return <td {...cell} className={selected ? `${className ?? ''} ${styles.selected}` : className} aria-selected={selected || undefined} data-selected={selected || undefined} />;
}

/** A day of the grid with its count of scheduled posts, when it has any. */
function CountedDay({ day, modifiers, type: _type, 'aria-label': label, onFocus, onBlur, onClick, ...button }: DayButtonProps) {
  const key = dayKey(day.date);
  const count = useContext(DaysContext).get(key) ?? 0;
  const selected = useContext(SelectedContext) === key;
  const { dayPickerProps } = useDayPicker();
  return (
    <Tappable
      {...button}
      label={label}
      // The keyboard enters the grid at the highlighted day, or where its arrow keys went.
      tabIndex={selected || modifiers.focused ? 0 : -1}
      // The library draws its whole grid again to note a focused day; only the keyboard's focus,
      // which its arrow keys move from, is worth that. A tap selects the day straight away.
      onFocus={(e) => {
        if (e.currentTarget.matches(':focus-visible')) onFocus?.(e);
      }}
      onBlur={(e) => {
        if (modifiers.focused) onBlur?.(e);
      }}
      onClick={(e) => {
        if (modifiers.focused) onClick?.(e);
        else if (!modifiers.disabled) dayPickerProps.onDayClick?.(day.date, modifiers, e);
      }}
    >
      {button.children}
      {count > 0 && !modifiers.outside ? (
        <span className={styles.mark} data-testid="day-mark">
          {count}
        </span>
      ) : null}
    </Tappable>
  );
}

const DAY_PARTS = { Day: SelectableDay, DayButton: CountedDay };

const CLASS_NAMES = {
  root: styles.root,
  months: styles.months,
  month_grid: styles.grid,
  day: styles.day,
  day_button: styles.dayButton,
  today: styles.today,
  weekday: styles.weekday,
  month_caption: styles.caption,
  nav: styles.nav,
  button_previous: styles.navButton,
  button_next: styles.navButton,
  chevron: styles.chevron,
  disabled: styles.disabled,
};

const FORMATTERS = {
  formatWeekdayName: (d: Date) => dateText(d, { weekday: 'short' }),
  formatCaption: (d: Date) => dateText(d, { month: 'long', year: 'numeric' }),
};

/** The library's month grid; drawn again only for a new month, range or language. */
const MonthGrid = memo(function MonthGrid({ month, firstTime, lastTime, onDayTap, onMonthChange }: {
  month: Date;
  firstTime: number;
  lastTime: number;
  onDayTap: (day: Date) => void;
  onMonthChange: (month: Date) => void;
}) {
  const l = useAppLocalizations();
  const [first, last] = useMemo(() => [new Date(firstTime), new Date(lastTime)], [firstTime, lastTime]);
  const disabled = useMemo(() => [{ before: first }, { after: last }], [first, last]);
  // The names read to assistive technology, in the app's language like the visible texts.
  const labels = useMemo(
    () => ({
      labelNext: () => l.next,
      labelPrevious: () => l.previous,
      labelNav: () => l.months,
      labelGrid: (d: Date) => dateText(d, { month: 'long', year: 'numeric' }),
      labelWeekday: (d: Date) => dateText(d, { weekday: 'long' }),
      labelDayButton: (d: Date) => dateText(d, { dateStyle: 'full' }),
    }),
    [l],
  );
  return (
    <DayPicker
      month={month}
      onMonthChange={(m) => {
        if (!isSameMonth(m, month)) onMonthChange(m);
      }}
      startMonth={first}
      endMonth={last}
      disabled={disabled}
      weekStartsOn={0}
      onDayClick={(day) => onDayTap(day)}
      components={DAY_PARTS}
      labels={labels}
      formatters={FORMATTERS}
      classNames={CLASS_NAMES}
    />
  );
});

/**
 * The month view of scheduled posts: Sunday first, each day with posts marked with its count. Days
 * outside two years back and two months ahead cannot be reached; a horizontal swipe changes month.
 */
// Memoised: the day's list arriving below redraws no calendar.
export const MonthCalendar = memo(function MonthCalendar({ month, highlighted, days, onDayTap, onMonthChange, now = new Date() }: {
  month: Date;
  highlighted: Date;
  days: readonly SchedulePostByDayModel[];
  onDayTap: (day: Date) => void;
  onMonthChange: (month: Date) => void;
  now?: Date;
}) {
  const { first, last } = calendarRange(now);
  const touch = useRef<{ x: number; y: number } | null>(null);
  const counts = useMemo(() => postCounts(days), [days]);

  const go = (delta: number) => {
    const next = startOfMonth(addMonths(month, delta));
    if (next < startOfMonth(first) || next > startOfMonth(last)) return;
    onMonthChange(next);
  };

  return (
    <div
      className={styles.calendar}
      data-testid="month-calendar"
      onTouchStart={(e) => (touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
      onTouchEnd={(e) => {
        const start = touch.current;
        touch.current = null;
        if (!start) return;
        const dx = e.changedTouches[0].clientX - start.x;
        const dy = e.changedTouches[0].clientY - start.y;
        if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > Math.abs(dy)) go(dx < 0 ? 1 : -1);
      }}
    >
      <SelectedContext value={dayKey(highlighted)}>
        <DaysContext value={counts}>
          <MonthGrid month={month} firstTime={first.getTime()} lastTime={last.getTime()} onDayTap={onDayTap} onMonthChange={onMonthChange} />
        </DaysContext>
      </SelectedContext>
    </div>
  );
});
