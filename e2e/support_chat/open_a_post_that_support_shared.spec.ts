/*
 * Opens ticket 77, presses the one "View Media" button and checks both the category page and the
 * arguments the app navigated with.
 */
import { expect, test } from '../support/fixtures';
import { hook } from '../support/helpers';
import { openSignedIn } from '../support/support_chat_helpers';

test('"View Media" of a post support shared opens its category on that post', async ({ page }) => {
  await openSignedIn(page);
  await hook(page, 'openSupportChat', { ticket_id: 77 });
  await expect(page.getByText('Here is a post for you')).toBeVisible();
  // The post without a size record has no button: only the story post offers it.
  await expect(page.getByRole('button', { name: 'View Media' })).toHaveCount(1);
  await page.getByRole('button', { name: 'View Media' }).click();

  await expect(page.getByText('Festival Greetings')).toBeVisible();
  // The hook returns navigations to other screens as well, so they are filtered first; one entry
  // left means a single press opened the category once.
  const opened = ((await hook(page, 'navigations')) as { screen: string; args: Record<string, unknown> }[]).filter((n) => n.screen === 'CategoryMediaScreen');
  expect(opened).toHaveLength(1);
  expect(opened[0].args).toMatchObject({ previousScreenName: 'Support Chat Screen', media: { json: { media_data_id: 7001103 } } });
});
