import type { Locator, Page } from '@playwright/test';
import { resetStandIn, setStandInState } from './helpers';

/** A phone with the stand-in's feed of every data-backed section kind, opened on the home tab. */
export async function openDataSectionsFeed(page: Page): Promise<void> {
  await page.setViewportSize({ width: 360, height: 780 });
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await setStandInState('home_fixture', 'data_sections');
}

/** Scrolls the feed by a share of its height (or to the top) and waits until the sections in view are built. */
export function scrollFeed(feed: Locator, by: number | 'top'): Promise<boolean> {
  return feed.evaluate(
    (el, step) =>
      new Promise<boolean>((resolve) => {
        const before = el.scrollTop;
        if (step === 'top') el.scrollTo(0, 0);
        else el.scrollBy(0, el.clientHeight * step);
        const view = el.getBoundingClientRect();
        const settled = () =>
          [...el.querySelectorAll('[data-testid="feed-item"]')].every((item) => {
            const r = item.getBoundingClientRect();
            return r.bottom < view.top || r.top > view.bottom || item.getAttribute('data-built') === 'true';
          });
        let frames = 0;
        const wait = () => (frames++ > 2 && (settled() || frames > 120) ? resolve(el.scrollTop !== before) : requestAnimationFrame(wait));
        requestAnimationFrame(wait);
      }),
    by,
  );
}

/** The kinds of the sections built on the way down the feed from where it stands, in order of name (at most `steps` scrolls). */
export async function sectionKindsDownTheFeed(feed: Locator, steps: number): Promise<string[]> {
  const seen = new Set<string>();
  for (let i = 0; i < steps; i++) {
    for (const k of await feed.page().getByTestId('feed-section').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind') ?? ''))) seen.add(k);
    if (!(await scrollFeed(feed, 0.6))) break;
  }
  return [...seen].sort();
}

/** Scrolls the feed down from the top until the section is built, and brings it into view. */
export async function revealSection(feed: Locator, section: Locator): Promise<Locator> {
  await scrollFeed(feed, 'top');
  for (let i = 0; i < 120 && (await section.count()) === 0; i++) if (!(await scrollFeed(feed, 0.6))) break;
  await section.first().scrollIntoViewIfNeeded();
  return section.first();
}
