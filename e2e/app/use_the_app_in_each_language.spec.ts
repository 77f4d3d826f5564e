import type { Page, Response } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { appLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { ENGLISH_ALLOWED, ENGLISH_IN_EVERY_LANGUAGE, LATIN_WORDS, TRANSLATED_LANGUAGES, type TranslatedLanguage } from '../../src/l10n/testing/translation_rules_fixture';
import { API_URL, hook, resetStandIn, seedPreferences, setGeolocationAnswer, setStandInState } from '../support/helpers';

const LANGUAGES = ['en', ...TRANSLATED_LANGUAGES] as const;
type Language = (typeof LANGUAGES)[number];

const PROFILE_SETUP = { api_config: [{ field_alias: 'android_app_version', field_value: '6.0' }, { field_alias: 'is_personal_profile_setup', field_value: '1' }] };
const SIGNED_IN = { userdata: JSON.stringify({ user_id: 101, auth_token: 'stand-in-token-101' }) };

const words = (text: string) => text.match(/[A-Za-z]{2,}/g) ?? [];

// The business category screen's title is fixed in these two texts, whatever the language.
const FIXED_TITLES = ['अपना industry चुनें', 'Select Your Industry'];

/** Latin words the rules keep in a language: its listed words and the texts that stay English. */
function latinKept(lang: TranslatedLanguage): Set<string> {
  const keys = [...ENGLISH_IN_EVERY_LANGUAGE, ...ENGLISH_ALLOWED[lang]];
  return new Set([...LATIN_WORDS[lang], ...keys.flatMap((k) => words(appLocalizationsEn[k])), ...FIXED_TITLES.flatMap(words)]);
}

/** Every text the stand-in has sent so far (names of countries, categories, fields …): it may be English. */
function collectStandInTexts(page: Page): Set<string> {
  const seen = new Set<string>();
  const add = (v: unknown): void => {
    if (typeof v === 'string') seen.add(v);
    else if (Array.isArray(v)) v.forEach(add);
    else if (v && typeof v === 'object') Object.values(v).forEach(add);
  };
  page.on('response', (r: Response) => {
    if (!r.url().startsWith(API_URL) || !(r.headers()['content-type'] ?? '').includes('json')) return;
    void r.json().then(add, () => undefined);
  });
  return seen;
}

/**
 * What is wrong with the texts on the screen: a text cut with an ellipsis (or clamped), a text that
 * spills out of its control or overlaps another control's text, a placeholder wider or taller than
 * its field, and, when `latin` is given, a run of Latin words that is neither kept by the rules nor
 * part of a text the stand-in sent. Screens that are not built yet (their placeholders) are left out.
 */
function textFaults({ testId, latin }: { testId: string; latin: { kept: string[]; sent: string[] } | null }): string[] {
  const out: string[] = [];
  const kept = new Set(latin?.kept ?? []);
  // A run of Latin words, line breaks included ("Upload\nLogo" is one run), with its blanks made single.
  const runs = (text: string) => (text.match(/[A-Za-z][A-Za-z0-9\s&'’.,/-]*[A-Za-z]/g) ?? []).map((r) => r.replace(/\s+/g, ' '));
  const sent = new Set((latin?.sent ?? []).flatMap(runs));
  const english = (text: string, where: string) => {
    if (!latin) return;
    for (const run of runs(text)) {
      const unkept = (run.match(/[A-Za-z]{2,}/g) ?? []).filter((w) => !kept.has(w));
      if (unkept.length > 0 && !sent.has(run)) out.push(`English: "${run}" in "${text}"${where}`);
    }
  };
  const controlOf = (el: Element) => el.closest('button, a, label, [role="button"], [role="listitem"], [role="tab"]');
  const skip = (el: Element) => !!el.closest('[inert], [data-testid^="screen-"], iframe') || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true, checkOpacity: true, checkVisibilityCSS: true } as CheckVisibilityOptions);
  const name = (el: Element) => {
    const t = el.closest('[data-testid]')?.getAttribute('data-testid');
    return t ? ` in ${t}` : '';
  };
  const boxes: { rect: DOMRect; control: Element | null; text: string }[] = [];
  // The screen's own layer, which must be the topmost: what lies under it is covered.
  const routes = [...document.querySelectorAll('.mx-route')];
  const top = document.querySelector(`[data-testid="${testId}"]`)?.closest('.mx-route');
  if (!top) return [`${testId} is not on a screen`];
  if (top !== routes[routes.length - 1]) return [`${testId} is covered by ${routes[routes.length - 1].textContent?.slice(0, 40)}`];

  for (const el of top.querySelectorAll('*')) {
    if (skip(el)) continue;
    const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    if (own.length === 0) continue;
    const text = own.map((n) => n.textContent!.trim()).join(' ');
    const cs = getComputedStyle(el);
    if (cs.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) out.push(`cut: "${text}"${name(el)} (${el.scrollWidth} px in ${el.clientWidth})`);
    const clamp = cs.getPropertyValue('-webkit-line-clamp');
    if (clamp && clamp !== 'none' && el.scrollHeight > el.clientHeight + 1) out.push(`cut after ${clamp} lines: "${text}"${name(el)}`);
    const control = controlOf(el);
    for (const n of own) {
      const range = document.createRange();
      range.selectNodeContents(n);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0) continue;
      boxes.push({ rect, control, text: n.textContent!.trim() });
      if (control) {
        const box = control.getBoundingClientRect();
        if (rect.left < box.left - 1 || rect.right > box.right + 1) out.push(`spills out of its control: "${text}"${name(el)} (${Math.round(rect.width)} px in ${Math.round(box.width)})`);
      }
    }
    english(text, name(el));
  }

  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i];
      const b = boxes[j];
      if (a.control === b.control) continue;
      const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
      const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
      if (w > 1 && h > 1) out.push(`overlap: "${a.text}" and "${b.text}"`);
    }
  }

  const ctx = document.createElement('canvas').getContext('2d')!;
  for (const input of top.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]')) {
    if (skip(input) || input.value !== '' || input.placeholder === '') continue;
    const cs = getComputedStyle(input);
    const ps = getComputedStyle(input, '::placeholder');
    ctx.font = `${ps.fontStyle} ${ps.fontWeight} ${ps.fontSize} ${ps.fontFamily}`;
    ctx.letterSpacing = ps.letterSpacing === 'normal' ? '0px' : ps.letterSpacing;
    const m = ctx.measureText(input.placeholder);
    const width = input.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
    const height = input.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
    const rows = input instanceof HTMLTextAreaElement ? Math.max(1, Math.floor(height / (parseFloat(cs.lineHeight) || 1))) : 1;
    if (m.width > width * rows + 1) out.push(`placeholder cut: "${input.placeholder}"${name(input)} (${Math.round(m.width)} px in ${Math.round(width)})`);
    if (rows === 1 && m.actualBoundingBoxAscent + m.actualBoundingBoxDescent > height + 1) out.push(`placeholder clipped: "${input.placeholder}"${name(input)}`);
    english(input.placeholder, ` (placeholder)${name(input)}`);
  }
  return out;
}

/** Waits for the screen and then for its texts to fit (fonts and late answers may still move them). */
async function textsFit(page: Page, lang: Language, standIn: Set<string>, testId: string, ready = testId): Promise<void> {
  const screen = page.getByTestId(testId);
  await expect(screen).toBeVisible();
  await expect(page.getByTestId(ready).first()).toBeVisible();
  await expect.poll(() => screen.evaluate((el) => el.closest('[inert]') === null)).toBe(true);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const kept = lang === 'en' ? null : [...latinKept(lang)];
  // Soft: one run names the faults of every screen of the road. What the stand-in sent is read at
  // each try, since a later page of the feed may still be arriving.
  const latin = () => (kept ? { kept, sent: [...standIn] } : null);
  await expect.configure({ soft: true }).poll(() => page.evaluate(textFaults, { testId, latin: latin() }), { message: `${lang}: texts of ${testId}`, timeout: 5000 }).toEqual([]);
}

async function open(page: Page, lang: Language, splash: Record<string, unknown>, signIn?: Record<string, unknown>, seed: Record<string, string> = {}): Promise<Set<string>> {
  await resetStandIn();
  await setStandInState('splash', splash);
  if (signIn) await setStandInState('sign_in', signIn);
  await setGeolocationAnswer({ countryCode: 'IN' });
  await seedPreferences(page, { languageCode: lang, ...seed });
  const standIn = collectStandInTexts(page);
  await page.goto('/');
  return standIn;
}

async function signIn(page: Page, lang: Language, standIn: Set<string>): Promise<void> {
  await textsFit(page, lang, standIn, 'login-screen');
  await page.getByTestId('mobile-field').locator('input').fill('9876543210');
  await page.getByTestId('send-otp').click();
  await textsFit(page, lang, standIn, 'verify-otp-screen');
  await page.getByTestId('otp-field').locator('input').fill('1234');
}

for (const lang of LANGUAGES) {
  test.describe(`in ${lang} every text fits and is in the language`, () => {
    test('sign-in, country list, code, profile kind and business category', async ({ page }) => {
      const standIn = await open(page, lang, { fixture: 'no_user', merge: PROFILE_SETUP }, { fixture: 'user_without_business' });
      await textsFit(page, lang, standIn, 'login-screen');
      await page.getByTestId('country-field').click();
      await textsFit(page, lang, standIn, 'country-dialog');
      await page.getByTestId('country-row').filter({ hasText: 'United States' }).click();
      await textsFit(page, lang, standIn, 'email-form');
      await page.getByTestId('country-field').click();
      await page.getByTestId('country-row').filter({ hasText: 'India' }).first().click();
      await expect(page.getByTestId('india-form')).toBeVisible();
      await signIn(page, lang, standIn);
      await textsFit(page, lang, standIn, 'select-profile-screen');
      await page.getByTestId('profile-business').click();
      await textsFit(page, lang, standIn, 'business-category-screen');
    });

    test('business details form', async ({ page }) => {
      const standIn = await open(page, lang, { fixture: 'no_user' }, { fixture: 'business_without_details' });
      await signIn(page, lang, standIn);
      await textsFit(page, lang, standIn, 'business-form-screen', 'upload-1');
    });

    test('main shell and default frames', async ({ page }) => {
      const standIn = await open(page, lang, { fixture: 'normal_user' }, undefined, SIGNED_IN);
      await textsFit(page, lang, standIn, 'main-screen');
      await hook(page, 'openBusinessDefaultFrames', 0);
      await expect(page.getByTestId('frame-tile')).toHaveCount(9);
      await textsFit(page, lang, standIn, 'default-frames-screen');
    });
  });
}
