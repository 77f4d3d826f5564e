import { expect, type Locator, type Page } from '@playwright/test';
import { tilesSection, type FeedTile } from '../../dev_server/fixtures/category_media';
import { workerApiPort } from './ports';

/** This worker's stand-in (Playwright numbers its running workers from 0). */
export const API_URL = `http://127.0.0.1:${workerApiPort(Number(process.env.TEST_PARALLEL_INDEX ?? 0))}`;

/** A control request to this worker's stand-in, which exists only for tests made with `test` of './fixtures'. */
function control(path: string, init?: RequestInit): Promise<Response> {
  return fetch(`${API_URL}/__control/${path}`, init).catch((e: unknown) => {
    throw new Error(`No stand-in at ${API_URL}: import { test, expect } from './fixtures', not from '@playwright/test' (${String(e)})`);
  });
}

/** Clears the stand-in's switches, recordings and state before a test. */
export async function resetStandIn(): Promise<void> {
  const r = await control('reset', { method: 'POST' });
  expect(r.ok).toBeTruthy();
}

export async function setSwitch(path: string, sw: Record<string, unknown>): Promise<void> {
  await control('switch', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path, ...sw }) });
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  query: Record<string, string | string[]>;
  /** The query as it came, for keys whose order or absence matters. */
  rawQuery?: string;
  body: unknown;
  parts?: { name: string; value?: string; filename?: string; mimetype?: string; size?: number; sha256?: string }[];
  /** The client closed the connection before the answer was complete. */
  aborted?: boolean;
}

export async function receivedRequests(path?: string): Promise<RecordedRequest[]> {
  const r = await control(`requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  return (await r.json()) as RecordedRequest[];
}

/** Seeds preferences before the app starts (values as the web preferences layer stores them). */
export async function seedPreferences(page: Page, prefs: Record<string, string | number | boolean>): Promise<void> {
  await page.addInitScript((p) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(p)) localStorage.setItem('moxaro.pref.' + k, JSON.stringify(v));
  }, prefs);
}

/** A toast as the user sees it: on screen, with exactly this text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').getByText(text, { exact: true }).first()).toBeVisible();
}

/** Waits until the screen is on top and takes taps (a route is inert while it slides in); returns it. */
export async function shown(page: Page, testId: string): Promise<Locator> {
  const screen = page.getByTestId(testId);
  await expect(screen).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => screen.evaluate((el) => el.closest('[inert]') === null)).toBe(true);
  return screen;
}

/** Waits until the element's own transitions and animations have run out: it stands as the user sees it at rest. */
export async function settled(locator: Locator): Promise<void> {
  await locator.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished.catch(() => undefined))));
}

/** Calls a test hook of the app (window.__moxaro.<name>). */
export async function hook(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  await page.waitForFunction((n) => !!(window as unknown as { __moxaro?: Record<string, unknown> }).__moxaro?.[n], name);
  return page.evaluate(
    ([n, a]) => (window as unknown as { __moxaro: Record<string, (...x: unknown[]) => unknown> }).__moxaro[n as string](...(a as unknown[])),
    [name, args] as const,
  );
}

/** A stand-in state family as the stand-in keeps it (null before anything made it). */
export async function standInState<T = unknown>(family: string): Promise<T> {
  return (await (await control(`state?family=${encodeURIComponent(family)}`)).json()) as T;
}

/** Sets a stand-in state family directly (e.g. the splash fixture). */
export async function setStandInState(family: string, value: unknown): Promise<void> {
  const r = await control('state', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ family, value }) });
  expect(r.ok).toBeTruthy();
}

/**
 * Waits until the launch has opened its first screen and the launch screen has gone. A screen a test
 * opens before that would end up under the first screen; and the test hooks can be ready before the
 * launch screen is even drawn, so its absence alone proves nothing.
 */
export async function waitForStartup(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __moxaro?: { firstScreen?: () => unknown } }).__moxaro?.firstScreen?.() != null, undefined, { timeout: 20_000 });
  await expect(page.getByTestId('launch-screen')).toHaveCount(0, { timeout: 20_000 });
}

/** The stand-in's usual user already signed in on this device (with the splash answer `splash` gives), the app started. */
export async function startSignedIn(page: Page, splash: Record<string, unknown> = { fixture: 'normal_user' }): Promise<void> {
  await resetStandIn();
  await setStandInState('splash', splash);
  await seedPreferences(page, { userdata: JSON.stringify({ user_id: 101, auth_token: 'stand-in-token-101' }) });
  await page.goto('/');
  await waitForStartup(page);
}

/**
 * Opens the app without a user (the splash "no_user" with `splash` merged in, the sign-in answer
 * `signIn`, the `switches` set, the phone located in India) and asks for a code for a 10-digit
 * number; ends on the code screen.
 */
export async function sendCodeAsNewUser(page: Page, splash: Record<string, unknown> | undefined, signIn: Record<string, unknown>, switches: Record<string, Record<string, unknown>> = {}): Promise<void> {
  await resetStandIn();
  for (const [path, sw] of Object.entries(switches)) await setSwitch(path, sw);
  await setStandInState('splash', { fixture: 'no_user', merge: splash });
  await setStandInState('sign_in', signIn);
  await setGeolocationAnswer({ countryCode: 'IN' });
  await sendCode(page, '9876543210');
}

/** Opens the app on the sign-in screen and asks for a code for `mobile`; ends on the code screen. */
export async function sendCode(page: Page, mobile: string): Promise<void> {
  await page.goto('/');
  await shown(page, 'login-screen');
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(mobile);
  await page.getByTestId('send-otp').click();
  await shown(page, 'verify-otp-screen');
}

/** As `sendCodeAsNewUser`, then types the stand-in's development code, which verifies it. */
export async function signInWithCode(page: Page, splash: Record<string, unknown> | undefined, signIn: Record<string, unknown>, switches: Record<string, Record<string, unknown>> = {}): Promise<void> {
  await sendCodeAsNewUser(page, splash, signIn, switches);
  await page.getByRole('textbox', { name: 'OTP' }).fill('1234');
}

/** The background colour of the page, as the browser computes it. */
export function pageBackground(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

/**
 * What the IP-geolocation stand-in answers until the next reset: {countryCode}, {httpCode},
 * {notJson: true}, {drop: true} or {body} (that JSON as it stands).
 */
export async function setGeolocationAnswer(answer: Record<string, unknown>): Promise<void> {
  await control('state', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ family: 'outside_geo', value: answer }) });
}

/** Collects what the browser refused under the content policy, in the app page and its frames. */
export function watchContentPolicy(page: Page): () => string[] {
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  return () => [...refused];
}

/** Opens the app as the stand-in's signed-in user with a complete business, then a link of the product's site that names `redirectType`. */
export async function openThroughLink(page: Page, redirectType: string): Promise<void> {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await page.goto('/');
  await expect(page.getByText('Festival Posts', { exact: true })).toBeVisible();
  await hook(page, 'deliverAppLink', `https://www.moxaro.example/app?redirect_type=${redirectType}`);
}

/** The bytes of a file the web form keeps in the origin's private file system. */
export async function readAppFile(page: Page, path: string): Promise<Buffer> {
  const b64 = await page.evaluate(async (p) => {
    let dir = await navigator.storage.getDirectory();
    const parts = p.split('/').filter(Boolean);
    const name = parts.pop()!;
    for (const s of parts) dir = await dir.getDirectoryHandle(s);
    const bytes = new Uint8Array(await (await (await dir.getFileHandle(name)).getFile()).arrayBuffer());
    let bin = '';
    bytes.forEach((b) => (bin += String.fromCharCode(b)));
    return btoa(bin);
  }, path);
  return Buffer.from(b64, 'base64');
}

/** The names in a folder of the web form's private file system; empty when there is no such folder. */
export async function listAppFolder(page: Page, path: string): Promise<string[]> {
  return page.evaluate(async (p) => {
    try {
      let dir = await navigator.storage.getDirectory();
      for (const s of p.split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(s);
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names.sort();
    } catch {
      return [];
    }
  }, path);
}

/** Keeps the crop as it is when the background-removal sheet offers to take its background off. */
export async function keepBackground(page: Page): Promise<void> {
  const sheet = page.getByTestId('bg-remove-sheet');
  await expect(sheet.getByText('Remove Background')).toBeVisible();
  await sheet.getByRole('button', { name: 'No', exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** Picks `file` from the gallery for the form's logo field (or picture field `fieldId`), keeps it as the crop screen shows it, and keeps its background. */
export async function pickLogoFromGallery(page: Page, file: string, fieldId = 1): Promise<void> {
  await page.getByTestId(`upload-${fieldId}`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-pick-gallery').click();
  await (await chooser).setFiles(file);
  await shown(page, 'image-crop-screen');
  await page.getByTestId('crop-done').click();
  await keepBackground(page);
}

/** A home feed of one "Your business" section whose tiles open `alias` with the item's own keys (`extra`). */
export async function setHomeFeedTiles(tiles: FeedTile[]): Promise<void> {
  await setStandInState('home_feed', { first_page: {}, pages: [[tilesSection(903, 'Your business', tiles)]] });
}

/** A home feed of one section holding one tile that opens the router's `alias` (its `resource` beside it). */
export async function feedWithOneTile(title: string, alias: string, resource: Record<string, unknown> = {}): Promise<void> {
  await setStandInState('home_feed', { first_page: {}, pages: [[tilesSection(902, 'Your feed', [{ title, alias, extra: resource }])]] });
}

/**
 * From the onboarding details form to the main screen: types the name (and number), the address,
 * takes the first logo made from the name and the first default frame as the frame page draws it.
 */
export async function finishOnboarding(page: Page, form: Locator, business: { name: string; mobile?: string }): Promise<void> {
  await form.getByRole('textbox', { name: 'Business Name*' }).fill(business.name);
  if (business.mobile) await form.getByRole('textbox', { name: 'Mobile Number*' }).fill(business.mobile);
  await form.getByTestId('business-section-header-1').click();
  await form.getByRole('textbox', { name: 'Address*' }).fill('12 MG Road, Pune');
  await form.getByTestId('business-form-continue').click();
  // No logo yet: one made from the name is chosen.
  await page.getByTestId('logo-choice').first().click();
  const frames = await shown(page, 'default-frames-screen');
  await expect(page.frameLocator('[data-testid="web-page-frame"]').locator('body')).toHaveAttribute('data-frame-id', '101', { timeout: 20_000 });
  await expect(frames).toHaveAttribute('data-touch-locked', 'false');
  await frames.getByTestId('next-button').click();
  await shown(page, 'main-screen');
}

/** The page reloads; the app starts again, opens the main screen and the form left open over it. */
export async function reloadInto(page: Page, screen: string): Promise<Locator> {
  await page.reload();
  const form = await shown(page, screen);
  // The main screen is under the form, drawn hidden until the form is left.
  await expect(page.getByTestId('main-screen')).toHaveCount(1);
  return form;
}

/** The screen covers the whole phone, top to bottom, whatever the length of its content. */
export async function expectToFillThePhone(page: Page, screen: Locator): Promise<void> {
  const height = page.viewportSize()!.height;
  await expect.poll(async () => (await screen.boundingBox())?.height).toBe(height);
}
