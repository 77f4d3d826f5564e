import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Scrolls a chat's history to its top until `first` shows: each scroll up brings the next older page. */
export async function scrollHistoryUntil(page: Page, first: Locator): Promise<void> {
  const history = page.getByTestId('chat-history');
  await expect
    .poll(async () => {
      await history.evaluate((el) => el.scrollTo({ top: 0 }));
      return first.isVisible();
    }, { timeout: 20_000 })
    .toBe(true);
}
