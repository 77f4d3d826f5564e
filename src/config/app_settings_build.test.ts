import { afterAll, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const root = path.resolve(__dirname, '../..');
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'moxaro-settings-build-'));
afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

function builtText(dir: string): string {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(js|html|css|json|map)$/.test(e.name))
    .map((e) => fs.readFileSync(path.join(e.parentPath, e.name), 'utf8'))
    .join('\n');
}

it('a release build carries the settings the app reads and no other build variable', { timeout: 240_000 }, async () => {
  const env = {
    ...process.env,
    VITE_APP_VERSION: 'read-setting-5e1c',
    VITE_UNRELATED_RELEASE_NOTE: 'unrelated-value-93ad',
    // Server secrets that a build machine may well have set.
    VITE_LINKEDIN_CLIENT_SECRET: 'linkedin-secret-b7f2',
    VITE_SNAP_ACCESS_TOKEN: 'snap-token-0c4e',
    VITE_PAYMENT_KEY_SECRET: 'payment-secret-4d1a',
  };
  await promisify(execFile)(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  const text = builtText(outDir);
  // Only which values are in the bundle, not the bundle itself, goes into a failure message.
  const found = ['read-setting-5e1c', 'unrelated-value-93ad', 'linkedin-secret-b7f2', 'snap-token-0c4e', 'payment-secret-4d1a', 'VITE_UNRELATED_RELEASE_NOTE'].filter((v) => text.includes(v));
  expect(found).toEqual(['read-setting-5e1c']);
});
