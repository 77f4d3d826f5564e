/** The shortest and the longest time a toast stays. */
const MIN_MS = 2500;
const MAX_MS = 8000;
/** About what a slow reader needs for one character, on top of finding the toast. */
const PER_CHARACTER_MS = 60;
const FIND_MS = 1500;

/** How long a toast of `message` stays: long enough to read it, by its length, within bounds. */
export function toastDurationMs(message: string): number {
  return Math.min(MAX_MS, Math.max(MIN_MS, FIND_MS + PER_CHARACTER_MS * [...message].length));
}
