/*
 * Types into a headline on the canvas with real key presses and checks that the typing makes one
 * undo step. The text is read from the canvas objects, the state of Undo from the app's button, so
 * both sides of the page have to agree.
 */
import type { Frame } from '@playwright/test';
import { EDITOR_DESIGN_IDS } from '../../dev_server/fixtures/editor_designs';
import { expect, test } from '../support/fixtures';
import { drawnDesign, editDesign, editorFrame, openEditorDesigns, tapCanvas } from '../support/template_editor_pages';

const SQUARE = { width: 1080 };
/**
 * Looks for the opening word only, so the same text is found before the typing, after it and after
 * Undo.
 */
const headline = (frame: Frame) => frame.evaluate(() => (window as unknown as { __canvas: { getObjects(): { text?: string }[] } }).__canvas.getObjects().find((o) => typeof o.text === 'string' && o.text.startsWith('Grand'))?.text);

test('Edit Text, then typing: Undo lights with the first letter, and one Undo takes back the whole typing', async ({ page }) => {
  await openEditorDesigns(page);
  await editDesign(page, EDITOR_DESIGN_IDS.square);
  const frame = await editorFrame(page);
  await drawnDesign(frame);
  const undo = page.getByTestId('custom-editor-screen').getByRole('button', { name: 'Undo' });
  await expect(undo).toBeDisabled();

  await tapCanvas(page, frame, SQUARE, 540, 760);
  const sheet = page.getByTestId('sheet-level-one');
  await expect(sheet.getByText('Edit Text', { exact: true })).toBeVisible();
  await sheet.getByText('Edit Text', { exact: true }).click();
  // Typing reaches the text once it is being edited and the page has the keyboard on it.
  await expect
    .poll(() =>
      frame.evaluate(() => {
        const o = (window as unknown as { __canvas: { getActiveObject(): { isEditing?: boolean; hiddenTextarea?: HTMLTextAreaElement } | null } }).__canvas.getActiveObject();
        // The first test is false while nothing is selected, which keeps the poll going and keeps
        // the last one from reading a field of null.
        return o?.isEditing === true && document.hasFocus() && document.activeElement === o.hiddenTextarea;
      }),
    )
    .toBe(true);
  // Puts the caret at the end, so that the typed letters follow "Opening" wherever editing began.
  await page.keyboard.press('End');
  await page.keyboard.type(' Sale');
  await expect.poll(() => headline(frame)).toBe('Grand Opening Sale');
  await expect(undo).toBeEnabled();

  await undo.click();
  await expect.poll(() => headline(frame)).toBe('Grand Opening');
  // Five characters were typed and Undo was clicked once; a dark button means that no step is left
  // for the single letters.
  await expect(undo).toBeDisabled();
});
