/*
 * Follows one post from a chip section of the home feed to a finished download. The id read from
 * the tapped tile is carried through the whole test: the post's own screen must show it, and the
 * colour variant's id is worked out from it.
 */
import { chipMediaFeed } from '../../dev_server/fixtures/chip_media';
import { expect, test } from '../support/fixtures';
import { confirmDownloadOf, openFeedWithFrames } from '../support/category_media_helpers';
import { API_URL, hook, receivedRequests } from '../support/helpers';

test('the chips-with-media section: another chip, a post opens on its own screen, a colour variant, Download and confirm', async ({ page }) => {
  await openFeedWithFrames(page, chipMediaFeed(API_URL));
  await hook(page, 'setShareOutcome', 'success');

  const section = page.locator('[data-testid="feed-section"][data-kind="ViewTypeList"]');
  await expect(section.getByText('Posts by occasion')).toBeVisible();
  await expect(section.getByTestId('chip-media-post')).toHaveCount(3);
  await expect(section.getByTestId('chip-media-load-more')).toBeVisible();

  // Another chip: its own posts, page 1.
  await section.getByTestId('chip-media-chip').filter({ hasText: 'Offers' }).click();
  // The request leaves some time after the tap, so the newest one is polled until it carries the
  // tapped chip's id.
  await expect.poll(async () => (await receivedRequests('home/media_data_by_view_type_group_resource')).at(-1)?.query).toMatchObject({ view_type_group_resource_id: '7972', page: '1' });
  const first = section.getByTestId('chip-media-post').first();
  await expect(first).toBeVisible();
  // Read before the click, as the next screen is checked against it.
  const id = await first.locator('[data-media-id]').getAttribute('data-media-id');
  await first.click();

  const screen = page.getByTestId('download-media-screen');
  const view = screen.getByTestId('selected-media-view');
  await expect(view).toHaveAttribute('data-media-id', id!);
  await expect(screen.getByText('Explore more')).toBeVisible();
  await expect(view.getByTestId('frame-page').first()).toBeVisible();

  // The colour button shows the first variant, which is what the download renders.
  await screen.getByTestId('download-media-colour').click();
  // The variant's id is the post's id times ten plus one, so post 1234 has 12341 as its first
  // variant.
  const variant = String(Number(id) * 10 + 1);
  await expect(view).toHaveAttribute('data-media-id', variant);
  await screen.getByTestId('download-media-download').click();
  // Passing the variant and not the post's id makes the check fail if the colour choice is lost on
  // the way to the download.
  await confirmDownloadOf(page, variant);
});
