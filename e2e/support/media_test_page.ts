import { type Page } from '@playwright/test';
import { waitForStartup } from './helpers';

/**
 * Opens the app and waits for its media test hooks. They load as a chunk of their own; on a dev
 * server that re-bundles its dependencies at first load that chunk can fail once, so reload then.
 */
export async function openAppWithMediaHooks(page: Page): Promise<void> {
  const ready = () => page.waitForFunction(() => !!(window as unknown as { __moxaro?: Record<string, unknown> }).__moxaro?.openMediaPickTest, undefined, { timeout: 20_000 });
  await page.goto('/');
  try {
    await ready();
  } catch {
    await page.reload();
    await ready();
  }
  await waitForStartup(page);
}
