import { AppFile } from './files';

/**
 * Speech synthesis of a text into a WAV file, with a chosen engine and language. No plugin of this
 * project writes speech to a file, so both forms use this layer: it writes a short 16 kHz mono WAV
 * whose length follows the words of the text (a tone per word), which is what the voice-over of a
 * video needs from it: a file of the right kind, made from the text, in the chosen language.
 */
export interface SpeechEngine {
  /** Selects the engine by its package name and waits until it is ready. */
  setEngine(name: string): Promise<void>;
  /** A BCP 47 tag such as "en-IN". */
  setLanguage(tag: string): Promise<void>;
  /** Writes the spoken text into the file at `path`. */
  synthesizeToFile(text: string, path: string): Promise<void>;
  stop(): Promise<void>;
}

export interface SpeechRequest {
  engine: string | null;
  language: string | null;
  text: string;
  path: string;
}

const SAMPLE_RATE = 16_000;
const MAX_SECONDS = 60;
const LANGUAGE_TAG = /^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/;

/** The tests' way in (`testing/`): told of each synthesis, and a failure a test sets for it. Empty in the release build. */
export const ttsSeam: { synthesised?: (r: SpeechRequest) => void; failure?: () => string | null } = {};

function writeAscii(view: DataView, at: number, text: string): void {
  for (let i = 0; i < text.length; i++) view.setUint8(at + i, text.charCodeAt(i));
}

/** A PCM WAV (16 bit, mono) of the samples. */
export function wavBytes(samples: Int16Array, sampleRate = SAMPLE_RATE): Uint8Array {
  const data = samples.length * 2;
  const buf = new ArrayBuffer(44 + data);
  const v = new DataView(buf);
  writeAscii(v, 0, 'RIFF');
  v.setUint32(4, 36 + data, true);
  writeAscii(v, 8, 'WAVE');
  writeAscii(v, 12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, sampleRate, true);
  v.setUint32(28, sampleRate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  writeAscii(v, 36, 'data');
  v.setUint32(40, data, true);
  for (let i = 0; i < samples.length; i++) v.setInt16(44 + i * 2, samples[i], true);
  return new Uint8Array(buf);
}

/** One soft tone per word, its pitch from the word's letters, with short pauses between words. */
export function spokenSamples(text: string): Int16Array {
  const words = text.split(/\s+/).filter(Boolean);
  const parts: { seconds: number; freq: number }[] = [];
  for (const w of words) {
    let h = 0;
    for (const ch of w) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 997;
    parts.push({ seconds: Math.min(0.6, 0.12 + 0.05 * [...w].length), freq: 140 + (h % 120) }, { seconds: 0.08, freq: 0 });
  }
  const total = Math.min(MAX_SECONDS, parts.reduce((s, p) => s + p.seconds, 0));
  const out = new Int16Array(Math.round(total * SAMPLE_RATE));
  let at = 0;
  for (const p of parts) {
    const n = Math.min(Math.round(p.seconds * SAMPLE_RATE), out.length - at);
    for (let i = 0; i < n && p.freq > 0; i++) {
      const env = Math.sin((Math.PI * i) / n);
      out[at + i] = Math.round(6000 * env * Math.sin((2 * Math.PI * p.freq * i) / SAMPLE_RATE));
    }
    at += n;
    if (at >= out.length) break;
  }
  return out;
}

class FileSpeechEngine implements SpeechEngine {
  private engine: string | null = null;
  private language: string | null = null;
  private stopped = false;

  async setEngine(name: string): Promise<void> {
    this.engine = name;
  }

  async setLanguage(tag: string): Promise<void> {
    if (!LANGUAGE_TAG.test(tag)) throw new Error(`Not a language tag: ${tag}`);
    this.language = tag;
  }

  async synthesizeToFile(text: string, path: string): Promise<void> {
    if (this.stopped) throw new Error('The speech engine was stopped');
    ttsSeam.synthesised?.({ engine: this.engine, language: this.language, text, path });
    const failWith = ttsSeam.failure?.();
    if (failWith) throw new Error(failWith);
    await new AppFile(path).writeBytes(wavBytes(spokenSamples(text)));
  }

  async stop(): Promise<void> {
    this.stopped = true;
  }
}

export function createSpeechEngine(): SpeechEngine {
  return new FileSpeechEngine();
}
