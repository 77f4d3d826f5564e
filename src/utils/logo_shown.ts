/*
 * The first download holds what the launch logo needs. The start's other modules (the notification
 * service, the deep-link router, the event helpers) are fetched once the logo is on screen, or could
 * not be drawn, so that they do not compete with it.
 */
let mark: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (mark = resolve));

/** The launch logo was drawn (or will not be); called again, it does nothing. */
export function markLogoShown(): void {
  mark();
}

/** Runs `work` once the launch logo is on screen. */
export function afterLogoShown(work: () => unknown): void {
  void shown.then(work);
}
