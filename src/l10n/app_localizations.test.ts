// @vitest-environment jsdom
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { AppConfigProvider } from '../provider/app_config_provider';
import { SUPPORTED_LOCALES, type SupportedLocale } from './app_locale';
import { AppLocalizations, lookupAppLocalizations, useAppLocalizations } from './app_localizations';
import { appLocalizationsEn, type MessageKey, type StringTable } from './app_localizations_en';
import { appLocalizationsGu } from './app_localizations_gu';
import { appLocalizationsHi } from './app_localizations_hi';
import { appLocalizationsKn } from './app_localizations_kn';
import { appLocalizationsMl } from './app_localizations_ml';
import { appLocalizationsMr } from './app_localizations_mr';
import { appLocalizationsTa } from './app_localizations_ta';
import { appLocalizationsTe } from './app_localizations_te';
import {
  ENGLISH_ALLOWED,
  ENGLISH_IN_EVERY_LANGUAGE,
  LATIN_WORDS,
  NATIVE_DIGITS,
  QUOTED_ROWS,
  REQUIRED_PIECES,
  SCRIPT_LETTERS,
  TRANSLATED_LANGUAGES,
  type TranslatedLanguage,
} from './testing/translation_rules_fixture';

const en = appLocalizationsEn;
const tables: Record<SupportedLocale, StringTable> = {
  en,
  gu: appLocalizationsGu,
  hi: appLocalizationsHi,
  kn: appLocalizationsKn,
  ml: appLocalizationsMl,
  mr: appLocalizationsMr,
  ta: appLocalizationsTa,
  te: appLocalizationsTe,
};
const englishKeys = Object.keys(en) as MessageKey[];

afterEach(() => {
  vi.unstubAllGlobals();
  AppConfigProvider.instance = new AppConfigProvider('en');
});

describe('key parity', () => {
  it('gives every table exactly the English key set at type level', () => {
    expectTypeOf(appLocalizationsHi).toEqualTypeOf<StringTable>();
    expectTypeOf<keyof StringTable>().toEqualTypeOf<MessageKey>();
  });

  it.each(SUPPORTED_LOCALES)('"%s" has every English key, no other, each a non-empty text', (code) => {
    const table = tables[code] as Record<string, unknown>;
    expect(Object.keys(table).sort()).toEqual([...englishKeys].sort());
    const bad = Object.entries(table).filter(([, t]) => typeof t !== 'string' || t.length === 0);
    expect(bad).toEqual([]);
  });

  it('keeps the English keys in alphabetical order (the order the translators follow)', () => {
    const sorted = [...englishKeys].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()) || (a < b ? -1 : 1));
    expect(englishKeys).toEqual(sorted);
  });
});

describe('English texts kept exactly', () => {
  it.each<[MessageKey, string]>([
    ['account_number_space', ' Account No : '],
    ['note_the_edit_history_is_saved_for_up_to_five_times', 'Note:  The edit history is saved for up to five times.'],
    ['create_logo', 'Create\nLogo'],
    ['upload_logo', 'Upload\nLogo'],
    ['whatsapp_business', 'WhatsApp\nBusiness'],
    ['media_Size_two', 'Media\nSize'],
    ['upload_profile_photo', 'Upload\nProfile Photo'],
    ['are_you_in_it_for_personal_use_or_business_craft_your_unique_profile', 'Are You in it for Personal Use or Business? Craft Your Unique Profile!'],
    ['can_find_right_images', 'Can’t Find Right Images?'],
    ['cant_find_the_media', "Can't find the media you're seeking? Search for Something Else and Keep Exploring!"],
    ['you_have_chosen', "You've chosen"],
    ['you_have_earned', 'You’ve earned'],
    ['i_will_keep_it_safe_and_ready_for_your_next_design_magic', '✨ I\'ll keep it safe and ready for your next design magic!'],
    ['lets_top_up_your_wallet', "💖 Let's top up your wallet! 🎉"],
    ['ready_made_prompt', '✨Ready made prompt'],
    ['your_requirements', 'YourRequirements'],
    ['you_can_enter_valid_upto_18', 'you can enter valid upto 18%'],
    ['describe_your_issues_with', 'Describe Your Issues with '],
    ['boom_your_ai_trend_image_ready', 'Boom! Your AI trend image is ready 🔥'],
    ['support_availability_message', 'Our support team is available Monday to Saturday, 9 AM – 8 PM to assist you with any queries. Whether you need help with content, payments, features, or anything else, feel free to reach out!'],
    ['hand_picked_by_you', 'Selected Keywords :'],
    ['city', 'City*'],
    ['dismiss', 'Dismiss'],
    ['select_all', 'Select All'],
    ['gst', 'GST:'],
    ['otp', 'OTP'],
    ['sms', 'SMS'],
  ])('%s', (key, text) => {
    expect(en[key]).toBe(text);
  });
});

describe('lookup', () => {
  it.each<[string, SupportedLocale]>([
    ['en', 'en'],
    ['gu', 'gu'],
    ['hi', 'hi'],
    ['kn', 'kn'],
    ['ml', 'ml'],
    ['mr', 'mr'],
    ['ta', 'ta'],
    ['te', 'te'],
    ['hi-IN', 'hi'],
    ['ta_IN', 'ta'],
    ['TE', 'te'],
    ['mr-Deva-IN', 'mr'],
  ])('"%s" gives the %s table', (locale, code) => {
    expect(lookupAppLocalizations(locale)).toBe(tables[code]);
    expect(AppLocalizations.delegate.load(locale)).toBe(tables[code]);
  });

  it('refuses any other language with an error that names the locale', () => {
    expect(() => lookupAppLocalizations('fr-FR')).toThrow(/"fr-FR"/);
    expect(() => lookupAppLocalizations('')).toThrow();
  });

  it.each<[string, boolean]>([
    ['bn', false],
    ['pa', false],
    ['fr', false],
    ['te', true],
    ['hi-IN', true],
    ['en_US', true],
  ])('isSupported("%s") is %s', (locale, expected) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(expected);
  });

  it('loads synchronously and never reloads', () => {
    expect(AppLocalizations.delegate.load('ta')).not.toBeInstanceOf(Promise);
    expect(AppLocalizations.delegate.shouldReload()).toBe(false);
  });
});

describe('the language in force', () => {
  it('falls back to English for a device in French with no stored choice', () => {
    vi.stubGlobal('navigator', { language: 'fr-FR' });
    AppConfigProvider.instance = new AppConfigProvider(null);
    expect(AppLocalizations.of()).toBe(en);
  });

  it('gives Hindi for a device in Hindi (India) with no stored choice', () => {
    vi.stubGlobal('navigator', { language: 'hi-IN' });
    AppConfigProvider.instance = new AppConfigProvider(null);
    expect(AppLocalizations.of()).toBe(appLocalizationsHi);
  });

  it('prefers the stored choice over the device language', () => {
    vi.stubGlobal('navigator', { language: 'hi-IN' });
    AppConfigProvider.instance = new AppConfigProvider('kn');
    expect(AppLocalizations.of()).toBe(appLocalizationsKn);
  });

  it('switches the hook and AppLocalizations.of() at once when the language is swapped', async () => {
    AppConfigProvider.instance = new AppConfigProvider('en');
    const { result } = renderHook(() => useAppLocalizations());
    expect(result.current).toBe(en);
    await act(() => AppConfigProvider.instance.swapLocalization('ta'));
    expect(result.current).toBe(appLocalizationsTa);
    expect(AppLocalizations.of()).toBe(appLocalizationsTa);
    await vi.waitFor(() => expect(localStorage.getItem('moxaro.pref.languageCode')).toBe('"ta"'));
  });
});

// ---- Translation rules -------------------------------------------------------------------------

type Problem = { kind: 'quoted' | 'english' | 'script' | 'digits' | 'form'; key: MessageKey; detail: string };

const EMOJI = /\p{Extended_Pictographic}/gu;
const ENDINGS = ['...', '..', '?', '!', ':', '*', '.'];

function numbersOf(text: string): string[] {
  const ascii = text.replace(/[\u0966-\u096F]/gu, (d) => String(d.charCodeAt(0) - 0x0966));
  return (ascii.match(/\d+/g) ?? []).sort();
}

function endingOf(text: string): string | undefined {
  const t = text.trimEnd();
  return ENDINGS.find((e) => t.endsWith(e) && !(e === '.' && t.endsWith('..')) && !(e === '..' && t.endsWith('...')));
}

function isQuoted(lang: TranslatedLanguage, key: MessageKey): boolean {
  return QUOTED_ROWS[key]?.[lang] !== undefined;
}

/** Every rule one text of a translated table breaks. */
function textProblems(lang: TranslatedLanguage, key: MessageKey, text: string): Problem[] {
  const out: Problem[] = [];
  const add = (kind: Problem['kind'], detail: string) => out.push({ kind, key, detail });
  const english: string = en[key];
  const quoted = QUOTED_ROWS[key]?.[lang];
  if (quoted !== undefined && text !== quoted) add('quoted', `is ${JSON.stringify(text)}, must be ${JSON.stringify(quoted)}`);
  if (ENGLISH_IN_EVERY_LANGUAGE.includes(key)) {
    if (text !== english) add('english', 'must keep the English text');
    return out;
  }
  if (text === english) {
    if (!ENGLISH_ALLOWED[lang].includes(key)) add('english', 'is a copy of the English text');
    return out;
  }

  // Script: own letters, Latin only for the listed words (and an "x" right after a digit).
  const withoutLatin = text.replace(/[A-Za-z]+/g, (word, at: number) => {
    const allowed = LATIN_WORDS[lang].includes(word) || (word === 'x' && /\p{Nd}/u.test(text[at - 1] ?? ''));
    if (!allowed) add('script', `Latin word "${word}"`);
    return '';
  });
  const foreign = [...withoutLatin].filter((c) => /[\p{L}\p{M}]/u.test(c) && !SCRIPT_LETTERS[lang].test(c));
  if (foreign.length > 0) add('script', `letters of another script: ${foreign.join('')}`);
  if (![...text].some((c) => SCRIPT_LETTERS[lang].test(c))) add('script', 'has no letter of the language');

  // Digits: Devanagari in Marathi, 0-9 elsewhere, the same numbers as in English.
  if (lang === 'mr' && /[0-9]/.test(text)) add('digits', 'Latin digits in Marathi');
  if (lang !== 'mr' && NATIVE_DIGITS[lang].test(text)) add('digits', 'native digits');
  const have = numbersOf(text);
  const missing = numbersOf(english).filter((n, _, all) => have.filter((m) => m === n).length < all.filter((m) => m === n).length);
  if (missing.length > 0) add('digits', `numbers of the English text missing: ${[...new Set(missing)].join(', ')}`);

  // Sentence ends, blanks and emoji.
  const ending = endingOf(english);
  const trimmed = text.trimEnd();
  if (ending === '.') {
    const want = lang === 'hi' ? '।' : '.';
    if (!trimmed.endsWith(want) || (want === '.' && trimmed.endsWith('..'))) add('form', `must end with "${want}"`);
  } else if (ending !== undefined && !trimmed.endsWith(ending)) {
    add('form', `must end with "${ending}"`);
  }
  if (lang === 'hi' && /(?<!\.)\.(?!\.)/.test(text)) add('form', 'full stop in Hindi (the danda ends a sentence)');
  if (lang !== 'hi' && text.includes('।')) add('form', 'danda outside Hindi');
  if (!isQuoted(lang, key)) {
    if (/^\s/.test(english) !== /^\s/.test(text)) add('form', 'leading blank differs from English');
    if (/\s$/.test(english) !== /\s$/.test(text)) add('form', 'trailing blank differs from English');
    if (english.split('\n').length !== text.split('\n').length) add('form', 'line count differs from English');
  }
  const lost = (english.match(EMOJI) ?? []).filter((e) => !text.includes(e));
  if (lost.length > 0) add('form', `emoji missing: ${lost.join(' ')}`);
  for (const rule of REQUIRED_PIECES) {
    if (rule.key === key && rule.languages.includes(lang) && text.includes(rule.piece) !== rule.present) {
      add('form', `${rule.present ? 'must' : 'must not'} contain "${rule.piece}"`);
    }
  }
  return out;
}

function tableProblems(lang: TranslatedLanguage, kinds: Problem['kind'][]): string[] {
  const table = tables[lang];
  return englishKeys
    .flatMap((key) => textProblems(lang, key, table[key]))
    .filter((p) => kinds.includes(p.kind))
    .map((p) => `${lang}.${p.key}: ${p.detail}`);
}

describe('translation rules', () => {
  it.each(TRANSLATED_LANGUAGES)('%s keeps the English text of the keys that stay English everywhere', (lang) => {
    const table = tables[lang];
    expect(ENGLISH_IN_EVERY_LANGUAGE.filter((k) => table[k] !== en[k])).toEqual([]);
  });

  it.each(TRANSLATED_LANGUAGES)('the quoted %s rows obey the rules themselves', (lang) => {
    const problems = (Object.keys(QUOTED_ROWS) as MessageKey[])
      .filter((key) => isQuoted(lang, key))
      .flatMap((key) => textProblems(lang, key, QUOTED_ROWS[key]![lang]!));
    expect(problems).toEqual([]);
  });

  it('carries the two zero-width non-joiners of the Kannada GST invoice row', () => {
    expect([...QUOTED_ROWS.get_gst_invoice!.kn!].filter((c) => c === '\u200c')).toHaveLength(2);
  });

  it('tells each kind of fault in a translated text', () => {
    const found = (key: MessageKey, text: string, lang: TranslatedLanguage = 'mr') => textProblems(lang, key, text).map((p) => p.kind);
    expect(found('send_otp', 'OTP पाठवा')).toEqual([]);
    expect(found('send_otp', 'OTP पाठवा!')).toContain('quoted');
    expect(found('add', 'Add')).toEqual(['english']);
    expect(found('add', 'Add जोडा')).toContain('script');
    expect(found('add', 'ಸೇರಿಸಿ')).toContain('script');
    expect(found('five_quotations', '5 कोटेशन')).toContain('digits');
    expect(found('five_quotations', '५ कोटेशन')).toEqual([]);
    expect(found('five_quotations', 'कोटेशन')).toContain('digits');
    expect(found('retry', 'पुन्हा प्रयत्न करा', 'hi')).toEqual([]);
    expect(found('file_does_not_exist', 'फ़ाइल मौजूद नहीं है.', 'hi')).toContain('form');
    expect(found('file_does_not_exist', 'फ़ाइल मौजूद नहीं है।', 'hi')).toEqual([]);
    expect(found('explore_more', 'अधिक एक्सप्लोर करा')).toContain('form');
    expect(found('lets_top_up_your_wallet', 'चला तुमचे वॉलेट टॉप अप करूया!')).toContain('form');
    expect(found('continue_with_google', 'Google सह सुरू ठेवा')).toEqual([]);
    expect(found('continue_with_google', 'Google ಮೂಲಕ ಮುಂದುವರಿಸಿ', 'kn')).toContain('form');
  });

  // MOXARO_L10N_CHECK=<code> runs the checks of one language only (e.g. while editing its table).
  const only = process.env.MOXARO_L10N_CHECK;
  const check = it;
  const languages = TRANSLATED_LANGUAGES.filter((l) => !only || l === only);
  describe.each(languages)('%s table', (lang) => {
    check('uses the quoted rows exactly, with the special forms of gst, otp and sms', () => {
      expect(tableProblems(lang, ['quoted'])).toEqual([]);
    });
    check('translates every key the rules do not keep in English, in its own script', () => {
      expect(tableProblems(lang, ['english', 'script'])).toEqual([]);
    });
    check('writes numbers with the digits of the language (Devanagari in Marathi) and keeps every number', () => {
      expect(tableProblems(lang, ['digits'])).toEqual([]);
    });
    check('keeps sentence ends, the danda in Hindi, blanks, line breaks, emoji and the named pieces', () => {
      expect(tableProblems(lang, ['form'])).toEqual([]);
    });
  });
});
