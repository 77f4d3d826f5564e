/*
 * Downloads two designs that hold a canvas video and inspects the composed file of each: codec,
 * size, length and the colours at chosen points. Both go through the same steps in one session, so
 * each pass must end back where the next template can be opened.
 */
import { EDITOR_DESIGN_IDS, VIDEO_DESIGN_LAYOUT } from '../../dev_server/fixtures/editor_designs';
import { expect, test } from '../support/fixtures';
import { detailsShown, editTemplate, near, openCustomTab, probed, storedDownloads, tapDownload } from '../support/editor_export_pages';

test.describe.configure({ timeout: 240_000 });

test('designs with a canvas video, fetched from its address or carried as a WebM data URI, download as videos with the video in its box', async ({ page }) => {
  await openCustomTab(page, 'export-video');
  const { box, video, background, band } = VIDEO_DESIGN_LAYOUT;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  for (const [i, id] of [EDITOR_DESIGN_IDS.videoHttp, EDITOR_DESIGN_IDS.videoWebm].entries()) {
    await editTemplate(page, id);
    await tapDownload(page);
    const details = await detailsShown(page);

    // Records pile up over the loop, so pass i finds its own at index i; taking the first would
    // check the first design twice.
    const record = (await storedDownloads())[i];
    expect(record.fields).toMatchObject({ content_type: 'video', media_data_id: String(id) });
    expect(record.files.original_media_thumb).toMatchObject({ mimetype: 'image/jpeg' });
    probed(await record.bytes('original_media'), 'composed.mp4', (p) => {
      expect([p.video?.codec_name, p.video?.width, p.video?.height]).toEqual(['h264', 1080, 1080]);
      expect(p.duration).toBeGreaterThan(1.5);
      // The canvas video plays in its box; the design around it stays as drawn.
      expect(near(p.pixel(centre.x, centre.y, 1), video)).toBe(true);
      // A point 8 px inside the corner shows that the video fills its box, which the centre alone
      // would not prove.
      expect(near(p.pixel(box.x + 8, box.y + 8, 1), video)).toBe(true);
      expect(near(p.pixel(40, box.y + 20, 1), background)).toBe(true);
      expect(near(p.pixel(540, 60, 1), band)).toBe(true);
    });

    // Back to the category for the next design.
    await details.getByTestId('details-back').click();
    await expect(page.getByTestId('custom-editor-screen')).toHaveCount(0);
    // Leaving the details closes the editor too, but the category screen stays and needs its own
    // back.
    await page.getByTestId('category-media-screen').getByRole('button', { name: 'back' }).click();
    await expect(page.getByTestId('category-media-screen')).toHaveCount(0);
  }
});
