/*
 * Checks how a canvas post is drawn by a separate page inside a frame. The app seeds a business
 * and a page version, sends the page one request object, and the page answers through its channel
 * with the fields the design uses, which the viewer lists under matched-fields. The tests read
 * both ends: the viewer's text in the app, and the calls and sent messages the page keeps on its
 * own window. Waiting for matched-fields comes first, because that answer shows the request has
 * already reached the frame. Two tests cover the border between the sides: what the page's scripts
 * can reach, and which messages the app listens to.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { API_URL, hook, startSignedIn, watchContentPolicy } from '../support/helpers';

const media = (name: string) => `${API_URL}/media/${name}`;
/**
 * Kept as text because the page must receive this very string in "bs". The number's prefix and
 * spaces matter: the page is sent them as written, while the viewer lists 9876543210.
 */
const DETAILS_FOR_PAGES = JSON.stringify({ business_name: 'Ravi Sweets', mobile_number: '+91 98765 43210' });

/**
 * A null version leaves the config list empty, so the page's address gets no version. A null logo
 * keeps the logo field but without a value, and the viewer then still lists it as "1:logo:".
 */
async function openTestScreen(page: Page, { version, logo }: { version: string | null; logo: string | null }) {
  await startSignedIn(page, {
    fixture: 'normal_user',
    merge: { api_config: version === null ? [] : [{ field_alias: 'react_custom_build_version', field_value: version }] },
    business: {
      business_details_editor: DETAILS_FOR_PAGES,
      business_details: [
        { business_field_id: 1, title: 'Logo', alias: 'logo', field_type: 'logo', field_value: logo === null ? null : { original: logo, thumb: logo } },
        { business_field_id: 4, title: 'Business Name', alias: 'business_name', field_type: 'text', field_value: 'Ravi Sweets' },
      ],
    },
  });
  await hook(page, 'openMediaViewsTestScreen');
  await expect(page.getByTestId('media-views-test-screen')).toBeVisible();
}

/** What the stand-in canvas page received, read from inside its frame. */
async function pageCalls(page: Page): Promise<{ fn: string; args: Record<string, unknown>[] }[]> {
  // The frame is found by its path because the query changes with the version. Without a frame the
  // list is empty, so callers wait for the viewer's answer before taking the last call.
  const frame = page.frames().find((f) => f.url().includes('/custom_editor/'));
  if (!frame) return [];
  return frame.evaluate(() => (window as unknown as { __calls: { fn: string; args: Record<string, unknown>[] }[] }).__calls);
}

test('a canvas post is drawn by the canvas page with the business, and the fields it uses reach the viewer', async ({ page }) => {
  // Watching begins before sign-in, so refusals during the first load are caught too.
  const refused = watchContentPolicy(page);
  await openTestScreen(page, { version: '42', logo: media('logo_480x240.png') });

  // The reply of the page fills the holder: the design's fields, with the business's unedited values.
  await expect(page.getByTestId('matched-fields')).toHaveText('1:logo:,4:business_name:Ravi Sweets,13:mobile_number:9876543210', { timeout: 20_000 });
  await expect(page.getByTestId('web-view-created')).toHaveText('1');
  await expect(page.getByTestId('json-loading')).toContainText('true,false');

  const frame = page.frameLocator('[data-testid="web-page-frame"]');
  await expect(frame.locator('body')).toHaveAttribute('data-rendered', media('canvas_design.json'));
  const src = await page.getByTestId('web-page-frame').getAttribute('src');
  expect(src).toBe(new URL('/custom_editor/?v=42', page.url()).href);

  const calls = await pageCalls(page);
  const request = calls[calls.length - 1].args[0];
  // toEqual ignores the order of keys and skips undefined ones, so the exact key list is checked
  // separately.
  expect(Object.keys(request)).toEqual(['json_url', 'device_width', 'template_width', 'template_height', 'template_thumb', 'is_branding', 'logos_size', 'referral_code', 'bs', 'blandData']);
  // The logo's size comes from the picture itself, 480 × 240. The business has no tagline, so that
  // field goes out with an empty value and a null size, and it is missing from the viewer's list
  // above.
  expect(request).toEqual({
    json_url: media('canvas_design.json'),
    device_width: 412 - 32,
    template_width: 1080,
    template_height: 1080,
    template_thumb: media('post_1080.jpg'),
    is_branding: true,
    logos_size: { logo_img: { width: 480, height: 240 } },
    referral_code: 'MOX101',
    bs: DETAILS_FOR_PAGES,
    blandData: [
      { business_field_id: '4', alias: 'business_name', value: 'Ravi Sweets', size: { height: 0, width: 0 } },
      { business_field_id: '13', alias: 'mobile_number', value: '+91 98765 43210', size: { height: 0, width: 0 } },
      { business_field_id: '99', alias: 'tagline', value: '', size: null },
    ],
  });

  // The design is drawn with the business's name in it.
  const drawnName = await page.frames().find((f) => f.url().includes('/custom_editor/'))!.evaluate(() => {
    // The page may have answered more than once; the last answer belongs to what is drawn now.
    const sent = (window as unknown as { __sent: { action: string; matchingTags?: { alias: string; value: string }[] }[] }).__sent.filter((m) => m.action === 'matching_fields_tags');
    return sent[sent.length - 1].matchingTags!.find((t) => t.alias === 'business_name')?.value;
  });
  expect(drawnName).toBe('Ravi Sweets');

  // Nothing of the flow was refused by the app's content policy, which does refuse a host it does not list.
  expect(refused()).toEqual([]);
  // This picture is meant to be refused. Without it, the empty list above would also pass if
  // refusals were not being recorded at all.
  await page.evaluate(() => document.body.appendChild(Object.assign(document.createElement('img'), { src: 'http://127.0.0.1:9/elsewhere.png' })));
  await expect.poll(() => refused().length).toBe(1);
  expect(refused()[0]).toContain('http://127.0.0.1:9/elsewhere.png');
});

/** What a script of the page gets when it reaches for the app's things: what it read, or the error's name. */
function reachForTheApp(): Record<string, string> {
  // The whole outer function is sent to the browser as text, so this helper has to stay inside it
  // and nothing from this module can be used here.
  const attempt = (f: () => unknown): string => {
    try {
      const v = f();
      // An empty result gets its own word, so a read that was allowed but found nothing cannot be
      // mistaken for a blocked one, which gives the error's name.
      return v === null || v === undefined ? 'nothing' : `read ${String(v).slice(0, 60)}`;
    } catch (e) {
      return (e as Error).name;
    }
  };
  return {
    appStorage: attempt(() => window.parent.localStorage.getItem('moxaro.pref.userdata')),
    appPage: attempt(() => window.parent.document.title),
    ownStorage: attempt(() => localStorage.getItem('moxaro.pref.userdata')),
    session: attempt(() => sessionStorage.getItem('__seeded')),
    cookies: attempt(() => document.cookie),
    database: attempt(() => indexedDB.open('moxaro') && 'opened'),
  };
}

test('the canvas page runs apart from the app: the stored user, token included, and the app page are out of its reach', async ({ page }) => {
  await openTestScreen(page, { version: '42', logo: null });
  await expect(page.getByTestId('matched-fields')).toHaveText('1:logo:,4:business_name:Ravi Sweets,13:mobile_number:9876543210', { timeout: 20_000 });
  // The user really is in the app's storage, so the refusals below concern data that exists.
  expect(await page.evaluate(() => localStorage.getItem('moxaro.pref.userdata'))).toContain('stand-in-token-101');
  // A sandboxed document with an opaque origin gets a SecurityError from its own storage, cookies
  // and databases, and also from its parent's window.
  const blocked = { appStorage: 'SecurityError', appPage: 'SecurityError', ownStorage: 'SecurityError', session: 'SecurityError', cookies: 'SecurityError', database: 'SecurityError' };
  const canvasPage = page.frames().find((f) => f.url().includes('/custom_editor/'))!;
  expect(await canvasPage.evaluate(reachForTheApp)).toEqual(blocked);

  // Opened on its own, at the app's address, the page is just as sandboxed.
  const alone = await page.context().newPage();
  await alone.goto('/custom_editor/?v=42');
  await expect(alone.locator('#stage')).toBeVisible();
  // (Its "parent" is itself there, so the page it reads is its own.)
  expect(await alone.evaluate(reachForTheApp)).toEqual({ ...blocked, appPage: 'read Canvas page (stand-in)' });
  await alone.close();
});

test('only the loaded page, through its own channel, is heard', async ({ page }) => {
  await openTestScreen(page, { version: '42', logo: null });
  const matched = page.getByTestId('matched-fields');
  await expect(matched).toHaveText('1:logo:,4:business_name:Ravi Sweets,13:mobile_number:9876543210', { timeout: 20_000 });
  // The content is well formed and has the right action, so the route it takes is the only ground
  // for ignoring it.
  const forged = JSON.stringify({ action: 'matching_fields_tags', matchingTags: [{ business_field_id: 77, alias: 'forged' }] });
  const canvasPage = page.frames().find((f) => f.url().includes('/custom_editor/'))!;
  // A message posted past the channel, and one from the app's own window, are not the page's.
  await canvasPage.evaluate((text) => window.parent.postMessage({ __mx: 'guessed', text }, '*'), forged);
  await page.evaluate((text) => window.postMessage({ __mx: 'guessed', text }, '*'), forged);
  // The channel object cannot be replaced by the page's scripts.
  await canvasPage.evaluate(() => {
    try {
      (window as unknown as { MyJavascriptInterface: unknown }).MyJavascriptInterface = { postMessage: () => undefined };
    } catch {
      // frozen: a strict-mode assignment throws
    }
  });
  // This uses whatever object is in place after the attempt to replace it. Had the replacement
  // stuck, the last message below would go nowhere and the list would not change.
  const send = (text: string) => canvasPage.evaluate((t) => (window as unknown as { MyJavascriptInterface: { postMessage(t: string): void } }).MyJavascriptInterface.postMessage(t), text);
  // The right channel with an unknown action, then with text that is not JSON: neither may alter
  // the list or stop the channel from working.
  await send(JSON.stringify({ action: 'something_else', matchingTags: [{ business_field_id: 78 }] }));
  await send('not json');
  // There is no event to wait for when nothing should happen, so the ignored messages get 300 ms
  // to do harm before the list is compared.
  await page.waitForTimeout(300);
  await expect(matched).toHaveText('1:logo:,4:business_name:Ravi Sweets,13:mobile_number:9876543210');
  // A proper message replaces the list rather than adding to it: three fields become one.
  await send(JSON.stringify({ action: 'matching_fields_tags', matchingTags: [{ business_field_id: 4, alias: 'business_name' }] }));
  await expect(matched).toHaveText('4:business_name:Ravi Sweets');

  // A document the frame moves to by itself gets no channel: the token went with the first one.
  await Promise.all([canvasPage.waitForNavigation(), canvasPage.evaluate(() => void setTimeout(() => location.reload(), 0))]);
  // The reloaded page must be up before its channel is looked for, or "undefined" could just mean
  // that it had not loaded yet.
  await expect(canvasPage.locator('#stage')).toBeVisible();
  expect(await canvasPage.evaluate(() => typeof (window as unknown as { MyJavascriptInterface?: unknown }).MyJavascriptInterface)).toBe('undefined');
});

test('a business whose logo does not load still gets its design drawn, without a logo size, on a page without a version', async ({ page }) => {
  await openTestScreen(page, { version: null, logo: media('missing_logo.png') });
  // The picture behind this logo cannot be loaded, yet the answer must still come: the missing
  // size may not hold back the request.
  await expect(page.getByTestId('matched-fields')).not.toBeEmpty({ timeout: 20_000 });
  expect(await page.getByTestId('web-page-frame').getAttribute('src')).toBe(new URL('/custom_editor/', page.url()).href);
  const calls = await pageCalls(page);
  const request = calls[calls.length - 1].args[0];
  // The key is left out altogether, not sent as null or as an empty object.
  expect(request).not.toHaveProperty('logos_size');
  expect(request.json_url).toBe(media('canvas_design.json'));
});
