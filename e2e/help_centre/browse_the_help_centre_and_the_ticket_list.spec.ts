import { expect, test } from '../support/fixtures';
import { hook, seedPreferences, shown } from '../support/helpers';
import { openByLink } from '../support/help_centre_helpers';
import { embedRecords } from '../support/youtube_embed_stand_in';

test('the help centre shows safe FAQs with a video, dials support, and its ticket list pages into a chat', async ({ page }) => {
  await openByLink(page, 'help');
  const help = await shown(page, 'help-support-screen');
  await expect(help.getByText('Call Support')).toBeVisible();
  await expect(help.getByText('Recent Tickets')).toBeVisible();
  await expect(help.getByText('FAQs')).toBeVisible();

  // The chat card: its icon drawn in the accent colour, its title above its text, not over it.
  const chatCard = help.getByTestId('chat-support');
  await expect(chatCard.locator('span').first()).not.toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const title = (await chatCard.getByText('Chat Support', { exact: true }).boundingBox())!;
  const text = (await chatCard.getByText(/Get instant help through live chat/).boundingBox())!;
  expect(title.y + title.height).toBeLessThanOrEqual(text.y);
  // Every FAQ opens to its answer.
  await help.getByRole('button', { name: 'Can I use the app in Hindi?' }).click();
  await expect(help.getByText('Yes. Open More, tap App Language and choose हिंदी: every screen then reads in Hindi.')).toBeVisible();

  // The FAQ with a script and an onerror handler: its text and link show, nothing of it runs.
  await help.getByRole('button', { name: 'How do I change my logo?' }).click();
  await expect(help.getByRole('link', { name: 'the logo guide' })).toBeVisible();
  await expect(help.getByText('Do not tap')).toBeVisible();
  // Its picture has failed to load by now: a handler left on it would have run.
  await expect.poll(() => help.locator('img[src$="missing_logo.png"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0)).toBe(true);
  // and it is taken away, not left as a broken-picture mark.
  await expect(help.locator('img[src$="missing_logo.png"]')).toBeHidden();
  const flags = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__faqScriptRan, w.__faqOnErrorRan, w.__faqLinkRan];
  });
  expect(flags).toEqual([undefined, undefined, undefined]);
  await expect(help.locator('iframe')).toHaveCount(0);

  // The video FAQ: YouTube's embed page in a sandboxed frame of its own, cued and not playing.
  await help.getByRole('button', { name: 'How do I download a post?' }).click();
  const frame = help.locator('iframe[title="YouTube video"]');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
  const video = help.frameLocator('iframe[title="YouTube video"]');
  await expect(video.getByTestId('youtube-stand-in')).toHaveText('YouTube dQw4w9WgXcQ: cued');
  // The frame answered: the app's loading cover is gone, and it had told the frame what to do.
  await expect(help.getByTestId('youtube-loading')).toHaveCount(0);
  const [asked] = embedRecords(page, 'dQw4w9WgXcQ');
  const appOrigin = new URL(page.url()).origin;
  expect(asked).toMatchObject({ parentOrigin: appOrigin, params: { enablejsapi: '1', origin: appOrigin, autoplay: '0' }, calls: ['unmute', 'cue dQw4w9WgXcQ'] });
  expect(asked.received.slice(0, 2)).toEqual(['listening', 'addEventListener']);
  // Play in the player's own controls plays it there.
  await video.getByRole('button', { name: 'Play' }).click();
  await expect(video.getByTestId('youtube-stand-in')).toHaveText('YouTube dQw4w9WgXcQ: playing');

  // The call card dials the build's support number (support sent none).
  await help.getByTestId('call-support').click();
  await expect.poll(() => hook(page, 'openedUrls')).toEqual(['tel:+911234567890']);

  await help.getByRole('button', { name: 'View All' }).click();
  const list = await shown(page, 'ticket-list-screen');
  await expect(list.getByText('View Tickets')).toBeVisible();
  // Scrolling to the end brings page 2, then page 3 with the last tickets.
  for (const id of [210, 221]) {
    await expect(async () => {
      await list.getByTestId('ticket-list-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(list.getByText(`# ${id} |`)).toBeVisible({ timeout: 1000 });
    }).toPass();
  }
  await list.getByText(`# 221 |`).click();
  const chat = await shown(page, 'support-chat-screen');
  await expect(chat.getByText('Thank you, we are looking into it')).toBeVisible();
});

test('the help centre in Hindi: the contact cards, the ticket statuses and the FAQ heading come from the Hindi table', async ({ page }) => {
  await seedPreferences(page, { languageCode: 'hi' });
  await openByLink(page, 'help');
  const help = await shown(page, 'help-support-screen');
  await expect(help.getByTestId('call-support').getByText('कॉल सपोर्ट', { exact: true })).toBeVisible();
  await expect(help.getByTestId('chat-support').getByText('चैट सपोर्ट', { exact: true })).toBeVisible();
  await expect(help.getByTestId('ticket-card').filter({ hasText: '# 77 | स्थिति : खुला' })).toBeVisible();
  await expect(help.getByTestId('ticket-card').filter({ hasText: '# 90 | स्थिति : बंद' })).toBeVisible();
  await expect(help.getByRole('heading', { name: 'अक्सर पूछे जाने वाले सवाल' })).toBeVisible();
});
