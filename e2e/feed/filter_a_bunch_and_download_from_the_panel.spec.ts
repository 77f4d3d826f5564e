/*
 * Walks from a category bunch in the feed to a finished download: open the list, filter it by
 * colour, pick a post, and confirm its download from the panel. Each step is checked on screen,
 * and the filter also in the query the server received. The id of the chosen tile ties the last
 * steps together, since the panel and the confirmation must both be about that post.
 */
import { bunchFeed } from '../../dev_server/fixtures/quick_action_bunch';
import { expect, test } from '../support/fixtures';
import { confirmDownloadOf, openFeedWithFrames } from '../support/category_media_helpers';
import { API_URL, hook, receivedRequests } from '../support/helpers';

test('a category bunch: a colour filter, APPLY, a post slides up in the panel with its frame, Download and confirm, then the details screen', async ({ page }) => {
  await openFeedWithFrames(page, bunchFeed(API_URL));
  // The share result is fixed before anything is downloaded, so it is already in place when the
  // download comes to share.
  await hook(page, 'setShareOutcome', 'success');
  await page.getByRole('button', { name: 'Festive Picks' }).click();

  const screen = page.getByTestId('quick-actions-media-list-screen');
  await expect(screen.getByText('Festive Picks')).toBeVisible();
  const chips = screen.getByTestId('bunch-filter-chip');
  // A string here must match the whole label, so this also proves that no count is shown yet.
  await expect(chips.first()).toHaveText('Colour');
  // The opening request carries no filter, which makes the filter keys checked after APPLY the
  // result of the choice made in the sheet.
  expect((await receivedRequests('media/category_bunch_data')).at(-1)?.query).not.toHaveProperty('filters[0][id]');
  await expect(screen.getByTestId('bunch-tile')).toHaveCount(12);

  // Red, then APPLY: page 1 again with the value sent as an indexed pair, and fewer posts.
  await chips.first().click();
  const sheet = page.getByTestId('quick-action-filter-sheet');
  await expect(sheet.getByText('0 selected')).toBeVisible();
  await sheet.getByRole('button', { name: 'Red' }).click();
  await expect(sheet.getByText('1 selected')).toBeVisible();
  await sheet.getByTestId('filter-apply').click();
  await expect(chips.first()).toHaveText('Colour (+1)');
  // Waiting for the drop from 12 tiles to 10 comes before the log is read, so that the newest
  // entry is the filtered request and not the opening one.
  await expect(screen.getByTestId('bunch-tile')).toHaveCount(10);
  const filtered = (await receivedRequests('media/category_bunch_data')).at(-1)!.query;
  expect(filtered).toMatchObject({ page: '1', category_bunch_id: '61', 'filters[0][id]': '1', 'filters[0][type]': 'media_colour' });

  // A post: the panel slides up with the post under its frame and Download.
  const tile = screen.getByTestId('bunch-tile').first();
  // Read before the tap, while the tile is at hand, and compared with the panel and the download
  // afterwards.
  const id = await tile.getAttribute('data-media-id');
  await tile.click();
  const panel = page.getByTestId('quick-action-panel');
  await expect(panel).toHaveAttribute('data-open', 'true');
  await expect(panel.getByTestId('selected-media-view')).toHaveAttribute('data-media-id', id!);
  await expect(panel.getByTestId('frame-page').first()).toBeVisible();
  await panel.getByTestId('quick-action-button').click();
  await confirmDownloadOf(page, id!);
  // Only the two screen names are compared; the event may carry other parameters without failing
  // the test.
  const events = (await hook(page, 'analyticsRecords')) as { name?: string; params?: Record<string, unknown> }[];
  // The engine runs under the host's name, as both the screen and the previous screen.
  expect(events.find((r) => r.name === 'download_click')?.params).toMatchObject({ screen_name: 'Quick Action Media List Screen', previous_screen_name: 'Quick Action Media List Screen' });
});
