// The release bundle as users get it (`npm run build`, no test hooks), built against this worker's stand-in.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from '../support/fixtures';
import { API_URL, receivedRequests, resetStandIn, setGeolocationAnswer, setStandInState, shown } from '../support/helpers';
import { RELEASE_APP_PORT } from '../support/ports';

const RELEASE_URL = `http://127.0.0.1:${RELEASE_APP_PORT}`;
const root = path.resolve(import.meta.dirname, '..', '..');

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

const sources = () => filesUnder(path.join(root, 'src')).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
const hookNames = () => sources().flatMap((f) => [...fs.readFileSync(f, 'utf8').matchAll(/registerTestHook\('(\w+)'/g)].map((m) => m[1]));
const quoted = (name: string) => [`"${name}"`, `'${name}'`, `\`${name}\``];

/** What marks test code: the hook object, each hook name as a string, and every module under a `testing/` folder. */
function testMarks(): string[] {
  const testModules = sources().filter((f) => f.split(path.sep).includes('testing')).map((f) => path.basename(f).replace(/\.tsx?$/, ''));
  return ['__moxaro', ...hookNames().flatMap(quoted), ...testModules];
}

/** The marks found in a build: in a file's name or in its text. */
function marksIn(dir: string, marks: string[]): string[] {
  const found = new Set<string>();
  for (const f of filesUnder(dir)) {
    const text = /\.(js|html|css)$/.test(f) ? fs.readFileSync(f, 'utf8') : '';
    for (const m of marks) if (path.basename(f).includes(m) || text.includes(m)) found.add(m);
  }
  return [...found];
}

let server: ChildProcess | null = null;

test.describe.configure({ mode: 'serial' });

/** Runs Vite from this tree; resolves with its exit code. */
const vite = (args: string[], env: NodeJS.ProcessEnv) =>
  new Promise<number | null>((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), ...args], { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', reject).on('exit', resolve);
  });

test.beforeAll(async () => {
  // `npm run build` without its type check (npm test runs that): on a busy machine the bundle alone
  // can take minutes, and it builds without holding up the worker.
  test.setTimeout(360_000);
  expect(await vite(['build', '--logLevel', 'error'], { VITE_API_BASE_URL: API_URL, VITE_WEB_EDITOR_URL: API_URL })).toBe(0);
  server = spawn(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'preview', '--outDir', 'dist', '--port', String(RELEASE_APP_PORT), '--strictPort'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, VITE_WEB_EDITOR_URL: API_URL },
  });
  await expect.poll(() => fetch(RELEASE_URL).then((r) => r.ok, () => false), { timeout: 30_000 }).toBe(true);
});

test.afterAll(() => {
  if (server?.pid) process.kill(server.pid);
});

test('the release bundle carries no test hook and no test screen, which the test build does', () => {
  const marks = testMarks();
  expect(marksIn(path.join(root, 'dist'), marks)).toEqual([]);
  // The same search finds every hook and the test screens in the build the other browser tests use.
  const inTestBuild = marksIn(path.join(root, 'dist-e2e'), marks);
  const hooks = hookNames();
  expect(hooks.length).toBeGreaterThan(20);
  expect(hooks.filter((h) => !quoted(h).some((q) => inTestBuild.includes(q)))).toEqual([]);
  expect(inTestBuild).toEqual(expect.arrayContaining(['__moxaro', 'media_views_test_screen', 'overlays_test_screen']));
});

test('the release bundle and its page load no YouTube script: the player is the embed page, framed', () => {
  const dist = path.join(root, 'dist');
  const scripts = filesUnder(dist).filter((f) => /\.(js|html)$/.test(f)).map((f) => fs.readFileSync(f, 'utf8'));
  expect(scripts.filter((text) => /iframe_api|youtube\.com\/s\/player|www-widgetapi/.test(text))).toEqual([]);
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scriptSrc = /script-src ([^;"]*)/.exec(html)?.[1] ?? '';
  expect([scriptSrc.includes('youtube'), /frame-src [^;"]*https:\/\/www\.youtube-nocookie\.com/.test(html)]).toEqual([false, true]);
  expect(scripts.some((text) => text.includes('youtube-nocookie.com/embed/'))).toBe(true);
});

test('launch, sign-in with a phone number, and a code the server refuses shows its message', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'no_user' });
  await setGeolocationAnswer({ countryCode: 'IN' });
  const missing: string[] = [];
  page.on('response', (r) => void (r.status() === 404 && missing.push(r.url())));
  await page.goto(RELEASE_URL);
  await shown(page, 'login-screen');
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
  await page.getByTestId('send-otp').click();
  await shown(page, 'verify-otp-screen');

  // A short code is refused on the device, a wrong one by the server; both say so on screen.
  const otp = page.getByRole('textbox', { name: 'OTP' });
  await otp.fill('123');
  await page.getByTestId('verify-continue').click();
  await expect(page.getByText('Please Enter Valid OTP', { exact: true })).toBeVisible();
  await otp.fill('1111');
  await expect(page.getByText('Invalid OTP', { exact: true })).toBeVisible();
  await expect(page.getByTestId('verify-otp-screen')).toBeVisible();
  // Nothing the page asked for was missing (the icon among them).
  await expect.poll(() => page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href)).toBe(`${RELEASE_URL}/icon.png`);
  expect(missing).toEqual([]);
});

test('a new user gets the sign-in form before the toolkit loads, and asks for the code from the keyboard', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'no_user' });
  await setGeolocationAnswer({ countryCode: 'IN' });
  // Notes, at the moment the form first shows, whether the toolkit's elements were defined yet (the
  // test build's hooks bring it at start, so only the release bundle shows this).
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="terms-block"]')) return;
      (window as unknown as { ionicAtSignIn: boolean }).ionicAtSignIn = customElements.get('ion-app') !== undefined;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(RELEASE_URL);
  await shown(page, 'login-screen');
  await expect(page.getByTestId('terms-block')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { ionicAtSignIn?: boolean }).ionicAtSignIn)).toBe(false);
  // It comes once the form is drawn, for the screens after it.
  await expect.poll(() => page.evaluate(() => customElements.get('ion-app') !== undefined)).toBe(true);

  const phone = page.getByRole('textbox', { name: 'Phone Number' });
  await expect(phone).toBeFocused();
  await page.keyboard.type('98765x43210');
  await expect(phone).toHaveValue('9876543210');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Have a referral code?' })).toBeFocused();
  await page.keyboard.press('Tab');
  const send = page.getByRole('button', { name: 'Send OTP' });
  await expect(send).toBeFocused();
  await expect(send).toHaveCSS('outline-style', 'solid');
  await page.keyboard.press('Enter');
  await shown(page, 'verify-otp-screen');
  const [request] = await receivedRequests('auth/send_otp');
  expect(request.body).toMatchObject({ mobile_number: '9876543210', country_id: 1 });
});
