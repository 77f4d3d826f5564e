import type { AppFile } from './files';
import { bytesToBase64 } from './bytes';
import { isNativePlatform } from './native';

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

/** One started recogniser. */
export interface RecognitionEngine {
  recognise(file: AppFile): Promise<TextBlock[]>;
  release(): Promise<void>;
}

const clean = (blocks: readonly (readonly string[])[]): TextBlock[] =>
  blocks.map((lines) => lines.map((l) => l.trim()).filter((l) => l !== '')).filter((lines) => lines.length > 0);

// On the device: ML Kit through its Capacitor plugin, whose blocks are already paragraphs.
async function deviceEngine(): Promise<RecognitionEngine> {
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
async function webEngine(): Promise<RecognitionEngine> {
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

/**
 * The tests' way in (`testing/`): a recogniser a test starts in place of the real one, the real one for
 * the benchmark, and the clean-up every recogniser's blocks get. Empty hooks in the release build.
 */
export const recognitionSeam: { start?: () => RecognitionEngine | null; real: () => Promise<RecognitionEngine>; clean: typeof clean } = {
  real: () => (isNativePlatform() ? deviceEngine() : webEngine()),
  clean,
};

/** Starts loading the recogniser now; a failed start is tried again by the next picture. */
export function startTextRecognizer(): TextRecognizer {
  const make = (): Promise<RecognitionEngine> => {
    const fake = recognitionSeam.start?.();
    return fake ? Promise.resolve(fake) : recognitionSeam.real();
  };
  let engine: Promise<RecognitionEngine> | null = make();
  // A start that fails is reported by the run that needs it, not as an unhandled rejection.
  engine.catch(() => undefined);
  let released = false;
  const drop = (which: Promise<RecognitionEngine>) => {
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
