/*
 * Makes the server refuse the font list, opens Font Style on a text of the design, and checks that
 * the refusal's own message is shown with a Retry that then fills the list.
 */
import { EDITOR_DESIGN_IDS } from '../../dev_server/fixtures/editor_designs';
import { expect, test } from '../support/fixtures';
import { setSwitch } from '../support/helpers';
import { drawnDesign, editDesign, editorFrame, openEditorDesigns, tapCanvas } from '../support/template_editor_pages';

test('a font list that fails shows its message with Retry; once the server answers, Retry lists the fonts', async ({ page }) => {
  await openEditorDesigns(page);
  // Set before the editor opens, so that the list is refused however early it is asked for.
  await setSwitch('editor_library/font', { status: 0, message: 'Fonts are not available right now' });
  await editDesign(page, EDITOR_DESIGN_IDS.gujarati);
  const frame = await editorFrame(page);
  await drawnDesign(frame);
  await tapCanvas(page, frame, { width: 1080 }, 540, 480);
  await page.getByTestId('sheet-level-one').getByRole('button', { name: 'Font Style' }).click();

  const fonts = page.getByTestId('sheet-level-two');
  await expect(fonts.getByText('Fonts are not available right now', { exact: true })).toBeVisible();
  const retry = fonts.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();

  // The refusal has to be lifted before the tap, or Retry would be given the same message again.
  await setSwitch('editor_library/font', { clear: true });
  await retry.click();
  await expect(fonts.getByRole('button', { name: 'Baloo Bhai 2', exact: true })).toBeVisible();
  await expect(fonts.getByTestId('font-row')).toHaveCount(6);
});
