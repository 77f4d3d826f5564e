import { expect, test } from '../support/fixtures';
import { hook, shown } from '../support/helpers';
import { openSignedIn } from '../support/support_chat_helpers';

// Code the app fetches after the start: the overlay views and each feature's screens.
const isChunk = (url: string, name: string) => new URL(url).pathname.includes(`/${name}`) && url.endsWith('.js');

test.describe('a moment offline while code is fetched leaves no blank app', () => {
  test('the overlay views that failed to load come with the connection, and the app stays drawn', async ({ page, context }) => {
    // The views' own idle load fails whenever it comes (a busy start may reach it before the sign-in is
    // through), and the connection drops while the home feed is on screen.
    let failed = 0;
    let cut = true;
    page.on('requestfailed', (r) => void (isChunk(r.url(), 'overlay_views') && failed++));
    await page.route('**/*.js', (route) => (cut && isChunk(route.request().url(), 'overlay_views') ? route.abort('internetdisconnected') : route.continue()));
    await openSignedIn(page);
    await context.setOffline(true);
    await expect.poll(() => failed, { timeout: 20_000 }).toBeGreaterThan(0);
    // Drawn all along: the feed; its first page's failure with Retry, when the drop came before that page;
    // or the offline page of a request or of code (a screen's, the database's) asked meanwhile.
    const home = page.getByText('Festival Posts', { exact: true });
    const feedFailed = page.getByTestId('feed-error');
    const offlinePage = page.getByTestId('dialog-no-internet');
    await expect(home.or(feedFailed).or(page.getByText('No internet Connection.', { exact: true })).first()).toBeVisible();

    const loaded = page.waitForResponse((r) => isChunk(r.url(), 'overlay_views') && r.ok());
    cut = false;
    await context.setOffline(false);
    await loaded;
    // Those two wait for the user's Retry; a screen's offline page comes back by itself.
    for (const asks of [offlinePage, feedFailed]) if (await asks.isVisible()) await asks.getByRole('button', { name: 'Retry' }).click();
    await expect(home).toBeVisible();
  });

  test('a screen first opened offline says so, then comes by itself once the connection is back', async ({ page, context }) => {
    await openSignedIn(page);
    // The feed's own pages come first: a request of theirs cut by the drop would put the app's offline
    // page, which waits for the user's Retry, over the screen judged here (a slow start leaves them late).
    await expect(page.getByText('Festival Posts', { exact: true })).toBeVisible();
    await expect(page.getByTestId('feed-loader')).toHaveCount(0);
    await context.setOffline(true);
    await hook(page, 'deliverAppLink', 'https://www.moxaro.example/app?redirect_type=help');
    const failed = await shown(page, 'route-failed');
    await expect(failed.getByText('No internet Connection.')).toBeVisible();
    await expect(failed.getByRole('button', { name: 'Retry' })).toBeVisible();

    await context.setOffline(false);
    const help = await shown(page, 'help-support-screen');
    await expect(help.getByText('Recent Tickets')).toBeVisible();
  });

  test('Retry on the offline page loads the screen again without reloading the app', async ({ page }) => {
    await openSignedIn(page);
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
    let block = true;
    await page.route('**/*.js', (route) => (block && isChunk(route.request().url(), 'support_screens') ? route.abort('internetdisconnected') : route.continue()));
    await hook(page, 'deliverAppLink', 'https://www.moxaro.example/app?redirect_type=help');
    const failed = await shown(page, 'route-failed');
    block = false;
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect((await shown(page, 'help-support-screen')).getByText('Recent Tickets')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
  });
});
