import type { Locator } from '@playwright/test';
import { PNG } from 'pngjs';
import { EDITOR_DESIGN_IDS } from '../../dev_server/fixtures/editor_designs';
import { expect, test } from '../support/fixtures';
import { drawnDesign, editDesign, editorFrame, openEditorDesigns } from '../support/template_editor_pages';

/** The share of a tile's pixels that differ from its own corner (the tile's plain background). */
async function drawnShare(tile: Locator): Promise<number> {
  const png = PNG.sync.read(await tile.screenshot());
  const d = png.data;
  const bg = [d[0], d[1], d[2]];
  let n = 0;
  for (let i = 0; i < d.length; i += 4) if (Math.abs(d[i] - bg[0]) + Math.abs(d[i + 1] - bg[1]) + Math.abs(d[i + 2] - bg[2]) > 60) n += 1;
  return n / (d.length / 4);
}

test('Sticker: every tile shows its sticker, and the search field takes typing at once and lists what matches', async ({ page }) => {
  await openEditorDesigns(page);
  await editDesign(page, EDITOR_DESIGN_IDS.square);
  await drawnDesign(await editorFrame(page));

  await page.getByTestId('editor-bottom-menu').getByRole('button', { name: 'Sticker' }).click();
  const sheet = page.getByTestId('sheet-level-one');
  const tiles = sheet.getByTestId('media-tile');
  await expect(tiles.nth(3)).toBeVisible();
  for (let i = 0; i < 4; i += 1) {
    const tile = tiles.nth(i);
    // A tile's picture loads as it comes near the sheet's visible part, as the user scrolls.
    await tile.scrollIntoViewIfNeeded();
    await expect(tile.getByTestId('image-widget')).toHaveAttribute('data-state', 'loaded');
    await expect.poll(() => drawnShare(tile), { message: `tile ${i}` }).toBeGreaterThan(0.1);
  }

  // No tap first: the field takes the text as it is typed.
  const search = sheet.getByRole('textbox', { name: 'Search by industry, product or service' });
  await expect(search).toBeEditable();
  await search.pressSequentially('badge');
  await expect(tiles).toHaveCount(2);
  await expect(sheet.getByTestId('media-category-list')).toHaveCount(0);
});
