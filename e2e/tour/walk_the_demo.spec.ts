import type { Locator, Page } from '@playwright/test';
import { scrollTo, signUp } from '../support/demo_pages';
import { expect, test } from '../support/fixtures';
import { productPhoto } from '../support/magic_post_pages';

/**
 * What the demo of a plain start offers (the README's "What the demo offers" lists the same roads):
 * each road's taps from the home screen, what its screen shows first, and a finishing act where it is
 * cheap. A tap names a button; "menu:" a button of the bottom bar.
 */
interface Road {
  road: string;
  taps: string[];
  sees: (page: Page) => Locator;
  /** Runs before the last tap and finishes after it, e.g. a file chosen or made. */
  finish?: (page: Page, tap: () => Promise<void>) => Promise<void>;
}

const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, exact: true });
// A covered screen keeps its texts in the page, hidden: only a shown one counts.
const text = (t: string) => (page: Page) => page.getByText(t, { exact: true }).filter({ visible: true }).first();
const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true }).first();

const ROADS: Road[] = [
  { road: 'Quick Tools: animated video', taps: ['Animated Video'], sees: heading('Animated Video') },
  { road: 'Quick Tools: make your video', taps: ['Make Your Video', 'Square 2000x2000'], sees: heading('Make Your Video') },
  { road: 'Quick Tools: snapshot', taps: ['Snapshot'], sees: button('Take photo') },
  { road: 'Quick Tools: reel maker', taps: ['Reel Maker'], sees: heading('Reel Maker') },
  { road: 'Quick Tools: photos to video', taps: ['Photos to Video'], sees: text('Image to Video') },
  { road: 'Quick Tools: text to image', taps: ['Text to Image'], sees: (page) => page.getByRole('textbox', { name: 'Describe the image you want to generate' }) },
  { road: 'Quick Tools: frame mall', taps: ['Frame Mall'], sees: heading('Frame Mall') },
  { road: 'Quick Tools: WhatsApp stickers', taps: ['WhatsApp Stickers'], sees: heading('Whatsapp Sticker') },
  {
    road: 'Quick Tools: the guided bot',
    taps: ['Brand Manager'],
    sees: heading('Brand Manager'),
    finish: async (page, tap) => {
      await tap();
      await page.getByRole('button', { name: 'Festival posts for my shop', exact: true }).click();
      await expect(page.getByText('Festival posts for my shop', { exact: true }).first()).toBeVisible();
    },
  },
  { road: 'Quick Tools: logo maker', taps: ['Logo Maker'], sees: heading('Logo Maker') },
  { road: 'Quick Tools: photo collage', taps: ['Photo Collage'], sees: heading('Photo Collage') },
  { road: 'Quick Tools: video templates', taps: ['Video Templates'], sees: heading('Video Templates') },
  { road: 'Business Tools: magic post', taps: ['Magic Post'], sees: heading('Generate Post With AI✨') },
  {
    road: 'Business Tools: remove background',
    taps: ['Remove Background'],
    sees: heading('Crop'),
    finish: async (page, tap) => {
      const chooser = page.waitForEvent('filechooser');
      await tap();
      await (await chooser).setFiles(productPhoto());
    },
  },
  { road: 'Business Tools: AI monthly calendar', taps: ['AI Monthly calendar'], sees: heading('AI Monthly calendar') },
  { road: 'Business Tools: GST calculator', taps: ['GST Calculator'], sees: heading('GST Calculator') },
  { road: 'Custom: editor designs', taps: ['menu:Custom', 'Editable Templates'], sees: (page) => page.getByRole('checkbox', { name: 'Editable', exact: true }) },
  { road: 'Custom: a square blank canvas', taps: ['menu:Custom', 'Square 1080x1080'], sees: button('Frames') },
  { road: 'Custom: a story blank canvas', taps: ['menu:Custom', 'Story 1080x1920'], sees: button('Add music') },
  { road: 'Custom: a landscape blank canvas', taps: ['menu:Custom', 'Landscape 1920x1080'], sees: button('Add music') },
  { road: 'Custom: drafts', taps: ['menu:Custom', 'Your Drafts 1'], sees: button('Frames') },
  { road: 'AI Trends with its banners', taps: ['menu:AI Trends'], sees: button('Work out GST in a tap') },
  { road: 'Grow: boost a post', taps: ['Boost Post'], sees: heading('Boost Post') },
  { road: 'Grow: hire a designer', taps: ['Hire a Designer'], sees: heading('Hire Designer') },
  { road: 'Grow: design wallet', taps: ['Design Wallet'], sees: heading('My Wallet') },
  { road: 'Grow: refer and earn', taps: ['Refer & Earn'], sees: heading('Refer & Earn') },
  { road: 'Grow: trend photos', taps: ['Trend Photos'], sees: button('Back') },
  { road: 'Grow: the calendar of scheduled posts', taps: ['Scheduled Posts'], sees: heading('Schedule Post') },
  { road: 'Grow: gift coupons', taps: ['Gift Coupons'], sees: button('Festive gift') },
  { road: 'Grow: help centre', taps: ['Help Centre'], sees: heading('Help & Support') },
  {
    road: 'A download, then scheduling it',
    taps: ['Download'],
    sees: text('Schedule Post'),
    finish: async (page, tap) => {
      const saved = page.waitForEvent('download');
      await tap();
      expect((await saved).suggestedFilename()).toMatch(/\.(jpg|mp4)$/);
    },
  },
];

for (const road of ROADS) {
  test(`the demo reaches ${road.road}`, async ({ page }) => {
    await signUp(page);
    for (const [i, name] of road.taps.entries()) {
      const menu = name.startsWith('menu:');
      const target = menu ? page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: name.slice(5), exact: true }) : page.getByRole('button', { name, exact: true }).first();
      if (!menu) await scrollTo(page, target);
      const tap = () => target.click();
      if (i === road.taps.length - 1 && road.finish) await road.finish(page, tap);
      else await tap();
    }
    await expect(road.sees(page)).toBeVisible({ timeout: 20_000 });
  });
}
