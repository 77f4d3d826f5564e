import { useEffect, useRef, useState } from 'react';
import { format, type Locale } from 'date-fns';
import { enIN, gu, hi, kn, ta, te } from 'date-fns/locale';
import { AppTextStyle } from '../theme/app_texts';
import { css, type Argb } from '../theme/color';
import { showDialogRoute } from '../routes/navigator_utils';
import { AppConfigProvider } from '../provider/app_config_provider';
import { NormalText } from './app_texts';
import { SvgIcon } from './svg_icon';
import { Tappable } from './app_buttons';
import styles from './app_date_picker.module.css';

/** 73 000 days: how far past the first date the picker reaches. */
export const DATE_PICKER_SPAN_DAYS = 73000;
const DAY_MS = 86_400_000;

function localeTag(): string {
  // Latin digits in every language, as the rest of the app shows numbers.
  return `${AppConfigProvider.instance.resolvedLocale}-u-nu-latn`;
}

/** The date with the month written out ("March 5, 2024" in English). */
export function formatLongDate(d: Date): string {
  return new Intl.DateTimeFormat(localeTag(), { year: 'numeric', month: 'long', day: 'numeric' }).format(d);
}

const DATE_LOCALES: Partial<Record<string, Locale>> = { en: enIN, gu, hi, kn, ta, te };

/** Day, written-out month, year and time in the user's language: "5 March 2024, 2:30 PM" in English. */
export function formatLongDateTime(d: Date): string {
  const locale = DATE_LOCALES[AppConfigProvider.instance.resolvedLocale];
  if (locale) return format(d, 'd MMMM yyyy, p', { locale });
  // No Malayalam or Marathi in date-fns: the browser writes their month, with the 24-hour time.
  return `${new Intl.DateTimeFormat(localeTag(), { day: 'numeric', month: 'long', year: 'numeric' }).format(d)}, ${format(d, 'HH:mm')}`;
}

/** What the field reports: "2024-03-05", or "2024-03-05 14:30:00" with a time. */
export function reportedValue(d: Date, dateOnly: boolean): string {
  return format(d, dateOnly ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm:ss');
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The picker's range and starting day: first date (or the initial one) up to 73 000 days later. */
export function datePickerBounds(initialDate: Date | undefined, firstDate: Date | undefined, now = new Date()) {
  const initial = initialDate ?? now;
  const first = firstDate ?? initial;
  const last = new Date(first.getTime() + DATE_PICKER_SPAN_DAYS * DAY_MS);
  // A starting day outside the range would leave the picker with nothing selected.
  const t = Math.min(Math.max(initial.getTime(), startOfDay(first).getTime()), last.getTime());
  return { initial: new Date(t), first, last };
}

/** Opens the date picker; null when it was cancelled. The dialogs, with Ionic's picker, load on first use. */
export async function showAppDatePicker(opts: { initial: Date; first: Date; last: Date }): Promise<Date | null> {
  const { DatePickerDialog } = await import('./date_time_picker_dialogs');
  const h = showDialogRoute<Date | null>(<DatePickerDialog {...opts} />, { barrierDismissible: true });
  return h ? ((await h.result) ?? null) : null;
}

/** Opens the time picker on an hour and minute; null when it was cancelled. */
export async function showAppTimePicker(opts: { hour: number; minute: number }): Promise<{ hour: number; minute: number } | null> {
  const { TimePickerDialog } = await import('./date_time_picker_dialogs');
  const h = showDialogRoute<{ hour: number; minute: number } | null>(<TimePickerDialog {...opts} />, { barrierDismissible: true });
  return h ? ((await h.result) ?? null) : null;
}

/**
 * A date field (with a time when `dateOnly` is false) that shows the chosen value and reports it as
 * text. With `value` the caller holds the moment and the field shows it.
 */
export function AppDatePicker({ onChanged, backgroundColor, foregroundColor, dateOnly, firstDate, initialDate, value, testId = 'app-date-picker' }: {
  onChanged: (value: string) => void;
  backgroundColor?: Argb;
  /** @deprecated The field's text and icon take the secondary text colour; a colour of the caller's own comes through its sheet. */
  foregroundColor?: Argb;
  dateOnly: boolean;
  firstDate?: Date;
  initialDate?: Date;
  value?: Date;
  testId?: string;
}) {
  const [own, setSelected] = useState<Date>(() => (dateOnly && initialDate ? initialDate : new Date()));
  const selected = value ?? own;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const shown = dateOnly ? formatLongDate(selected) : formatLongDateTime(selected);

  const pick = async () => {
    const bounds = datePickerBounds(initialDate, firstDate);
    const day = await showAppDatePicker(bounds);
    if (!day) return;
    let picked = day;
    if (!dateOnly && mounted.current) {
      const now = new Date();
      const time = await showAppTimePicker({ hour: now.getHours(), minute: now.getMinutes() });
      if (time) picked = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
    }
    // A field that has gone meanwhile reports nothing.
    if (!mounted.current) return;
    setSelected(picked);
    onChanged(reportedValue(picked, dateOnly));
  };

  return (
    <Tappable
      data-testid={testId}
      onClick={() => void pick()}
      className={styles.field}
      style={backgroundColor === undefined ? undefined : { background: css(backgroundColor) }}
    >
      <SvgIcon path="assets/icons/ic_calendar.svg" size={24} tone="secondary" color={foregroundColor} />
      <NormalText text={shown} style={AppTextStyle.bodyLarge} tone="secondary" color={foregroundColor} testId={`${testId}-text`} />
    </Tappable>
  );
}
