/*
 * Checks how a feature opened from the home feed lays out its posts and passes the chosen one on.
 * Both tests load the same feature feed and enter through a feature's button; the first goes
 * through a grid to the template editor, the second through a pager to the animated-video editor.
 * The post ids pinned along the way tie the tile or card tapped to what the test expects next.
 */
import { featureFeed } from '../../dev_server/fixtures/feature_categories';
import { openFeedWithFrames } from '../support/category_media_helpers';
import { expect, test } from '../support/fixtures';
import { API_URL, shown } from '../support/helpers';
import { lastEditorArgs } from '../support/template_editor_pages';

test('video templates: one column, then two, and a tile opens the template editor with the post', async ({ page }) => {
  await openFeedWithFrames(page, featureFeed(API_URL));
  await page.getByRole('button', { name: 'Video Templates' }).click();

  const screen = page.getByTestId('feature-categories-screen');
  await expect(screen.getByText('Video Templates')).toBeVisible();
  await expect(screen.getByTestId('feature-chip').filter({ hasText: 'Intros' })).toBeVisible();
  const grid = screen.getByTestId('feature-grid');
  const tile = grid.getByTestId('feature-tile').first();
  await expect(tile).toHaveAttribute('data-kind', 'video');
  // Measured before any column button is pressed, while the grid has its opening two columns. Both
  // width checks below compare with this value, so it must not be read later.
  const two = (await tile.boundingBox())!.width;

  await screen.getByTestId('feature-one-column').click();
  await expect(grid).toHaveAttribute('data-columns', '1');
  // The attribute can change before the layout has settled, hence the poll. A tile 170 px wide
  // must grow past 306 px.
  await expect.poll(async () => (await tile.boundingBox())!.width).toBeGreaterThan(two * 1.8);
  await screen.getByTestId('feature-two-columns').click();
  await expect(grid).toHaveAttribute('data-columns', '2');
  // Both sides are rounded so that a fraction of a pixel does not fail the comparison.
  await expect.poll(async () => Math.round((await tile.boundingBox())!.width)).toBe(Math.round(two));

  // Another category, then a tile: the template editor with the post and the feature.
  await screen.getByTestId('feature-chip').filter({ hasText: 'Sales' }).click();
  // Found by id instead of position, so the click waits for the new category's post and cannot
  // land on a tile left from the previous one.
  const salesTile = grid.locator('[data-testid="feature-tile"][data-media-id="764211"]');
  await salesTile.click();
  await shown(page, 'custom-editor-screen');
  expect(await lastEditorArgs(page)).toMatchObject({ previousScreenName: 'Feature Categories Screen', type: 'video_template', mediaData: { json: { media_data_id: 764211 } } });
});

test('animated videos: the video pager plays a post, and a tap opens the animated-video editor with it', async ({ page }) => {
  await openFeedWithFrames(page, featureFeed(API_URL));
  await page.getByRole('button', { name: 'Animated Videos' }).click();

  const screen = page.getByTestId('feature-categories-screen');
  await expect(screen.getByText('Animated Videos')).toBeVisible();
  await expect(screen.getByTestId('feature-one-column')).toHaveCount(0);
  const pager = screen.getByTestId('feature-pager');
  await expect(pager).toBeVisible();
  const card = pager.getByTestId('feature-video-card').first();
  await expect(card).toHaveAttribute('data-media-id', '760111');
  await expect(card.getByTestId('feature-video-button')).toBeVisible({ timeout: 15_000 });
  // Playwright clicks the centre by default; this tap lands near the card's top left corner, away
  // from whatever sits in its middle.
  await card.click({ position: { x: 20, y: 20 } });
  // The editor plays the post's design with the business's name in it, and offers its download.
  const editor = page.getByTestId('animated-video-editor');
  await expect(editor.getByTestId('animated-preview').locator('svg g#text-name')).toHaveText('Asha Sweets');
  await expect(editor.getByTestId('animated-download')).toBeVisible();
});
