/*
 * Makes one sign-in test for each language row and records the names of the woff2 files that the
 * page requests. English must ask for none, while Hindi and Tamil must ask only for their script's
 * subset, load that face and draw a letter with it. The listener goes on before the page opens, or
 * early requests would be missed.
 */
import { expect, test } from '../support/fixtures';
import { resetStandIn, seedPreferences, setGeolocationAnswer, setStandInState, shown } from '../support/helpers';

const ROWS = [
  ['en', null, null, null],
  ['hi', 'Noto Sans Devanagari Variable', 'noto-sans-devanagari-devanagari-wght', 'भ'],
  ['ta', 'Noto Sans Tamil Variable', 'noto-sans-tamil-tamil-wght', 'த'],
] as const;

for (const [lang, family, file, letter] of ROWS) {
  test(`in ${lang} the sign-in screen fetches ${file ? 'the one font of its script, and draws with it' : 'no script font'}`, async ({ page }) => {
    await resetStandIn();
    await setStandInState('splash', { fixture: 'no_user' });
    await setGeolocationAnswer({ countryCode: 'IN' });
    await seedPreferences(page, { languageCode: lang });
    const fonts: string[] = [];
    page.on('request', (r) => {
      const name = new URL(r.url()).pathname.split('/').pop() ?? '';
      if (name.endsWith('.woff2')) fonts.push(name);
    });
    await page.goto('/');
    await shown(page, 'login-screen');
    // Waits for loads under way before the list is judged empty. The result is turned into
    // undefined because a font set cannot be handed back from the browser.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    if (!file) {
      expect(fonts).toEqual([]);
      return;
    }
    await expect.poll(() => fonts.length).toBeGreaterThan(0);
    // Only the script's own subset: no other script and not its Latin part.
    expect(fonts.every((f) => f.startsWith(file))).toBe(true);
    // The script's face is loaded and draws the language's letters.
    await expect.poll(() => page.evaluate((fam) => [...document.fonts].some((f) => f.family.replace(/"/g, '') === fam && f.status === 'loaded'), family)).toBe(true);
    // check() also answers true for a family the page does not declare, so it means something only
    // after the face was seen loaded.
    expect(await page.evaluate(([fam, ch]) => document.fonts.check(`16px "${fam}"`, ch), [family, letter])).toBe(true);
  });
}
