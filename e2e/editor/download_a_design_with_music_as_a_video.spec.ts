/*
 * Adds a library track to a still portrait design and checks that the download turns into an H.264
 * video with AAC sound, as long as the music, along with a PNG thumbnail. The stored record
 * supplies the fields and both files.
 */
import { PNG } from 'pngjs';
import { EDITOR_DESIGN_IDS } from '../../dev_server/fixtures/editor_designs';
import { expect, test } from '../support/fixtures';
import { detailsShown, editTemplate, openCustomTab, pickMusic, probed, storedDownloads, tapDownload } from '../support/editor_export_pages';

test.describe.configure({ timeout: 180_000 });

test('a portrait design with a library track downloads as a video of the picture for the length of the music, with a 300-wide thumbnail', async ({ page }) => {
  await openCustomTab(page, 'export-music');
  await editTemplate(page, EDITOR_DESIGN_IDS.portrait);
  await pickMusic(page, 'Festive', 'Shehnai Morning');
  await expect(page.getByTestId('editor-music-title')).toHaveText('Shehnai Morning');

  await tapDownload(page);
  await detailsShown(page);

  const [record] = await storedDownloads();
  expect(record.fields).toMatchObject({ content_type: 'video', media_size_id: '3', media_data_id: String(EDITOR_DESIGN_IDS.portrait) });
  expect(record.fields.media_data_draft_history_id).toBeUndefined();
  expect(record.files.original_media).toMatchObject({ filename: expect.stringMatching(/^Media_iwm_\d+(_\d+)?\.mp4$/), mimetype: 'video/mp4' });
  probed(await record.bytes('original_media'), 'music.mp4', (p) => {
    expect([p.video?.codec_name, p.video?.pix_fmt, p.video?.width, p.video?.height, p.audio[0]?.codec_name]).toEqual(['h264', 'yuv420p', 1080, 1920, 'aac']);
    // A range rather than an exact length, since encoding in whole frames can shift the end a
    // little.
    expect(p.duration).toBeGreaterThanOrEqual(3);
    expect(p.duration).toBeLessThan(4.5);
  });
  const thumb = PNG.sync.read(await record.bytes('original_media_thumb'));
  // Scaling 1080 x 1920 to 300 wide gives a height of 533.33; the expected 534 is the next even
  // number.
  expect([thumb.width, thumb.height]).toEqual([300, 534]);
});
