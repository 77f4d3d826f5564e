/*
 * Checks that outside pages framed by the app run in an origin of their own and are refused the
 * app's storage and document. The launch first puts the signed-in user's data in local storage,
 * then three framed pages are opened in turn. reach() runs inside each frame and its findings are
 * compared with the one SHUT_OUT record. The help page is last loaded in a tab of its own, from
 * the address noted while it was framed.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { resetStandIn, setHomeFeedTiles, setStandInState, shown } from '../support/helpers';

/** What a script of the page finds when it reaches for the app: each value, or the error it got instead. */
async function reach(frame: Frame) {
  // The callback is serialised and runs in the frame, so it can use nothing from this module;
  // attempt has to be defined inside it.
  return frame.evaluate(() => {
    // A throw becomes the error's name, so one refused read does not end the others. A permitted
    // read of an absent item would give the text 'null', and an empty storage '0', neither of
    // which equals SecurityError.
    const attempt = (f: () => unknown) => {
      try {
        return String(f());
      } catch (e) {
        return (e as Error).name;
      }
    };
    return {
      origin: window.origin,
      appStorage: attempt(() => window.parent.localStorage.getItem('moxaro.pref.userdata')),
      appDocument: attempt(() => window.parent.document.title),
      appChannel: attempt(() => (window.parent as unknown as { MyJavascriptInterface?: unknown }).MyJavascriptInterface),
      ownStorage: attempt(() => localStorage.length),
      cookies: attempt(() => document.cookie),
    };
  });
}

/**
 * Browsers report an opaque origin as the text 'null'. Such an origin equals no other, so the page
 * is refused even storage and cookies of its own.
 */
const SHUT_OUT = { origin: 'null', appStorage: 'SecurityError', appDocument: 'SecurityError', appChannel: 'SecurityError', ownStorage: 'SecurityError', cookies: 'SecurityError' };

/** The frame of the outside page the screen shows, once its page is there. */
async function outsideFrame(page: Page, path: string): Promise<Frame> {
  // A frame that has not navigated yet can have an empty address, which new URL would throw on;
  // about:blank takes its place and does not match the path.
  await expect.poll(() => page.frames().some((f) => new URL(f.url() || 'about:blank').pathname.includes(path))).toBe(true);
  return page.frames().find((f) => new URL(f.url() || 'about:blank').pathname.includes(path))!;
}

test('a script on the help site, the hosted card or the hosted website reads neither the app’s storage nor its document, even opened on its own', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await setHomeFeedTiles([
    { title: 'Help centre', alias: 'web', extra: { view_type_resource: { web_link: '{host}/__outside/site/faq', title: 'Help' } } },
    { title: 'Business profile', alias: 'eProfile' },
  ]);
  await page.goto('/');
  // What there is to steal: the signed-in user's token.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('moxaro.pref.userdata') ?? '')).toContain('auth_token');

  await page.getByRole('button', { name: 'Help centre', exact: true }).click();
  await expect(page.frameLocator('[data-testid="web-page-frame"]').getByText('Frequently Asked Questions')).toBeVisible();
  const help = await outsideFrame(page, '/__outside/site/faq');
  expect(await reach(help)).toEqual(SHUT_OUT);
  const helpAddress = help.url();
  await page.getByTestId('web-view-full-screen').getByTestId('app-back-button').click();

  await page.getByRole('button', { name: 'Business profile', exact: true }).click();
  const profile = await shown(page, 'business-profile-screen');
  await profile.getByTestId('tool-card').click();
  await shown(page, 'digital-card-screen');
  // Waiting for the page's own content keeps reach() from running in a frame whose document is
  // about to be replaced.
  await expect(page.frameLocator('[data-testid="web-page-frame"]').getByTestId('hosted-design')).toBeVisible();
  expect(await reach(await outsideFrame(page, '/card/'))).toEqual(SHUT_OUT);
  await page.getByTestId('digital-card-screen').getByTestId('app-back-button').click();

  await (await shown(page, 'business-profile-screen')).getByTestId('tool-website').click();
  await shown(page, 'one-page-website-screen');
  await expect(page.frameLocator('[data-testid="web-page-frame"]').getByTestId('hosted-in-app')).toBeVisible();
  expect(await reach(await outsideFrame(page, '/site/'))).toEqual(SHUT_OUT);

  // Opened as a page of its own at the app's address, the page is still sandboxed by its header.
  const alone = await page.context().newPage();
  // A page of the same context shares its local storage, so the stored user data is still there;
  // the SecurityError below therefore shows a refusal and not an empty store.
  await alone.goto(helpAddress);
  await expect(alone.getByText('Frequently Asked Questions')).toBeVisible();
  expect(await alone.evaluate(() => window.origin)).toBe('null');
  expect(await alone.evaluate(() => {
    try {
      return String(localStorage.getItem('moxaro.pref.userdata'));
    } catch (e) {
      return (e as Error).name;
    }
  })).toBe('SecurityError');
});
