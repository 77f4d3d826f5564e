import { SpeechRecognition } from '@capacitor-community/speech-recognition';
import type { PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform } from './native';

/** One recognition result: the words heard so far, and whether the utterance is finished. */
export interface SpeechRecognitionResult {
  recognizedWords: string;
  finalResult: boolean;
}

export type SpeechResultListener = (result: SpeechRecognitionResult) => void;

/** A way of turning speech into text; one utterance at a time. */
export interface SpeechEngine {
  /** Asks for the microphone permission where needed; true when recognition can run. */
  available(): Promise<boolean>;
  /** Starts one utterance; `onEnd` runs once when listening stops, with or without a final result. */
  start(localeId: string | undefined, onResult: SpeechResultListener, onEnd: () => void): Promise<void>;
  stop(): Promise<void>;
}

// Android's recogniser over the community plugin. With partial results on, the plugin reports
// every hypothesis as a partial one and signals the end through its listening state.
const nativeEngine: SpeechEngine = {
  async available() {
    try {
      const { available } = await SpeechRecognition.available();
      if (!available) return false;
      let p = await SpeechRecognition.checkPermissions();
      if (p.speechRecognition !== 'granted') p = await SpeechRecognition.requestPermissions();
      return p.speechRecognition === 'granted';
    } catch {
      return false;
    }
  },
  async start(localeId, onResult, onEnd) {
    let last = '';
    let ended = false;
    const handles: PluginListenerHandle[] = [];
    const finish = () => {
      if (ended) return;
      ended = true;
      handles.forEach((h) => void h.remove());
      if (last !== '') onResult({ recognizedWords: last, finalResult: true });
      onEnd();
    };
    handles.push(
      await SpeechRecognition.addListener('partialResults', (d) => {
        const words = d.matches?.[0] ?? '';
        if (ended || words === '') return;
        last = words;
        onResult({ recognizedWords: words, finalResult: false });
      }),
      await SpeechRecognition.addListener('listeningState', (s) => {
        if (s.status === 'stopped') finish();
      }),
    );
    try {
      await SpeechRecognition.start({ language: localeId, partialResults: true, popup: false, maxResults: 1 });
    } catch {
      finish();
    }
  },
  async stop() {
    try {
      await SpeechRecognition.stop();
    } catch {
      // Already stopped.
    }
  },
};

interface WebRecognitionAlternative { transcript: string }
interface WebRecognitionResult { isFinal: boolean; 0: WebRecognitionAlternative; length: number }
interface WebRecognitionEvent { results: ArrayLike<WebRecognitionResult> }
interface WebRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onresult: ((e: WebRecognitionEvent) => void) | null;
  onend: (() => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type WebRecognitionCtor = new () => WebRecognition;

function webCtor(): WebRecognitionCtor | null {
  if (typeof window === 'undefined') return null;
  const w = window as unknown as { SpeechRecognition?: WebRecognitionCtor; webkitSpeechRecognition?: WebRecognitionCtor };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

// The browser's Web Speech API where the browser has one.
function webEngine(Ctor: WebRecognitionCtor): SpeechEngine {
  let current: WebRecognition | null = null;
  return {
    async available() {
      return true;
    },
    async start(localeId, onResult, onEnd) {
      const r = new Ctor();
      current = r;
      r.lang = localeId ?? (typeof navigator !== 'undefined' ? navigator.language : 'en');
      r.interimResults = true;
      r.continuous = false;
      r.maxAlternatives = 1;
      r.onresult = (e) => {
        let words = '';
        let final = true;
        for (let i = 0; i < e.results.length; i++) {
          words += e.results[i][0]?.transcript ?? '';
          if (!e.results[i].isFinal) final = false;
        }
        onResult({ recognizedWords: words.trim(), finalResult: final });
      };
      r.onerror = () => undefined;
      r.onend = () => {
        if (current === r) current = null;
        onEnd();
      };
      try {
        r.start();
      } catch {
        current = null;
        onEnd();
      }
    },
    async stop() {
      current?.abort();
      current = null;
    },
  };
}

const unavailableEngine: SpeechEngine = {
  async available() {
    return false;
  },
  async start(_l, _r, onEnd) {
    onEnd();
  },
  async stop() {},
};

/** The tests' way in (`testing/`): a recogniser a test puts in place of the real one. Empty in the release build. */
export const speechSeam: { engine?: () => SpeechEngine | null } = {};

function engine(): SpeechEngine {
  const fake = speechSeam.engine?.();
  if (fake) return fake;
  if (isNativePlatform()) return nativeEngine;
  const Ctor = webCtor();
  return Ctor ? webEngine(Ctor) : unavailableEngine;
}

/**
 * Speech-to-text for voice search. A caller makes one, awaits `initialize()` and only listens
 * when it answered true.
 */
export class SpeechToText {
  private engine: SpeechEngine | null = null;
  private _isAvailable = false;
  private _isListening = false;
  private session = 0;

  get isAvailable(): boolean {
    return this._isAvailable;
  }

  get isListening(): boolean {
    return this._isListening;
  }

  async initialize(): Promise<boolean> {
    this.engine = engine();
    this._isAvailable = await this.engine.available();
    return this._isAvailable;
  }

  /** Starts one utterance. Results after `stop()` are dropped. */
  async listen(onResult: SpeechResultListener, opts: { localeId?: string; onDone?: () => void } = {}): Promise<void> {
    if (!this.engine || !this._isAvailable) {
      opts.onDone?.();
      return;
    }
    const session = ++this.session;
    this._isListening = true;
    await this.engine.start(
      opts.localeId,
      (r) => {
        if (session === this.session) onResult(r);
      },
      () => {
        if (session !== this.session) return;
        this._isListening = false;
        opts.onDone?.();
      },
    );
  }

  async stop(): Promise<void> {
    this.session++;
    this._isListening = false;
    await this.engine?.stop();
  }
}
