/*
 * Opens the editor without a ready design, from a size tile or with a recorded video, and checks
 * what the canvas page is asked to draw and which tools are offered. The first test goes through
 * two sizes in one session, leaving the editor in between. The second follows the page's own
 * record of calls, because the video and the frame arrive there one after the other.
 */
import { openFeedWithFrames } from '../support/category_media_helpers';
import { expect, test } from '../support/fixtures';
import { hook, shown } from '../support/helpers';
import { blankCanvasFeed, colourAt, drawnDesign, editorFrame } from '../support/template_editor_pages';

test('create your own: a square opens a white canvas with Frames; a landscape size has no Frames', async ({ page }) => {
  await openFeedWithFrames(page, blankCanvasFeed);
  const tiles = page.getByTestId('size-tile');
  await tiles.filter({ hasText: 'Square' }).click();
  await shown(page, 'custom-editor-screen');
  const frame = await editorFrame(page);
  const request = await drawnDesign(frame);
  expect(request).toMatchObject({ json_url: '', template_width: 1080, template_height: 1080, template_thumb: 'null' });
  // Two opposite corners, 10 px in, and the centre stand for the whole canvas; the match is exact,
  // with no margin for colour.
  for (const [x, y] of [[10, 10], [540, 540], [1070, 1070]]) expect(await colourAt(frame, { width: 1080 }, x, y)).toEqual([255, 255, 255]);
  await expect(page.getByRole('button', { name: 'Frames' })).toBeVisible();

  await page.getByTestId('custom-editor-screen').getByTestId('app-back-button').click();
  await page.getByText('Discard Changes', { exact: true }).click();
  // The first editor must be gone before the second size is tapped, or the next wait could be met
  // by the old screen.
  await expect(page.getByTestId('custom-editor-screen')).toHaveCount(0);

  await tiles.filter({ hasText: 'Landscape' }).click();
  await shown(page, 'custom-editor-screen');
  expect(await drawnDesign(await editorFrame(page))).toMatchObject({ json_url: '', template_width: 1920, template_height: 1080 });
  // Absence is checked only after the design is drawn; on a screen still loading, a count of 0
  // would prove nothing.
  await expect(page.getByRole('button', { name: 'Frames' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add music' }).first()).toBeVisible();
});

test('make your video: the recorded video lies on the canvas, the first frame follows, and there is no undo, reset or Background', async ({ page }) => {
  await openFeedWithFrames(page, blankCanvasFeed, { frames: 'header_footer' });
  await hook(page, 'openMakeYourVideoEditor');
  await shown(page, 'custom-editor-screen');
  const frame = await editorFrame(page);
  // Falls back to an empty list while the page has recorded nothing, so polling can start before
  // the first call.
  const calls = () => frame.evaluate(() => (window as unknown as { __calls?: { fn: string; args: unknown[] }[] }).__calls ?? []);
  await expect.poll(async () => (await calls()).map((c) => c.fn)).toContain('makeYourOwnVideo');
  const video = (await calls()).find((c) => c.fn === 'makeYourOwnVideo')!.args[0] as Record<string, unknown>;
  // Keys come in the order they were set, so this fixes both the set of fields and their order; an
  // added field fails here.
  expect(Object.keys(video)).toEqual(['device_width', 'template_width', 'template_height', 'video_url']);
  expect(String(video.video_url)).toMatch(/^data:video\/mp4;base64,/);
  // A recorded call does not yet mean a drawn video, so the canvas itself is asked for objects
  // that have a video source.
  await expect.poll(() => frame.evaluate(() => (window as unknown as { __canvas: { getObjects(): { video_src?: string }[] } }).__canvas.getObjects().filter((o) => o.video_src).length)).toBe(1);
  // Two seconds after the video, the business's first frame goes over it.
  await expect.poll(async () => (await calls()).filter((c) => c.fn === 'setElementStyle').map((c) => c.args[0])).toEqual(['addFrame']);

  // These come after the video and frame have arrived, so the buttons are missing from a finished
  // screen, not from one still being built.
  for (const name of ['Undo', 'Redo', 'Reset']) await expect(page.getByRole('button', { name })).toHaveCount(0);
  const menu = page.getByTestId('editor-bottom-menu');
  await expect(menu.getByText('Brand Kit', { exact: true })).toBeVisible();
  await expect(menu.getByText('Background', { exact: true })).toHaveCount(0);

  await page.getByTestId('custom-editor-screen').getByTestId('app-back-button').click();
  await expect(page.getByText('Your work are not saved. Are you sure you want to go back?')).toBeVisible();
  await page.getByTestId('dialog-yes').click();
  await expect(page.getByTestId('custom-editor-screen')).toHaveCount(0);
});
