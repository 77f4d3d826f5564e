/*
 * Runs three exports that go wrong in one session and checks how each one ends for the user: a
 * toast, an offer to go on without music, and a toast again. Uploads add up over the whole test,
 * so the counts near the end also cover the steps before them. The version string ties the page
 * switches to the tab opened with it.
 */
import { EDITOR_DESIGN_IDS } from '../../dev_server/fixtures/editor_designs';
import { expect, test } from '../support/fixtures';
import { API_URL, expectToast, hook, receivedRequests, shown } from '../support/helpers';
import { detailsShown, drawn, editTemplate, openCustomTab, pickMusic, tapDownload } from '../support/editor_export_pages';
import { discardEditor, setCanvasPageSwitches } from '../support/template_editor_pages';

const VERSION = 'export-fail';
const WRONG = 'Something went wrong! Please try again';

test.describe.configure({ timeout: 180_000 });
// Runs after a failed test too; a test that stopped halfway would otherwise leave the page in its
// "null" mode for the next run with this version.
test.afterEach(() => setCanvasPageSwitches(VERSION, { clear: true }));

test('a page without an answer, music that cannot be fetched and a "video" that is a web page each end with the wait closed and a word to the user', async ({ page }) => {
  // The page answers "null": the wait closes with the message.
  await setCanvasPageSwitches(VERSION, { exportMode: 'null' });
  await openCustomTab(page, VERSION);
  await editTemplate(page, EDITOR_DESIGN_IDS.square);
  await tapDownload(page);
  await expectToast(page, WRONG);
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);
  await discardEditor(page);
  // The next export has to get a real picture from the page, so the "null" answer must be off
  // before the editor is opened again.
  await setCanvasPageSwitches(VERSION, { clear: true });

  // The chosen track answers 404: asked, "Continue" downloads the still picture.
  await page.getByTestId('category-media-screen').locator(`[data-testid="media-tile"][data-media-id="${EDITOR_DESIGN_IDS.square}"]`).click();
  await page.getByTestId('category-media-screen').getByTestId('option-edit').click();
  await shown(page, 'custom-editor-screen');
  await drawn(page);
  await pickMusic(page, 'Festive', 'Lost Tune');
  await tapDownload(page);
  await expect(page.getByText('The music could not be downloaded. Continue without music?')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  const details = await detailsShown(page);
  // The whole list is compared, which proves two things: the "null" export above uploaded nothing,
  // and this one went out as an image.
  expect((await receivedRequests('media/download')).map((r) => r.parts!.find((p) => p.name === 'content_type')?.value)).toEqual(['image']);
  await details.getByTestId('details-back').click();
  await expect(page.getByTestId('custom-editor-screen')).toHaveCount(0);

  // A design whose video address answers a web page: the message, and nothing is uploaded.
  await hook(page, 'openCustomEditor', { media_type: { media_type_id: 7, content_type: 'canvas_json' }, media_size: { media_size_id: 1, width: 1080, height: 1080 }, media_file_resource: { json: `${API_URL}/media/video_designs/html.json` } });
  await shown(page, 'custom-editor-screen');
  await drawn(page);
  await tapDownload(page);
  await expectToast(page, WRONG);
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);
  // The one upload is still the picture from the music step. It is counted after the progress bar
  // has gone, when the export has ended.
  expect(await receivedRequests('media/download')).toHaveLength(1);
});
