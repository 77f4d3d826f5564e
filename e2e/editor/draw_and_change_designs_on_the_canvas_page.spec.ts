/*
 * Drives the canvas page directly, without the app around it, through the functions it puts on
 * window. Designs are loaded with getCustomTemplateInfo, changed with style calls, and read back
 * in three ways: from the canvas objects and pixels, from the messages collected in window.__sent,
 * and from the pictures commonDownload returns. The helpers share one order: load, select where a
 * call needs it, call, wait for the drawing, then read. Points are given in template pixels, 0 to
 * 1080, whatever size the canvas has on screen.
 */
import type { Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { expect, test } from '../support/fixtures';
import { API_URL } from '../support/helpers';
import { PAGES_API_PORT } from '../support/ports';

// The stand-in canvas page on its own: every style call changes what it says, and the export gives
// back the design at its template size.

const media = (name: string) => `${API_URL}/media/${name}`;
/**
 * The request a design is loaded with. The video test spreads it and swaps json_url, keeping the
 * same sizes.
 */
const SQUARE = { json_url: media('design_square.json'), device_width: 368, template_width: 1080, template_height: 1080, template_thumb: 'null', is_collage: false, bs: 'null' };
// The square design: 0 the orange block, 1 the purple group, 2 the star sticker, 3 "Grand Opening", 4 the phone number.
const ORANGE = [249, 115, 22];
const SKY = [224, 242, 254];
/**
 * Compares channel by channel over the length of the first list, so both need the same one: a
 * fourth channel in `a` against three in `b` gives NaN and fails.
 */
const near = (a: number[], b: number[], by = 12) => a.every((v, i) => Math.abs(v - b[i]) <= by);

async function openDesign(page: Page): Promise<void> {
  // Loading the page anew drops the canvas, the collected messages and the fonts of the design
  // before, so callers start from a known state.
  await page.goto(`http://127.0.0.1:${PAGES_API_PORT}/custom_editor/?v=alone`);
  expect(await page.evaluate((r) => (window as unknown as { getCustomTemplateInfo(r: unknown): Promise<boolean> }).getCustomTemplateInfo(r), SQUARE)).toBe(true);
}

/** The value of an expression over the page's canvas: `c` the canvas, `o(i)` its i-th object, `px(x, y)` a template pixel's colour. */
function probe<T>(page: Page, expr: string): Promise<T> {
  // The expression is pasted in as source text, so it can use the three helpers but no variable of
  // the test; values have to be written into the string. Its result must survive serialising. `s`
  // maps template to canvas pixels: on a canvas 540 wide it is 0.5, and px(300, 300) reads the
  // point (150, 150). Colours come back as four channels, alpha last.
  return page.evaluate(`(() => {
    const c = window.__canvas;
    const o = (i) => c.getObjects()[i];
    const px = (x, y) => { const el = document.querySelector('canvas.lower-canvas'); const s = el.width / 1080; return [...el.getContext('2d').getImageData(Math.round(x * s), Math.round(y * s), 1, 1).data]; };
    return (${expr});
  })()`) as Promise<T>;
}

/** A style call, once the page has drawn its outcome. */
async function style(page: Page, fn: 'setElementStyle' | 'setVideoElementStyle', name: string, value?: unknown): Promise<void> {
  // Functions can't be handed to the page, so the name goes over and is looked up on window there.
  await page.evaluate(([f, n, v]) => (window as unknown as Record<string, (n: string, v: unknown) => Promise<unknown>>)[f as string](n as string, v), [fn, name, value] as const);
  await drawn(page);
}

/**
 * A frame callback runs before its frame is painted. Waiting for a second one lets a redraw
 * requested by the call happen before pixels are read.
 */
const drawn = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/**
 * The comma expression ends in true so that the canvas itself, which can't be sent back, is not
 * the result.
 */
const select = (page: Page, i: number) => probe(page, `(c.setActiveObject(o(${i})), c.renderAll(), true)`);

interface Row {
  /**
   * The style name as the page knows it; a name may stand in several rows with different values.
   */
  name: string;
  value?: unknown;
  /** The object selected first, when the call works on the selection. */
  on?: number;
  /** What is read before and after. */
  read: string;
  /**
   * Gets both readings. Rows with a known outcome ignore the first; those that add to a count or
   * compare pixels with the old ones need it.
   */
  then: (before: unknown, after: unknown) => void;
}

/**
 * Rows don't build on each other, as the design is reloaded for each, so an index in `on` or
 * `read` refers to the untouched order unless the call itself moves objects. Where a pixel must
 * differ, the colours are far enough apart: orange at 0.3 over sky gives 0.3 * 249 + 0.7 * 224,
 * about 232, for red, and 0.3 * 115 + 0.7 * 242, about 204, for green, which is 89 away from plain
 * orange and well past the tolerance of 12.
 */
const ROWS: Row[] = [
  { name: 'addFrame', value: { header_image: media('frame_header.png'), footer_image: media('frame_footer.png'), original_image: null }, read: `c.getObjects().map((x) => x.frame_part).filter(Boolean)`, then: (_b, a) => expect(a).toEqual(['header', 'footer']) },
  { name: 'addFrame', value: { header_image: null, footer_image: null, original_image: media('frame_1080.png') }, read: `c.getObjects().map((x) => x.frame_part).filter(Boolean)`, then: (_b, a) => expect(a).toEqual(['overlay']) },
  { name: 'addFullScreenImage', value: media('post_1080.jpg'), read: `px(20, 1060)`, then: (b, a) => expect(near(a as number[], b as number[])).toBe(false) },
  { name: 'addText', value: 120, read: `[c.getObjects().length, c.getActiveObject() && c.getActiveObject().text, c.getActiveObject() && c.getActiveObject().fontSize]`, then: (b, a) => expect(a).toEqual([(b as number[])[0] + 1, 'Your text goes here.', 120]) },
  { name: 'textEditMode', value: true, on: 3, read: `!!o(3).isEditing`, then: (_b, a) => expect(a).toBe(true) },
  { name: 'textEdit', value: 'Ravi\'s "Sweets"\n</script>', on: 3, read: `[o(3).text, window.__sent.filter((m) => 'value' in m).at(-1)]`, then: (_b, a) => expect(a).toEqual(['Ravi\'s "Sweets"\n</script>', { value: 'Ravi\'s "Sweets"\n</script>' }]) },
  { name: 'fontChange', value: { font_name: 'Shop Serif', font_file_url: media('ShopSerif.ttf') }, on: 3, read: `[o(3).fontFamily, window.__fonts]`, then: (_b, a) => expect(a).toEqual(['Shop Serif', [media('ShopSerif.ttf')]]) },
  { name: 'fontSize', value: 40, on: 3, read: `o(3).fontSize`, then: (_b, a) => expect(a).toBe(40) },
  { name: 'charSpacing', value: 200, on: 3, read: `o(3).charSpacing`, then: (_b, a) => expect(a).toBe(200) },
  { name: 'lineHeight', value: 2, on: 3, read: `o(3).lineHeight`, then: (_b, a) => expect(a).toBe(2) },
  { name: 'textAlign', value: 'left', on: 3, read: `o(3).textAlign`, then: (_b, a) => expect(a).toBe('left') },
  { name: 'textStyle', value: 'uppercase', on: 3, read: `o(3).text`, then: (_b, a) => expect(a).toBe('GRAND OPENING') },
  { name: 'textStyle', value: 'italic', on: 3, read: `o(3).fontStyle`, then: (_b, a) => expect(a).toBe('italic') },
  { name: 'underline', value: true, on: 3, read: `o(3).underline`, then: (_b, a) => expect(a).toBe(true) },
  { name: 'clone', value: 1, on: 3, read: `c.getObjects().filter((x) => x.text === 'Grand Opening').length`, then: (_b, a) => expect(a).toBe(2) },
  { name: 'fill', value: 'rgba(0,128,0,1)', on: 0, read: `px(300, 300)`, then: (_b, a) => expect(near(a as number[], [0, 128, 0, 255])).toBe(true) },
  { name: 'addBackgroundColor', value: 'rgba(255,0,0,1)', read: `px(20, 1060)`, then: (_b, a) => expect(near(a as number[], [255, 0, 0, 255])).toBe(true) },
  { name: 'addBackgroundColor', value: null, read: `px(20, 1060)[3]`, then: (_b, a) => expect(a).toBe(0) },
  { name: 'handleSVGColorChange', value: { oldColor: 'rgba(124,58,237,1)', newColor: 'rgba(0,0,255,1)' }, on: 1, read: `[px(970, 100), o(1).getObjects()[1].fill.colorStops[0].color]`, then: (_b, a) => expect([near((a as [number[]])[0], [0, 0, 255, 255]), (a as unknown[])[1]]).toEqual([true, 'rgba(0,0,255,1)']) },
  { name: 'opacity', value: 0.3, on: 0, read: `[o(0).opacity, px(300, 300)]`, then: (_b, a) => expect([(a as unknown[])[0], near((a as [number, number[]])[1], [...ORANGE, 255])]).toEqual([0.3, false]) },
  { name: 'flipX', value: 1, on: 1, read: `[o(1).flipX, px(750, 180)]`, then: (b, a) => expect([(a as unknown[])[0], near((a as number[][])[1], (b as number[][])[1])]).toEqual([true, false]) },
  { name: 'flipY', value: 1, on: 1, read: `[o(1).flipY, px(800, 130)]`, then: (b, a) => expect([(a as unknown[])[0], near((a as number[][])[1], (b as number[][])[1])]).toEqual([true, false]) },
  { name: 'moveToPosition', value: 'moveToBack', on: 3, read: `c.getObjects().indexOf(c.getObjects().find((x) => x.text === 'Grand Opening'))`, then: (_b, a) => expect(a).toBe(0) },
  { name: 'moveToPosition', value: 'moveToFront', on: 0, read: `c.getObjects().at(-1).fill`, then: (_b, a) => expect(a).toBe('#f97316') },
  { name: 'move', value: 'right', on: 0, read: `o(0).left`, then: (b, a) => expect(a).toBe((b as number) + 10) },
  { name: 'remove', value: 1, on: 0, read: `px(300, 300)`, then: (_b, a) => expect(near(a as number[], [...SKY, 255])).toBe(true) },
  { name: 'deselectAll', on: 0, read: `c.getActiveObject() || null`, then: (_b, a) => expect(a).toBeNull() },
  { name: 'addImage', value: media('photo_800x600.jpg'), read: `[c.getObjects().length, c.getActiveObject() ? c.getActiveObject().getSrc() : null]`, then: (b, a) => expect(a).toEqual([(b as number[])[0] + 1, media('photo_800x600.jpg')]) },
  { name: 'replaceImage', value: media('photo_800x600.jpg'), on: 2, read: `o(2).getSrc()`, then: (_b, a) => expect(a).toBe(media('photo_800x600.jpg')) },
  { name: 'addBackground', value: media('post_1080.jpg'), read: `[!!c.backgroundImage, px(20, 1060)]`, then: (b, a) => expect([(a as unknown[])[0], near((a as number[][])[1], (b as number[][])[1])]).toEqual([true, false]) },
  { name: 'addSticker', value: media('sticker_star.png'), read: `c.getObjects().filter((x) => x.media_type === 'sticker').length`, then: (_b, a) => expect(a).toBe(2) },
  { name: 'replaceSticker', value: media('photo_800x600.jpg'), on: 2, read: `o(2).getSrc()`, then: (_b, a) => expect(a).toBe(media('photo_800x600.jpg')) },
  { name: 'addLogoImage', value: media('logo_480x240.png'), read: `c.getObjects().filter((x) => String(x.business_field_id) === '1').map((x) => x.getSrc())`, then: (_b, a) => expect(a).toEqual([media('logo_480x240.png')]) },
  { name: 'addBrandKitText', value: { key: 'address', value: 'MG Road, Pune' }, read: `c.getObjects().filter((x) => x.alias === 'address').map((x) => x.text)`, then: (_b, a) => expect(a).toEqual(['MG Road, Pune']) },
];

test('every style name changes the selection or the canvas as it says', async ({ page }) => {
  for (const row of ROWS) {
    await openDesign(page);
    // Compared with undefined because 0 is a real index; a plain truth test would skip selecting
    // the orange block. Selecting comes before the first reading, so the difference between the
    // two readings is the call's alone.
    if (row.on !== undefined) await select(page, row.on);
    const before = await probe(page, row.read);
    await style(page, 'setElementStyle', row.name, row.value);
    const after = await probe(page, row.read);
    // The name and value title the step, which tells a failing row from others with the same name.
    await test.step(`${row.name} ${JSON.stringify(row.value)}`, () => row.then(before, after));
  }
});

test('three nulls take a frame off, undo restores the pixels, and a change reports undo', async ({ page }) => {
  await openDesign(page);
  // A frame is put on first; without it the count of zero after the three nulls would prove
  // nothing.
  await style(page, 'setElementStyle', 'addFrame', { header_image: null, footer_image: null, original_image: media('frame_1080.png') });
  await style(page, 'setElementStyle', 'addFrame', { header_image: null, footer_image: null, original_image: null });
  expect(await probe(page, `c.getObjects().filter((x) => x.frame_part).length`)).toBe(0);

  await select(page, 0);
  await style(page, 'setElementStyle', 'remove', 1);
  // With the orange block gone its place shows the sky behind it, so the orange seen after the
  // undo can't be left over from before.
  expect(near(await probe<number[]>(page, 'px(300, 300)'), [...SKY, 255])).toBe(true);
  expect(await probe(page, `window.__sent.filter((m) => m.action === 'undo_event').at(-1)`)).toEqual({ action: 'undo_event', isEnableUndo: true });
  // The undo call bypasses style(), so the wait for the redraw has to be made by hand.
  await page.evaluate(() => (window as unknown as { doUndo(): Promise<boolean> }).doUndo());
  await drawn(page);
  expect(near(await probe<number[]>(page, 'px(300, 300)'), [...ORANGE, 255])).toBe(true);
});

/** A data URI's picture, decoded: its size and a pixel's colour. */
function decoded(dataUri: string, x: number, y: number): { type: string; width: number; height: number; rgb: number[] } {
  // The head names the picture type and chooses the decoder; anything other than PNG is read as
  // JPEG. The type returned is thus the one the data URI claims, and a false claim makes the
  // decoder fail.
  const [head, b64] = dataUri.split(',');
  const bytes = Buffer.from(b64, 'base64');
  if (head.startsWith('data:image/png')) {
    const png = PNG.sync.read(bytes);
    // Uses the picture's own width, so the point is right at any size: (300, 300) in a picture
    // 1080 wide starts at byte (300 * 1080 + 300) * 4 = 1297200.
    const i = (y * png.width + x) * 4;
    return { type: 'png', width: png.width, height: png.height, rgb: [...png.data.subarray(i, i + 3)] };
  }
  const img = jpeg.decode(bytes, { useTArray: true });
  const i = (y * img.width + x) * 4;
  return { type: 'jpeg', width: img.width, height: img.height, rgb: [...img.data.subarray(i, i + 3)] };
}

test('the export is the design at its template size, as JPEG or PNG; with a video it carries the box and the canvas size', async ({ page }) => {
  await openDesign(page);
  // The reply is JSON text, parsed by the callers. A null option becomes undefined, so the page
  // sees a call without options.
  const download = (options?: unknown) => page.evaluate((o) => (window as unknown as { commonDownload(o?: unknown): Promise<string> }).commonDownload(o ?? undefined), options) as Promise<string>;
  // The last case passes no options and expects PNG, which pins the default type.
  for (const [options, type] of [[{ device_id: '1', mediaType: 'jpeg' }, 'jpeg'], [{ device_id: '1', mediaType: 'png' }, 'png'], [undefined, 'png']] as const) {
    const reply = JSON.parse(await download(options)) as { base64Image: string; imageJson: { objects: unknown[] } };
    const picture = decoded(reply.base64Image, 300, 300);
    expect([picture.type, picture.width, picture.height]).toEqual([type, 1080, 1080]);
    // The tolerance is a little wider than usual, as JPEG shifts colours slightly.
    expect(near(picture.rgb, ORANGE, 16)).toBe(true);
    expect(reply.imageJson.objects).toHaveLength(5);
  }

  await style(page, 'setVideoElementStyle', 'addVideo', { videoUrl: media('sample_video.mp4'), videoCropCoordinates: null, videoTrimData: null });
  const reply = JSON.parse(await download({ device_id: '1', mediaType: 'jpeg' })) as Record<string, Record<string, unknown>>;
  // Sorted, so the order of the keys doesn't matter. With a video the design comes under videoJson
  // instead of imageJson, and the box and canvas size join it.
  expect(Object.keys(reply).sort()).toEqual(['base64Image', 'canvasSize', 'canvasWithVideos', 'videoJson']);
  expect(reply.canvasSize).toEqual({ width: 1080, height: 1080 });
  const box = reply.canvasWithVideos;
  expect(box.video_src).toBe(media('sample_video.mp4'));
  expect([box.width, box.height]).toEqual([320, 568]);
  // The video is laid in the middle, at most 60 % of the canvas high.
  expect(Number(box.scaleY) * 568).toBeCloseTo(1080 * 0.6, 0);
  // Half of 648 is 324, so a top of 216 puts the middle at 540.
  expect(Number(box.top) + (Number(box.scaleY) * 568) / 2).toBeCloseTo(540, 0);
});

test('taps select and report the object, a tap on empty canvas reports none, a double tap opens the keyboard, and typing reports the text', async ({ page }) => {
  await openDesign(page);
  // Fabric stacks two canvases: the upper one takes the pointer, while the lower one holds the
  // drawing that px reads.
  const canvas = (await page.locator('canvas.upper-canvas').boundingBox())!;
  // Turns template pixels into page coordinates for the mouse: on a canvas shown 360 wide, x 540
  // lies 180 px from its left edge.
  const at = (x: number, y: number) => [canvas.x + (x * canvas.width) / 1080, canvas.y + (y * canvas.height) / 1080] as const;
  // Stringifying puts the action into the expression as a quoted literal. The fallback to null
  // makes a message that was never sent fail the comparison plainly.
  const lastSent = (action: string) => probe<Record<string, unknown>>(page, `window.__sent.filter((m) => m.action === ${JSON.stringify(action)}).at(-1) || null`);

  await page.mouse.click(...at(300, 300));
  // Sizes are reported in template pixels, not in those of the scaled canvas on screen.
  expect(await lastSent('object_selection')).toMatchObject({ activeSelection: { type: 'rect', fill: '#f97316', width: 560, height: 520, scaleX: 1, scaleY: 1 } });
  await page.mouse.click(...at(860, 520));
  expect(await lastSent('object_selection')).toMatchObject({ activeSelection: { type: 'image', media_type: 'sticker' } });
  await page.mouse.click(...at(40, 1050));
  // The message is still sent when nothing is hit, just without an activeSelection.
  expect(await lastSent('object_selection')).toEqual({ action: 'object_selection' });

  await page.mouse.dblclick(...at(540, 760));
  expect(await lastSent('keyboard_event')).toEqual({ action: 'keyboard_event', keyboardOpen: true, textData: 'Grand Opening' });
  // Typing goes to the text object once it is in edit mode; without this call the keys would not
  // be sure to reach it.
  await style(page, 'setElementStyle', 'textEditMode', true);
  await page.keyboard.type('Big ');
  // The value is the whole text, so "Big " alone shows that typing replaced "Grand Opening"
  // instead of adding to it.
  expect(await probe(page, `window.__sent.filter((m) => 'value' in m).at(-1)`)).toEqual({ value: 'Big ' });
});

test('a design\'s video is drawn from its address or data URI and reported as the design asks; one that does not load stays as a box; make your video exports a PNG clear where the video is', async ({ page }) => {
  await page.goto(`http://127.0.0.1:${PAGES_API_PORT}/custom_editor/?v=alone`);
  const download = () => page.evaluate(() => (window as unknown as { commonDownload(o: unknown): Promise<string> }).commonDownload({ device_id: '1', mediaType: 'jpeg' })) as Promise<string>;
  const http = media('generated/video_red_1280x720_2s.mp4');
  // The scaled box is 640 by 360 from (220, 300), which puts its middle at (540, 480), the point
  // whose colour is read for each row.
  const numbers = { top: 300, left: 220, width: 1280, height: 720, scaleX: 0.5, scaleY: 0.5 };
  // The same box as strings. The reply must keep the design's own types, and toEqual tells 300
  // from "300".
  const text = { top: '300', left: '220', width: '1280', height: '720', scaleX: '0.5', scaleY: '0.5' };
  // Leaves out one key, to show that a missing position is passed on as missing and not filled in.
  const { left: _left, ...noLeft } = numbers;
  // Each row holds the design file, the expected video source, the expected box, and whether a
  // canvas size comes with the reply.
  const rows: [string, RegExp | string, Record<string, unknown>, boolean][] = [
    ['http.json', http, numbers, true],
    ['http.json?box=text', http, text, true],
    ['http.json?box=no_left', http, noLeft, true],
    ['http.json?box=no_canvas_size', http, numbers, false],
    ['webm.json', /^data:video\/webm;codecs=vp8;base64,GkXfo/, numbers, true],
    ['mp4.json', /^data:video\/mp4;base64,/, numbers, true],
    ['missing.json', media('missing_video.mp4'), numbers, true],
  ];
  for (const [name, src, box, withSize] of rows) {
    await test.step(name, async () => {
      // The rows share one page load, so each design has to replace the one before it for its
      // checks to hold.
      expect(await page.evaluate((r) => (window as unknown as { getCustomTemplateInfo(r: unknown): Promise<boolean> }).getCustomTemplateInfo(r), { ...SQUARE, json_url: media(`video_designs/${name}`) })).toBe(true);
      const reply = JSON.parse(await download()) as { base64Image: string; canvasWithVideos: Record<string, unknown>; canvasSize?: unknown };
      const { video_src, ...rest } = reply.canvasWithVideos;
      // A string is matched as a part of the source and a pattern by its start, which spares
      // writing out whole data URIs.
      expect(video_src).toMatch(src);
      expect(rest).toEqual(box);
      expect(reply.canvasSize).toEqual(withSize ? { width: 1080, height: 1080 } : undefined);
      // The app composes the video itself: the picture shows what lies under it.
      expect(near(decoded(reply.base64Image, 540, 480).rgb, SKY, 16)).toBe(true);
    });
  }

  const video = { device_width: 368, template_width: 1080, template_height: 1080, video_url: http };
  expect(await page.evaluate((v) => (window as unknown as { makeYourOwnVideo(r: unknown): Promise<boolean> }).makeYourOwnVideo(v), video)).toBe(true);
  const reply = JSON.parse(await download()) as { base64Image: string };
  // JPEG was asked for, yet PNG comes back: JPEG has no alpha channel and could not carry the
  // clear area.
  expect(reply.base64Image).toMatch(/^data:image\/png;base64,/);
  const png = PNG.sync.read(Buffer.from(reply.base64Image.split(',')[1], 'base64'));
  // The fourth byte of a pixel is its alpha, from 0 for clear to 255 for solid.
  const alpha = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
  // The middle is clear so that the video can show through, while the corner outside it stays
  // solid.
  expect([alpha(540, 540), alpha(5, 5)]).toEqual([0, 255]);
});
