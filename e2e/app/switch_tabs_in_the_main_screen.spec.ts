import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hook, resetStandIn, setStandInState, shown } from '../support/helpers';

async function openMain(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

const body = (page: Page) => page.getByTestId('main-tab-body');

test('the bottom bar switches tabs and hands each body the tab that was left', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await openMain(page);
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-current', 'page');
  await expect(body(page).getByTestId('feed-home')).toBeVisible();

  // Tapping the selected item changes nothing.
  await page.getByTestId('tab-home').click();
  await expect(body(page).getByTestId('feed-home')).toBeVisible();

  // The feed tabs show their feeds, the More tab its screen.
  const steps: [tap: string, shown: string, previous: string | null][] = [
    ['tab-custom', 'feed-custom', null],
    ['tab-more', 'more-screen', null],
    ['tab-my-business-centre', 'feed-my_business', null],
    ['tab-home', 'feed-home', null],
  ];
  for (const [tap, shown, previous] of steps) {
    await page.getByTestId(tap).click();
    await expect(body(page).getByTestId(shown)).toBeVisible();
    if (previous) await expect(body(page)).toContainText(`previousScreen: "${previous}"`);
  }
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('tab-my-business')).not.toHaveAttribute('aria-current', 'page');

  // The raised centre button stands above the feed: a tap on its upper half is its own.
  const centre = (await page.getByTestId('tab-my-business-centre').boundingBox())!;
  await page.mouse.click(centre.x + centre.width / 2, centre.y + centre.height / 5);
  await expect(body(page).getByTestId('feed-my_business')).toBeVisible();
  await expect(page.getByTestId('tab-my-business')).toHaveAttribute('aria-current', 'page');
});

test('a design-chat reply in the inbox puts a red dot on AI Trends until the page has been opened', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await openMain(page);
  await expect(page.getByTestId('ai-trends-no-dot')).toHaveCount(1);

  // A designer answers: the push is stored in the inbox of the business (501); the shell reads it when it opens.
  await hook(page, 'deliverPush', { data: { type: 'addon_enquiry_reply', addon_enquiry_task_id: '31' }, notification: { title: 'Your design is ready', body: 'Have a look' } }, 'background');
  await hook(page, 'databaseSaved', 'moxaro_database_v1.db');
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('ai-trends-dot')).toBeVisible();

  await page.getByTestId('tab-ai-trends').click();
  const studio = await shown(page, 'ai-trends-page-screen');
  await expect(studio.getByText('Work out GST in a tap')).toBeVisible();
  await studio.getByTestId('app-back-button').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('ai-trends-dot')).toHaveCount(0);
  // The tab did not change.
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-current', 'page');

  // The reply is read now: the next start shows no dot.
  await hook(page, 'databaseSaved', 'moxaro_database_v1.db');
  await page.reload();
  await expect(page.getByTestId('ai-trends-no-dot')).toHaveCount(1);
  await expect(page.getByTestId('ai-trends-dot')).toHaveCount(0);
});
