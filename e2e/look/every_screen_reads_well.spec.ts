import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { SCREENS, type ScreenName } from '../../src/routes/app_route';
import { appLocalizationsHi } from '../../src/l10n/app_localizations_hi';
import { expect, test } from '../support/fixtures';
import { API_URL, hook, resetStandIn, seedPreferences, waitForStartup } from '../support/helpers';
import { axeFindings, pageFindings, type Finding } from './look_checks';
import { routeArgs } from './look_routes';
import { isKnown } from './known_findings';

/**
 * Every screen of the route table with the demo's data, in English and Hindi, at two phone widths in
 * both themes: nothing cut, covered, unreadable or left in English. Each test starts the app once and
 * opens its share of the screens one after another; each screen goes through the four looks in place
 * (resized, re-themed), and a picture of each look is kept in test-results/look/.
 */
const LOOKS = [
  { width: 412, theme: 'light', axe: 'all' },
  { width: 360, theme: 'light', axe: null },
  { width: 360, theme: 'dark', axe: 'contrast' },
  { width: 412, theme: 'dark', axe: null },
] as const;
const SHOTS = 'test-results/look';
/** Tests per language: each takes every CHUNKS-th screen, so that the workers share the heavy ones. */
const CHUNKS = 12;

/** Latin words a Hindi screen may show: those of the Hindi table (names, "OTP", "GST"). */
const HINDI_WORDS = [...new Set(Object.values(appLocalizationsHi).flatMap((t) => String(t).match(/[A-Za-z][A-Za-z']+/g) ?? []).map((w) => w.toLowerCase()))];

/** Every Latin word of the stand-in's answers: server texts (names, titles) are the business's own, not the app's. */
function watchServerWords(page: Page): Set<string> {
  const words = new Set<string>();
  page.on('response', (r) => {
    if (!r.url().startsWith(API_URL) || !(r.headers()['content-type'] ?? '').includes('json')) return;
    void r.text().then((t) => {
      for (const w of t.match(/[A-Za-z][A-Za-z']+/g) ?? []) words.add(w.toLowerCase());
    }, () => undefined);
  });
  return words;
}

/**
 * Until the opened route, or the one it put in its place, is on top, takes taps and has loaded. A
 * screen that closes itself at once leaves the one under it to judge.
 */
async function settle(page: Page, routeId: number): Promise<void> {
  await page
    .waitForFunction((id) => {
      const routes = [...document.querySelectorAll('.mx-navigator > .mx-route')];
      const top = routes[routes.length - 1];
      return top && Number(top.getAttribute('data-route-id')) >= id && !top.hasAttribute('inert') && !top.querySelector('[data-testid="route-loading"]');
    }, routeId, { timeout: 10_000 })
    .catch(() => undefined);
  // A toast left by the screen before fades out on its own time, after the transitions waited for below.
  await page.waitForFunction(() => document.querySelector('ion-toast') === null, undefined, { timeout: 10_000 }).catch(() => undefined);
  // A screen whose data never comes keeps its spinner: it is judged as it stands then.
  await page
    .waitForFunction(() => [...document.querySelectorAll('.mx-navigator > .mx-route:last-child [role="progressbar"]')].every((p) => p.getBoundingClientRect().width === 0), undefined, { timeout: 5_000 })
    .catch(() => undefined);
  await atRest(page);
}

/** Two frames drawn and every running transition done (endless ones, as spinners, aside). */
async function atRest(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
    // A paused animation never finishes: only those running to an end are waited for.
    await Promise.all(document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined)));
  });
}

/** The route on top: the one judged, as long as it stays. */
const topRoute = (page: Page) => page.evaluate(() => document.querySelector('.mx-navigator > .mx-route:last-child')?.getAttribute('data-route-id') ?? null);

/**
 * The four looks of the screen on top, each fault once with the looks it shows in. A screen that
 * puts another in its place while it is judged (the launch screen going on to the home screen, its
 * slide-in measured half-way) is judged again as the screen that came.
 */
async function judge(page: Page, screen: ScreenName, lang: 'en' | 'hi', allowed: () => string[] | null, tries = 3): Promise<string[]> {
  const found = new Map<string, string[]>();
  const add = (f: Finding, look: string) => found.set(`${f.check}: ${f.detail}`, [...(found.get(`${f.check}: ${f.detail}`) ?? []), look]);
  const judged = await topRoute(page);
  for (const look of LOOKS) {
    await page.setViewportSize({ width: look.width, height: 915 });
    await hook(page, 'swapTheme', look.theme);
    await atRest(page);
    const name = `${look.width}-${look.theme}`;
    for (const f of await pageFindings(page, allowed())) add(f, name);
    if (look.axe) for (const f of await axeFindings(page, look.axe)) add(f, name);
    await page.screenshot({ path: `${SHOTS}/${screen}-${lang}-${name}.png` });
  }
  if (tries > 1 && (await topRoute(page)) !== judged) {
    await atRest(page);
    return judge(page, screen, lang, allowed, tries - 1);
  }
  return [...found].filter(([k]) => !isKnown(screen, lang, k)).map(([k, looks]) => `${k} [${looks.join(', ')}]`);
}

fs.mkdirSync(SHOTS, { recursive: true });
/** `MOXARO_LOOK_SCREENS=A,B` judges only those screens, for a quick look at a mend. */
const ONLY = process.env.MOXARO_LOOK_SCREENS?.split(',').filter(Boolean);
const ALL = (Object.keys(SCREENS) as ScreenName[]).filter((s) => !ONLY?.length || ONLY.includes(s));

for (const lang of ['en', 'hi'] as const) {
  for (let chunk = 0; chunk < CHUNKS; chunk++) {
    const screens = ALL.filter((_, i) => i % CHUNKS === chunk);
    if (!screens.length) continue;
    test(`every screen reads well in ${lang}, share ${chunk + 1} of ${CHUNKS}`, async ({ page }) => {
      test.setTimeout(60_000 * screens.length);
      await resetStandIn();
      expect((await fetch(`${API_URL}/__control/demo`, { method: 'POST' })).ok).toBeTruthy();
      await seedPreferences(page, { userdata: JSON.stringify({ user_id: 101, auth_token: 'stand-in-token-101' }), languageCode: lang });
      const serverWords = watchServerWords(page);
      await page.goto('/');
      await waitForStartup(page);
      for (const screen of screens) {
        let stalled: ReturnType<typeof setTimeout> | undefined;
        // A screen whose page stops answering becomes a finding of its own, not the end of the share.
        const stall = new Promise<never>((_, reject) => (stalled = setTimeout(() => reject(new Error(`${screen} stopped answering`)), 60_000)));
        const faults = await Promise.race([stall, (async () => {
          await page.setViewportSize({ width: 412, height: 915 });
          await hook(page, 'swapTheme', 'light');
          const args = await routeArgs(screen);
          // The demo records a screen is opened with are the server's texts too.
          for (const w of JSON.stringify(args).match(/[A-Za-z][A-Za-z']+/g) ?? []) serverWords.add(w.toLowerCase());
          const routeId = (await hook(page, 'openRoute', screen, args)) as number;
          await settle(page, routeId);
          return judge(page, screen, lang, () => (lang === 'hi' ? [...HINDI_WORDS, ...serverWords] : null));
        })()]).catch(async (e: unknown) => {
          // A screen that breaks the page fails alone: the app starts again for the next one.
          await page.goto('/');
          await waitForStartup(page);
          return [`error: ${String(e).split('\n')[0]}`];
        });
        clearTimeout(stalled);
        fs.writeFileSync(`${SHOTS}/${screen}-${lang}.json`, JSON.stringify(faults, null, 1));
        expect.soft(faults, `${screen} in ${lang}`).toEqual([]);
      }
    });
  }
}
