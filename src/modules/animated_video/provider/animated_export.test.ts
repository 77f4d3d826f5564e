import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFFmpegBackend } from '../../../media/ffmpeg/ffmpeg_backend';
import { FFmpegCommands } from '../../../media/ffmpeg/ffmpeg_command_scripts';
import { FFMPEGStatus, FStatus } from '../../../media/ffmpeg/ffmpeg_status';
import { NativeBackend } from '../../../media/ffmpeg/testing/native_backend';
import { RecordingBackend } from '../../../media/ffmpeg/testing/recording_backend';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { AppFile, Files } from '../../../platform/files';
import type { LottieExport, LottieOutgoingCalls, LottieOutgoingMethod } from '../../../platform/lottie_view';
import { FakeLottieViewPort } from '../../../platform/testing/fake_lottie_view_port';
import { ValueNotifier } from '../../../provider/value_notifier';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { FileUtils } from '../../../utils/file_utils';
import { AppDialog } from '../../../widgets/app_dialog';
import { DownloadTiming } from '../../post_download';
import { downloadTestBed } from '../../post_download/provider/testing/download_test_bed';
import { AnimatedExport, AnimatedExportTiming, type AnimatedExportSource } from './animated_export';

const server = startStandInServer();
const bed = downloadTestBed(server);
const { toasts, screen, overlayOpen, tempEntries, uploads } = bed;
const media = (name: string) => `${server.url}/media/${name}`;
const WRONG = 'Something went wrong! Please try again';
const VIDEO = fs.readFileSync(path.join(process.cwd(), 'dev_server', 'fixtures', 'generated_media', 'clip_180x320_1s.mp4'));

let backend: RecordingBackend;
beforeAll(() => {
  backend = new RecordingBackend(new NativeBackend());
  setFFmpegBackend(backend);
});
afterAll(() => setFFmpegBackend(null));
beforeEach(async () => {
  await signedInAtStandIn(501);
  backend.jobs.length = 0;
  backend.fault = () => null;
  AnimatedExportTiming.watchdogMs = 30_000;
});

type ViewAnswer = 'video' | 'no path' | 'never';

/** The view: on "export" it reports progress and writes a real video at the path, or ends without one, or never answers. */
class ExportingView extends FakeLottieViewPort {
  running: AnimatedExport | null = null;
  constructor(private readonly answer: ViewAnswer) {
    super();
  }
  override invokeMethod<M extends LottieOutgoingMethod>(method: M, ...args: LottieOutgoingCalls[M] extends undefined ? [] : [LottieOutgoingCalls[M]]): void {
    super.invokeMethod(method, ...args);
    if (method !== 'export' || this.answer === 'never') return;
    const a = args[0] as LottieExport;
    void (async () => {
      this.running?.progress(7);
      if (this.answer === 'no path') return this.running?.exported(null);
      await new AppFile(a.path).writeBytes(new Uint8Array(VIDEO));
      this.running?.progress(100);
      this.running?.exported(a.path);
    })();
  }
  get exportArgs(): LottieExport | undefined {
    return this.calls.find((c) => c.method === 'export')?.args as LottieExport | undefined;
  }
}

const design = () => MediaDataModel.fromJson({ media_data_id: 703201, media_type: { content_type: 'lottie_json' }, media_size: { media_size_id: 3, width: 1080, height: 1920 } });

async function exportWith({ view = 'video', source = {} }: { view?: ViewAnswer; source?: Partial<AnimatedExportSource> } = {}) {
  const port = new ExportingView(view);
  const s: AnimatedExportSource = {
    port,
    context: screen,
    design: design(),
    size: { width: 720, height: 1280 },
    musicPath: null,
    categoryModel: CategoryModel.fromJson({ category_id: 7032, title: 'Animated' }),
    custom: true,
    viewTypeGroupResourceID: 9001,
    progress: new ValueNotifier(0),
    showDialog: () => bed.nav().push(null, { kind: 'dialog', barrierDismissible: false }),
    ...source,
  };
  const e = AnimatedExport.start(s)!;
  port.running = e;
  return { e, port, done: e.done };
}

const parts = (r: { parts?: { name: string; value?: string; filename?: string }[] }) => Object.fromEntries((r.parts ?? []).map((p) => [p.name, p.value ?? p.filename]));
const mainFolder = async () => ((await Files.stat('/Moxaro')) === 'dir' ? (await Files.list('/Moxaro')).filter((n) => n !== 'temp') : []);
const frame = (json: Record<string, unknown>) => BusinessFrameModel.fromJson({ business_frame_id: 41, ...json });
const pic = (name: string) => ({ original: media(name), thumb: media(name) });

describe('a finished export is recorded like every download', () => {
  it('the video with the music under it and its thumbnail, with the design, the category, the section and the custom mark', async () => {
    const { done, port } = await exportWith({ source: { musicPath: media('generated/music_2s.mp3') } });
    await done;
    expect(port.exportArgs).toMatchObject({ path: expect.stringMatching(/\/Moxaro\/temp\/[^/]+\/Reel_\d+(_\d+)?\.mp4$/), width: 720, height: 1280 });
    expect(port.exportArgs).not.toHaveProperty('topFrame');
    const [upload] = uploads();
    expect(parts(upload)).toMatchObject({
      content_type: 'video', media_size_id: '3', media_data_id: '703201', view_type_group_resource_id: '9001',
      original_media: expect.stringMatching(/^Media_iwm_\d+(_\d+)?\.mp4$/), original_media_thumb: expect.stringMatching(/^thumb_\d+(_\d+)?\.jpg$/),
    });
    expect([overlayOpen(), toasts, await tempEntries()]).toEqual([false, [], []]);
    expect(backend.jobs.some((j) => j.inputs.some((i) => i.startsWith('music')))).toBe(true);
  }, 60_000);

  it('two exports in a row make two videos and two downloads', async () => {
    await (await exportWith()).done;
    await (await exportWith()).done;
    expect(uploads()).toHaveLength(2);
    expect((await mainFolder()).filter((n) => n.startsWith('Media_iwm_'))).toHaveLength(2);
  }, 60_000);
});

describe('the frame pictures go with "export" as PNG files of the export', () => {
  it.each([
    { name: 'header and footer', f: () => frame({ header_image: pic('generated/header_red_320x160.png'), footer_image: pic('generated/footer_blue_320x160.png') }), top: /temp_top_frame\d+/, bottom: /temp_bottom_frame\d+/ },
    { name: 'the preview alone', f: () => frame({ preview_image: pic('generated/header_red_320x160.png') }), top: /temp_top_frame\d+/, bottom: undefined },
    { name: 'no frame', f: () => null, top: undefined, bottom: undefined },
  ])('$name', async ({ f, top, bottom }) => {
    const { done, port } = await exportWith({ source: { frame: f() } });
    await done;
    const a = port.exportArgs!;
    if (top) expect(a.topFrame).toMatch(top);
    else expect(a).not.toHaveProperty('topFrame');
    if (bottom) expect(a.bottomFrame).toMatch(bottom);
    else expect(a).not.toHaveProperty('bottomFrame');
    expect(uploads()).toHaveLength(1);
  }, 60_000);
});

describe('every stop closes the dialog and the overlay, deletes the export\'s folder and says so; a closed screen uploads nothing', () => {
  it.each<[string, () => { view?: ViewAnswer; source?: Partial<AnimatedExportSource> }, (() => void) | null, string[]]>([
    ['the Reel file cannot be made', () => ({}), () => void vi.spyOn(FileUtils.prototype, 'createMediaFile').mockResolvedValueOnce(null), [WRONG]],
    ['the view ends without a path', () => ({ view: 'no path' }), null, [WRONG]],
    ['the merge fails', () => ({}), () => (backend.fault = (a) => (a.includes('libx264') ? 'fail' : null)), [WRONG]],
    ['the merge is cancelled', () => ({}), () => (backend.fault = (a) => (a.includes('libx264') ? 'cancel' : null)), [WRONG]],
    ['the merge completes without a file', () => ({}), () => void vi.spyOn(FFmpegCommands, 'addMusicToVideo').mockImplementation(async (_v, _m, cb) => (cb(new FFMPEGStatus(FStatus.COMPLETED)), null)), [WRONG]],
    ['the thumbnail fails', () => ({}), () => void vi.spyOn(FFmpegCommands, 'getVideoThumb').mockResolvedValue(null), [WRONG]],
    ['a frame picture answers 404', () => ({ source: { frame: frame({ header_image: pic('missing.png'), footer_image: pic('generated/footer_blue_320x160.png') }) } }), null, [WRONG]],
    ['a frame picture is not a PNG', () => ({ source: { frame: frame({ preview_image: pic('post_1080.jpg') }) } }), null, [WRONG]],
    ['the view never answers', () => ({ view: 'never' }), () => (AnimatedExportTiming.watchdogMs = 50), [WRONG]],
    ['the screen is closed during the pause', () => ({}), () => {
      DownloadTiming.uploadPauseMs = 50;
      const thumb = FFmpegCommands.getVideoThumb.bind(FFmpegCommands);
      vi.spyOn(FFmpegCommands, 'getVideoThumb').mockImplementation(async (...a) => {
        const made = await thumb(...a);
        screen.shown = false;
        return made;
      });
    }, []],
  ])('%s', async (name, run, arrange, message) => {
    arrange?.();
    await (await exportWith(run())).done;
    expect([overlayOpen(), toasts, await tempEntries(), uploads()]).toEqual([false, message, [], []]);
    // Only a closed screen leaves its finished video in the folder.
    expect((await mainFolder()).length).toBe(name.includes('closed') ? 1 : 0);
  }, 60_000);

  it('the system back on the dialog cancels the export without a word', async () => {
    const { e, port, done } = await exportWith({ view: 'never' });
    await vi.waitFor(() => expect(port.exportArgs).toBeDefined());
    await bed.nav().handleBack();
    await done;
    expect([port.cancelledExports, overlayOpen(), toasts, await tempEntries(), uploads()]).toEqual([1, false, [], [], []]);
    expect(AnimatedExport.current).not.toBe(e);
  });
});

describe('music that cannot be fetched is asked about', () => {
  it.each([
    ['Continue makes the video without music', true, 1],
    ['Cancel ends the export without a word', false, 0],
  ])('%s', async (_n, answer, uploaded) => {
    const ask = vi.spyOn(AppDialog.prototype, 'askConfirmation').mockResolvedValue(answer);
    await (await exportWith({ source: { musicPath: media('generated/missing_music.mp3') } })).done;
    expect(ask).toHaveBeenCalledWith('The music could not be downloaded. Continue without music?', expect.objectContaining({ yesButtonText: 'Continue', noButtonText: 'Cancel' }));
    expect([uploads().length, overlayOpen(), toasts, await tempEntries()]).toEqual([uploaded, false, [], []]);
  }, 60_000);
});
