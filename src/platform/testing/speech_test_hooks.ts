import { speechSeam, type SpeechEngine, type SpeechResultListener } from '../speech';
import { registerTestHook } from './test_hooks';

// Stand-in recogniser: results arrive only through the hooks below.
class FakeEngine implements SpeechEngine {
  starts = 0;
  stops = 0;
  private onResult: SpeechResultListener | null = null;
  private onEnd: (() => void) | null = null;
  constructor(private readonly isAvailable: boolean) {}
  async available() {
    return this.isAvailable;
  }
  async start(_l: string | undefined, onResult: SpeechResultListener, onEnd: () => void) {
    this.starts++;
    this.onResult = onResult;
    this.onEnd = onEnd;
  }
  async stop() {
    this.stops++;
    this.end();
  }
  get listening(): boolean {
    return this.onResult !== null;
  }
  feed(words: string, final: boolean): void {
    const l = this.onResult;
    if (!l) return;
    l({ recognizedWords: words, finalResult: final });
    if (final) this.end();
  }
  end(): void {
    const e = this.onEnd;
    this.onResult = null;
    this.onEnd = null;
    e?.();
  }
}

let fake: FakeEngine | null = null;
speechSeam.engine = () => fake;

/** Replaces the recogniser with one fed by `__test_speechResult` (null restores the real one). */
export function __test_useFakeSpeech(opts: { available?: boolean } | null): void {
  fake = opts ? new FakeEngine(opts.available ?? true) : null;
}

/** Delivers a partial or final result to the utterance being listened to. */
export function __test_speechResult(words: string, final: boolean): void {
  fake?.feed(words, final);
}

/** The recogniser stops hearing without a final result (silence, no match). */
export function __test_speechEnd(): void {
  fake?.end();
}

export function __test_speechState(): { listening: boolean; starts: number; stops: number } {
  return { listening: fake?.listening ?? false, starts: fake?.starts ?? 0, stops: fake?.stops ?? 0 };
}

registerTestHook('speechUseFake', __test_useFakeSpeech);
registerTestHook('speechResult', __test_speechResult);
registerTestHook('speechEnd', __test_speechEnd);
registerTestHook('speechState', __test_speechState);
