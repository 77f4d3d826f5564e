/*
 * The first download holds what the launch logo needs. The start's other modules (the launch's own
 * work, the deep-link router, the event helpers) are fetched once the logo is on screen, or could not
 * be drawn, so that they do not compete with it; the services the first screen does not need (the
 * notification service, the kept payments, and Ionic for a new user's sign-in page) once that screen is.
 */

/** A moment of the start: its mark (called again, it does nothing) and what runs once it has come. */
function milestone(): [mark: () => void, after: (work: () => unknown) => void] {
  let mark: () => void = () => undefined;
  const reached = new Promise<void>((resolve) => (mark = resolve));
  return [() => mark(), (work) => void reached.then(work)];
}

/** `markLogoShown`: the launch logo was drawn (or will not be); `afterLogoShown(work)` runs work once it is on screen. */
export const [markLogoShown, afterLogoShown] = milestone();

/**
 * `markFirstScreenShown`: the first screen after the launch is drawn, or the launch stopped short of
 * one (a failure, a required update); `afterFirstScreenShown(work)` runs work once it is.
 */
export const [markFirstScreenShown, afterFirstScreenShown] = milestone();

/**
 * Resolves once the page has painted content for the first time (at once when it already has), or
 * after `fallbackMs` if it does not. The logo's first frame is empty (its mark grows from nothing), so
 * the frame that starts it is not yet the one that shows it.
 */
export function firstContentfulPaint(fallbackMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, fallbackMs);
    if (typeof PerformanceObserver === 'undefined') return;
    new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    }).observe({ type: 'paint', buffered: true });
  });
}
