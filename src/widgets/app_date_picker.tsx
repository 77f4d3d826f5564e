import { useEffect, useRef, useState } from 'react';
import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';
import { AppTextStyle, textStyle } from '../theme/app_texts';
import { css, type Argb } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';
import { showDialogRoute } from '../utils/navigator_utils';
import { useRoute } from '../utils/route_context';
import { AppConfigProvider } from '../provider/app_config_provider';
import { useAppLocalizations } from '../l10n/app_localizations';
import { NormalText } from './app_texts';
import { SvgIcon } from './svg_icon';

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

/** Year, written-out month, day and time: "2024-March-05 14:30:00". */
export function formatLongDateTime(d: Date): string {
  const month = new Intl.DateTimeFormat(localeTag(), { month: 'long' }).format(d);
  return `${format(d, 'yyyy')}-${month}-${format(d, 'dd HH:mm:ss')}`;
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

const isoDay = (d: Date) => format(d, 'yyyy-MM-dd');

function parseIsoDay(v: unknown): Date | null {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(v) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

function parseIsoTime(v: unknown): { hour: number; minute: number } | null {
  const m = typeof v === 'string' ? /(?:^|T)(\d{2}):(\d{2})/.exec(v) : null;
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

function PickerCard({ testId, children, onOk }: { testId: string; children: React.ReactNode; onOk: () => void }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const c = useThemeColors();
  const btn: React.CSSProperties = { background: 'transparent', border: 'none', padding: '8px 12px', cursor: 'pointer', ...textStyle(AppTextStyle.labelLarge), color: css(c.primaryColor) };
  return (
    <div data-testid={testId} role="dialog" aria-modal="true" style={{ margin: '0 24px', borderRadius: 8, background: css(c.bgSecondaryColor), padding: '8px 8px 4px', display: 'flex', flexDirection: 'column', alignItems: 'center', boxShadow: '0 8px 24px rgba(0,0,0,0.2)' }}>
      {children}
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" style={btn} data-testid="picker-cancel" onClick={() => route.close(null)}>
          {l.cancel.toUpperCase()}
        </button>
        <button type="button" style={btn} data-testid="picker-ok" onClick={onOk}>
          {l.okay.toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/** Ionic's picker in the kit's card colours, for both themes. */
function usePickerStyle(): React.CSSProperties {
  const c = useThemeColors();
  const bg = c.bgSecondaryColor;
  const rgb = `${(bg >>> 16) & 0xff}, ${(bg >>> 8) & 0xff}, ${bg & 0xff}`;
  return { '--background': css(bg), '--background-rgb': rgb, '--wheel-fade-background-rgb': rgb, '--wheel-highlight-background': css(c.shapeColor), color: css(c.textColor), borderRadius: 8 } as React.CSSProperties;
}

function DatePickerDialog({ initial, first, last }: { initial: Date; first: Date; last: Date }) {
  const route = useRoute();
  const style = usePickerStyle();
  const value = useRef(isoDay(initial));
  return (
    <PickerCard testId="date-picker-dialog" onOk={() => route.close(parseIsoDay(value.current))}>
      <IonDatetime
        presentation="date"
        style={style}
        locale={AppConfigProvider.instance.resolvedLocale}
        value={isoDay(initial)}
        min={isoDay(first)}
        max={isoDay(last)}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') value.current = v;
        }}
      />
    </PickerCard>
  );
}

function TimePickerDialog({ hour, minute }: { hour: number; minute: number }) {
  const route = useRoute();
  const style = usePickerStyle();
  const start = `${format(new Date(), 'yyyy-MM-dd')}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
  const value = useRef(start);
  return (
    <PickerCard testId="time-picker-dialog" onOk={() => route.close(parseIsoTime(value.current))}>
      <IonDatetime
        presentation="time"
        style={style}
        locale={AppConfigProvider.instance.resolvedLocale}
        value={start}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') value.current = v;
        }}
      />
    </PickerCard>
  );
}

/** Opens the date picker; null when it was cancelled. */
export async function showAppDatePicker(opts: { initial: Date; first: Date; last: Date }): Promise<Date | null> {
  const h = showDialogRoute<Date | null>(<DatePickerDialog {...opts} />, { barrierDismissible: true });
  return h ? ((await h.result) ?? null) : null;
}

/** Opens the time picker on an hour and minute; null when it was cancelled. */
export async function showAppTimePicker(opts: { hour: number; minute: number }): Promise<{ hour: number; minute: number } | null> {
  const h = showDialogRoute<{ hour: number; minute: number } | null>(<TimePickerDialog {...opts} />, { barrierDismissible: true });
  return h ? ((await h.result) ?? null) : null;
}

/** A date field (with a time when `dateOnly` is false) that shows the chosen value and reports it as text. */
export function AppDatePicker({ onChanged, backgroundColor, foregroundColor, dateOnly, firstDate, initialDate, testId = 'app-date-picker' }: {
  onChanged: (value: string) => void;
  backgroundColor?: Argb;
  foregroundColor?: Argb;
  dateOnly: boolean;
  firstDate?: Date;
  initialDate?: Date;
  testId?: string;
}) {
  const c = useThemeColors();
  const [selected, setSelected] = useState<Date>(() => (dateOnly && initialDate ? initialDate : new Date()));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const fg = foregroundColor ?? c.secondaryTextColor;
  const shown = dateOnly ? formatLongDate(selected) : formatLongDateTime(selected);

  const pick = async () => {
    const bounds = datePickerBounds(initialDate, firstDate);
    const day = await showAppDatePicker(bounds);
    if (!day) return;
    let value = day;
    if (!dateOnly && mounted.current) {
      const now = new Date();
      const time = await showAppTimePicker({ hour: now.getHours(), minute: now.getMinutes() });
      if (time) value = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
    }
    // A field that has gone meanwhile reports nothing.
    if (!mounted.current) return;
    setSelected(value);
    onChanged(reportedValue(value, dateOnly));
  };

  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => void pick()}
      style={{ width: '100%', border: 'none', cursor: 'pointer', padding: '20px 12px', borderRadius: 8, background: css(backgroundColor ?? c.bgColor), display: 'flex', alignItems: 'center', gap: 8, textAlign: 'start' }}
    >
      <SvgIcon path="assets/icons/ic_calender.svg" size={24} color={fg} />
      <NormalText text={shown} style={AppTextStyle.bodyLarge} color={fg} testId={`${testId}-text`} />
    </button>
  );
}
