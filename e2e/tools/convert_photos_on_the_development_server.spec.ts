// The development server (`npm start`'s app) as a user first meets it: nothing bundled yet.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from '../support/fixtures';
import { API_URL, hook, resetStandIn, setStandInState } from '../support/helpers';
import { DEV_APP_PORT } from '../support/ports';

const DEV_URL = `http://127.0.0.1:${DEV_APP_PORT}`;
const root = path.resolve(import.meta.dirname, '..', '..');
const picture = (name: string) => path.join(root, 'dev_server/fixtures/pictures', name);
/**
 * Both are filled in beforeAll and stay null until then, so afterAll can clean up whatever exists
 * even when the start failed halfway.
 */
let server: ChildProcess | null = null;
let cache: string | null = null;

test.beforeAll(async () => {
  // Called inside the hook, this raises the hook's own limit, which has to outlast the 60 second
  // wait below.
  test.setTimeout(120_000);
  // A cache of its own, bundled afresh: what a fresh clone's first start has.
  cache = fs.mkdtempSync(path.join(os.tmpdir(), 'moxaro-vite-'));
  // Vite is run directly by Node, so server.pid is the server itself and the kill in afterAll
  // reaches it. With strictPort a taken port ends the process instead of moving it to another one,
  // where DEV_URL would not find it.
  server = spawn(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), '--port', String(DEV_APP_PORT), '--strictPort', '--force'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, VITE_API_BASE_URL: API_URL, VITE_WEB_EDITOR_URL: API_URL, MOXARO_VITE_CACHE_DIR: cache, MOXARO_E2E: '' },
  });
  // A refused connection counts as false instead of throwing, so the poll goes on until the server
  // answers.
  await expect.poll(() => fetch(DEV_URL).then((r) => r.ok, () => false), { timeout: 60_000 }).toBe(true);
});

test.afterAll(() => {
  if (server?.pid) process.kill(server.pid);
  if (cache) fs.rmSync(cache, { recursive: true, force: true });
});

test('the first Convert to PDF on the development server keeps the page and its pictures', async ({ page }) => {
  test.setTimeout(120_000);
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  // Vite can reload the page when it finds a dependency it has not bundled yet, and a reload would
  // lose the picked pictures. The listener is attached before goto, so the first load makes the
  // count 1 and a reload would make it 2.
  let loads = 0;
  page.on('load', () => (loads += 1));
  await page.goto(DEV_URL);
  await expect(page.getByText('Festival Posts', { exact: true })).toBeVisible({ timeout: 60_000 });
  await hook(page, 'deliverAppLink', 'https://www.moxaro.example/app?redirect_type=image_to_pdf');
  await expect(page.getByText('Instant Image to PDF', { exact: true })).toBeVisible({ timeout: 30_000 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Create Now', exact: true }).click();
  await (await chooser).setFiles([picture('solid_400x300.jpg'), picture('solid_300x400.png')]);
  await expect(page.getByTestId('page-tile')).toHaveCount(2);

  await page.getByRole('button', { name: 'Convert to PDF', exact: true }).click();
  await expect(page.getByTestId('image-to-pdf-viewer').getByText('Image To PDF', { exact: true })).toBeVisible({ timeout: 60_000 });
  expect(loads).toBe(1);
  // Back on the list, the pictures are still the ones picked.
  await page.getByTestId('image-to-pdf-viewer').getByTestId('app-back-button').click();
  await expect(page.getByTestId('page-tile')).toHaveCount(2);
  expect(loads).toBe(1);
});
