import path from 'node:path';
import { expect, test } from '../support/fixtures';
import { expectToast, hook, receivedRequests, resetStandIn, setStandInState } from '../support/helpers';
import { openAppWithMediaHooks } from '../support/media_test_page';
import { probeFile } from '../../src/media/ffmpeg/testing/probe_file';
// @ts-expect-error a plain script shared with the stand-in
import { ensureMediaFixtures } from '../../scripts/make_media_fixtures.mjs';
import { tempFile } from '../support/temp_file';

test.describe.configure({ timeout: 120_000 });

// The preview element, and how many there are: a second one would be a leaked, silent player.
const audio = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    // Looks through the whole document and not just the dialog, so a player left elsewhere is
    // counted too. With no player the result is null, which the poll below reads as time 0.
    const all = document.querySelectorAll<HTMLAudioElement>('[data-testid="music-preview-audio"]');
    const a = all[0];
    return a ? { count: all.length, paused: a.paused, time: a.currentTime, src: a.currentSrc } : null;
  });

test('a post gets its music from the library with a preview, from an audio file and from typed text', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await openAppWithMediaHooks(page);
  // The hook for the test screen can appear later than the app itself, so the test waits for it
  // before calling it.
  await page.waitForFunction(() => !!(window as unknown as { __moxaro?: Record<string, unknown> }).__moxaro?.openMusicPickTest);
  await hook(page, 'openMusicPickTest');

  // The Music button opens the picker at the first category.
  await page.getByTestId('post-music-button').click();
  const dialog = page.getByTestId('dialog-music');
  await expect(dialog.getByText('Select Music', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Devotional', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Morning Aarti', { exact: true })).toBeVisible();
  // toEqual compares the whole query, so an extra parameter would fail; only the business id may
  // be any string.
  expect((await receivedRequests('editor_library/media_category'))[0].query).toEqual({ page: '1', business_id: expect.any(String), type: 'audio' });

  // A search of two letters changes nothing; a word lists its music instead of the chips.
  const search = dialog.getByTestId('music-search');
  await search.fill('ch');
  await search.fill('chant');
  await expect(dialog.getByText('Om Chant', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Morning Aarti', { exact: true })).toBeHidden();
  await expect(dialog.getByTestId('music-categories')).toBeHidden();
  // Exactly two requests are expected, the opening list without search text and the one for
  // "chant". A request for "ch" would add a third entry.
  expect((await receivedRequests('editor_library/media')).map((r) => r.query.search_text)).toEqual([undefined, 'chant']);

  // The preview plays in the audio element, and shows the play icon again when it has ended.
  const row = dialog.getByTestId('music-item').filter({ hasText: 'Om Chant' });
  await row.getByTestId('music-play').click();
  await expect(row.getByTestId('music-play')).toHaveAttribute('data-state', 'playing');
  // The playing state alone could be set without sound, so the element's own clock has to pass 0.2
  // s.
  await expect.poll(async () => (await audio(page))?.time ?? 0).toBeGreaterThan(0.2);
  expect(await audio(page)).toMatchObject({ count: 1, src: expect.stringMatching(/music_2s\.mp3$/) });
  // Nothing is clicked here: the icon must come back by itself once the 2-second track has run
  // out.
  await expect(row.getByLabel('play')).toBeVisible();

  await row.getByTestId('music-select').click();
  await expect(dialog).toBeHidden();
  const chosen = page.getByTestId('post-music');
  await expect(chosen).toHaveText('Om Chant');
  await expect(chosen).toHaveAttribute('data-category', '71');
  // The records are searched as one text, so the check does not depend on how an event is laid
  // out.
  const events = JSON.stringify(await hook(page, 'analyticsRecords'));
  expect(events).toContain('music_select_click');
  expect(events).toContain('Attach Music');

  // Opened again: the attached music shows as selected; a preview that cannot play says so.
  await page.getByTestId('post-music-button').click();
  const attached = dialog.getByTestId('music-item').filter({ hasText: 'Om Chant' });
  await expect(attached.getByText('Selected', { exact: true })).toBeVisible();
  await dialog.getByText('Calm', { exact: true }).click();
  const broken = dialog.getByTestId('music-item').filter({ hasText: 'Forest Walk' });
  // A failed preview must undo its own state: after the message the row shows the play icon again,
  // not a playing one.
  await broken.getByTestId('music-play').click();
  await expectToast(page, 'This music cannot be played');
  await expect(broken.getByLabel('play')).toBeVisible();

  // An audio file from the device.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByTestId('music-audio-file').click();
  // Choosing a file attaches it at once, with no select button in between. The post then shows the
  // path of the picked file in the app's cache instead of a title.
  await (await chooser).setFiles(path.join(ensureMediaFixtures() as string, 'music_2s.mp3'));
  await expect(dialog).toBeHidden();
  await expect(chosen).toHaveText(/\/cache\/picked\/.*music_2s\.mp3$/);

  // Typed text becomes speech over the background track.
  await page.getByTestId('post-music-button').click();
  await dialog.getByTestId('music-text-to-audio').click();
  const sheet = page.getByTestId('text-to-audio-sheet');
  await expect(sheet.getByText('Convert text to audio', { exact: true })).toBeVisible();
  // Pressed with nothing typed, Convert only shows the message; the sheet has to stay open, as the
  // next step types into it.
  await sheet.getByTestId('text-to-audio-convert').click();
  await expectToast(page, 'Please enter text to convert audio...');
  await sheet.getByTestId('text-to-audio-field').fill('Fresh cakes every morning');
  await sheet.getByTestId('text-to-audio-convert').click();
  // Speech has to be made before the sheet closes, which takes longer than the default wait.
  await expect(sheet).toBeHidden({ timeout: 60_000 });
  await expect(dialog).toBeHidden();
  await expect(chosen).toHaveText(/\/Media_audio_\d+(_\d+)?\.wav$/);
  // Only the last speech request is compared, so earlier ones would not disturb the check.
  const speech = (await hook(page, 'speechRequests')) as { language: string; engine: string }[];
  expect(speech.at(-1)).toMatchObject({ language: 'en-IN', engine: 'com.google.android.tts' });
  // The data-local attribute carries what readAppFile needs to return the file's bytes, which are
  // then saved outside the browser for the probe.
  const base64 = (await hook(page, 'readAppFile', await chosen.getAttribute('data-local'))) as string;
  const file = tempFile('speech.wav', Buffer.from(base64, 'base64'));
  const probed = probeFile(file);
  expect(probed.audio).toHaveLength(1);
  // One sound stream longer than a second rules out an empty or cut-off file; the exact length
  // depends on the spoken text.
  expect(probed.duration).toBeGreaterThan(1);
});
