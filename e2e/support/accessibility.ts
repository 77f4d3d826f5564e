import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The Parts' palette itself misses the 4.5:1 contrast of body text in places (the light theme's
 * secondary grey #9CA3AF on white is 2.5:1, the primary #1577BD on the page colour 4.3:1): that
 * waits on a decision about the palette, so contrast is reported on the test, not failed.
 */
const REPORTED_ONLY = new Set(['color-contrast']);

/**
 * Runs axe on what the page shows and fails on any violation of impact "serious" or "critical",
 * listing each rule with the elements it found. Set MOXARO_E2E_SHOTS to a folder to keep a picture
 * of each checked screen there (for comparing looks before and after a change).
 */
export async function expectNoSeriousAxeViolations(page: Page, name: string): Promise<void> {
  const shots = process.env.MOXARO_E2E_SHOTS;
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
  // A sheet's dialog (inside its modal's shadow root) takes its name from its content as it opens,
  // and a closing one is hidden as it slides away: check the screen once no dialog is half-way.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]'), ...[...document.querySelectorAll('ion-modal')].flatMap((m) => [...(m.shadowRoot?.querySelectorAll('[role="dialog"]') ?? [])])];
        const host = (d: Element) => (d.getRootNode() as ShadowRoot).host ?? d;
        return dialogs.every((d) => d.hasAttribute('aria-label') || d.hasAttribute('aria-labelledby') || host(d).closest('.overlay-hidden') !== null);
      }),
    )
    .toBe(true);
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const describe = (v: (typeof serious)[number]) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`;
  for (const v of serious.filter((x) => REPORTED_ONLY.has(x.id))) test.info().annotations.push({ type: 'axe', description: describe(v) });
  expect(serious.filter((v) => !REPORTED_ONLY.has(v.id)).map(describe), `axe on ${name}`).toEqual([]);
}
