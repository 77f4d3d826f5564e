/** The most user-perceived characters a prompt may hold. */
export const PROMPT_LIMIT = 100;

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

function graphemes(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** Characters as the user sees them: a Devanagari syllable or an emoji counts once. */
export function promptLength(text: string): number {
  return graphemes(text).length;
}

/** The text cut at `PROMPT_LIMIT` characters, never inside one. */
export function limitPrompt(text: string): string {
  const g = graphemes(text);
  return g.length > PROMPT_LIMIT ? g.slice(0, PROMPT_LIMIT).join('') : text;
}

/** The prompt that Generate sends: the field's text without surrounding blanks, or null when nothing is left. */
export function promptToSend(text: string): string | null {
  const t = text.trim();
  return t === '' ? null : t;
}
