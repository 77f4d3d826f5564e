import { createContext, memo, useContext, useMemo, useRef } from 'react';
import { addMonths, isSameMonth, startOfMonth } from 'date-fns';
import { DayPicker, type DayButtonProps } from 'react-day-picker';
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

/** A day of the grid with its count of scheduled posts, when it has any. */
function CountedDay({ day, modifiers, type: _type, 'aria-label': label, ...button }: DayButtonProps) {
  const count = useContext(DaysContext).get(dayKey(day.date)) ?? 0;
  return (
    <Tappable {...button} label={label}>
      {button.children}
      {count > 0 && !modifiers.outside ? (
        <span className={styles.mark} data-testid="day-mark">
          {count}
        </span>
      ) : null}
    </Tappable>
  );
}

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
  const l = useAppLocalizations();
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
      <DaysContext value={counts}>
      <DayPicker
        mode="single"
        month={month}
        onMonthChange={(m) => {
          if (!isSameMonth(m, month)) onMonthChange(m);
        }}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        weekStartsOn={0}
        selected={highlighted}
        onDayClick={(day) => onDayTap(day)}
        required
        components={{ DayButton: CountedDay }}
        // The names read to assistive technology, in the app's language like the visible texts.
        labels={{
          labelNext: () => l.next,
          labelPrevious: () => l.previous,
          labelNav: () => l.months,
          labelGrid: (d) => dateText(d, { month: 'long', year: 'numeric' }),
          labelWeekday: (d) => dateText(d, { weekday: 'long' }),
          labelDayButton: (d) => dateText(d, { dateStyle: 'full' }),
        }}
        formatters={{
          formatWeekdayName: (d) => dateText(d, { weekday: 'short' }),
          formatCaption: (d) => dateText(d, { month: 'long', year: 'numeric' }),
        }}
        classNames={{
          root: styles.root,
          months: styles.months,
          month_grid: styles.grid,
          day: styles.day,
          day_button: styles.dayButton,
          selected: styles.selected,
          today: styles.today,
          weekday: styles.weekday,
          month_caption: styles.caption,
          nav: styles.nav,
          button_previous: styles.navButton,
          button_next: styles.navButton,
          chevron: styles.chevron,
          disabled: styles.disabled,
        }}
      />
      </DaysContext>
    </div>
  );
});
