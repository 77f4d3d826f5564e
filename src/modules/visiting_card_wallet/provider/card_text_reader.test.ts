import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { check } from 'recheck';
import { fixturePath } from '../../../../dev_server/stand_in';
import {
  cardText,
  COMPANY_PATTERN,
  EMAIL_PATTERN,
  extractCompany,
  extractEmail,
  extractPersonName,
  extractPhoneDigits,
  extractWebsite,
  PATTERN_FLAGS,
  PERSON_NAME_PATTERN,
  readCardBlocks,
  WEBSITE_PATTERN,
  type CardFields,
} from './card_text_reader';

const blocks = JSON.parse(fs.readFileSync(fixturePath('visiting_card/recognised_blocks.json'), 'utf8')) as Record<string, string[][]>;

/** The person-name pattern as first written; it backtracks exponentially. */
const NESTED_PERSON_NAME = String.raw`^[a-zA-Z]+(([',. -][a-zA-Z ])?[a-zA-Z]*)*$`;

describe('the extractors of one line', () => {
  it.each([
    // line, e-mail, business name, website, person, phone digits
    ['john.doe@acme.co.in', 'john.doe@acme.co.in', null, 'john.doe@acme.co.in', null, null],
    ['Email: a@b.com / c@d.org', 'c@d.org', null, 'c@d.org', null, null],
    ['www.acme.com', null, null, 'www.acme.com', 'www.acme.com', null],
    ['Visit https://acme.in/contact', null, null, 'https://acme.in/contact', null, null],
    ['ACME Traders', null, 'ACME Traders', null, 'ACME Traders', null],
    ['+91 98765 43210', null, null, null, null, '919876543210'],
    ['Plot 12, MG Road', null, null, null, null, null],
    ["O'Brien & Sons", null, null, null, null, null],
    ['mail@x.y', null, null, null, null, null],
    ['Pune - 411001', null, null, null, null, null],
    // Two seconds and more for the nested name pattern; nothing for the linear one.
    ['AAAAAAAAAAAAAA BBBBBBBBBBBBBB1', null, 'AAAAAAAAAAAAAA BBBBBBBBBBBBBB1', null, null, null],
  ])('%j', (line, email, company, website, person, digits) => {
    expect([extractEmail(line), extractCompany(line), extractWebsite(line), extractPersonName(line), extractPhoneDigits(line)]).toEqual([email, company, website, person, digits]);
  });
});

describe('the linear person-name pattern', () => {
  it("accepts exactly the texts the nested pattern accepts, on every short text over letters, ' , . - space and a digit", () => {
    const alphabet = ['a', 'Z', "'", ',', '.', ' ', '-', '1'];
    const nested = new RegExp(NESTED_PERSON_NAME, PATTERN_FLAGS);
    const linear = new RegExp(PERSON_NAME_PATTERN, PATTERN_FLAGS);
    const differ: string[] = [];
    let count = 0;
    let level = [''];
    // Up to six characters: long enough for every rule, short enough that the nested form cannot stall.
    for (let n = 0; n <= 6; n++) {
      for (const s of level) {
        count++;
        if (nested.test(s) !== linear.test(s)) differ.push(s);
      }
      level = level.flatMap((s) => alphabet.map((ch) => s + ch));
    }
    expect(count).toBe(299_593);
    expect(differ).toEqual([]);
  });

  it.each([
    ['the nested person-name pattern', ['exponential'], NESTED_PERSON_NAME],
    ['the person-name pattern', ['safe'], PERSON_NAME_PATTERN],
    ['the e-mail pattern', ['safe', 'polynomial'], EMAIL_PATTERN],
    ['the business-name pattern', ['safe', 'polynomial'], COMPANY_PATTERN],
    ['the website pattern', ['safe', 'polynomial'], WEBSITE_PATTERN],
  ])('the ReDoS checker calls %s one of %j', async (_name, verdicts, pattern) => {
    const r = await check(pattern, PATTERN_FLAGS, { timeout: 30_000 });
    expect(r.status).not.toBe('unknown');
    expect(verdicts).toContain(r.status === 'vulnerable' ? r.complexity.type : r.status);
  }, 60_000);
});

interface Run {
  name: string;
  runs: string[][][];
  fields: CardFields[];
  lines: Record<string, string>;
}

const front = blocks.card_front;
const frontFields: CardFields = {
  fullName: 'Ravi Kumar',
  businessName: 'Sharma Trading Co',
  email: 'ravi.kumar@sharmatraders.in',
  mobile: '9876543210',
  website: 'www.sharmatraders.in',
  address: ' Mob: 98765 43210 ravi.kumar@sharmatraders.in www.sharmatraders.in',
};
const frontLines = {
  Line1: 'Ravi Kumar',
  Line2: 'Mob: 98765 43210',
  Line3: 'ravi.kumar@sharmatraders.in',
  Line4: 'www.sharmatraders.in',
  Line5: 'Plot 12, MG Road,',
  Line6: 'Pune - 411001',
  Line7: 'Sharma Trading Co',
};

describe('a recognition run', () => {
  it.each<Run>([
    { name: 'the test card: each field from the last line that yields it', runs: [front], fields: [frontFields], lines: frontLines },
    { name: 'a two-word one-line block is a name', runs: [blocks.two_word_line], fields: [{ businessName: 'Ravi Kumar', fullName: 'Ravi Kumar' }], lines: { Line1: 'Ravi Kumar' } },
    { name: 'one-word and three-word lines are no name', runs: [blocks.one_and_three_words], fields: [{ businessName: 'Ravi Kumar Sharma' }], lines: { Line1: 'Ravi', Line2: 'Ravi Kumar Sharma' } },
    {
      name: 'a two-word line inside a longer block is no name, and the block is the address',
      runs: [blocks.two_words_in_a_block],
      fields: [{ businessName: 'Sales Head', address: ' Ravi Kumar Sales Head' }],
      lines: { Line1: 'Ravi Kumar', Line2: 'Sales Head' },
    },
    { name: 'two blocks of two lines make the address', runs: [blocks.two_blocks_of_two], fields: [{ address: ' a b c d' }], lines: { Line1: 'a', Line2: 'b', Line3: 'c', Line4: 'd' } },
    { name: 'an empty result finds nothing and records no line', runs: [blocks.empty], fields: [{}], lines: {} },
    {
      name: 'the back after the front: its lines number from 1 again over the front ones, the rest stay',
      runs: [front, blocks.card_back],
      fields: [frontFields, { businessName: 'Open Mon to Sat', address: ' Wholesale Grains Open Mon to Sat' }],
      lines: { ...frontLines, Line1: 'Wholesale Grains', Line2: 'Open Mon to Sat' },
    },
  ])('$name', ({ runs, fields, lines }) => {
    const map = new Map<string, string>();
    expect(runs.map((r) => readCardBlocks(r, map))).toEqual(fields);
    expect(Object.fromEntries(map)).toEqual(lines);
  });

  it('cuts a 5,000-character line to 200 before reading it, and still ends', () => {
    const long = `${'A'.repeat(100)} ${'B'.repeat(4898)}1`;
    const cut = long.slice(0, 200);
    const map = new Map<string, string>();
    const found = readCardBlocks([[long]], map);
    expect(map.get('Line1')).toBe(cut);
    // The digit at the end was cut off, so the two words read as a name.
    expect(found).toEqual({ businessName: cut, fullName: cut });
  });

  it('writes the recognised lines as the card text', () => {
    const map = new Map<string, string>();
    expect(cardText(map)).toBe('{}');
    readCardBlocks(blocks.two_blocks_of_two, map);
    expect(cardText(map)).toBe('{Line1: a, Line2: b, Line3: c, Line4: d}');
  });
});
