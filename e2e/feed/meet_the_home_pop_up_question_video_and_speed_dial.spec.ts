import { expect, test } from '../support/fixtures';
import { expectToast, hook, receivedRequests, resetStandIn, setStandInState } from '../support/helpers';

const EXTRAS = { pop_up_data: 'interval', question_data: 'one', pip_video_data: 'video', floating_button: 'dial', floating_button_left: 'image' };

test('the home first page: the pop-up with its countdown, the question, the floating video and the speed dial', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  // A first page of four sections, so that no second page clears the pop-up and the question.
  await setStandInState('home_fixture', 'home');
  await setStandInState('home_extras', EXTRAS);
  await page.goto('/');

  // The pop-up, with its countdown, above the question sheet; a tap leads through the router.
  const popup = page.getByTestId('home-popup');
  await expect(popup.getByText('Expired in:')).toBeVisible();
  await expect(popup.getByTestId('popup-countdown')).toHaveText(/^00:00:0[0-5]$/);
  await popup.getByTestId('home-popup-card').click();
  const tickets = page.getByTestId('ticket-list-screen');
  await expect(tickets.getByText('View Tickets')).toBeVisible();
  await tickets.getByRole('button', { name: 'Back' }).click();
  await expect(tickets).toHaveCount(0);

  // The floating video floats above the sheet too: from the bottom-left corner, dragged, it settles in the top-right one.
  const pip = page.getByTestId('pip-window');
  await expect(pip).toBeVisible();
  const box = (await pip.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect([Math.round(box.x), Math.round(box.width), Math.round(box.height)]).toEqual([16, 144, 256]);
  await page.mouse.move(box.x + 40, box.y + 120);
  await page.mouse.down();
  await page.mouse.move(viewport.width * 0.6, viewport.height * 0.3, { steps: 8 });
  await page.mouse.up();
  await expect(pip).toHaveAttribute('data-offset', '0,0');
  const mute = pip.getByTestId('home-pip-mute');
  await expect(mute).toHaveAttribute('aria-label', 'Mute');
  await mute.click();
  await expect(mute).toHaveAttribute('aria-label', 'Unmute');

  // The question: Submit without an answer keeps the sheet; with one it sends and thanks.
  const sheet = page.getByTestId('question-sheet');
  await expect(sheet.getByText('How do you like <i>the app</i>?')).toBeVisible();
  await sheet.getByTestId('question-submit').click();
  await expectToast(page, 'Select Answer');
  await sheet.getByText('Needs work').click();
  await sheet.getByTestId('question-submit').click();
  await expect(sheet).toHaveCount(0);
  await expectToast(page, 'Thanks for your feedback');
  expect((await receivedRequests('feedback/store')).map((r) => r.body)).toEqual([{ business_id: '501', question_id: '81', question_answer_id: ['812'] }]);

  // Closed, the video is remembered.
  await pip.getByTestId('home-pip-close').click();
  await expect(pip).toHaveCount(0);

  // The speed dial opens over a dimmed screen; a shortcut reaches the router with the page type.
  await page.getByTestId('fab-open').click();
  await expect(page.getByTestId('fab-backdrop')).toBeVisible();
  await expect(page.getByTestId('fab-backdrop')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
  await page.getByText('Coming soon').click();
  await expect(page.getByTestId('fab-backdrop')).toBeVisible();
  await page.getByText('Support Tickets').click();
  await expect(tickets).toBeVisible();
  await expect(page.getByTestId('fab-backdrop')).toHaveCount(0);
  const calls = (await hook(page, 'redirections')) as { alias: string; screenName?: string }[];
  expect(calls.map((c) => [c.alias, c.screenName ?? null])).toEqual([
    ['ticket_list', 'Home Screen'],
    ['ticket_list', 'home'],
  ]);
  await tickets.getByRole('button', { name: 'Back' }).click();
  await expect(tickets).toHaveCount(0);

  // After a restart the pop-up of the hour and the closed video are not offered again; the question is.
  await page.reload();
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('question-close').click();
  await expect.poll(async () => (await receivedRequests('feedback/store')).length).toBe(2);
  await expect(page.getByText('Business 501 home · 1', { exact: true })).toBeVisible();
  await expect(popup).toHaveCount(0);
  await expect(pip).toHaveCount(0);
});
