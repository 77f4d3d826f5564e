import { expect, test } from '../support/fixtures';
import { openDesignChat } from '../support/design_chat_helpers';
import { setStandInState } from '../support/helpers';

const NOW = new Date('2026-12-28T10:00:00').getTime();

async function setHidden(page: import('@playwright/test').Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
    Object.defineProperty(document, 'hidden', { value: h, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('the countdown reads 2 Days 03:04:05 and keeps true time across 10 s with the page hidden', async ({ page }) => {
  await page.clock.install({ time: NOW - 60_000 });
  await openDesignChat(page, 'Open', 300, 'addon_enquiry', () => setStandInState('design_on_demand', { recent: 'Open', botDelayMs: 300, clockNow: NOW }));
  const time = page.getByTestId('design-countdown-time');
  await expect(time).toBeVisible();
  await page.clock.pauseAt(NOW);
  await expect(time).toHaveText('2 Days 03:04:05');
  await expect(page.getByText('Estimated Time:')).toBeVisible();

  await setHidden(page, true);
  // Timers of a hidden page lag behind the clock.
  await page.clock.setSystemTime(NOW + 10_000);
  await setHidden(page, false);
  await page.clock.runFor(1000);
  await expect(time).toHaveText('2 Days 03:03:54');
});
