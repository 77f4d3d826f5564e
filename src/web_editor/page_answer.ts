/**
 * A page function's answer as the web view hands it over (the JSON value of what the function
 * returned): "null" is no answer; a text is decoded once more, and once again when it decodes to a
 * text (some pages encode their reply twice). What is left must be an object.
 */
export function decodePageAnswer(raw: unknown): { value: Record<string, unknown> } | { cause: string } {
  let v: unknown = raw;
  for (let i = 0; i < 2 && typeof v === 'string'; i++) {
    try {
      v = JSON.parse(v);
    } catch {
      return { cause: 'the page answered malformed JSON' };
    }
  }
  if (v === null || v === undefined) return { cause: 'the page answered null' };
  if (typeof v !== 'object' || Array.isArray(v)) return { cause: 'the page answered no object' };
  return { value: v as Record<string, unknown> };
}
