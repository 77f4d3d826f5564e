import type { TextBlock } from '../../../platform/text_recognition';

/** The six contact fields that a recognition run can fill. */
export type CardField = 'businessName' | 'email' | 'mobile' | 'website' | 'fullName' | 'address';

export type CardFields = Partial<Record<CardField, string>>;

/** Lines are cut to this many characters before any pattern reads them, so no line can stall a run. */
export const MAX_LINE_CHARS = 200;

// The e-mail, business-name and website patterns of the card reader, character for character.
export const EMAIL_PATTERN = String.raw`\b[\w\.-]+@[\w\.-]+\.\w{2,4}\b`;
export const COMPANY_PATTERN = String.raw`^(?!\s)(?!.*\s$)(?=.*[a-zA-Z0-9])[a-zA-Z0-9 '~?!]{2,}$`;
export const WEBSITE_PATTERN = String.raw`(https?:\/\/)?(www\.)[-a-zA-Z0-9@:%._\+~#=]{2,256}\.[a-z]{2,4}\b([-a-zA-Z0-9@:%_\+.~#?&//=]*)|(https?:\/\/)?(www\.)?(?!ww)[-a-zA-Z0-9@:%._\+~#=]{2,256}\.[a-z]{2,4}\b([-a-zA-Z0-9@:%_\+.~#?&//=]*)`;
/**
 * A person's name: letters, where each of ' , . - and space comes between a letter and a letter or
 * space. It accepts the same texts as the nested form `^[a-zA-Z]+(([',. -][a-zA-Z ])?[a-zA-Z]*)*$`,
 * but in linear time: the nested form backtracks exponentially on a long name followed by a digit.
 */
export const PERSON_NAME_PATTERN = String.raw`^[a-z](?:[a-z]|[',. -][a-z ])*$`;
/** Every pattern reads one line in multi-line mode, ignoring letter case. */
export const PATTERN_FLAGS = 'im';

const cut = (line: string) => Array.from(line).slice(0, MAX_LINE_CHARS).join('');

function lastMatch(pattern: string, line: string): string | null {
  let last: string | null = null;
  for (const m of line.matchAll(new RegExp(pattern, `g${PATTERN_FLAGS}`))) last = m[0];
  return last;
}

export const extractEmail = (line: string) => lastMatch(EMAIL_PATTERN, line);
export const extractCompany = (line: string) => lastMatch(COMPANY_PATTERN, line);
export const extractWebsite = (line: string) => lastMatch(WEBSITE_PATTERN, line);
export const extractPersonName = (line: string) => lastMatch(PERSON_NAME_PATTERN, line);

/** The digits of a line, when there are enough for a phone number (more than 9). */
export function extractPhoneDigits(line: string): string | null {
  const digits = line.replace(/[^0-9]/g, '');
  return digits.length > 9 ? digits : null;
}

/**
 * Reads one recognition run into the fields it finds. Lines are numbered from 1 for each run and
 * written into `lines` as "Line<n>", over any entry of the same key. For every field the last line in
 * reading order that yields a value decides it; the address is every line of the blocks of two or more
 * lines, each after one space. Fields the run does not find are not in the result.
 */
export function readCardBlocks(blocks: readonly TextBlock[], lines: Map<string, string>): CardFields {
  const found: CardFields = {};
  let counter = 0;
  let address = '';
  const put = (field: CardField, value: string | null) => {
    if (value) found[field] = value;
  };
  for (const block of blocks) {
    for (const raw of block) {
      const line = cut(raw);
      counter++;
      lines.set(`Line${counter}`, line);
      put('email', extractEmail(line));
      put('mobile', extractPhoneDigits(line));
      put('businessName', extractCompany(line));
      put('website', extractWebsite(line));
      if (block.length === 1 && line.split(' ').length === 2) put('fullName', extractPersonName(line));
    }
    if (block.length >= 2) {
      for (const raw of block) address += ` ${cut(raw)}`;
      put('address', address);
    }
  }
  return found;
}

/** The recognised lines as the card text the server keeps: "{Line1: …, Line2: …}". */
export function cardText(lines: ReadonlyMap<string, string>): string {
  return `{${[...lines].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
}
