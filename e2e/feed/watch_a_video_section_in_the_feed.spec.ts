import type { Locator } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hook } from '../support/helpers';
import { openDataSectionsFeed, revealSection, scrollFeed } from '../support/feed_sections_helpers';
import { embedRecords } from '../support/youtube_embed_stand_in';

test('a video section plays muted while well in view and pauses out of view; a live one plays with sound; its button opens the watch page', async ({ page }) => {
  await openDataSectionsFeed(page);
  await page.goto('/');
  const feed = page.getByTestId('feed-home');
  // What the embed page's frames were asked, per video.
  const players = async (videoId: string) => embedRecords(page, videoId);
  const player = (section: Locator) => section.frameLocator('iframe[title="YouTube video"]');
  const video = page.locator('[data-kind="ViewTypeYouTubePlayer"]').filter({ hasText: 'How to Make a Post' });

  // In view: the cued video plays, still muted.
  const section = await revealSection(feed, video);
  await expect(player(section).getByText('YouTube dQw4w9WgXcQ: playing, muted')).toBeVisible();
  // Scrolled away wholly, then back in view: playing again.
  await section.evaluate((el) => {
    const feedEl = el.closest('[data-testid="feed-home"]')!;
    feedEl.scrollBy(0, el.getBoundingClientRect().bottom - feedEl.getBoundingClientRect().top + 20);
  });
  // It stops: paused, or its frame let go with the section (a pause posted then never reaches it).
  const frames = page.locator('iframe[src*="/embed/dQw4w9WgXcQ"]');
  await expect.poll(async () => (await frames.count()) === 0 || (await players('dQw4w9WgXcQ'))[0].state === 'paused').toBe(true);
  expect((await players('dQw4w9WgXcQ'))[0].calls.slice(0, 3)).toEqual(['mute', 'cue dQw4w9WgXcQ', 'play']);
  const back = await revealSection(feed, video);
  await expect(player(back).getByText('YouTube dQw4w9WgXcQ: playing, muted')).toBeVisible();
  // No button text, no button.
  await expect(back.getByTestId('youtube-open')).toHaveCount(0);

  // The live broadcast was loaded with sound.
  const live = page.locator('[data-kind="ViewTypeYouTubePlayer"]').filter({ hasText: 'Live Webinar' });
  for (let i = 0; i < 40 && (await live.count()) === 0; i++) if (!(await scrollFeed(feed, 0.5))) break;
  await live.scrollIntoViewIfNeeded();
  await expect(player(live).getByText('YouTube liveVid0001: playing', { exact: true })).toBeVisible();
  const [livePlayer] = await players('liveVid0001');
  expect(livePlayer.calls.slice(0, 2)).toEqual(['unmute', 'load liveVid0001']);
  expect(livePlayer.params).toMatchObject({ autoplay: '1', mute: '0', controls: '1', fs: '0', cc_lang_pref: 'en' });

  await live.getByTestId('youtube-open').click();
  await expect.poll(async () => (await hook(page, 'openedUrls')) as string[]).toEqual(['https://www.youtube.com/watch?v=liveVid0001']);
});
