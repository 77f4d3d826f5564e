// Lint for the app, its tests and the stand-in server.
// Layers point down: platform ← service ← provider/utils ← widgets ← modules ← shell.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import fs from 'node:fs';

/** Each layer with the folders it holds, lowest first. A layer may import only itself and the layers below. */
const LAYERS = [
  { name: 'platform', dirs: ['src/platform', 'src/config'] },
  // The server entry with the records it carries, the local store and the string tables.
  { name: 'service', dirs: ['src/service', 'src/local_database', 'src/model', 'src/l10n'] },
  // The route table names screens and their arguments only, so the kit can navigate too.
  { name: 'provider/utils', dirs: ['src/provider', 'src/utils', 'src/theme', 'src/routes'] },
  // Pictures, video and animation made, converted and stored: FFmpeg, the image jobs, lottie.
  { name: 'media', dirs: ['src/media'] },
  { name: 'widgets', dirs: ['src/widgets', 'src/animation', 'src/empty', 'src/web_editor'] },
  // The server redirect router: features register their aliases with it, so it knows none of them.
  { name: 'redirection', dirs: ['src/redirection'] },
  { name: 'modules', dirs: ['src/modules', 'src/payment', 'src/deep_link_redirection.ts'] },
];
/** The shell: start-up, the app frame and the map from route to screen. Only it sees everything. */
const SHELL = ['src/main.tsx', 'src/my_app.tsx', 'src/app_screens.tsx', 'src/app_redirects.ts', 'src/api_event_dialogs.tsx', 'src/testing'];
// A folder in no layer would escape every rule above, so lint stops until it has its place.
const unplaced = fs.readdirSync('src', { withFileTypes: true }).filter((e) => e.isDirectory() && ![...LAYERS.flatMap((l) => l.dirs), ...SHELL].includes(`src/${e.name}`));
if (unplaced.length > 0) throw new Error(`src/${unplaced.map((e) => e.name).join(', src/')}: in no layer; add it to LAYERS in eslint.config.js`);

const layerZones = LAYERS.flatMap((layer, i) => {
  const above = [...LAYERS.slice(i + 1).flatMap((l) => l.dirs), ...SHELL].map((d) => `./${d}`);
  return layer.dirs.map((dir) => ({ target: `./${dir}`, from: above, message: `${layer.name} must not import a layer above it.` }));
});

/**
 * What shows before the toolkit loads: the start, the frame, the launch screen, the start-up failure
 * and the offline page. `@ionic/react` is one module, so one import of it (or of a kit control built
 * on it) there would bring every Ionic control of the app into the first download.
 */
const LAUNCH_ROAD = ['src/main.tsx', 'src/my_app.tsx', 'src/api_event_dialogs.tsx', 'src/modules/launch/**', 'src/empty/**', 'src/widgets/startup_failed.tsx', 'src/widgets/plain_controls.tsx', 'src/widgets/ionic_root.tsx', 'src/widgets/overlays.tsx'];
const IONIC_KIT = ['**/widgets/app_buttons', '**/widgets/app_controls'];

const TESTS = ['**/*.test.{ts,tsx}', 'e2e/**', 'src/**/testing/**', 'dev_server/**'];

const NAMED_FROM_TABLES = [
  { selector: "JSXAttribute[name.name='aria-label'] > Literal", message: 'Name the control from the string tables (useAppLocalizations).' },
  { selector: "JSXAttribute[name.name='aria-label'] > JSXExpressionContainer ConditionalExpression > Literal.consequent, JSXAttribute[name.name='aria-label'] > JSXExpressionContainer ConditionalExpression > Literal.alternate", message: 'Name the control from the string tables (useAppLocalizations).' },
];

/**
 * Features meet at their front door: a feature imports another only through its `index.ts`. The
 * shell may also load a feature's screen list (one chunk per feature) and, in test builds, its test hooks.
 */
const FEATURES = fs.readdirSync('src/modules', { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name);
const featureDir = (f) => `./src/modules/${f}`;
/** The screen lists the shell loads, one chunk each (a feature may split its screens over two). */
const SCREEN_LISTS = [...new Set(FEATURES.flatMap((f) => fs.readdirSync(`src/modules/${f}`).filter((n) => n.endsWith('_screens.ts'))))];
/** The redirect rows each feature registers; the shell loads them all with the first redirect. */
const REDIRECT_ROWS = FEATURES.flatMap((f) => fs.readdirSync(`src/modules/${f}`).filter((n) => n.endsWith('_redirects.ts')));
const frontDoorZones = [
  ...FEATURES.map((f) => ({
    target: featureDir(f),
    from: FEATURES.filter((g) => g !== f).map(featureDir),
    except: ['./index.ts'],
    message: 'Import another feature through its front door (its index.ts).',
  })),
  {
    target: ['./src/deep_link_redirection.ts', './src/payment', ...SHELL.filter((s) => s !== 'src/testing').map((s) => `./${s}`)],
    from: FEATURES.map(featureDir),
    except: ['./index.ts', './testing', ...[...SCREEN_LISTS, ...REDIRECT_ROWS].map((n) => `./${n}`)],
    message: 'Import a feature through its front door (its index.ts), or its screen list from the shell.',
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-lane*/**', 'dist-e2e-lane*/**', 'android/**', 'node_modules/**', 'dev_server/pages/**', 'public/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: ['tsconfig.json', 'dev_server/tsconfig.json'], noWarnOnMultipleProjects: true })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-self-import': 'error',
      'import-x/no-extraneous-dependencies': ['error', { includeTypes: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // The app's components; the browser tests' fixtures hand values on with a `use` of their own.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // Shipped code keeps the layer order; tests may reach any layer to build their fixtures.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...frontDoorZones] }] },
  },
  {
    // A control's name is read to the user: it comes from the string tables, in the user's language.
    files: ['src/**/*.tsx'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', ...NAMED_FROM_TABLES] },
  },
  {
    // Screens tap and type through the kit (widgets/), which stands on Ionic where a control fits and
    // keeps its own plain ones (Tappable, RadioRow, the launch pages' controls) where none does; the
    // editor's own controls (web_editor/) are part of the kit.
    files: ['src/**/*.tsx'],
    ignores: [...TESTS, 'src/widgets/**', 'src/web_editor/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...NAMED_FROM_TABLES,
        { selector: "JSXOpeningElement[name.name=/^(button|input|textarea|select)$/]", message: "Use the kit's controls (widgets/app_buttons, app_controls, app_text_fields, field_input)." },
      ],
    },
  },
  {
    files: LAUNCH_ROAD,
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@ionic/react', message: 'The launch road stays free of Ionic React (see widgets/ionic_root.tsx).' }],
          patterns: [{ group: IONIC_KIT, message: 'The launch road uses the plain controls (widgets/plain_controls.tsx).' }],
        },
      ],
    },
  },
  {
    // The stand-in runs under plain Node, where the app's modules (built for Vite) do not load: it
    // takes the app's record types only, and its tests read its answers with the app's readers.
    files: ['dev_server/**/*.ts'],
    ignores: ['dev_server/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ group: ['**/src/**'], allowTypeImports: true, message: 'Import only types from the app here (`import type`).' }] }],
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    // The bench scripts hand functions to the page, so browser names are in scope too.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
