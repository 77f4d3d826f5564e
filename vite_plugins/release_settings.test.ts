/*
 * Checks the release settings rule at two levels: table cases call `settingsOnStandInPages`
 * directly, then one test runs a real Vite build in a child process and reads its output. Both
 * start from `named`, which gives every key of `STAND_IN_PAGES` a host, so a case changes only the
 * settings it is about.
 */
import { describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { STAND_IN_PAGES } from '../src/config/stand_in_pages';
import { settingsOnStandInPages } from './release_settings';

const root = path.resolve(__dirname, '..');
/** Every outside host named, as a release's environment would. */
const named = Object.fromEntries(Object.keys(STAND_IN_PAGES).map((n) => [n, `https://${n.toLowerCase().replace(/_/g, '-')}.example/`]));

describe('settings left on stand-in pages', () => {
  // Expected lists are in sorted order because `toEqual` compares positions. A value of two spaces
  // trims to nothing, so it counts as unset just like `undefined`.
  it.each([
    ['every host named', named, []],
    ['one left out', { ...named, VITE_CHECKOUT_URL: undefined }, ['VITE_CHECKOUT_URL']],
    ['one of blanks', { ...named, VITE_GEOLOCATION_URL: '  ' }, ['VITE_GEOLOCATION_URL']],
    ['another set to a stand-in page', { ...named, VITE_DOCUMENT_VIEWER_URL: 'http://127.0.0.1:8787/__outside/docs_viewer/?url=' }, ['VITE_DOCUMENT_VIEWER_URL']],
    ['none named', {}, Object.keys(STAND_IN_PAGES).sort()],
  ])('%s', (_, env, expected) => {
    expect(settingsOnStandInPages(env)).toEqual(expected);
  });
});

/**
 * Rejects when the build exits with a non-zero code, with `stdout` and `stderr` on the error.
 * Entries in `env` win over inherited ones, because they are spread last.
 */
function viteBuild(env: NodeJS.ProcessEnv, outDir: string) {
  return promisify(execFile)(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, ...env },
    maxBuffer: 16 * 1024 * 1024,
  });
}

it('a release build with a setting left out stops and names it', { timeout: 120_000 }, async () => {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'moxaro-release-settings-'));
  try {
    const env = { ...named, VITE_DOCUMENT_VIEWER_URL: 'https://viewer.example/?url=', VITE_LINKEDIN_TOKEN_URL: '', MOXARO_RELEASE: '1' };
    const failure = await viteBuild(env, outDir).then(
      () => null,
      (e: { code?: number; stderr?: string; stdout?: string }) => e,
    );
    expect(failure?.code).not.toBe(0);
    // Joined so that the checks hold whichever stream carries the message.
    const said = `${failure?.stderr}${failure?.stdout}`;
    expect(said).toContain('VITE_LINKEDIN_TOKEN_URL');
    expect(said).not.toContain('VITE_CHECKOUT_URL');
    // Nothing was written.
    expect(fs.readdirSync(outDir)).toEqual([]);
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
});
