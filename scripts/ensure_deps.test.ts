/*
 * Checks the two decisions behind the setup script, which tools are missing and whether packages
 * are stale, on plain tables of inputs, so nothing is probed or installed. Importing the script is
 * harmless because its work runs only when it is the entry point.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without types
import { MACHINE_TOOLS, missingTools, packagesDiffer } from './ensure_deps.mjs';

describe('the machine tools', () => {
  it.each([
    ['everything on PATH', ['chromium', 'ffprobe', 'sqlite3', 'pdfinfo', 'pdftoppm', 'pdftotext'], {}, []],
    ['a fresh machine', [], {}, ['chromium', 'ffprobe', 'sqlite3', 'pdfinfo', 'pdftoppm', 'pdftotext']],
    ['another name of the browser', ['chromium-browser', 'ffprobe', 'sqlite3', 'pdfinfo', 'pdftoppm', 'pdftotext'], {}, []],
    ['the browser named by CHROMIUM_PATH', ['ffprobe', 'pdfinfo', 'pdftoppm', 'pdftotext'], { CHROMIUM_PATH: '/opt/chrome' }, ['sqlite3']],
  ])('%s', (_, onPath, env, missing) => {
    // `has` and `exists` replace the real lookups, so results don't depend on the machine.
    const found = missingTools(MACHINE_TOOLS, { env, has: (c: string) => onPath.includes(c), exists: (p: string) => p === '/opt/chrome' });
    // Order counts: the filter keeps that of MACHINE_TOOLS.
    expect(found.map((t: { tool: string }) => t.tool)).toEqual(missing);
  });
});

describe('whether the packages must be installed again', () => {
  // The root entry and optional `b` are skipped, so only `a` decides: 0.9.0 against 1.0.0 differs.
  const lock = { packages: { '': { name: 'moxaro' }, 'node_modules/a': { version: '1.0.0' }, 'node_modules/b': { version: '2.0.0', optional: true } } };
  it.each([
    ['nothing installed yet', null, true],
    ['the locked versions, an optional one left out', { packages: { 'node_modules/a': { version: '1.0.0' } } }, false],
    ['an older version', { packages: { 'node_modules/a': { version: '0.9.0' } } }, true],
    ['a locked package missing', { packages: {} }, true],
  ])('%s', (_, installed, differ) => {
    expect(packagesDiffer(lock, installed)).toBe(differ);
  });
});
