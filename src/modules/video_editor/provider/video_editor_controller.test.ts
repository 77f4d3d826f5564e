/*
 * Pins down how the editor's controller turns a video and the user's choices into a trim range, a
 * crop, an ffmpeg command and a result map. Most cases open a controller on a fake player, change
 * the trim or crop, and read the derived values; the pure helpers are called directly with tables
 * of numbers. Durations and positions are in microseconds, while trim handles and crop corners are
 * fractions of the whole, so the expected values also check the conversions between them.
 */
import { describe, expect, it } from 'vitest';
import { AppFile } from '../../../platform/files';
import { splitCommand } from '../../../media/ffmpeg/testing/split_command';
import { FakeVideoPlayer } from '../testing/fake_video_player';
import { exportingTitle, minutesSeconds, videoEditResult } from '../model/video_edit_result';
import { VideoEditorController, VideoMinDurationError, cropFilter, exportArgs, exportCommandText, exportPlanOf, exportProgress, formatDuration } from './video_editor_controller';

/**
 * Microseconds in one second; a factor of 4.25 stands for 4.25 s.
 */
const S = 1_000_000;

/**
 * Returns a controller that is already initialised, since the trim range and crop are set up
 * there. The default is a 1080 × 1920 portrait frame with no fixed ratio.
 */
async function editor(durationUs: number, { width = 1080, height = 1920, ratio = null as number | null } = {}) {
  const player = new FakeVideoPlayer(durationUs, width, height);
  const c = new VideoEditorController(new AppFile('/a/b.mp4'), player);
  await c.initialize(ratio);
  return { c, player };
}

describe('the trim range a video opens with', () => {
  it('refuses a video under 1 s, naming both durations', async () => {
    const c = new VideoEditorController(new AppFile('/a/b.mp4'), new FakeVideoPlayer(0.9 * S));
    // The rejection is turned into a value to inspect. Had the call succeeded, `e` would be
    // undefined and the type check would fail.
    const e = await c.initialize(null).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(VideoMinDurationError);
    expect(String((e as Error).message)).toContain('(0:00:01.000000)');
    expect(String((e as Error).message)).toContain('(0:00:00.900000)');
  });

  // The opening range is capped at 30 s. For 45 s the end handle stands at 30 / 45 = 0.6667, and
  // only that row counts as trimmed.
  it.each([
    [1, 0, 1, 1, false],
    [20, 0, 1, 20, false],
    [30, 0, 1, 30, false],
    [45, 0, 0.6667, 30, true],
  ])('%i s: fractions %d … %d, trimEnd %i s, trimmed %s', async (seconds, start, end, trimEndS, trimmed) => {
    const { c, player } = await editor(seconds * S);
    expect(c.trimStartFraction).toBe(start);
    expect(c.trimEndFraction).toBeCloseTo(end, 4);
    expect([c.trimStart, c.trimEnd, c.isTrimmed]).toEqual([0, trimEndS * S, trimmed]);
    expect(player.looping).toBe(true);
  });

  // The fractions apply to the full length: 0.2 × 45 = 9 and 0.5 × 45 = 22.5. A position of 15 s
  // lies inside and causes no seek; 22.6 s is past the end and causes one seek to the start.
  it('updateTrim(0.2, 0.5) on 45 s gives 9 s … 22.5 s, and playback leaving it jumps back to 9 s', async () => {
    const { c, player } = await editor(45 * S);
    c.updateTrim(0.2, 0.5);
    expect([c.trimStart, c.trimEnd]).toEqual([9 * S, 22.5 * S]);
    player.playTo(15 * S);
    expect(player.seeks).toEqual([]);
    player.playTo(22.6 * S);
    expect(player.seeks).toEqual([9 * S]);
  });

  it('disposal pauses and releases the player and stops watching it', async () => {
    const { c, player } = await editor(45 * S);
    // Playing first gives the later `isPlaying` check a meaning: disposal has to stop it.
    await player.play();
    c.dispose();
    expect([player.value.isPlaying, player.disposed]).toEqual([false, true]);
    // 40 s lies outside the opening range of 0 to 30 s, so a listener still attached would have
    // recorded a seek.
    player.playTo(40 * S);
    expect(player.seeks).toEqual([]);
  });
});

it.each([
  [1 * S, '0:00:01.000000'],
  [4.25 * S, '0:00:04.250000'],
  [3725.5 * S, '1:02:05.500000'],
])('the duration %i µs reads %s', (us, text) => {
  expect(formatDuration(us)).toBe(text);
});

describe('the crop filter', () => {
  // The filter reads width, height, x, y. A square from 1080 × 1920 is centred, so y is (1920 −
  // 1080) / 2 = 420. A 9/16 crop equals the whole frame and needs no filter.
  it.each([
    ['9/16 on 1080 × 1920', 1080, 1920, 9 / 16, ''],
    ['1.0 on 1080 × 1920', 1080, 1920, 1, 'crop=1080.0:1080.0:0.0:420.0'],
    ['1.0 on 1920 × 1080', 1920, 1080, 1, 'crop=1080.0:1080.0:420.0:0.0'],
  ])('%s', async (_n, width, height, ratio, filter) => {
    const { c } = await editor(5 * S, { width, height, ratio });
    expect(c.exportPlan().filter).toBe(filter);
  });

  // Skipping switches the crop off without forgetting its area, so code reading `croppedArea` must
  // look at `cropEnabled` too.
  it('after Skip there is none, while the crop area is still reported', async () => {
    const { c } = await editor(5 * S, { width: 1920, height: 1080, ratio: 1 });
    c.skipCrop();
    expect(c.exportPlan().filter).toBe('');
    expect(c.croppedArea).toEqual({ width: 1080, height: 1080 });
    // Fractions of pixels are kept: half of 1215 is 607.5 and a quarter is 303.75.
    expect(cropFilter({ enabled: true, topLeft: { x: 0.25, y: 0 }, bottomRight: { x: 0.75, y: 0.5 }, width: 1215, height: 1080 })).toBe('crop=607.5:540.0:303.75:0.0');
  });
});

describe('the export command', () => {
  const out = '/cache/b_1700000000000.mp4';

  // The command exists as text and as an argument list, and the two must stay in step. The list
  // has one extra pair, the pixel format, which is cut out before comparing.
  it('is the text that the runner splits, plus yuv420p before the output', async () => {
    const { c } = await editor(5 * S, { ratio: 1 });
    const plan = c.exportPlan();
    const text = exportCommandText(plan, '/a/b.mp4', out);
    const args = exportArgs(plan, '/a/b.mp4', out);
    const i = args.indexOf('-pix_fmt');
    expect(args.slice(i, i + 2)).toEqual(['-pix_fmt', 'yuv420p']);
    expect(splitCommand(text)).toEqual([...args.slice(0, i), ...args.slice(i + 2)]);
  });

  // Padding is added when a side is not an even whole number. In the odd case the width is 0.875 ×
  // 180 = 157.5, so the pad follows the crop; the height, 0.9125 × 320 = 292, would not need it.
  it.each([
    ['an even crop', { x: 0, y: 0 }, { x: 0.5, y: 0.5 }, 1080, 1920, ['crop=540.0:960.0:0.0:0.0']],
    ['an odd crop', { x: 0.125, y: 0.0875 }, { x: 1, y: 1 }, 180, 320, ['crop=157.5:292.0:22.5:28.0', 'pad=ceil(iw/2)*2:ceil(ih/2)*2']],
    ['no crop of an odd frame', { x: 0, y: 0 }, { x: 1, y: 1 }, 1081, 1921, ['pad=ceil(iw/2)*2:ceil(ih/2)*2']],
  ])('pads %s to even sizes only when needed', (_n, topLeft, bottomRight, width, height, filters) => {
    expect(exportPlanOf({ enabled: true, topLeft, bottomRight, width, height }, 0, S).filters).toEqual(filters);
  });

  // Compared character by character, so a change in spacing or option order fails here.
  it('for a full-frame crop of 0 … 5 s starts with a blank and has three blanks after the source', async () => {
    const { c } = await editor(5 * S);
    expect(exportCommandText(c.exportPlan(), '/a/b.mp4', out)).toBe(
      ` -i '/a/b.mp4'   -preset ultrafast -c:v libx264 -ss 0:00:00.000000 -to 0:00:05.000000 -crf 29 -c:a aac "${out}"`,
    );
  });

  // The time is in milliseconds and the length in microseconds: 2500 ms of 5 000 000 µs is half.
  // Results are held between 0 and 1, even for a negative time.
  it.each([
    [6000, 5 * S, 1],
    [2500, 5 * S, 0.5],
    [-10, 5 * S, 0],
  ])('progress at %i ms of %i µs is %d', (t, d, p) => {
    expect(exportProgress(t, d)).toBe(p);
  });

  // 37.1 is rounded up to 38. The 0.07 row guards the rounding before the ceiling: in floating
  // point 0.07 × 100 is slightly above 7 and would show as 8%.
  it.each([
    [0.371, 'Exporting video 38%'],
    [0.07, 'Exporting video 7%'],
    [1, 'Exporting video 100%'],
  ])('the dialog for %d reads "%s"', (p, title) => {
    expect(exportingTitle(p)).toBe(title);
  });
});

describe('the result map', () => {
  it('holds the trim in whole seconds', async () => {
    const { c } = await editor(20 * S);
    // Dividing by the length turns seconds into fractions. Both ends are then cut down to whole
    // seconds, so 10.9 is reported as 10, not 11.
    c.updateTrim(2.5 / 20, 10.9 / 20);
    expect(videoEditResult(c)).toEqual({
      videoCropCoordinates: null,
      videoTrimData: { videoStartTime: 2, videoEndTime: 10 },
      videoOriginalHeightWidth: { width: 1080, height: 1920 },
    });
  });

  // The reported size switches with the crop: the square while it is on, the full frame once it is
  // skipped.
  it('reports the crop area when cropped and the frame size after Skip', async () => {
    const { c } = await editor(5 * S, { width: 1920, height: 1080, ratio: 1 });
    expect(videoEditResult(c).videoOriginalHeightWidth).toEqual({ width: 1080, height: 1080 });
    c.skipCrop();
    expect(videoEditResult(c).videoOriginalHeightWidth).toEqual({ width: 1920, height: 1080 });
  });

  // 65 minutes reads "05:00" because the minutes wrap at 60 and no hour is shown.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [65 * 60, '05:00'],
  ])('%i s reads %s in the time row', (s, text) => {
    expect(minutesSeconds(s)).toBe(text);
  });
});
