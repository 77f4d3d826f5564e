/*
 * Checks the loop finder against small source trees written to temporary folders. Each tree goes
 * through `featureGraph`, and the resulting graph feeds the loop, pair and description checks;
 * `newLoops` alone is tested on plain arrays. The folders stay until all tests have ended.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without types
import { describeLoops, featureGraph, loopsOf, mutualPairs, newLoops } from './feature_loops.mjs';

const roots: string[] = [];
/** A tiny `modules/` tree from `{ 'a/index.ts': source }`. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'feature-loops-'));
  // Listed before any file is written, so a failed write still leaves the folder to `afterAll`.
  roots.push(root);
  for (const [name, text] of Object.entries(files)) {
    // `recursive` also accepts a folder that exists, as when `a/own.ts` follows `a/index.ts`.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  return root;
}
afterAll(() => roots.forEach((r) => rmSync(r, { recursive: true, force: true })));

describe('loops of imports between features', () => {
  it('finds a loop of three through a folder import, a type import and a lazy import, and not the feature outside it', () => {
    const root = tree({
      'a/index.ts': "export { b } from '../b';\n",
      'b/provider/x.ts': "import type { C } from '../../c/index';\nexport const b = 1 as unknown as C;\n",
      'b/index.ts': "export { b } from './provider/x';\n",
      'c/index.ts': "export type C = number;\nexport const load = () => import('../a/index');\n",
      'd/index.ts': "import { b } from '../b';\nexport const d = b;\n",
    });
    const graph = featureGraph(root);
    // a reaches b, b reaches c through its provider file, and c reaches a lazily; d imports b, but
    // nothing imports d.
    expect(loopsOf(graph)).toEqual([['a', 'b', 'c']]);
    expect(mutualPairs(graph)).toEqual([]);
    expect(describeLoops(graph, loopsOf(graph))[0]).toContain('b -> c (1: b/provider/x.ts imports ../../c/index)');
  });

  it('counts no loop through tests or testing folders, nor a feature importing itself', () => {
    const root = tree({
      'a/index.ts': "import { b } from '../b';\nimport { own } from './own';\nexport const a = b + own;\n",
      'a/own.ts': "export const own = 1;\n",
      'b/index.ts': 'export const b = 1;\n',
      'b/b.test.ts': "import { a } from '../a';\n",
      'b/testing/hooks.ts': "import { a } from '../../a/index';\n",
    });
    const graph = featureGraph(root);
    // Only the test file and `testing/hooks.ts` lead from b back to a; counting either would close
    // a loop.
    expect(loopsOf(graph)).toEqual([]);
    expect([...graph.get('a').keys()]).toEqual(['b']);
  });

  it('names a pair that imports each other', () => {
    const root = tree({ 'a/index.ts': "import '../b';\n", 'b/index.ts': "import '../a';\n" });
    expect(mutualPairs(featureGraph(root))).toEqual([['a', 'b']]);
    expect(loopsOf(featureGraph(root))).toEqual([['a', 'b']]);
  });

  it('passes a known loop only while it holds exactly its features', () => {
    expect(newLoops([['a', 'b']], [['b', 'a']])).toEqual([]);
    // The known pair does not cover the loop once c has joined, so all three are reported.
    expect(newLoops([['a', 'b', 'c']], [['a', 'b']])).toEqual([['a', 'b', 'c']]);
  });
});
