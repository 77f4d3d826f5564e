/*
 * Follows a design from the editor into a draft and back, comparing what the canvas holds with
 * what the server received. Retitling changes the design, and saveChanges leaves through the back
 * button and its question. The uploaded JSON is kept and later compared with the texts of the
 * reopened draft. A second round, with the server set to refuse, checks that the editor stays
 * open.
 */
import type { Frame } from '@playwright/test';
import { EDITOR_DESIGN_IDS } from '../../dev_server/fixtures/editor_designs';
import { expect, test } from '../support/fixtures';
import { expectToast, receivedRequests, setSwitch, shown } from '../support/helpers';
import { drawn, editTemplate, openCustomTab, scrollTo } from '../support/editor_export_pages';
import { tapCanvas } from '../support/template_editor_pages';

const SQUARE = { width: 1080 };
/**
 * Objects without a string text, such as pictures, add nothing to the list. The canvas order is
 * kept, which the comparison after reopening depends on.
 */
const texts = (frame: Frame) => frame.evaluate(() => (window as unknown as { __canvas: { getObjects(): { text?: unknown }[] } }).__canvas.getObjects().flatMap((o) => (typeof o.text === 'string' ? [o.text] : [])));

/** Double taps the design's headline and types a new one. */
async function retitle(page: import('@playwright/test').Page, frame: Frame, title: string): Promise<void> {
  const entry = page.locator('textarea');
  // A reopened draft may still be settling in the page when the first double tap lands: tap again until the text opens.
  await expect(async () => {
    await tapCanvas(page, frame, SQUARE, 540, 760, { double: true });
    await expect(entry).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15000 });
  await entry.fill(title);
  await page.getByRole('button', { name: 'Done' }).click();
  // Waits until the canvas itself has the new text, so a save that follows cannot pick up the old
  // headline.
  await expect.poll(() => texts(frame)).toContain(title);
}

/**
 * The question comes up only on the way out, so callers change the design first.
 */
async function saveChanges(page: import('@playwright/test').Page): Promise<void> {
  await page.getByTestId('custom-editor-screen').getByTestId('app-back-button').click();
  await expect(page.getByText('Save changes?')).toBeVisible();
  await page.getByText('Save Changes', { exact: true }).click();
}

test('an edited design is kept as a draft: the drafts list shows it and opens it on the same design; a refused draft keeps the editor open', async ({ page }) => {
  await openCustomTab(page, 'export-draft');
  // Reassigned later: the reopened draft is drawn in a new editor screen with its own frame.
  let frame = await editTemplate(page, EDITOR_DESIGN_IDS.square);
  await retitle(page, frame, 'Diwali Sale');
  await saveChanges(page);
  await expectToast(page, 'Save to draft successfully');
  await expect(page.getByTestId('custom-editor-screen')).toHaveCount(0);

  // The stand-in got the page's design and its JPEG.
  const [draft] = await receivedRequests('media/draft');
  // Keyed by field name, so each part of the multipart upload can be checked without relying on
  // their order.
  const parts = Object.fromEntries(draft.parts!.map((p) => [p.name, p]));
  const design = JSON.parse(parts.json.value!) as { objects: { text?: string }[] };
  expect(design.objects.map((o) => o.text).filter(Boolean)).toContain('Diwali Sale');
  // Accepts one number or two, as in CustomImage_123.jpg and CustomImage_123_4.jpg.
  expect(parts.original_media).toMatchObject({ filename: expect.stringMatching(/^CustomImage_\d+(_\d+)?\.jpg$/), mimetype: 'image/jpeg' });
  expect(parts.media_data_id.value).toBe(String(EDITOR_DESIGN_IDS.square));

  // The drafts list has it first; opening it draws the same design.
  await page.getByTestId('category-media-screen').getByRole('button', { name: 'back' }).click();
  const viewAll = page.getByTestId('feed-section').filter({ hasText: 'Your Drafts' }).getByTestId('view-all');
  await scrollTo(page, viewAll);
  await viewAll.click();
  const drafts = await shown(page, 'draft-view-all');
  const tile = drafts.locator('[data-testid="draft-tile"][data-index="0"]');
  await expect(tile).toHaveAttribute('data-draft-id', '82001');
  await tile.click();
  await shown(page, 'custom-editor-screen');
  frame = await drawn(page);
  const opened = await frame.evaluate(() => {
    const calls = (window as unknown as { __calls: { fn: string; args: { json_url: string }[] }[] }).__calls.filter((c) => c.fn === 'getCustomTemplateInfo');
    // The list of calls can hold more than one request, so the last is taken as the one for the
    // design now open.
    return calls[calls.length - 1].args[0].json_url;
  });
  expect(opened).toMatch(/\/media\/drafts\/82001\/design\.json$/);
  // The whole lists are compared, so a lost, doubled or reordered text fails as well as a changed
  // one.
  expect(await texts(frame)).toEqual(design.objects.map((o) => o.text).filter((t): t is string => typeof t === 'string'));

  // A draft the server refuses: its message, and the editor stays.
  await setSwitch('media/draft', { status: 0, message: 'Drafts cannot be kept just now' });
  // A fresh edit gives the editor something unsaved again, so that Back asks its question.
  await retitle(page, frame, 'Holi Sale');
  await saveChanges(page);
  await expectToast(page, 'Drafts cannot be kept just now');
  // The progress bar has to go after the refusal too, or it would still cover an editor that
  // stayed open.
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);
  await expect(page.getByTestId('custom-editor-screen')).toBeVisible();
});
