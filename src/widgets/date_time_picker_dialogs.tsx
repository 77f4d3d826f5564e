/*
 * Two dialogs around Ionic's datetime element, one for a day and one for a time of day, each
 * closing its own route with the answer. The element reports a change as ISO text, which goes
 * through `onChange` into a ref of the dialog, so picking does not redraw anything. OK parses that
 * ref and closes the route with the result; Cancel closes it with null. The shared card, colours
 * and element wrapper know nothing of which of the two they serve.
 */
import { createElement, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
// Ionic's React wrapper lives in the start chunk and would take the date picker there with it; the
// element itself loads with these dialogs.
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { format } from 'date-fns';
import { AppTextStyle, textClass } from '../theme/app_texts';
import { css } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';
import { useRoute } from '../routes/route_context';
import { AppConfigProvider } from '../provider/app_config_provider';
import { useAppLocalizations } from '../l10n/app_localizations';
import styles from './date_time_picker_dialogs.module.css';
import { TextButton } from './app_buttons';

/**
 * Formats the local calendar day; a UTC form such as `toISOString` could name the day before or
 * after.
 */
const isoDay = (d: Date) => format(d, 'yyyy-MM-dd');

/**
 * Builds local midnight from the parts, because `new Date('2024-03-05')` would mean UTC midnight
 * and fall on 4 March west of Greenwich. Months count from zero, hence the minus one. A time after
 * the date is ignored, and text that does not start with a date gives null.
 */
function parseIsoDay(v: unknown): Date | null {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(v) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/**
 * Takes the time with or without a date before it: '2024-03-05T09:30:00' and '09:30' both give
 * hour 9, minute 30. Seconds are dropped.
 */
function parseIsoTime(v: unknown): { hour: number; minute: number } | null {
  const m = typeof v === 'string' ? /(?:^|T)(\d{2}):(\d{2})/.exec(v) : null;
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

interface DatetimeProps {
  presentation: 'date' | 'time';
  value: string;
  min?: string;
  max?: string;
  style: CSSProperties;
  onChange: (value: string) => void;
}

/** Ionic's date picker element; its settings go in as properties and attributes, as Ionic's React wrapper sets them. */
function IonicDatetime({ presentation, value, min, max, style, onChange }: DatetimeProps) {
  // Has to come before the element is created, so that the settings below land on a defined
  // element; repeating it on later renders does no harm, as a tag already registered is left
  // alone.
  defineCustomElement();
  const el = useRef<HTMLElement>(null);
  // The listener is attached once, so it reaches the newest `onChange` through this ref.
  const changed = useRef(onChange);
  changed.current = onChange;
  useLayoutEffect(() => {
    const e = el.current;
    if (!e) return;
    const settings: Record<string, string | undefined> = { presentation, locale: AppConfigProvider.instance.resolvedLocale, value, min, max };
    for (const [name, v] of Object.entries(settings)) {
      // The time dialog passes no bounds; skipping them keeps the text 'undefined' from becoming
      // an attribute.
      if (v === undefined) continue;
      (e as unknown as Record<string, string>)[name] = v;
      e.setAttribute(name, v);
    }
  }, [presentation, value, min, max]);
  useEffect(() => {
    const e = el.current;
    const listen = (ev: Event) => {
      const v = (ev as CustomEvent<{ value?: unknown }>).detail?.value;
      // Ionic can also report null or a list of values; those leave the last picked text in place.
      if (typeof v === 'string') changed.current(v);
    };
    e?.addEventListener('ionChange', listen);
    return () => e?.removeEventListener('ionChange', listen);
  }, []);
  return createElement('ion-datetime', { ref: el, style });
}

function PickerCard({ testId, children, onOk }: { testId: string; children: ReactNode; onOk: () => void }) {
  const route = useRoute();
  const l = useAppLocalizations();
  // The text slot on the label: on Ionic's host the kit's reset would take the font back.
  const label = textClass(AppTextStyle.labelLarge);
  return (
    <div data-testid={testId} role="dialog" aria-modal="true" className={styles.card}>
      {children}
      <div className={styles.actions}>
        <TextButton className={styles.button} testId="picker-cancel" onTap={() => route.close(null)}>
          <span className={label}>{l.cancel.toUpperCase()}</span>
        </TextButton>
        <TextButton className={styles.button} testId="picker-ok" onTap={onOk}>
          <span className={label}>{l.okay.toUpperCase()}</span>
        </TextButton>
      </div>
    </div>
  );
}

/** Ionic's picker in the kit's card colours, for both themes. */
function usePickerStyle(): CSSProperties {
  const c = useThemeColors();
  const bg = c.bgSecondaryColor;
  // Unpacks red, green and blue from the packed colour and drops the top byte: 0xff1e2a3c gives
  // '30, 42, 60', the bare triple that Ionic puts inside `rgba()`.
  const rgb = `${(bg >>> 16) & 0xff}, ${(bg >>> 8) & 0xff}, ${bg & 0xff}`;
  return { '--background': css(bg), '--background-rgb': rgb, '--wheel-fade-background-rgb': rgb, '--wheel-highlight-background': css(c.shapeColor), color: css(c.textColor), borderRadius: 8 } as CSSProperties;
}

export function DatePickerDialog({ initial, first, last }: { initial: Date; first: Date; last: Date }) {
  const route = useRoute();
  const style = usePickerStyle();
  // Starts at the initial day, so OK without touching the picker returns that day.
  const value = useRef(isoDay(initial));
  return (
    <PickerCard testId="date-picker-dialog" onOk={() => route.close(parseIsoDay(value.current))}>
      <IonicDatetime presentation="date" style={style} value={isoDay(initial)} min={isoDay(first)} max={isoDay(last)} onChange={(v) => (value.current = v)} />
    </PickerCard>
  );
}

export function TimePickerDialog({ hour, minute }: { hour: number; minute: number }) {
  const route = useRoute();
  const style = usePickerStyle();
  // Today's date only carries the time and is dropped again on OK. The padding matters, since
  // `parseIsoTime` wants two digits: hour 9, minute 5 becomes 'T09:05:00'.
  const start = `${format(new Date(), 'yyyy-MM-dd')}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
  const value = useRef(start);
  return (
    <PickerCard testId="time-picker-dialog" onOk={() => route.close(parseIsoTime(value.current))}>
      <IonicDatetime presentation="time" style={style} value={start} onChange={(v) => (value.current = v)} />
    </PickerCard>
  );
}
