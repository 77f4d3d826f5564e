import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import type { PopupModel } from '../../../model/home/popup_model';

/** The display memory kept under the preference `popup_data`: which offer showed last, and when. */
export interface PopupMemory {
  offer_id: number | null;
  last_time: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function formatMemoryTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** Reads "yyyy-MM-dd HH:mm:ss" as local time; a fraction of the second after it is ignored. */
export function parseMemoryTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(\.\d+)?$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(date.getTime()) || date.getMonth() !== mo - 1 ? null : date;
}

export interface PopupDecision {
  show: boolean;
  /** The memory to store once the dialog has opened; null: the memory is left as it is. */
  remember: PopupMemory | null;
}

/**
 * Whether the pop-up shows now. Without an interval it always shows and the memory is not touched.
 * With one, it shows when nothing usable is remembered, when another offer is remembered (the new
 * offer's memory replaces it), or when the interval has passed since the same offer showed.
 */
export function popupDecision(popup: PopupModel, memory: Record<string, unknown> | null, now: Date): PopupDecision {
  const interval = popup.display_interval_time ?? 0;
  if (interval === 0) return { show: true, remember: null };
  const offerId = popup.offer?.offer_id ?? null;
  const remember = { offer_id: offerId, last_time: formatMemoryTime(now) };
  const last = memory ? parseMemoryTime(memory.last_time) : null;
  const sameOffer = memory !== null && (memory.offer_id ?? null) === offerId;
  if (last === null || !sameOffer) return { show: true, remember };
  const seconds = Math.trunc((now.getTime() - last.getTime()) / 1000);
  return seconds >= interval * 60 ? { show: true, remember } : { show: false, remember: null };
}

/**
 * The display rule: opens the dialog through `open` when the pop-up is due, and stores its memory
 * right after the dialog opened. `isMounted` is asked after the memory was read.
 */
export async function showPopup(popup: PopupModel, open: () => void, isMounted: () => boolean): Promise<void> {
  if ((popup.display_interval_time ?? 0) === 0) {
    open();
    return;
  }
  const memory = await SharedPreferencesUtil.getPopupData().catch(() => null);
  const decision = popupDecision(popup, memory, new Date());
  if (!decision.show || !isMounted()) return;
  open();
  if (decision.remember) await SharedPreferencesUtil.savePopupData({ ...decision.remember });
}

/** hh:mm:ss of a number of seconds; whole days are not shown. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return [Math.trunc(s / 3600) % 24, Math.trunc(s / 60) % 60, s % 60].map(two).join(':');
}

/**
 * The values of a countdown of `seconds` over as many seconds, as an integer tween shows them
 * (each rounded to the nearest second), with the time each starts; it ends at `seconds` × 1000 ms.
 */
export function countdownSteps(seconds: number): { atMs: number; value: number }[] {
  const out = [{ atMs: 0, value: seconds }];
  for (let v = seconds - 1; v >= 0; v--) out.push({ atMs: (seconds - v - 0.5) * 1000, value: v });
  return out;
}
