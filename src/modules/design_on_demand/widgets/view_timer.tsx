import { isValid, parse } from 'date-fns';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppSeekBar } from '../../../widgets/app_controls';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { SocketChatMessageDod } from '../../../model/design_on_demand/socket_chat_message_dod';
import styles from './view_timer.module.css';

const DATE = 'yyyy-MM-dd HH:mm:ss';
const ACCENT = 0xff1577bd;
const DIVIDER = 0xffe5e7eb;

const p2 = (n: number) => String(n).padStart(2, '0');

/** "2 Days 03:04:05", "1 Days 05:00", "45:07": hours only when above 0. */
export function formatTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const days = Math.floor(total / 86_400);
  const hours = Math.floor(total / 3600) % 24;
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return `${days >= 1 ? `${days} Days ` : ''}${hours > 0 ? `${p2(hours)}:` : ''}${p2(minutes)}:${p2(seconds)}`;
}

function readDate(text: string | null | undefined): number | null {
  if (!text) return null;
  const d = parse(text, DATE, new Date(0));
  return isValid(d) ? d.getTime() : null;
}

export interface Countdown {
  /** Ms left, 0 once passed. */
  left: number;
  /** Ms from start to end. */
  whole: number;
}

/** The time left, read against the clock each time (a hidden page's timers lag). */
export function countdownAt(message: Pick<SocketChatMessageDod, 'start_date' | 'end_date'>, now: number): Countdown {
  const start = readDate(message.start_date);
  const end = readDate(message.end_date);
  if (start === null || end === null || now >= end) return { left: 0, whole: 0 };
  return { left: end - now, whole: end - start };
}

/** The promised delivery's countdown with its bar of time left; ticks each second until 0. */
export function ViewTimer({ message }: { message: SocketChatMessageDod }) {
  const l = useAppLocalizations();
  const [c, setC] = useState(() => countdownAt(message, Date.now()));
  useEffect(() => {
    if (countdownAt(message, Date.now()).left <= 0) return;
    const timer = setInterval(() => {
      const next = countdownAt(message, Date.now());
      setC(next);
      if (next.left < 1000) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [message]);
  const minutes = (ms: number) => ms / 1000 / 60;
  // A start still to come leaves more time than the whole period: the bar is full.
  const whole = Math.max(c.whole, c.left);
  return (
    <div className={styles.box} data-testid="design-countdown">
      <div className={styles.head}>
        <SvgIcon path="assets/icons/ic_time.svg" size={18} tone="primary" />
        <span className={styles.label}>{l.estimated_time}</span>
      </div>
      <span className={styles.time} data-testid="design-countdown-time">
        {formatTime(c.left)}
      </span>
      <AppSeekBar value={minutes(c.left)} max={minutes(whole)} withThumb={false} trackHeight={6} activeTrackColor={ACCENT} inactiveTrackColor={DIVIDER} label={l.estimated_time} onChanged={() => undefined} />
    </div>
  );
}
