// Renders the visiting-card pictures once in Chromium from their HTML: the two sides of the test card
// (dev_server/fixtures/visiting_card) and the two pictures of the wallet's empty view (public/assets).
// The results are committed; run `node scripts/make_visiting_card_fixtures.mjs` after changing an HTML file.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './bench_common.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const CARD_DIR = join(root, 'dev_server', 'fixtures', 'visiting_card');
export const CARD_SIZE = { width: 1050, height: 600 };

/** Renders an HTML page of `size` CSS pixels to a PNG, `scale` device pixels per CSS pixel. */
export async function renderHtml(browser, html, out, size, scale = 1, transparent = false) {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: scale });
  const page = await context.newPage();
  await page.goto(pathToFileURL(html).href);
  mkdirSync(dirname(out), { recursive: true });
  await page.screenshot({ path: out, clip: { x: 0, y: 0, ...size }, omitBackground: transparent });
  await context.close();
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--font-render-hinting=none'] });
  try {
    for (const side of ['card_front', 'card_back']) await renderHtml(browser, join(CARD_DIR, `${side}.html`), join(CARD_DIR, `${side}.png`), CARD_SIZE);
    const images = join(root, 'public', 'assets', 'images');
    const art = join(root, 'scripts', 'visiting_card_art');
    await renderHtml(browser, join(art, 'empty_bg.html'), join(images, 'img_visiting_card_empty_bg.png'), { width: 520, height: 520 }, 1, true);
    await renderHtml(browser, join(art, 'empty_card.html'), join(images, 'img_visiting_card_empty.png'), { width: 420, height: 240 }, 1, true);
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
