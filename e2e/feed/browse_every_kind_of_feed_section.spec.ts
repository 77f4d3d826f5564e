/*
 * Walks one long feed down to its end on a narrow and on a wide screen, then checks headers,
 * grids, banners and column counts section by section. After that it taps a category, a banner and
 * the features row, and goes back to the feed after each. The reveal helper is awaited before a
 * section is looked into. Taps are checked twice where it matters: by the screen that opens and by
 * the records the app kept of them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hook, receivedRequests, resetStandIn, setStandInState } from '../support/helpers';
import { revealSection as reveal, sectionKindsDownTheFeed } from '../support/feed_sections_helpers';

/**
 * Compared as a sorted copy, so the order here is free and the list shared by both tests stays as
 * it is. A kind added to the feed needs an entry here.
 */
const KINDS = [
  'ViewTypeCategory', 'ViewTypeCategoryVertical', 'ViewTypeCategoryWithName', 'ViewTypeCategoryWithNameVertical', 'ViewTypeRoundCategoryList',
  'ViewTypeRoundWithNameCategoryList', 'ViewTypeRoundWithNameCategoryVertical', 'ViewTypeRoundCategoryTwoRow', 'ViewTypeCategoryImages', 'ViewTypeImageTwoRow',
  'ViewTypeMediaTwoRow', 'ViewTypeMainBanner', 'ViewTypeSmallBanner', 'ViewTypeAnimatedList', 'CreateYourOwnViewType', 'ViewTypeDraftHistory',
  'ViewTypeRecentSearch', 'ViewTypePage', 'FeaturesThumbViewType', 'ViewTypeQuickActions',
];

/**
 * Finds a section by the exact text in its header, so the same words inside a tile do not count.
 */
const section = (page: Page, text: string) => page.getByTestId('feed-section').filter({ has: page.getByTestId('section-header').getByText(text, { exact: true }) });
/**
 * One kind can match several sections of the feed, which is why callers narrow it with a filter or
 * nth.
 */
const kind = (page: Page, k: string) => page.locator(`[data-testid="feed-section"][data-kind="${k}"]`);

// "as const" keeps each pair a label and a viewport; without it both would have the type of
// either, and viewport.width would not compile.
for (const [label, viewport] of [['a phone', { width: 360, height: 780 }], ['an 800 px wide screen', { width: 800, height: 1000 }]] as const) {
  test(`every feed section kind shows on ${label}, and its taps lead on`, async ({ page }) => {
    // The two screens lie on either side of 600: 360 gives false, 800 gives true.
    const wide = viewport.width >= 600;
    // The reset comes first, since it would undo the states set after it, and all of this comes
    // before the page is opened and asks for its feed.
    await resetStandIn();
    await setStandInState('splash', { fixture: 'normal_user' });
    await setStandInState('home_fixture', 'sections');
    await page.setViewportSize(viewport);
    await page.goto('/');
    const feed = page.getByTestId('feed-home');
    await expect(page.getByText('Festival Categories', { exact: true })).toBeVisible();

    // Every kind of this feed is built somewhere on the way down; the unknown, miscased and kindless groups nowhere.
    expect(await sectionKindsDownTheFeed(feed, 150)).toEqual([...KINDS].sort());
    // Asked only after the walk to the bottom; higher up, a count of 0 could just mean that the
    // section was not built yet.
    for (const text of ['Unknown Subscribe Section', 'Wrong Case Section', 'No Kind Section']) await expect(page.getByText(text)).toHaveCount(0);

    // Headers: icon and title; the title picture; white on the background picture.
    const festivals = await reveal(feed, section(page, 'Festival Categories'));
    await expect(festivals.getByTestId('view-all')).toBeVisible();
    const titled = await reveal(feed, kind(page, 'ViewTypeCategory').filter({ has: page.locator('[data-header="title-bg"]') }));
    await expect(titled.locator('[data-header="title-bg"] img')).toBeVisible();
    const onBackground = await reveal(feed, section(page, 'On a Background'));
    await expect(onBackground.getByTestId('section-background')).toBeVisible();
    await expect(onBackground.locator('[data-header="title"][data-tone="white"]')).toBeVisible();
    // Its icon carries a script; drawn as a picture, the script never runs.
    await expect(onBackground.getByTestId('section-icon').locator('[style*="icon_with_script.svg"]')).toBeVisible();
    // The flag does not exist unless something set it, hence the fallback to false. It is read
    // once the icon is visible, when a script in it would have had its chance.
    expect(await page.evaluate(() => (window as unknown as { __moxaroSvgScriptRan?: boolean }).__moxaroSvgScriptRan ?? false)).toBe(false);

    // Grids keep every tile whole.
    for (const title of ['Seven Square Tiles', 'Named Grid']) {
      const grid = (await reveal(feed, section(page, title))).getByTestId('section-grid');
      const box = (await grid.boundingBox())!;
      const tiles = grid.locator(':scope > button');
      await expect(tiles.last()).toBeVisible();
      const last = (await tiles.last().boundingBox())!;
      // The last tile's lower edge may pass the grid's by half a pixel for rounding: with a grid
      // from 100 to 400, it may end at 400.5 but not at 401.
      expect(last.y + last.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    }

    // Carousel dots only from two banners.
    const banners = await reveal(feed, kind(page, 'ViewTypeMainBanner'));
    await expect(banners.getByTestId('banner-dots')).toBeVisible();
    await expect(banners.locator('[data-testid="banner-dots"] > span')).toHaveCount(3);
    // The second main banner section of the feed, the one with a single banner.
    const lone = await reveal(feed, kind(page, 'ViewTypeMainBanner').nth(1));
    await expect(lone.getByTestId('banner-carousel')).toBeVisible();
    await expect(lone.getByTestId('banner-dots')).toHaveCount(0);

    // 3 columns on a phone, 5 from 600 px; page rows follow the section's width.
    const actions = await reveal(feed, section(page, 'Quick Actions'));
    await expect(actions.getByTestId('quick-actions')).toHaveAttribute('data-columns', wide ? '5' : '3');
    const pages = await reveal(feed, section(page, 'Business Pages'));
    // Polled because the height can still change while the row is laid out; a row without a box
    // gives undefined and is asked again.
    await expect.poll(async () => (await pages.getByTestId('page-row').boundingBox())?.height).toBe(wide ? 180 : 160);
    await expect((await reveal(feed, section(page, 'Trending Now'))).getByTestId('animated-border-box').first()).toBeVisible();
    await expect((await reveal(feed, section(page, 'Animated Videos'))).getByTestId('animated-ring').first()).toBeVisible();

    // A category tile opens its category screen through the router.
    await (await reveal(feed, section(page, 'Festival Categories'))).getByTestId('section-item').first().click();
    const category = page.getByTestId('category-media-screen');
    await expect(category.getByTestId('category-media-title')).toHaveText('Diwali');
    // Each visit ends with a step back, because the next reveal needs the feed on screen.
    await category.getByTestId('app-back-button').click();

    // A banner tap is logged and routed.
    await (await reveal(feed, kind(page, 'ViewTypeMainBanner'))).getByTestId('slide-0').click();
    await expect(category.getByTestId('category-media-title')).toHaveText('Diwali Offer');
    const events = (await hook(page, 'analyticsRecords')) as { service: string; name?: string; params?: Record<string, unknown> }[];
    // The full list of names is compared, so a tap that is logged twice fails too.
    expect(events.filter((e) => e.service === 'product' && e.name === 'banner_click').map((e) => e.params?.banner_name)).toEqual(['Diwali Offer']);
    const routed = (await hook(page, 'redirections')) as { alias: string; screenName: string }[];
    // The newest entry is taken, since redirections from earlier taps may stand before it.
    expect(routed.at(-1)).toMatchObject({ alias: 'category', screenName: 'Home Screen' });
    await category.getByTestId('app-back-button').click();

    // The features row's "View All" opens the features screen: two sections, the next page chained, no "View All".
    // Its header takes the first feature's title.
    const featuresRow = await reveal(feed, kind(page, 'FeaturesThumbViewType'));
    await expect(featuresRow.getByTestId('section-title')).toHaveText('Animated Video');
    await featuresRow.getByTestId('view-all').click();
    const features = page.getByTestId('features-screen');
    await expect(features.getByText('Features', { exact: true })).toBeVisible();
    await expect(features.getByText('All Tools', { exact: true })).toBeVisible();
    await expect(features.getByText('Tool Packs', { exact: true })).toBeVisible();
    await expect(features.getByTestId('view-all')).toHaveCount(0);
    // The feed's own requests go to the same address and are left out by type. The exact list
    // means that each page is asked for once and in order; a repeated or skipped page fails.
    await expect.poll(async () => (await receivedRequests('home')).filter((r) => r.query.type === 'features').map((r) => Number(r.query.page))).toEqual([1, 2, 3]);
    await features.getByTestId('app-back-button').click();
    await expect(page.getByTestId('feed-home')).toBeVisible();
  });
}
