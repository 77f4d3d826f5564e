/**
 * Language identification of a short text, on the device. No identification model ships with this
 * build, so the text's writing system decides: each Indic script names its language, Latin letters
 * are English. A script must cover at least `threshold` of the letters, else the answer is "und".
 */
const SCRIPTS: { code: string; from: number; to: number }[] = [
  { code: 'hi', from: 0x0900, to: 0x097f }, // Devanagari (Marathi shares it; Hindi is the likelier)
  { code: 'bn', from: 0x0980, to: 0x09ff },
  { code: 'gu', from: 0x0a80, to: 0x0aff },
  { code: 'ta', from: 0x0b80, to: 0x0bff },
  { code: 'te', from: 0x0c00, to: 0x0c7f },
  { code: 'kn', from: 0x0c80, to: 0x0cff },
  { code: 'ml', from: 0x0d00, to: 0x0d7f },
];

export const UNDETERMINED = 'und';

export function identifyLanguage(text: string, threshold = 0.5): string {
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
