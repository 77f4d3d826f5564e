/*
 * Checks the argument arrays that make a reel, first literally and then by what native FFmpeg
 * produces from them. The first suite compares the arrays and the concat list item by item and
 * needs no media. The second fills a fixtures path and a temp folder once, then hands each case's
 * arguments and input bytes to one shared backend. Outputs are saved under a running number so
 * that ffprobe and the pixel checks can read them from disk. The longest case chains runs: the
 * bytes of finished clips become inputs of the final command.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OUT_VIDEO, REEL_COVER, reelConcatList, reelFinalArgs, reelImageClipArgs, reelVideoClipArgs } from './ffmpeg_templates';
import { reelSoundArgs } from './reel_webcodecs';
import { NativeBackend } from './testing/native_backend';
import { SOUND_OUT } from './video_composition';
import { colourDistance, probeFile } from './testing/probe_file';
// @ts-expect-error a plain script shared with the stand-in
import { ensureMediaFixtures } from '../../../scripts/make_media_fixtures.mjs';

/**
 * 2.8333… s, in spite of the "2.5" in the labels. It has no short decimal form, so the array must
 * carry the double's full text, and at 30 frames a second it comes to 85 frames.
 */
const TWO_AND_50 = 2 + 50 / 60;

describe('the reel argument arrays', () => {
  // Whole seconds are expected with a decimal, 3 as "3.0" and 5 as "5.0", while 10.58 stays as it
  // is.
  it.each<[string, string[], string[]]>([
    ['an image clip of 3.0', reelImageClipArgs('clip_0.jpg', 3), ['-y', '-loop', '1', '-i', 'clip_0.jpg', '-vf', REEL_COVER, '-t', '3.0', '-preset', 'ultrafast', '-c:v', 'libx264', '-movflags', '+faststart', '-an', OUT_VIDEO]],
    ['an image clip of 2.5 (2 50/60 s)', reelImageClipArgs('clip_1.png', TWO_AND_50), ['-y', '-loop', '1', '-i', 'clip_1.png', '-vf', REEL_COVER, '-t', '2.8333333333333335', '-preset', 'ultrafast', '-c:v', 'libx264', '-movflags', '+faststart', '-an', OUT_VIDEO]],
    ['a video clip holds its last frame', reelVideoClipArgs('clip_2.mp4', 3), ['-y', '-i', 'clip_2.mp4', '-ss', '0', '-t', '3.0', '-filter_complex', `${REEL_COVER},tpad=stop_mode=clone:stop_duration=3.0`, '-preset', 'ultrafast', '-c:v', 'libx264', '-movflags', '+faststart', '-an', OUT_VIDEO]],
    ['the final run with music lasts the template', reelFinalArgs('music.mp3', 10.58), ['-y', '-f', 'concat', '-safe', '0', '-i', 'input.txt', '-i', 'music.mp3', '-filter_complex', '[0:v][1:a]concat=n=1:v=1:a=1', '-c:v', 'libx264', '-c:a', 'aac', '-preset', 'ultrafast', '-t', '10.58', '-movflags', '+faststart', OUT_VIDEO]],
    ["the music alone as AAC for the template, for the platform's road", reelSoundArgs(10.58), ['-y', '-i', 'music.mp3', '-t', '10.58', '-vn', '-c:a', 'aac', SOUND_OUT]],
    ['the final run without music is silent', reelFinalArgs(null, 5), ['-y', '-f', 'concat', '-safe', '0', '-i', 'input.txt', '-map', '0:v', '-c:v', 'libx264', '-preset', 'ultrafast', '-t', '5.0', '-movflags', '+faststart', '-an', OUT_VIDEO]],
  ])('%s', (_name, args, expected) => {
    // Compares by position, because FFmpeg applies an option to the next file named: `-loop 1` has
    // to stand before `-i`, and an output's `-t` after it.
    expect(args).toEqual(expected);
  });

  it('the concat list of two clips holds two lines of generated names', () => {
    expect(reelConcatList(['output_0.mp4', 'output_1.mp4'])).toBe("file 'output_0.mp4'\nfile 'output_1.mp4'\n");
  });
});

describe('the reel runs on native FFmpeg', () => {
  const backend = new NativeBackend();
  let fixtures = '';
  let work = '';
  // Both paths stay empty strings until this has run, so nothing may read a fixture while the
  // tests are still being collected.
  beforeAll(() => {
    fixtures = ensureMediaFixtures() as string;
    work = mkdtempSync(join(tmpdir(), 'moxaro-reel-'));
  }, 60_000);
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  const fx = (name: string) => new Uint8Array(readFileSync(join(fixtures, name)));
  // Shared by the video and sound cases, so no output overwrites an earlier one in the folder.
  let seq = 0;
  async function run(args: string[], inputs: Record<string, Uint8Array>): Promise<{ path: string; bytes: Uint8Array }> {
    const r = await backend.run(args, { inputs, outputs: [OUT_VIDEO] }).done;
    // The log is passed as the assertion's message, so a failed run shows FFmpeg's own output.
    expect(r.state, r.log).toBe('completed');
    const path = join(work, `out_${seq++}.mp4`);
    writeFileSync(path, r.outputs[OUT_VIDEO]);
    return { path, bytes: r.outputs[OUT_VIDEO] };
  }
  // `-count_frames` decodes the stream, so `nb_read_frames` is a real count and not a header's
  // claim. ffprobe prints it as a string.
  const stream = (path: string) =>
    JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-count_frames', '-select_streams', 'v:0', '-show_entries', 'stream=codec_name,pix_fmt,width,height,r_frame_rate,sample_aspect_ratio,nb_read_frames', '-of', 'json', path], { encoding: 'utf8' })).streams[0];
  /** Top-level boxes in order: "moov" before "mdat" lets a player start before it read the whole file. */
  const moovFirst = (b: Uint8Array) => {
    const order: string[] = [];
    // A box starts with a 4-byte big-endian size and a 4-letter type. Bytes 00 00 00 20 then
    // "ftyp" give size 32, so the next box is read at 32.
    for (let at = 0; at + 8 <= b.length; ) {
      // `<< 24` gives a signed number; `>>> 0` turns a size of 2 GB or more positive again.
      const size = ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
      order.push(String.fromCharCode(...b.subarray(at + 4, at + 8)));
      // Sizes 0 (up to the file's end) and 1 (a 64-bit size follows) are special forms. Stepping
      // by 0 would loop for ever, so the walk ends with this box already noted.
      if (size < 8) break;
      at += size;
    }
    // Both boxes must be present: a missing "mdat" gives -1, and no index is below that.
    return order.indexOf('moov') >= 0 && order.indexOf('moov') < order.indexOf('mdat');
  };

  // Inputs come from a function because the rows are built before `beforeAll` sets the fixtures
  // path. The 1 s video is padded by 3.0 s of its last frame, and `-t` cuts those 4 s back to 3.0,
  // hence 90 frames.
  it.each<[string, () => [string[], Record<string, Uint8Array>], number]>([
    ['the 4000 × 3000 photo for 3.0 s: 90 frames', () => [reelImageClipArgs('clip_0.jpg', 3), { 'clip_0.jpg': fx('gallery_marker_4000x3000.jpg') }], 90],
    ['a landscape PNG for 2.5 (2 50/60 s): 85 frames', () => [reelImageClipArgs('clip_0.png', TWO_AND_50), { 'clip_0.png': fx('gallery_red_1920x1080.png') }], 85],
    ['the 10 s video cut to 3.0 s: 90 frames', () => [reelVideoClipArgs('clip_0.mp4', 3), { 'clip_0.mp4': fx('gallery_yellow_1280x720_10s.mp4') }], 90],
    ['a 1 s video held to 3.0 s: 90 frames', () => [reelVideoClipArgs('clip_0.mp4', 3), { 'clip_0.mp4': fx('gallery_cyan_640x360_1s.mp4') }], 90],
  ])('%s, h264 yuv420p 720 × 1280, 30/1, SAR 1:1, moov first', async (_name, make, frames) => {
    const [args, inputs] = make();
    const out = await run(args, inputs);
    const s = stream(out.path);
    // ffprobe may leave the aspect ratio out when none is stored, which counts as 1:1 here.
    expect([s.codec_name, s.pix_fmt, s.width, s.height, s.r_frame_rate, s.sample_aspect_ratio ?? '1:1', Number(s.nb_read_frames)]).toEqual(['h264', 'yuv420p', 720, 1280, '30/1', '1:1', frames]);
    expect(moovFirst(out.bytes)).toBe(true);
  }, 60_000);

  it('the photo clip keeps the marker at its centre', async () => {
    const out = await run(reelImageClipArgs('clip_0.jpg', 1), { 'clip_0.jpg': fx('gallery_marker_4000x3000.jpg') });
    const p = probeFile(out.path);
    // The middle of 720 × 1280. An off-centre crop would move the marker away, and the tolerance
    // allows for lossy coding.
    expect(colourDistance(p.pixel(360, 640), [255, 0, 255])).toBeLessThan(24);
    expect(colourDistance(p.pixel(40, 40), [0x40, 0x40, 0x40])).toBeLessThan(24);
  }, 60_000);

  it('final: clips under longer music last the template, without music no sound, short music under a long reel keeps the reel', async () => {
    const a = await run(reelImageClipArgs('clip_0.jpg', 3), { 'clip_0.jpg': fx('gallery_blue_1080x1920.jpg') });
    const b = await run(reelImageClipArgs('clip_1.png', 2), { 'clip_1.png': fx('gallery_red_1920x1080.png') });
    const list = new TextEncoder().encode(reelConcatList(['output_0.mp4', 'output_1.mp4']));
    // The keys must match the names written in the list, since FFmpeg opens the clips by those
    // names.
    const clips = { 'input.txt': list, 'output_0.mp4': a.bytes, 'output_1.mp4': b.bytes };

    const withMusic = probeFile((await run(reelFinalArgs('music.mp3', 5), { ...clips, 'music.mp3': fx('music_20s.mp3') })).path);
    // One frame at 30 a second plus 0.03 s, about 0.063 s in all.
    expect(Math.abs(withMusic.duration - 5)).toBeLessThanOrEqual(1 / 30 + 0.03);
    expect(withMusic.audio.map((s) => s.codec_name)).toEqual(['aac']);
    // The blue clip fills 0 to 3 s and the red one 3 to 5 s, so samples at 1.5 and 4 prove that
    // both are there and in list order.
    expect(colourDistance(withMusic.pixel(360, 640, 1.5), [0, 0, 255])).toBeLessThan(24);
    expect(colourDistance(withMusic.pixel(360, 640, 4), [255, 0, 0])).toBeLessThan(24);

    const silent = probeFile((await run(reelFinalArgs(null, 5), clips)).path);
    expect([silent.audio.length, Math.abs(silent.duration - 5) < 0.1]).toEqual([0, true]);

    const long = await run(reelImageClipArgs('clip_0.jpg', 10), { 'clip_0.jpg': fx('gallery_blue_1080x1920.jpg') });
    const one = { 'input.txt': new TextEncoder().encode(reelConcatList(['output_0.mp4'])), 'output_0.mp4': long.bytes };
    // 3 s of music under a 10 s clip: the sound running out must not end the picture.
    const short = probeFile((await run(reelFinalArgs('music.mp3', 10), { ...one, 'music.mp3': fx('music_3s.mp3') })).path);
    expect(Math.abs(short.duration - 10)).toBeLessThan(0.1);
  }, 120_000);

  // `-t` is only an upper limit: 20 s of music with a limit of 5 gives 5, but 3 s with a limit of
  // 10 stays 3, with no silence added.
  it.each([
    ['longer music is cut to the template', 'music_20s.mp3', 5, 5],
    ['shorter music is kept whole', 'music_3s.mp3', 10, 3],
  ])("the platform road's sound: %s, AAC", async (_name, music, seconds, expected) => {
    const r = await backend.run(reelSoundArgs(seconds), { inputs: { 'music.mp3': fx(music) }, outputs: [SOUND_OUT] }).done;
    expect(r.state, r.log).toBe('completed');
    const path = join(work, `sound_${seq++}.m4a`);
    writeFileSync(path, r.outputs[SOUND_OUT]);
    const p = probeFile(path);
    expect([p.video, p.audio.map((a) => a.codec_name)]).toEqual([undefined, ['aac']]);
    expect(Math.abs(p.duration - expected)).toBeLessThan(0.1);
  }, 60_000);
});
