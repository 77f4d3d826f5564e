import type { AppFile } from './files';
import { bytesToBase64 } from './bytes';
import { isNativePlatform } from './native';
import { registerTestHook } from './test_hooks';

/** One block of text as the recogniser groups it: its lines, top to bottom. */
export type TextBlock = readonly string[];

/**
 * Text recognition of a photo (Latin script). Started when a screen that reads pictures opens, so that
 * the web form loads its model meanwhile; reused for every picture; released when the screen closes.
 */
export interface TextRecognizer {
  /** The picture's blocks in reading order, each a list of its lines; fails when it cannot be read. */
  recognise(file: AppFile): Promise<TextBlock[]>;
  release(): void;
}

interface Engine {
  recognise(file: AppFile): Promise<TextBlock[]>;
  release(): Promise<void>;
}

const clean = (blocks: readonly (readonly string[])[]): TextBlock[] =>
  blocks.map((lines) => lines.map((l) => l.trim()).filter((l) => l !== '')).filter((lines) => lines.length > 0);

// On the device: ML Kit through its Capacitor plugin, whose blocks are already paragraphs.
async function deviceEngine(): Promise<Engine> {
  const { CapacitorPluginMlKitTextRecognition: kit } = await import('@pantrist/capacitor-plugin-ml-kit-text-recognition');
  return {
    async recognise(file) {
      const result = await kit.detectText({ base64Image: bytesToBase64(await file.readBytes()) });
      return clean((result.blocks ?? []).map((b) => (b.lines ?? []).map((l) => l.text ?? '')));
    },
    async release() {},
  };
}

/** How long a recogniser may take to start, and to read one picture, before the run counts as failed. */
export const RECOGNITION_LIMITS = { startMs: 45_000, readMs: 30_000 };

/** Rejects with `what` when `work` has not settled within `ms`; `onLate` ends whatever is still running. */
function withinLimit<T>(work: Promise<T>, ms: number, what: string, onLate: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onLate();
      reject(new Error(`${what} took longer than ${ms} ms`));
    }, ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Calls `spawn` and hands back the one Worker it made synchronously. tesseract.js keeps its worker to
 * itself until the start has succeeded, so a start that stalls could otherwise never be ended.
 */
function catchingWorker<T>(spawn: () => T): { result: T; worker: () => Worker | null } {
  const Original = globalThis.Worker;
  let made: Worker | null = null;
  if (typeof Original !== 'function') return { result: spawn(), worker: () => null };
  // Called with `new`, a function that returns an object gives that object: the real Worker, noted.
  globalThis.Worker = function (...args: ConstructorParameters<typeof Worker>) {
    made = new Original(...args);
    return made;
  } as unknown as typeof Worker;
  try {
    return { result: spawn(), worker: () => made };
  } finally {
    globalThis.Worker = Original;
  }
}

// In the browser: tesseract.js in its own worker, with every file it loads served from the app's own
// assets (no CDN). Tesseract's "block" is a whole column of the card; its paragraphs are what the
// device's recogniser calls blocks, so they are the blocks here.
async function webEngine(): Promise<Engine> {
  const { createWorker, OEM } = await import('tesseract.js');
  const dir = `${import.meta.env.BASE_URL}assets/ocr`;
  // A step that fails inside the worker (the model not found, a broken core) reaches only this handler:
  // without it tesseract.js throws it at the page and leaves the start waiting for ever.
  let failStart!: (e: Error) => void;
  const failed = new Promise<never>((_, reject) => (failStart = reject));
  const spawned = catchingWorker(() =>
    createWorker('eng', OEM.LSTM_ONLY, {
      workerPath: `${dir}/worker.min.js`,
      corePath: dir,
      langPath: dir,
      workerBlobURL: false,
      // The browser's own cache keeps the files; nothing is copied into IndexedDB.
      cacheMethod: 'none',
      gzip: true,
      errorHandler: (e: unknown) => failStart(new Error(String(e))),
    }),
  );
  let worker: Awaited<typeof spawned.result>;
  try {
    worker = await withinLimit(Promise.race([spawned.result, failed]), RECOGNITION_LIMITS.startMs, 'Starting the text recogniser', () => undefined);
  } catch (e) {
    spawned.worker()?.terminate();
    throw e;
  }
  return {
    async recognise(file) {
      const { data } = await worker.recognize(await file.toBlob(), {}, { blocks: true, text: false });
      const paragraphs = (data.blocks ?? []).flatMap((b) => b.paragraphs);
      return clean(paragraphs.map((p) => p.lines.map((l) => l.text)));
    },
    async release() {
      await worker.terminate();
    },
  };
}

/** What the fake recogniser of the tests answers: blocks, or a failure, at once or after `delayMs`; or never. */
export interface FakeRecognition {
  blocks?: TextBlock[];
  fail?: string;
  delayMs?: number;
  never?: boolean;
}

let fake: FakeRecognition | null = null;
const fakeCounts = { starts: 0, runs: 0, releases: 0 };

function fakeEngine(): Engine {
  return {
    async recognise() {
      fakeCounts.runs++;
      const answer = fake ?? {};
      if (answer.never) return new Promise<TextBlock[]>(() => undefined);
      if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
      if (answer.fail !== undefined) throw new Error(answer.fail);
      return clean(answer.blocks ?? []);
    },
    async release() {
      fakeCounts.releases++;
    },
  };
}

/** Starts loading the recogniser now; a failed start is tried again by the next picture. */
export function startTextRecognizer(): TextRecognizer {
  const make = (): Promise<Engine> => {
    if (fake) {
      fakeCounts.starts++;
      return Promise.resolve(fakeEngine());
    }
    return isNativePlatform() ? deviceEngine() : webEngine();
  };
  let engine: Promise<Engine> | null = make();
  // A start that fails is reported by the run that needs it, not as an unhandled rejection.
  engine.catch(() => undefined);
  let released = false;
  const drop = (which: Promise<Engine>) => {
    if (engine !== which) return;
    engine = null;
    void which.then((e) => e.release()).catch(() => undefined);
  };
  return {
    async recognise(file) {
      if (released) throw new Error('The text recogniser was released');
      const current = engine ?? (engine = make());
      const started = await withinLimit(current, RECOGNITION_LIMITS.startMs, 'Starting the text recogniser', () => drop(current)).catch((e: unknown) => {
        // A start that failed or stalled is thrown away; the next picture starts a fresh one.
        if (engine === current) engine = null;
        throw e;
      });
      // A reading that never ends leaves its engine unusable: it is ended, and the next picture starts afresh.
      return withinLimit(started.recognise(file), RECOGNITION_LIMITS.readMs, 'Reading the picture', () => drop(current));
    },
    release() {
      if (released) return;
      released = true;
      void engine?.then((e) => e.release()).catch(() => undefined);
      engine = null;
    },
  };
}

/** Tests: recognisers started from now on answer as told (null: the real recogniser again). */
export function __test_setFakeRecognition(answer: FakeRecognition | null): void {
  fake = answer;
}

/** Tests: how many fake recognisers were started and released, and how many pictures they read. */
export function __test_recognitionCounts(): { starts: number; runs: number; releases: number } {
  return { ...fakeCounts };
}

/**
 * The benchmark: starts the real recogniser, reads the picture (base64) once to warm it and then
 * `runs` times, and reports the start, each reading and the longest main-thread task meanwhile.
 */
async function __test_timeRecognition(base64: string, runs: number): Promise<{ startMs: number; runMs: number[]; longestTaskMs: number; blocks: TextBlock[] }> {
  const { AppFile: File, Files } = await import('./files');
  const { base64ToBytes } = await import('./bytes');
  const { cacheDirectory } = await Files.layout();
  const file = new File(`${cacheDirectory}/bench/card_${Date.now()}.png`);
  await file.writeBytes(base64ToBytes(base64));
  let longestTaskMs = 0;
  const observer = typeof PerformanceObserver === 'undefined' ? null : new PerformanceObserver((l) => l.getEntries().forEach((e) => (longestTaskMs = Math.max(longestTaskMs, e.duration))));
  try {
    observer?.observe({ type: 'longtask', buffered: false });
  } catch {
    // No long-task timing in this browser.
  }
  const t0 = performance.now();
  const engine = isNativePlatform() ? await deviceEngine() : await webEngine();
  const startMs = performance.now() - t0;
  const runMs: number[] = [];
  let blocks: TextBlock[] = [];
  try {
    blocks = await engine.recognise(file);
    for (let i = 0; i < runs; i++) {
      const t = performance.now();
      blocks = await engine.recognise(file);
      runMs.push(performance.now() - t);
    }
  } finally {
    observer?.disconnect();
    await engine.release();
  }
  return { startMs, runMs, longestTaskMs, blocks };
}

/** Tests: shorter limits for the start and the reading (null: the app's own). */
export function __test_setRecognitionLimits(limits: Partial<typeof RECOGNITION_LIMITS> | null): void {
  Object.assign(RECOGNITION_LIMITS, limits ?? APP_LIMITS);
}
const APP_LIMITS = { ...RECOGNITION_LIMITS };

if (import.meta.env.MOXARO_TEST_HOOKS) {
  registerTestHook('setFakeRecognition', __test_setFakeRecognition);
  registerTestHook('setRecognitionLimits', __test_setRecognitionLimits);
  registerTestHook('recognitionCounts', __test_recognitionCounts);
  registerTestHook('timeRecognition', __test_timeRecognition);
}
