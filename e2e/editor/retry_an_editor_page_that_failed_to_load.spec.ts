/*
 * Edits the same design twice under one build version: first for a business whose logo is missing,
 * then with the canvas page made to fail until Retry. Both rounds end with the same proof, a pixel
 * of the drawn design that must be orange.
 */
import { EDITOR_DESIGN_IDS, editorBusinesses } from '../../dev_server/fixtures/editor_designs';
import { expect, test } from '../support/fixtures';
import { API_URL } from '../support/helpers';
import { colourAt, drawnDesign, editDesign, editorFrame, openEditorDesigns, setCanvasPageSwitches } from '../support/template_editor_pages';

/**
 * Compares channel by channel with 12 to spare: a red of 240 against 249 differs by 9 and passes,
 * 236 differs by 13 and fails.
 */
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 12);
const ORANGE = [249, 115, 22];

test('a business whose logo answers 404 gets its design drawn; a page that fails to load says so, and Retry draws the design', async ({ page }, testInfo) => {
  // The page host is shared by the workers: the switch holds for this test's build version only.
  const version = `retry-${testInfo.workerIndex}-${Date.now()}`;
  await openEditorDesigns(page, { business: editorBusinesses(API_URL).logo404, version });
  await editDesign(page, EDITOR_DESIGN_IDS.square);
  const first = await drawnDesign(await editorFrame(page));
  expect(first).not.toHaveProperty('logos_size');
  expect(near(await colourAt(await editorFrame(page), { width: 1080 }, 300, 300), ORANGE)).toBe(true);
  await page.getByTestId('custom-editor-screen').getByTestId('app-back-button').click();
  await page.getByText('Discard Changes', { exact: true }).click();

  await setCanvasPageSwitches(version, { fail: true });
  await editDesign(page, EDITOR_DESIGN_IDS.square);
  const failed = page.getByTestId('editor-page-failed');
  await expect(failed.getByText('The design could not be loaded. Check your connection and try again.')).toBeVisible();
  const retry = failed.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();

  // Cleared before Retry is tapped, since the reload would otherwise fail like the first load.
  await setCanvasPageSwitches(version, { clear: true });
  await retry.click();
  await expect(failed).toHaveCount(0);
  // Looked up only after the failure notice has gone, so the checks below read the page that Retry
  // loaded.
  const frame = await editorFrame(page);
  expect((await drawnDesign(frame)).json_url).toMatch(/design_square\.json$/);
  expect(near(await colourAt(frame, { width: 1080 }, 300, 300), ORANGE)).toBe(true);
});
