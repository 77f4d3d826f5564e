// Finds loops of imports between features (`src/modules/<f>/`), counted per folder: the file-level
// `import-x/no-cycle` sees only a loop of files, while a feature that imports one that imports it back
// is a loop all the same. Every product import counts (static, type-only, re-exports, lazy `import()`);
// tests (`*.test.*`) and `testing/` folders are left aside. `npm run lint` runs it; exits 1 on a loop.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx|mts|js|jsx|mjs)$/;
const TEST = /\.test\.[^.]+$/;

function* productFiles(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== 'testing' && e.name !== 'node_modules') yield* productFiles(p);
    } else if (SOURCE.test(e.name) && !TEST.test(e.name) && !e.name.endsWith('.d.ts')) {
      yield p;
    }
  }
}

/** The feature a path lies in, or null outside `modulesDir`. */
function featureOf(modulesDir, file) {
  const rel = path.relative(modulesDir, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  // `../other` (the folder, so its index) counts as well as a file inside it.
  return rel.split(path.sep)[0] || null;
}

/**
 * The import graph between features: a map `a -> Map(b -> [{ file, spec }])`, one entry per import
 * line of `a` that reaches into `b` (relative imports only; the app has no path aliases).
 */
export function featureGraph(modulesDir) {
  const graph = new Map();
  const features = readdirSync(modulesDir).filter((n) => statSync(path.join(modulesDir, n)).isDirectory()).sort();
  for (const a of features) {
    const out = new Map();
    graph.set(a, out);
    for (const file of productFiles(path.join(modulesDir, a))) {
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      for (const { fileName: spec } of importedFiles) {
        if (!spec.startsWith('.')) continue;
        const b = featureOf(modulesDir, path.resolve(path.dirname(file), spec.replace(/\?.*$/, '')));
        if (!b || b === a) continue;
        if (!out.has(b)) out.set(b, []);
        out.get(b).push({ file: path.relative(modulesDir, file), spec });
      }
    }
  }
  return graph;
}

/** The strongly connected groups of two or more features (Tarjan), each sorted, largest first. */
export function loopsOf(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v), index.get(w)));
      }
    }
    if (low.get(v) === index.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return groups.sort((x, y) => y.length - x.length || x[0].localeCompare(y[0]));
}

/** Pairs of features that import each other directly. */
export function mutualPairs(graph) {
  const pairs = [];
  for (const [a, out] of graph) for (const b of out.keys()) if (a < b && graph.get(b)?.has(a)) pairs.push([a, b]);
  return pairs;
}

/** The report of each loop: its features and every import edge inside it with a first example line. */
export function describeLoops(graph, loops) {
  return loops.map((group) => {
    const inside = new Set(group);
    const edges = [];
    for (const a of group) {
      for (const [b, uses] of graph.get(a)) {
        if (inside.has(b)) edges.push(`  ${a} -> ${b} (${uses.length}: ${uses[0].file} imports ${uses[0].spec})`);
      }
    }
    return [`Loop of ${group.length} features: ${group.join(', ')}`, ...edges].join('\n');
  });
}

/**
 * Loops known and being untied on a branch of their own: listed, not failed, as long as the loop
 * holds exactly those features. Any other loop, or one that grows, fails. None stands today.
 */
export const KNOWN_LOOPS = [];

/** The loops that fail the check: all but those that match a known one exactly. */
export function newLoops(loops, known = KNOWN_LOOPS) {
  return loops.filter((group) => !known.some((k) => k.length === group.length && k.every((f) => group.includes(f))));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const modulesDir = path.resolve(process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 'src/modules');
  const graph = featureGraph(modulesDir);
  const all = loopsOf(graph);
  const loops = newLoops(all);
  if (process.argv.includes('--pairs')) for (const [a, b] of mutualPairs(graph)) console.log(`${a} <-> ${b}`);
  for (const k of all.filter((g) => !loops.includes(g))) console.warn(`Known loop, still to untie: ${k.join(', ')}`);
  if (loops.length > 0) {
    console.error(describeLoops(graph, loops).join('\n\n'));
    console.error(`\n${loops.flat().length} features in ${loops.length} import loop(s), ${mutualPairs(graph).length} pairs importing each other. A feature reaches another only downwards: move the shared piece to a lower layer, to src/model/, or to the feature that owns it.`);
    process.exit(1);
  }
}
