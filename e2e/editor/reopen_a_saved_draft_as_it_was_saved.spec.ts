import type { Frame, Page } from '@playwright/test';
import { EDITOR_DESIGN_IDS } from '../../dev_server/fixtures/editor_designs';
import { expect, test } from '../support/fixtures';
import { expectToast, shown } from '../support/helpers';
import { drawn, editTemplate, openCustomTab, scrollTo } from '../support/editor_export_pages';
import { drawnDesign } from '../support/template_editor_pages';

const stickers = (frame: Frame) => frame.evaluate(() => (window as unknown as { __canvas: { getObjects(): { media_type?: string }[] } }).__canvas.getObjects().filter((o) => o.media_type === 'sticker').length);

async function saveChanges(page: Page): Promise<void> {
  await page.getByTestId('custom-editor-screen').getByTestId('app-back-button').click();
  await expect(page.getByText('Save changes?')).toBeVisible();
  await page.getByText('Save Changes', { exact: true }).click();
  await expectToast(page, 'Save to draft successfully');
  await expect(page.getByTestId('custom-editor-screen')).toHaveCount(0);
}

/** The editor on its drawn design: the star stickers on it, and Undo not yet lit. */
async function reopened(page: Page, draftId: number): Promise<Frame> {
  await shown(page, 'custom-editor-screen');
  const frame = await drawn(page);
  expect((await drawnDesign(frame)).json_url).toMatch(new RegExp(`/media/drafts/${draftId}/design\\.json$`));
  await expect.poll(() => stickers(frame)).toBe(2);
  await expect(page.getByRole('button', { name: 'Undo' })).toBeDisabled();
  return frame;
}

test('a star added and saved as a draft is there on Edit again and from the Custom tab, whose drafts start with the last changed', async ({ page }) => {
  await openCustomTab(page, 'draft-reopen');
  let frame = await editTemplate(page, EDITOR_DESIGN_IDS.square);
  // The square design has one star of its own.
  expect(await stickers(frame)).toBe(1);
  await page.getByTestId('editor-bottom-menu').getByRole('button', { name: 'Sticker' }).click();
  await page.getByTestId('sheet-level-one').getByTestId('media-tile').first().getByRole('button').click();
  await expect.poll(() => stickers(frame)).toBe(2);
  await saveChanges(page);

  // Edit on the same post opens the draft as it was saved; saving it again keeps the one draft.
  const screen = page.getByTestId('category-media-screen');
  await screen.getByTestId('option-edit').click();
  frame = await reopened(page, 82001);
  await saveChanges(page);

  // Back on the Custom tab, the drafts start with it at once, and it opens as saved.
  await screen.getByRole('button', { name: 'back' }).click();
  const first = page.getByRole('button', { name: 'Your Drafts 1', exact: true });
  await scrollTo(page, first);
  await expect(first.getByTestId('image-widget')).toHaveAttribute('data-url', /\/media\/drafts\/82001\/picture\.jpg$/);
  await expect(page.getByRole('button', { name: 'Your Drafts 2', exact: true }).getByTestId('image-widget')).toHaveAttribute('data-url', /\/media\/post_1080\.jpg$/);
  await first.click();
  await reopened(page, 82001);
});
