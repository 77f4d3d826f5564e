import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { MAKER_FOOTER_RGB, MAKER_HEADER_RGB, imageToVideoFrames, slotBox } from '../../dev_server/fixtures/animated_frames';
import { detailsShown, near, probed, storedDownloads } from '../support/editor_export_pages';
import { expect, test } from '../support/fixtures';
import { API_URL, hook, receivedRequests, resetStandIn, setHomeFeedTiles, setStandInState, shown } from '../support/helpers';

// A user makes a video of their photos in a ready template, under the business frame.

test.describe.configure({ timeout: 180_000 });

/**
 * Each photo is one flat, strong colour, so a single pixel is enough to tell which photo fills a
 * slot.
 */
const PHOTOS: [string, [number, number, number]][] = [['a.png', [230, 30, 30]], ['b.png', [30, 200, 30]], ['c.png', [30, 30, 230]]];

function photoFiles(): string[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'maker-photos-'));
  return PHOTOS.map(([name, rgb]) => {
    const png = new PNG({ width: 200, height: 200 });
    // PNG data holds four bytes a pixel, so pixel i starts at i * 4; the 255 makes it opaque.
    for (let i = 0; i < 200 * 200; i++) png.data.set([...rgb, 255], i * 4);
    const file = path.join(dir, name);
    fs.writeFileSync(file, PNG.sync.write(png));
    return file;
  });
}

async function openMaker(page: Page, { header }: { header?: string } = {}) {
  // The order matters: the reset comes first so that it cannot wipe the seeded state, and both
  // seeds are in place before the page loads and asks for them.
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user', business: { business_frames: imageToVideoFrames(API_URL, { header }) } });
  await setHomeFeedTiles([{ title: 'Image to Video', alias: 'image_to_video' }]);
  await page.goto('/');
  await page.getByRole('button', { name: 'Image to Video', exact: true }).click();
  const maker = await shown(page, 'image-to-video');
  await expect(maker.getByText('Photo Stories', { exact: true })).toBeVisible();
  return maker;
}

test('three photos fill the five-slot template under the header and footer, and download as a 1080 × 1080 video', async ({ page }) => {
  const maker = await openMaker(page);
  // The chooser event is awaited from before the click, as it may fire at once.
  const chooser = page.waitForEvent('filechooser');
  await maker.getByRole('button', { name: 'Change Photos' }).click();
  await (await chooser).setFiles(photoFiles());
  await expect(maker.getByRole('button', { name: 'Pause' })).toBeVisible();

  await maker.getByRole('button', { name: 'Download' }).click();
  await expect(page.getByRole('progressbar', { name: 'Creating video' })).toBeVisible();
  await detailsShown(page);

  const [record] = await storedDownloads();
  const [drawn, header, footer, size] = probed(await record.bytes('original_media'), 'maker.mp4', (p) => {
    const at = (x: number, y: number) => p.pixel(x, y, 0);
    // The slots of the 360-wide template, at three times its size.
    const slots = [0, 1, 2, 3, 4].map((i) => {
      // The centre of each slot is scaled by 1080 / 360 = 3. A slot at x 60 with a width of 80 has
      // its centre at 100 and is read at 300.
      const b = slotBox(i, 5);
      return at((b.x + b.w / 2) * 3, (b.y + b.h / 2) * 3);
    });
    // The header is read 2 px in from the top left corner and the footer 3 px above the bottom
    // edge, at the very rims of the 1080 × 1080 picture.
    return [slots, at(2, 2), at(540, 1077), [p.video?.codec_name, p.video?.width, p.video?.height]] as const;
  });
  expect(size).toEqual(['h264', 1080, 1080]);
  expect(near(header, MAKER_HEADER_RGB), `header ${header}`).toBe(true);
  expect(near(footer, MAKER_FOOTER_RGB), `footer ${footer}`).toBe(true);
  // A, B, C, A, B.
  const colours = [0, 1, 2, 0, 1].map((k) => PHOTOS[k][1]);
  // The photos repeat in order when there are more slots than photos; the message names the slot
  // whose colour is wrong.
  drawn.forEach((d, i) => expect(near(d, colours[i], 40), `slot ${i}: ${d}`).toBe(true));
});

test('a frame picture answering 404, and a view that never answers, each end with the message and upload nothing', async ({ page }) => {
  let maker = await openMaker(page, { header: 'missing.png' });
  // Either button shows that the preview is ready; whether it plays does not matter for this
  // failure.
  await expect(maker.getByRole('button', { name: 'Pause' }).or(maker.getByRole('button', { name: 'Play' }))).toBeVisible();
  await maker.getByRole('button', { name: 'Download' }).click();
  await expect(page.getByText('Something went wrong! Please try again')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Creating video' })).toHaveCount(0);

  maker = await openMaker(page);
  await expect(maker.getByRole('button', { name: 'Pause' }).or(maker.getByRole('button', { name: 'Play' }))).toBeVisible();
  // Set after the second openMaker, which loads the page anew, and before Download. With the
  // export held, only the watchdog can end it, and its short limit brings the message within the
  // normal wait.
  await hook(page, 'holdAnimatedExport', true);
  await hook(page, 'setAnimatedExportWatchdog', 1500);
  await maker.getByRole('button', { name: 'Download' }).click();
  // Seeing the bar first proves that the export had started, so the message comes from the held
  // export and not from an early refusal.
  await expect(page.getByRole('progressbar', { name: 'Creating video' })).toBeVisible();
  await expect(page.getByText('Something went wrong! Please try again')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Creating video' })).toHaveCount(0);
  expect(await receivedRequests('media/download')).toHaveLength(0);
});
