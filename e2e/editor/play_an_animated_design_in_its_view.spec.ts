import type { Page } from '@playwright/test';
import { POST_PICTURES, animatedAsset } from '../../dev_server/fixtures/animated_frames';
import { expect, test } from '../support/fixtures';
import { API_URL, hook, startSignedIn } from '../support/helpers';

// The player view against the real light player: what its channel takes and what it draws.

interface Received {
  calls: { method: string; images?: { key: string; width?: number; height?: number; image?: string }[] }[];
  failed: number;
}
const received = async (page: Page) => (await hook(page, 'lottieViewReceived')) as Received;
const invoke = (page: Page, method: string, args?: unknown) => hook(page, 'lottieViewInvoke', method, args);
const texts = (page: Page) =>
  page.evaluate(() => Object.fromEntries([...document.querySelectorAll('[data-testid="lottie-view"] svg g[id^="text-"]')].map((g) => [g.id, g.textContent])));

/** The picture a slot of the design draws now, with its size and the colours at the given points (alpha included). */
function slotPicture(page: Page, slot: string, points: [number, number][]) {
  return page.evaluate(async ([id, at]) => {
    const el = document.querySelector(`[data-testid="lottie-view"] svg #${id} image`)!;
    const img = new Image();
    img.src = el.getAttribute('href') ?? el.getAttribute('xlink:href') ?? '';
    await img.decode();
    const canvas = Object.assign(document.createElement('canvas'), { width: img.naturalWidth, height: img.naturalHeight });
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    return { width: img.naturalWidth, height: img.naturalHeight, colours: at.map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data]) };
  }, [slot, points] as const);
}

/** A solid red PNG of the given size as base64, made in the page. */
function redPng(page: Page, w: number, h: number): Promise<string> {
  return page.evaluate(async ([width, height]) => {
    const canvas = Object.assign(document.createElement('canvas'), { width, height });
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, width, height);
    return canvas.toDataURL('image/png').split(',')[1];
  }, [w, h] as const);
}

async function openView(page: Page, design = 'post_design.json') {
  await startSignedIn(page);
  await hook(page, 'openLottieViewTest', { url: animatedAsset(API_URL, design), autoPlay: false });
  await expect(page.getByTestId('lottie-view').locator('svg')).toBeVisible();
  await expect.poll(async () => (await received(page)).calls.map((c) => c.method)).toEqual(['onLottieLoaded', 'getLottieTexts', 'getLottieImages']);
}

test('texts are found by the design\'s own text, the image list names every picture, and "load" lists the new design\'s', async ({ page }) => {
  await openView(page);
  const list = (await received(page)).calls[2].images!;
  expect(list.map(({ key, width, height }) => ({ key, width, height }))).toEqual(Object.entries(POST_PICTURES).map(([key, p]) => ({ key, width: p.w, height: p.h })));
  expect(list.every((e) => e.image?.startsWith('data:image/png;base64,'))).toBe(true);

  await invoke(page, 'textChange', { text: { 'Business Name': 'Raj', '  ADDRESS ': 'MG Road', 'Not in the design': 'nowhere' } });
  await expect.poll(() => texts(page)).toMatchObject({ 'text-name': 'Raj', 'text-address': 'MG Road', 'text-mobile': '0000000000', 'text-tagline': 'Tagline' });
  // The layer already changed is still found by the design's text.
  await invoke(page, 'textChange', { text: { 'business name': 'Raj Café' } });
  await expect.poll(() => texts(page)).toMatchObject({ 'text-name': 'Raj Café', 'text-address': 'MG Road' });

  // An unknown call changes nothing; "load" puts the other design in and lists its pictures.
  await invoke(page, 'rotate', { degrees: 90 });
  await invoke(page, 'load', { path: animatedAsset(API_URL, 'post_design_unsized.json') });
  await expect.poll(async () => (await received(page)).calls.map((c) => c.method)).toEqual(['onLottieLoaded', 'getLottieTexts', 'getLottieImages', 'onLottieLoaded', 'getLottieTexts', 'getLottieImages']);
  const second = (await received(page)).calls[5].images!;
  expect(second.map(({ key, width, height }) => ({ key, width, height }))).toEqual([{ key: 'logo.png', width: 120, height: 60 }, { key: 'img_0.png', width: undefined, height: undefined }, { key: 'image_1.png', width: 300, height: 180 }]);
  await expect.poll(() => texts(page)).toMatchObject({ 'text-name': 'Business Name' });
});

test('a picked picture covers its slot and a logo lies inside it; the design plays once to its end, and a call after the close does nothing', async ({ page }) => {
  await openView(page);
  await hook(page, 'writeAppFile', '/cache/picked/photo.png', await redPng(page, 2000, 2000));
  await hook(page, 'writeAppFile', '/cache/picked/logo.png', await redPng(page, 200, 200));

  // Cover: the slot's 4:3 filled to its edges, at most twice the slot's 320 × 240.
  await invoke(page, 'changeImage', { key: 'img_0.png', value: '/cache/picked/photo.png', width: 320, height: 240, crop: true });
  await expect.poll(async () => (await slotPicture(page, 'slot-img_0', [])).width).toBe(640);
  const cover = await slotPicture(page, 'slot-img_0', [[0, 0], [639, 479], [320, 240]]);
  expect(cover).toEqual({ width: 640, height: 480, colours: [[255, 0, 0, 255], [255, 0, 0, 255], [255, 0, 0, 255]] });

  // Inside: the square logo in the 2:1 slot, with clear bands at the sides.
  await invoke(page, 'changeImage', { key: 'logo.png', value: '/cache/picked/logo.png', width: 120, height: 60, crop: false });
  await expect.poll(async () => (await slotPicture(page, 'slot-logo', [])).width).toBe(240);
  const inside = await slotPicture(page, 'slot-logo', [[10, 60], [120, 60], [230, 60]]);
  expect(inside.colours.map((c) => c[3])).toEqual([0, 255, 0]);
  expect(inside.colours[1]).toEqual([255, 0, 0, 255]);

  // Played, the dot crosses the design once and stops at its end; the view says so.
  const dot = () => page.locator('[data-testid="lottie-view"] svg #mover').getAttribute('transform');
  const before = await dot();
  await invoke(page, 'play');
  await expect.poll(async () => (await received(page)).calls.map((c) => c.method), { timeout: 10_000 }).toContain('onLottieCompleted');
  // It stands at its last frame: the dot at the right edge.
  expect(await dot()).not.toBe(before);
  expect(await dot()).toMatch(/^matrix\(1,0,0,1,3[45]\d(\.\d+)?,630\)$/);

  await hook(page, 'closeLottieViewTest');
  await expect(page.getByTestId('lottie-view-test-screen')).toHaveCount(0);
  const calls = (await received(page)).calls.length;
  await invoke(page, 'textChange', { text: { 'Business Name': 'Late' } });
  await invoke(page, 'play');
  expect((await received(page)).calls.length).toBe(calls);
});

test('a malformed design and one above the size cap are reported as failed loads', async ({ page }) => {
  await openView(page);
  for (const design of ['post_design_malformed.json', 'post_design_too_large.json']) {
    await invoke(page, 'load', { path: animatedAsset(API_URL, design) });
  }
  await expect.poll(async () => (await received(page)).failed).toBe(2);
});
