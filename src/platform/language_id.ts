/**
 * Language identification of a short text, on the device. The writing system decides first: each
 * Indic script but Devanagari names its language, and Latin letters are English. Devanagari is
 * shared by Hindi and Marathi, so a trigram model (franc-min, loaded only then) chooses between the
 * two. A trigram model alone is never asked about Latin text: short English sentences read to it as
 * French or Dutch. A script must cover at least `threshold` of the letters, else the answer is "und".
 */
/** Hindi and Marathi share the script: the trigrams tell them apart. */
const DEVANAGARI = 'deva';

const SCRIPTS: { code: string; from: number; to: number }[] = [
  { code: DEVANAGARI, from: 0x0900, to: 0x097f },
  { code: 'bn', from: 0x0980, to: 0x09ff },
  { code: 'gu', from: 0x0a80, to: 0x0aff },
  { code: 'ta', from: 0x0b80, to: 0x0bff },
  { code: 'te', from: 0x0c00, to: 0x0c7f },
  { code: 'kn', from: 0x0c80, to: 0x0cff },
  { code: 'ml', from: 0x0d00, to: 0x0d7f },
];

export const UNDETERMINED = 'und';

/** franc's ISO 639-3 codes of the Devanagari languages, as the app's ISO 639-1 codes. */
const DEVANAGARI_LANGUAGES: Record<string, string> = { hin: 'hi', mar: 'mr' };
/** A Devanagari text too short for the trigrams to tell is taken for the likelier language. */
const DEVANAGARI_DEFAULT = 'hi';

/** The writing system that covers at least `threshold` of the text's letters: a language code, "deva" or "und". */
export function scriptOf(text: string, threshold = 0.5): string {
  const counts = new Map<string, number>();
  let letters = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    const script = SCRIPTS.find((s) => cp >= s.from && cp <= s.to);
    if (script) {
      counts.set(script.code, (counts.get(script.code) ?? 0) + 1);
      letters++;
    } else if (/\p{L}/u.test(ch)) {
      const code = /\p{Script=Latin}/u.test(ch) ? 'en' : 'other';
      counts.set(code, (counts.get(code) ?? 0) + 1);
      letters++;
    }
  }
  if (letters === 0) return UNDETERMINED;
  let best = UNDETERMINED;
  let bestCount = 0;
  for (const [code, n] of counts) {
    if (n > bestCount) {
      best = code;
      bestCount = n;
    }
  }
  return best !== 'other' && bestCount / letters >= threshold ? best : UNDETERMINED;
}

/** The language code of `text` ("gu", "hi", "mr", "en", …), or "und" when none is sure enough. */
export async function identifyLanguage(text: string, threshold = 0.5): Promise<string> {
  const script = scriptOf(text, threshold);
  if (script !== DEVANAGARI) return script;
  const { franc } = await import('franc-min');
  return DEVANAGARI_LANGUAGES[franc(text, { only: Object.keys(DEVANAGARI_LANGUAGES) })] ?? DEVANAGARI_DEFAULT;
}
