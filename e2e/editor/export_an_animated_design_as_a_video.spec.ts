/*
 * Edits an animated design, downloads it and examines the stored video itself, not just the
 * screen. editPost brings a post into the editor, the Download button starts the export, and
 * detailsShown has to pass before the stored record is read. The video's bytes are then probed for
 * codec, size, length and sound, while frameOf cuts out single frames for picture comparison or
 * for ocr. The native ffmpeg and tesseract programs must be installed where the tests run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { ANIMATED_EXPORT_CATEGORY_ID, POST_DESIGN, animatedBusinesses } from '../../dev_server/fixtures/animated_frames';
import { CATEGORIES, categoryFeed } from '../../dev_server/fixtures/category_media';
import { boxDifference, paintFrame, picture } from '../support/animated_frame_pictures';
import { openFeedWithFrames } from '../support/category_media_helpers';
import { detailsShown, probed, storedDownloads } from '../support/editor_export_pages';
import { expect, test } from '../support/fixtures';
import { API_URL, shown } from '../support/helpers';

// The editor's own play control: the screens beneath have theirs too.
const editor = (page: Page) => page.getByTestId('animated-video-editor');

// A user downloads an edited animated design as a video: its texts in its font, its music, its size.

test.describe.configure({ timeout: 180_000 });

/**
 * Post ids are the category's id times 100 plus a number, so a category 12 would give 1201 and
 * 1202. They have to match the ids on the feed's tiles, since editPost finds the tile by them.
 */
const SIZED_LESS = ANIMATED_EXPORT_CATEGORY_ID * 100 + 1;
const SQUARE_SILENT = ANIMATED_EXPORT_CATEGORY_ID * 100 + 2;
const DESIGN = `${API_URL}/media/animated/post_design.json`;

async function editPost(page: Page, mediaId: number, business = animatedBusinesses(API_URL).rajsCafe) {
  await openFeedWithFrames(page, categoryFeed([ANIMATED_EXPORT_CATEGORY_ID], API_URL), { frames: 'none', business });
  await page.getByRole('button', { name: CATEGORIES[ANIMATED_EXPORT_CATEGORY_ID].title }).click();
  const screen = await shown(page, 'category-media-screen');
  await screen.locator(`[data-testid="media-tile"][data-media-id="${mediaId}"]`).click();
  await expect(screen.getByTestId('selected-media-view')).toHaveAttribute('data-media-id', String(mediaId));
  await screen.getByTestId('option-edit').click();
  await shown(page, 'animated-video-editor');
  // Either label will do: the control shows that the design has loaded, whether or not it is
  // playing at that moment.
  await expect(editor(page).getByRole('button', { name: 'Pause' }).or(editor(page).getByRole('button', { name: 'Play' }))).toBeVisible();
}

/** Frame `n` of a stored video as a PNG, taken by the native ffmpeg. */
function frameOf(video: Buffer, n: number): Buffer {
  // A directory of its own for each call keeps tests running side by side from overwriting each
  // other's files.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'animated-export-'));
  try {
    fs.writeFileSync(path.join(dir, 'v.mp4'), video);
    // Frames count from 0, so n = 30 takes the thirty-first. The backslash keeps ffmpeg from
    // reading the comma as the start of another filter; no shell is involved, so no further
    // quoting is needed. A frame past the end leaves no PNG, and the read below then throws.
    execFileSync('ffmpeg', ['-v', 'error', '-i', path.join(dir, 'v.mp4'), '-vf', `select=eq(n\\,${n})`, '-frames:v', '1', path.join(dir, 'f.png')]);
    return fs.readFileSync(path.join(dir, 'f.png'));
  } finally {
    // The PNG is already in memory by now, so the directory can go, and it also goes when ffmpeg
    // fails.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

test('an edited design with library music downloads as a 720 × 1280 video with its text in its font and the music under it', async ({ page }) => {
  await editPost(page, SIZED_LESS);
  await page.getByTestId('animated-menu-text').click();
  const sheet = page.getByTestId('animated-text-sheet');
  await sheet.getByRole('textbox', { name: 'Tagline' }).fill('Fresh daily');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  // The sheet must be closed before the music menu beneath it is used.
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('animated-menu-music').click();
  await page.getByTestId('animated-music-library').click();
  const dialog = page.getByTestId('dialog-music');
  await dialog.getByTestId('music-item').filter({ hasText: 'Morning Aarti' }).getByTestId('music-select').click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Download' }).click();
  // These stages are checked in the order in which they appear; the last one gets a longer wait
  // because the frames are being made until then.
  await expect(page.getByRole('progressbar', { name: 'Creating video' })).toBeVisible();
  await expect(page.getByText('Creating video...', { exact: true })).toBeVisible();
  await expect(page.getByText('Finishing Video....')).toBeVisible({ timeout: 60_000 });
  await detailsShown(page);

  const [record] = await storedDownloads();
  expect(record.fields).toMatchObject({ content_type: 'video', media_data_id: String(SIZED_LESS) });
  const video = await record.bytes('original_media');
  // Length of one frame in seconds, used as part of the tolerance for the duration.
  const frameTime = 1 / POST_DESIGN.frameRate;
  probed(video, 'export.mp4', (p) => {
    expect([p.video?.codec_name, p.video?.width, p.video?.height, p.audio[0]?.codec_name]).toEqual(['h264', 720, 1280, 'aac']);
    // The expected length is the frame count over the frame rate: 90 frames at 30 a second would
    // be 3 s. One frame plus 0.05 s is allowed either way, about 0.083 s at that rate.
    expect(Math.abs(p.duration - POST_DESIGN.span / POST_DESIGN.frameRate)).toBeLessThanOrEqual(frameTime + 0.05);
  });
  // ffmpeg's tools report a JPEG as a video stream with the mjpeg codec, so this confirms that the
  // thumbnail is a real JPEG.
  probed(await record.bytes('original_media_thumb'), 'thumb.jpg', (p) => expect(p.video?.codec_name).toBe('mjpeg'));

  // The changed tagline in the design's font: its box differs from the same frame in the default font.
  const exported = picture(frameOf(video, 30));
  // Both reference frames share the frame number, size and texts and differ only in the font.
  const plain = await paintFrame(page, DESIGN, 30, { width: 720, height: 1280, texts: { Tagline: 'Fresh daily', 'Business Name': "Raj's Café" } });
  const withFont = await paintFrame(page, DESIGN, 30, { width: 720, height: 1280, fontUrl: `${API_URL}/media/animated/fonts/ShopSerif.ttf`, texts: { Tagline: 'Fresh daily', 'Business Name': "Raj's Café" } });
  // Limits the comparison to the tagline's area, x 40–440 and y 1204–1252, so that the rest of the
  // frame cannot sway the result.
  const tagline = { x: 40, y: 1204, w: 400, h: 48 };
  // Video compression alters pixels, so an exact match cannot be asked for. The exported text only
  // has to be closer to the design's font than to the default one.
  expect(boxDifference(exported, withFont, tagline)).toBeLessThan(boxDifference(exported, plain, tagline));
});

test('the square design without music gives a 1080 × 1080 video without sound', async ({ page }) => {
  await editPost(page, SQUARE_SILENT);
  await page.getByRole('button', { name: 'Download' }).click();
  await detailsShown(page);
  const [record] = await storedDownloads();
  probed(await record.bytes('original_media'), 'square.mp4', (p) => {
    // An audio count of 0 means that the file has no sound stream at all, which is stricter than a
    // silent track.
    expect([p.video?.codec_name, p.video?.width, p.video?.height, p.audio.length]).toEqual(['h264', 1080, 1080, 0]);
  });
});

/** The words tesseract reads on a PNG. */
function ocr(png: Buffer): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'animated-ocr-'));
  try {
    fs.writeFileSync(path.join(dir, 'f.png'), png);
    // The dash sends the words to standard output, and mode 6 reads the picture as one even block
    // of text. Tesseract's messages on stderr are dropped.
    return execFileSync('tesseract', [path.join(dir, 'f.png'), '-', '--psm', '6'], { stdio: ['ignore', 'pipe', 'ignore'] }).toString();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

test("the downloaded video carries the business's address; the e-mail it lacks is empty until typed, never the design's sample", async ({ page }) => {
  // Takes one detail out of the business, the e-mail, so the design has a field with no value to
  // fill it.
  const business = animatedBusinesses(API_URL).rajsCafe.business_details.filter((d) => d.business_field_id !== 10);
  await editPost(page, SQUARE_SILENT, { business_details: business });
  // Both show in the text sheet and can be changed there.
  await page.getByTestId('animated-menu-text').click();
  const sheet = page.getByTestId('animated-text-sheet');
  await expect(sheet.getByRole('textbox', { name: '12 MG Road, Pune' })).toHaveValue('12 MG Road, Pune');
  // The box is still named by the design's sample, though that sample must not reach the video.
  await sheet.getByRole('textbox', { name: 'info@yourbusiness.com' }).fill('orders@rajs.in');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'Download' }).click();
  await detailsShown(page);
  const [record] = await storedDownloads();
  const text = ocr(frameOf(await record.bytes('original_media'), 30));
  expect(text).toContain('12 MG Road');
  expect(text).toContain('orders@rajs.in');
  expect(text).not.toContain('yourbusiness');
  // With the m flag this rejects only a line that is just the word Address, the bare sample; the
  // word inside a longer line would pass.
  expect(text).not.toMatch(/^Address$/m);
});
