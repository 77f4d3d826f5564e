import { RECOGNITION_LIMITS, recognitionSeam, type RecognitionEngine, type TextBlock } from '../text_recognition';
import { registerTestHook } from './test_hooks';

/** What the fake recogniser of the tests answers: blocks, or a failure, at once or after `delayMs`; or never. */
export interface FakeRecognition {
  blocks?: TextBlock[];
  fail?: string;
  delayMs?: number;
  never?: boolean;
}

let fake: FakeRecognition | null = null;
const fakeCounts = { starts: 0, runs: 0, releases: 0 };

function fakeEngine(): RecognitionEngine {
  return {
    async recognise() {
      fakeCounts.runs++;
      const answer = fake ?? {};
      if (answer.never) return new Promise<TextBlock[]>(() => undefined);
      if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
      if (answer.fail !== undefined) throw new Error(answer.fail);
      return recognitionSeam.clean(answer.blocks ?? []);
    },
    async release() {
      fakeCounts.releases++;
    },
  };
}

recognitionSeam.start = () => {
  if (!fake) return null;
  fakeCounts.starts++;
  return fakeEngine();
};

/** Recognisers started from now on answer as told (null: the real recogniser again). */
export function __test_setFakeRecognition(answer: FakeRecognition | null): void {
  fake = answer;
}

/** How many fake recognisers were started and released, and how many pictures they read. */
export function __test_recognitionCounts(): { starts: number; runs: number; releases: number } {
  return { ...fakeCounts };
}

/**
 * The benchmark: starts the real recogniser, reads the picture (base64) once to warm it and then
 * `runs` times, and reports the start, each reading and the longest main-thread task meanwhile.
 */
export async function __test_timeRecognition(base64: string, runs: number): Promise<{ startMs: number; runMs: number[]; longestTaskMs: number; blocks: TextBlock[] }> {
  const { AppFile: File, Files } = await import('../files');
  const { base64ToBytes } = await import('../bytes');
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
  const engine = await recognitionSeam.real();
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

/** Shorter limits for the start and the reading (null: the app's own). */
export function __test_setRecognitionLimits(limits: Partial<typeof RECOGNITION_LIMITS> | null): void {
  Object.assign(RECOGNITION_LIMITS, limits ?? APP_LIMITS);
}
const APP_LIMITS = { ...RECOGNITION_LIMITS };

registerTestHook('setFakeRecognition', __test_setFakeRecognition);
registerTestHook('setRecognitionLimits', __test_setRecognitionLimits);
registerTestHook('recognitionCounts', __test_recognitionCounts);
registerTestHook('timeRecognition', __test_timeRecognition);
