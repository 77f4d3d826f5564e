import { downloadAPost } from '../support/after_download_pages';
import { expect, test } from '../support/fixtures';
import { expectToast, hook, receivedRequests } from '../support/helpers';

test('after a download: the suggestions, a story post with a caption, sharing again, and scheduling on Facebook and LinkedIn', async ({ page }) => {
  await downloadAPost(page);

  // The suggestions sheet shows the stand-in's group over the details screen; closing it leaves the screen.
  const sheet = page.getByTestId('suggestion-sheet');
  await expect(sheet.getByText('Make these next')).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByTestId('section-tile')).toHaveCount(3);
  await sheet.getByTestId('suggestion-close').click();
  await expect(sheet).toHaveCount(0);
  const details = page.getByTestId('download-details-screen');
  await expect(details.getByText('Get a 3x increase for no cost!')).toBeVisible();

  // Post it to the stories with a caption; the second post of the same download is refused.
  await details.getByTestId('story-post').click();
  await page.getByTestId('caption-input').fill('Fresh sweets for Diwali');
  await page.getByTestId('caption-submit').click();
  await expectToast(page, 'Post added successfully');
  await details.getByTestId('story-post').click();
  await page.getByTestId('caption-submit').click();
  await expectToast(page, 'Post already added');
  const stories = await receivedRequests('media/add_to_story');
  expect(stories.map((r) => r.body)).toEqual([
    { media_data_download_history_id: expect.any(String), business_id: '501', description: 'Fresh sweets for Diwali' },
    { media_data_download_history_id: expect.any(String), business_id: '501' },
  ]);

  // Share again: the recorded original is fetched afresh and handed to the share layer.
  const before = ((await hook(page, 'shareRequests')) as unknown[]).length;
  await details.getByTestId('details-share').click();
  await expect.poll(async () => ((await hook(page, 'shareRequests')) as unknown[]).length).toBe(before + 1);
  const shared = ((await hook(page, 'shareRequests')) as { files: string[] }[]).at(-1)!;
  expect(shared.files[0]).toMatch(/\/temp\/shareImage_\d+\.jpg$/);

  // Facebook: the login dialog (the stand-in's) is asked for the six permissions and leads to the scheduler for the page.
  await expect(details.getByTestId('connect-facebook')).toHaveText('Connect');
  await details.getByTestId('connect-facebook').click();
  const schedule = page.getByTestId('schedule-post-screen');
  await expect(schedule.getByTestId('page-card').getByText('PageOne')).toBeVisible();
  expect(((await hook(page, 'facebookLogins')) as string[][]).at(-1)).toEqual(['instagram_basic', 'email', 'instagram_content_publish', 'pages_show_list', 'pages_manage_posts', 'pages_read_engagement']);
  const [dialog] = await receivedRequests('__outside/facebook/v17.0/dialog/oauth');
  expect(dialog.query.scope).toBe('instagram_basic,email,instagram_content_publish,pages_show_list,pages_manage_posts,pages_read_engagement');
  await schedule.getByTestId('app-back-button').click();
  // Back on top, the buttons ask again: Facebook now reads Schedule.
  await expect(details.getByTestId('connect-facebook')).toHaveText('Schedule');

  // LinkedIn through the stand-in's sign-in leads to the scheduler with the profile.
  await expect(details.getByTestId('connect-linkedin')).toHaveText('Connect');
  await hook(page, 'linkedInSignInNext', { kind: 'code' });
  await details.getByTestId('connect-linkedin').click();
  await expect(schedule.getByTestId('linkedin-card').getByText('Asha Traders')).toBeVisible();
  await expect(schedule.getByText(/li-token/)).toHaveCount(0);
  await schedule.getByTestId('app-back-button').click();
  await expect(details.getByTestId('connect-linkedin')).toHaveText('Schedule');
});
