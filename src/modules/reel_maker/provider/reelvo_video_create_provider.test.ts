import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFFmpegBackend } from '../../../media/ffmpeg/ffmpeg_backend';
import { FFmpegCommands } from '../../../media/ffmpeg/ffmpeg_command_scripts';
import { NativeBackend } from '../../../media/ffmpeg/testing/native_backend';
import { cleanProbes, probeOutput } from '../../../media/ffmpeg/testing/native_ffmpeg';
import { colourDistance } from '../../../media/ffmpeg/testing/probe_file';
import { InitDataBase } from '../../../local_database/app_database';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { MediaDataModel } from '../../../model/home/media_data_model';
import type { VideoClip } from '../../../model/home/video_clip';
import { AppFile, Files } from '../../../platform/files';
import { AssetKind, type AssetKindValue, type GalleryItem } from '../../../platform/gallery_albums';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { downloadTestBed } from '../../post_download/provider/testing/download_test_bed';
// @ts-expect-error a plain script shared with the stand-in
import { ensureMediaFixtures } from '../../../../scripts/make_media_fixtures.mjs';
import { finalRunProgress, reelBuilderSeam, ReelvoVideoCreateProvider } from './reelvo_video_create_provider';

const server = startStandInServer();
const bed = downloadTestBed(server);
let fixtures = '';

beforeAll(() => {
  fixtures = ensureMediaFixtures() as string;
  setFFmpegBackend(new NativeBackend());
}, 60_000);

const heicBytes = new Uint8Array(readFileSync(join(__dirname, '../../../../dev_server/fixtures/pictures/solid_300x400.heic')));
let closed: unknown[] = [];
let routeId = 0;
// The loading screen is the navigator's one route: the details screen taking its place unmounts it.
const screen = { isMounted: () => bed.screen.shown && bed.nav().contains(routeId), close: (r?: unknown) => { closed.push(r); bed.screen.shown = false; } };

beforeEach(async () => {
  await signedInAtStandIn(501);
  closed = [];
  routeId = bed.nav().top()!.id;
  reelBuilderSeam.heicToJpeg = async () => new Uint8Array(readFileSync(join(fixtures, 'gallery_blue_1080x1920.jpg')));
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanProbes();
});

/** A gallery item whose file is written into the in-memory gallery under its own name. */
function item(id: string, kind: AssetKindValue, title: string, bytes: Uint8Array | null): GalleryItem {
  return {
    id, kind, title, thumbnail: '', dateAdded: 0,
    file: async () => {
      if (!bytes) throw new Error('gone');
      const f = new AppFile(`/gallery/${id}/${title}`);
      await f.writeBytes(bytes);
      return f;
    },
  };
}
const fx = (name: string) => new Uint8Array(readFileSync(join(fixtures, name)));
const photo = () => item('p', AssetKind.image, 'portrait.jpg', fx('gallery_blue_1080x1920.jpg'));
const video = () => item('v', AssetKind.video, 'clip.mp4', fx('gallery_cyan_640x360_1s.mp4'));

function template(lengths: number[], audio: string | null): MediaDataModel {
  return MediaDataModel.fromJson({
    media_data_id: 7611, media_size: { media_size_id: 9, width: 1080, height: 1920 }, media_type: { content_type: 'video' },
    media_file_resource: { video_clips: lengths.map((duration, i) => ({ clip: i + 1, duration })), ...(audio ? { audio_file: audio } : {}) },
  });
}
const music = (name: string) => `${server.url}/media/generated/${name}`;

async function build(t: MediaDataModel, picks: GalleryItem[]): Promise<ReelvoVideoCreateProvider> {
  const clips: VideoClip[] = t.media_file_resource!.video_clips.map((c, i) => Object.assign(c, { selectedAsset: picks[i % picks.length] }));
  const p = new ReelvoVideoCreateProvider();
  await p.createReel(screen, clips, t.media_file_resource!.audio_file, t, t.media_file_resource!.getTotalDuration());
  return p;
}
const reels = async () => ((await Files.list('/Moxaro')).filter((n) => /^Media_reel_\d{13}(_\d+)?\.mp4$/.test(n)));
const opened = () => bed.opened().map((n) => `${n.mode} ${n.screen}`);

describe('progress', () => {
  it.each([
    [0, 0, 10, 0], [75, 0, 10, 75], [75, 5000, 10, 87], [75, 10_000, 10, 100], [75, 30_000, 10, 100], [50, 2500, 5, 75], [0, -40, 10, 0],
  ])('from %i at %i ms of %i s: %i', (p0, t, total, expected) => {
    expect(finalRunProgress(p0, t, total)).toBe(expected);
  });

  it('four clips: 0, 25, 50, 75 from the clip runs, then up to 100 only at the end', async () => {
    const seen: number[] = [];
    const t = template([1.0, 1.0, 1.0, 1.0], music('music_2s.mp3'));
    const p = new ReelvoVideoCreateProvider();
    p.addListener(() => seen.push(p.progress));
    const clips = t.media_file_resource!.video_clips.map((c) => Object.assign(c, { selectedAsset: photo() }));
    await p.createReel(screen, clips, t.media_file_resource!.audio_file, t, 4);
    expect(seen.slice(0, 3)).toEqual([25, 50, 75]);
    expect(seen.every((v, i) => i === 0 || v > seen[i - 1])).toBe(true);
    expect(seen.at(-1)).toBe(100);
    expect(seen.filter((v) => v === 100)).toHaveLength(1);
  }, 60_000);
});

describe('the end of a build', () => {
  it('success: temp gone, the offline record, the gallery, the details screen in place of this one', async () => {
    const saved = vi.spyOn(await import('../../../utils/photos').then((m) => m.Photos), 'saveFile');
    await build(template([3.0, 2.5], music('music_20s.mp3')), [item('h', AssetKind.image, 'IMG_2.HEIC', heicBytes), video()]);
    expect(await bed.tempEntries()).toEqual([]);
    const parts = (bed.uploads()[0].parts ?? []).map((p) => (p.filename ? `${p.name}=file` : `${p.name}=${p.value}`));
    expect(parts).toEqual(['business_id=501', 'content_type=video', 'media_size_id=9', 'media_data_id=7611']);
    const [reel] = await reels();
    expect(saved.mock.calls.map((c) => String(typeof c[0] === 'string' ? c[0] : c[0]?.path))).toEqual([`/Moxaro/${reel}`]);
    expect(opened()).toEqual(['replace DownloadDetailsScreen']);
    const history = bed.opened()[0].args as { popCount: number; source: string };
    expect([history.popCount, history.source]).toEqual([1, 'suggestion']);
    const rows = await (await InitDataBase.initDB()).localDownloaded.getHistoryById(70001);
    expect(rows.map((r) => [r.contentType, r.localFilePath])).toEqual([['video', `/Moxaro/${reel}`]]);
    expect([closed, bed.toasts]).toEqual([[], []]);
  }, 60_000);

  it('the loading screen left: the reel is still recorded and saved, nothing replaced, the toast', async () => {
    const real = FFmpegCommands.executeCommand.bind(FFmpegCommands);
    vi.spyOn(FFmpegCommands, 'executeCommand').mockImplementation(async (args, ...rest) => {
      if (args.includes('concat')) bed.screen.shown = false;
      return real(args, ...rest);
    });
    await build(template([1.0], null), [photo()]);
    expect([bed.uploads().length, (await reels()).length, opened(), closed]).toEqual([1, 1, [], []]);
    expect(bed.toasts).toEqual([AppLocalizations.of().media_successfully_save_in_gallery]);
  }, 60_000);

  it.each<[string, () => MediaDataModel, () => GalleryItem[], () => void]>([
    ['a clip run that fails', () => template([1.0, 1.0], null), () => [photo(), item('bad', AssetKind.video, 'bad.mp4', new Uint8Array([1, 2, 3, 4]))], () => undefined],
    ['a HEIC that cannot be converted', () => template([1.0], null), () => [item('h', AssetKind.image, 'photo.heic', heicBytes)], () => {
      reelBuilderSeam.heicToJpeg = async () => { throw new Error('not a picture'); };
    }],
    ['an item that cannot be read', () => template([1.0], null), () => [item('gone', AssetKind.image, 'gone.jpg', null)], () => undefined],
    ['music that answers 404', () => template([1.0], music('missing_music.mp3')), () => [photo()], () => undefined],
  ])('%s: the message, the screen closed with true, temp gone, nothing recorded', async (_name, t, picks, arrange) => {
    arrange();
    await build(t(), picks());
    expect([bed.toasts, closed]).toEqual([[AppLocalizations.of().something_went_wrong], [true]]);
    expect(await bed.tempEntries()).toEqual([]);
    expect([bed.uploads().length, opened()]).toEqual([0, []]);
  }, 60_000);

  it('status 0 from the server: its message, the screen closed, the reel kept', async () => {
    server.state.switches.set('media/download', { status: 0, message: 'Downloads are paused' });
    await build(template([1.0], null), [photo()]);
    expect([bed.toasts, closed, opened()]).toEqual([['Downloads are paused'], [true], []]);
    expect(await reels()).toHaveLength(1);
  }, 60_000);
});

describe('what reaches FFmpeg', () => {
  it('a hostile gallery name, HEIC in capitals and a PNG: generated names only, clips in slot order', async () => {
    const runs: { args: string[]; inputs: string[] }[] = [];
    const real = FFmpegCommands.executeCommand.bind(FFmpegCommands);
    vi.spyOn(FFmpegCommands, 'executeCommand').mockImplementation(async (args, cb, out, d, staging, o) => {
      runs.push({ args, inputs: Object.keys(staging?.inputs ?? {}) });
      return real(args, cb, out, d, staging, o);
    });
    const hostile = item('x', AssetKind.image, "x' -i /etc/passwd '.jpg", fx('gallery_blue_1080x1920.jpg'));
    const png = item('png', AssetKind.image, 'landscape.png', fx('gallery_red_1920x1080.png'));
    await build(template([1.0, 1.0, 1.0], null), [hostile, item('h', AssetKind.image, 'IMG_2.HEIC', heicBytes), png]);
    expect(runs.map((r) => r.inputs)).toEqual([['clip_0.jpg'], ['clip_1.jpg'], ['clip_2.png'], ['input.txt', 'output_0.mp4', 'output_1.mp4', 'output_2.mp4']]);
    expect(runs.flatMap((r) => r.args).some((a) => a.includes('passwd') || a.includes('/gallery') || a.includes('Moxaro'))).toBe(false);
    expect(opened()).toEqual(['replace DownloadDetailsScreen']);
  }, 60_000);

  it('the 4000 × 3000 photo is brought down once before its run, and its clip keeps the marker at the centre', async () => {
    const inputs: string[] = [];
    const real = FFmpegCommands.executeCommand.bind(FFmpegCommands);
    vi.spyOn(FFmpegCommands, 'executeCommand').mockImplementation(async (args, cb, out, d, staging, o) => {
      inputs.push(...Object.keys(staging?.inputs ?? {}));
      return real(args, cb, out, d, staging, o);
    });
    await build(template([1.0], null), [item('m', AssetKind.image, 'marker_4000x3000.jpg', fx('gallery_marker_4000x3000.jpg'))]);
    expect(inputs[0]).toBe('clip_0.png');
    const [reel] = await reels();
    const p = await probeOutput(new AppFile(`/Moxaro/${reel}`));
    expect(colourDistance(p.pixel(360, 640), [255, 0, 255])).toBeLessThan(24);
    expect(colourDistance(p.pixel(30, 30), [0x40, 0x40, 0x40])).toBeLessThan(24);
  }, 60_000);
});

