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

// In the browser: tesseract.js in its own worker, with every file it loads served from the app's own
// assets (no CDN). Tesseract's "block" is a whole column of the card; its paragraphs are what the
// device's recogniser calls blocks, so they are the blocks here.
async function webEngine(): Promise<Engine> {
  const { createWorker, OEM } = await import('tesseract.js');
  const dir = `${import.meta.env.BASE_URL}assets/ocr`;
  const worker = await createWorker('eng', OEM.LSTM_ONLY, {
    workerPath: `${dir}/worker.min.js`,
    corePath: dir,
    langPath: dir,
    workerBlobURL: false,
    // The browser's own cache keeps the files; nothing is copied into IndexedDB.
    cacheMethod: 'none',
    gzip: true,
  });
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

/** What the fake recogniser of the tests answers: blocks, or a failure, at once or after `delayMs`. */
export interface FakeRecognition {
  blocks?: TextBlock[];
  fail?: string;
  delayMs?: number;
}

let fake: FakeRecognition | null = null;
const fakeCounts = { starts: 0, runs: 0, releases: 0 };

function fakeEngine(): Engine {
  return {
    async recognise() {
      fakeCounts.runs++;
      const answer = fake ?? {};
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
  return {
    async recognise(file) {
      if (released) throw new Error('The text recogniser was released');
      const current = engine ?? (engine = make());
      try {
        return await (await current).recognise(file);
      } catch (e) {
        // Only a start that failed is thrown away; a picture that failed leaves the engine usable.
        const started = await current.then(() => true, () => false);
        if (!started && engine === current) engine = null;
        throw e;
      }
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

if (import.meta.env.MOXARO_TEST_HOOKS) {
  registerTestHook('setFakeRecognition', __test_setFakeRecognition);
  registerTestHook('recognitionCounts', __test_recognitionCounts);
  registerTestHook('timeRecognition', __test_timeRecognition);
}
