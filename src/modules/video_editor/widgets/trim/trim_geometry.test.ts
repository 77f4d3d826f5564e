/*
 * Checks the trim slider's arithmetic and its drag rules. The pure functions are tested with
 * tables of inputs and results, and the slider model runs against a real controller with a fake
 * player, so that a drag can be followed from pixels to the trimmed range and the playback
 * position. The drag tests go through dragStart, dragUpdate and dragEnd in that order.
 */
import { describe, expect, it } from 'vitest';
import { AppFile } from '../../../../platform/files';
import { VideoEditorController } from '../../provider/video_editor_controller';
import { FakeVideoPlayer } from '../../testing/fake_video_player';
import { HORIZONTAL_MARGIN, TrimSliderModel, getBestIndex, neededThumbnails, rulerLabels, thumbnailTimes, tileSize, viewportRatio } from './trim_geometry';

/**
 * One second in microseconds, the unit of the controller's durations and trim times.
 */
const S = 1_000_000;
const m = HORIZONTAL_MARGIN;

it.each([
  [20, 0.667],
  [45, 1.5],
  [300, 2.5],
])('a %i s video gives a strip %d views wide', (s, r) => {
  // 20 s over the 30 s limit gives 0.667, while 300 s would give 10 and is capped at 2.5.
  expect(viewportRatio(s * 1000, 30_000)).toBeCloseTo(r, 3);
});

it.each([
  [8, 16, 0, 1],
  [8, 16, 3, 7],
  [8, 16, 7, 15],
  [16, 8, 5, 5],
])('getBestIndex(%i, %i, %i) = %i', (needed, gathered, i, best) => {
  // With 16 gathered for 8 tiles, tile 3 takes floor(3 * 16 / 8 + 0.5) + 1 = 7. With fewer
  // gathered than needed the index is returned unchanged, as in the last row.
  expect(getBestIndex(needed, gathered, i)).toBe(best);
});

describe('the thumbnail strip', () => {
  it('needs 16 tiles of 60 px for 900 px', () => {
    // 900 / 60 is exactly 15, and one more tile is always added.
    expect(neededThumbnails(900, 60)).toBe(16);
  });

  it.each([
    [16 / 9, 106.7],
    [1, 60],
    [0.995, 60],
  ])('a crop of ratio %d gives tiles %d wide and 60 high', (ratio, width) => {
    // 0.995 lies within 0.01 of 1 and is treated as square, so its width is 60 and not 59.7.
    const t = tileSize(ratio);
    expect([Number(t.width.toFixed(1)), t.height]).toEqual([width, 60]);
  });

  it('takes its frames evenly, the last at the end', () => {
    expect(thumbnailTimes(10_000, 4)).toEqual([2500, 5000, 7500, 10_000]);
  });
});

it.each([
  [10_000, '0.0s 1.4s 2.9s 4.3s 5.7s 7.1s 8.6s 10.0s'],
  [3000, '0.0s 0.4s 0.9s 1.3s 1.7s 2.1s 2.6s 3.0s'],
  [1000, '0.0s 0.1s 0.3s 0.4s 0.6s 0.7s 0.9s 1.0s'],
])('the ruler of %i ms reads %s', (ms, labels) => {
  // A ruler narrower than the screen keeps the scale at 1, so there are 8 labels with 7 gaps. For
  // 3000 ms the gap is floor(3000 / 7) = 428 ms, and the last label, 2996 ms, rounds to 3.0s.
  expect(rulerLabels(ms, 300, 360).join(' ')).toBe(labels);
});

/**
 * At the default width of 360 the visible strip is 360 - 2 * 25 = 310 px. The layout comes after
 * initialize because it reads the duration and the trim fractions from the controller.
 */
async function slider(seconds: number, width = 360) {
  const player = new FakeVideoPlayer(seconds * S, 180, 320);
  const c = new VideoEditorController(new AppFile('/v.mp4'), player);
  await c.initialize(null);
  // The model also needs seekTo, play and pause, which are put onto the controller here and passed
  // to the fake player.
  const target = Object.assign(c, {
    seekTo: (us: number) => player.seekTo(us),
    play: () => void player.play(),
    pause: () => player.pause(),
  });
  const model = new TrimSliderModel(target);
  model.layout(width);
  return { c, model, player };
}

describe('the trim slider', () => {
  it('starts a 45 s video with the window over the first 30 s, the whole visible strip', async () => {
    const { model } = await slider(45);
    // The whole strip is 465 px for 45 s, so the 30 s window takes 310 px, just what is visible.
    expect(model.fullWidth).toBeCloseTo(model.trimWidth * 1.5, 6);
    expect(model.trimRect.left).toBe(m);
    expect(model.trimRect.right).toBeCloseTo(model.trimWidth + m, 6);
  });

  it.each([
    ['10 px left of the window', -10, 'left'],
    ['20 px inside the window', 20, 'left'],
    ['the middle of the window', 150, 'inside'],
  ])('a touch %s takes the %s', async (_n, dx, boundary) => {
    const { model } = await slider(20);
    // The left edge is at 25 and its reach is 24 px on both sides, so touches at 15 and 45 take
    // it, while one at 175 is too far in.
    expect(model.dragStart(model.trimRect.left + dx)).toBe(boundary);
  });

  it('a touch on the indicator 30 px inside the window takes the indicator, and a drag there only seeks', async () => {
    const { c, model, player } = await slider(20);
    // 30 px of a 310 px strip is about 1.9 s, which puts the indicator clear of the left edge's
    // outer reach.
    player.playTo(c.videoDuration * (30 / model.fullWidth));
    const x = model.videoPosition();
    expect(x - model.trimRect.left).toBeCloseTo(30, 0);
    expect(model.dragStart(x)).toBe('progress');
    model.dragUpdate(20, x + 20);
    model.dragEnd();
    expect([c.trimStart, c.trimEnd]).toEqual([0, 20 * S]);
    expect(player.value.position).toBeGreaterThan(2 * S);
  });

  it('on a 20 s video the right handle stops when the window spans 1 s', async () => {
    const { c, model } = await slider(20);
    model.dragStart(model.trimRect.right);
    // The drag goes far past the left edge, so the width first falls to 0 and is then raised to
    // the minimum: 310 / 20 = 15.5 px for 1 s.
    model.dragUpdate(-400, 0);
    model.dragEnd();
    expect(Math.round((c.trimEnd - c.trimStart) / 1000)).toBe(1000);
    expect(c.isTrimmed).toBe(true);
  });

  it('on a 45 s video the window cannot grow beyond 30 s, and an inside drag slides the strip and shifts the range', async () => {
    const { c, model } = await slider(45);
    model.dragStart(model.trimRect.left + 5);
    model.dragUpdate(40, 0);
    // The left edge had moved 40 px in, so it can only go back 40 of these 80 px. The window
    // returns to 310 px, which is 30 s.
    model.dragUpdate(-80, 0);
    model.dragEnd();
    // The extra microsecond allows for rounding between pixels and time.
    expect(c.trimEnd - c.trimStart).toBeLessThanOrEqual(30 * S + 1);
    const before = c.trimStart;
    model.dragStart(model.trimRect.left + 100);
    model.dragUpdate(-60, 0);
    model.dragEnd();
    expect(model.scroll).toBe(60);
    // 60 px of 465 is about 5.8 s of the video. The precision of -3 accepts a difference below 500
    // microseconds.
    expect(c.trimStart - before).toBeCloseTo((45 * S * 60) / model.fullWidth, -3);
  });

  it('gives one light impact when the left handle comes back to the strip\'s start', async () => {
    const { model } = await slider(20);
    let impacts = 0;
    model.haptic = () => impacts++;
    model.dragStart(model.trimRect.left);
    model.dragUpdate(50, 0);
    expect(impacts).toBe(0);
    // The handle stands at 75 and is stopped at 25, the strip's start, which gives the impact. The
    // first drag began there and moved away, so it gave none.
    model.dragUpdate(-80, 0);
    model.dragEnd();
    expect([impacts, model.trimRect.left]).toEqual([1, m]);
  });

  it('pauses playback during a drag and resumes it after', async () => {
    const { model, player } = await slider(20);
    await player.play();
    model.dragStart(model.trimRect.left);
    // dragStart pauses the player and remembers that it was playing, and dragEnd resumes it only
    // in that case.
    expect(player.value.isPlaying).toBe(false);
    model.dragEnd();
    expect(player.value.isPlaying).toBe(true);
  });
});
