// Types of the shared script helpers, for the TypeScript configs that import them.
export function chromiumPath(): string | undefined;
export function waitFor(url: string, ms: number, everyMs?: number): Promise<void>;
/**
 * When something already answers at `url`, `env` is not applied and the returned stopper does
 * nothing, so a server started by hand stays up.
 */
export function serve(url: string, command: string, args: string[], env: Record<string, string>, ms?: number): Promise<() => void>;
/**
 * Sorts a copy, so `xs` keeps its order: [4, 1, 3, 2] gives 2.5, and an empty list gives NaN.
 */
export function median(xs: number[]): number;
export const BENCH_BROWSER_ARGS: string[];
export function serveReleaseBuild(o: { root: string; outDir: string; apiPort: number; appPort: number; skipBuild?: boolean; mode?: string }): Promise<() => Promise<void>>;
export function benchOptions(defaultRuns: number): { args: string[]; opt: (name: string, fallback: string) => string; smoke: boolean; runs: number; warmUps: number; skipBuild: boolean; root: string; outDir: string; apiPort: number; appPort: number; apiUrl: string; appUrl: string };
/**
 * The caller removes the returned folder.
 */
export function stageJobInputs(job: { inputs: Record<string, string> }, prefix: string): string;
export function roadBroke(smoke: boolean, message: string): void;
/**
 * The listener fires once, so call this again before each measured click; `window.__bench` must
 * already exist in the page.
 */
export function markTap(control: { evaluate: (fn: (el: Element, k: string) => void, arg: string) => Promise<unknown> }, key?: string): Promise<void>;
export function buildReleaseBundle(o: { root: string; outDir: string; apiPort: number; mode?: string }): Promise<void>;
export function buildTestBundle(apiPort: number, env?: Record<string, string>): void;
/**
 * The probe counts nothing until the caller sets `window.__bench.watching`.
 */
export function openPhonePage(browser: import('@playwright/test').Browser, url: string, waitFor?: string): Promise<{ context: import('@playwright/test').BrowserContext; page: import('@playwright/test').Page; cdp: import('@playwright/test').CDPSession }>;
