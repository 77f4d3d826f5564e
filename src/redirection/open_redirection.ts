import type { screenRedirection } from './screen_redirection';

/**
 * The router for callers on the start path (push taps, campaign taps, deep links): it loads with its
 * first use, so the router and everything it opens stay out of the start chunk.
 */
export async function openRedirection(...args: Parameters<typeof screenRedirection>): Promise<void> {
  const router = await import('./screen_redirection');
  return router.screenRedirection(...args);
}
