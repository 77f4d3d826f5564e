import { registerTestHook } from '../../../platform/testing/test_hooks';
import { AppFile } from '../../../platform/files';
import { FileUtils } from '../../../utils/file_utils';
import { FFmpegCommands, type RunningJob } from '../ffmpeg_command_scripts';
import { FStatus, fStatusText, type FFMPEGStatus } from '../ffmpeg_status';
import { __test_forceVideoRoad, __test_lastVideoRoad } from './video_road_test_hooks';
import type { VideoRoad } from '../video_composition';
import { base64ToBytes, bytesToBase64 } from '../../../platform/bytes';

/** Browser tests run a template inside the app on files fetched from the stand-in and read the output back. */
interface HookJob {
  reports: string[];
  job: Promise<RunningJob | null>;
  done: Promise<FFMPEGStatus<AppFile>>;
}

const jobs = new Map<number, HookJob>();
let lastKey = 0;

type Params = Record<string, string | number | boolean>;
type Start = (p: Params, cb: (s: FFMPEGStatus<AppFile>) => void) => Promise<RunningJob | null>;

const s = (p: Params, k: string) => String(p[k] ?? '');
const TEMPLATES: Record<string, Start> = {
  addFramePartsInVideo: (p, cb) =>
    FFmpegCommands.addFramePartsInVideo(s(p, 'video'), s(p, 'header'), s(p, 'footer'), Number(p.footerY), cb, {
      musicPath: s(p, 'music'),
      isPersonalized: !!p.isPersonalized,
      cover: p.coverWidth ? { width: Number(p.coverWidth), height: Number(p.coverHeight) } : undefined,
    }),
  overlayFrameOnVideo: (p, cb) => FFmpegCommands.overlayFrameOnVideo(s(p, 'video'), s(p, 'frame'), cb),
  mergeAudioWithImage: (p, cb) => FFmpegCommands.mergeAudioWithImage(s(p, 'image'), s(p, 'audio'), cb),
  addMusicToVideo: (p, cb) => FFmpegCommands.addMusicToVideo(s(p, 'video'), s(p, 'music'), cb),
  addFrameOverlayInVideo: (p, cb) => FFmpegCommands.addFrameOverlayInVideo(s(p, 'video'), s(p, 'overlay'), cb, { musicPath: s(p, 'music'), isPersonalized: !!p.isPersonalized }),
  mergeAnimatedFrameAndImages: (p, cb) =>
    FFmpegCommands.mergeAnimatedFrameAndImages(s(p, 'base'), s(p, 'frames'), s(p, 'type'), cb, { musicPath: s(p, 'music'), frameRate: p.frameRate ? Number(p.frameRate) : undefined }),
  mergeBackgroundAudio: (p, cb) => FFmpegCommands.mergeBackgroundAudio(s(p, 'voice'), cb),
  addVideoInImage: (p, cb) =>
    FFmpegCommands.addVideoInImage(s(p, 'image'), s(p, 'video'), cb, {
      width: Number(p.width), height: Number(p.height), videoX: Number(p.videoX), videoY: Number(p.videoY), videoWidth: Number(p.videoWidth), videoHeight: Number(p.videoHeight),
      transparentBackground: !!p.transparentBackground, musicPath: s(p, 'music'),
    }),
};

async function toBase64(file: AppFile | undefined): Promise<string | null> {
  return file ? new FileUtils().fileToBase64(file) : null;
}

/** Fetches a stand-in file into temp; its path in the app's storage. */
registerTestHook('ffmpegFetch', async (url: string) => (await new FileUtils().downloadFile(url, url.split('/').pop()!, { sub: 'temp' }))?.path ?? null);

function start(run: (cb: (s: FFMPEGStatus<AppFile>) => void) => Promise<RunningJob | null>): number {
  const key = ++lastKey;
  const reports: string[] = [];
  let finish!: (st: FFMPEGStatus<AppFile>) => void;
  const done = new Promise<FFMPEGStatus<AppFile>>((r) => (finish = r));
  const job = run((st) => {
    reports.push(fStatusText(st.status));
    if (st.status === FStatus.COMPLETED || st.status === FStatus.ERROR || st.status === FStatus.CANCEL) finish(st);
  });
  jobs.set(key, { reports, job, done });
  return key;
}

/** Starts a template; a key for `ffmpegCancel` and `ffmpegResult`. */
registerTestHook('ffmpegStart', (template: string, params: Params) => start((cb) => TEMPLATES[template](params, cb)));

/** Runs an argument array over files of the app's storage staged under the given names. */
registerTestHook('ffmpegRun', (args: string[], inputs: Record<string, string>, output: string) =>
  start((cb) => {
    const staged = Object.fromEntries(Object.entries(inputs).map(([name, path]) => [name, new AppFile(path)]));
    return FFmpegCommands.executeCommand(args, cb, new AppFile(`/Moxaro/temp/run_${lastKey}_${output}`), 0, { inputs: staged, output });
  }),
);

/** Writes an animated frame's numbered pictures (base64 PNGs) into a folder of temp; its path. */
registerTestHook('ffmpegFrames', async (pictures: string[]) => {
  const dir = await new FileUtils().getSavedDirectoryPath(`temp/anim_${++lastKey}`);
  for (const [i, b64] of pictures.entries()) await new AppFile(`${dir}/img_anim_${i}.png`).writeBytes(base64ToBytes(b64));
  return dir;
});

/** Sends composed videos down one road ("wasm") or lets the platform choose (null); the road the last one took. */
registerTestHook('forceVideoRoad', (road: VideoRoad | null) => __test_forceVideoRoad(road));
registerTestHook('lastVideoRoad', () => __test_lastVideoRoad());

registerTestHook('ffmpegCancel', async (key: number) => (await jobs.get(key)?.job)?.cancel());

registerTestHook('ffmpegResult', async (key: number) => {
  const j = jobs.get(key)!;
  const last = await j.done;
  return { reports: j.reports, error: last.error ?? null, name: last.outputFile?.name ?? null, base64: await toBase64(last.outputFile) };
});

registerTestHook('ffmpegThumb', async (video: string) => {
  const thumb = await FFmpegCommands.getVideoThumb(video);
  return { name: thumb?.name ?? null, base64: await toBase64(thumb ?? undefined) };
});

registerTestHook('ffmpegProbe', async (path: string) => ({
  duration: await FFmpegCommands.getFileDuration(path),
  size: await FFmpegCommands.getFileDimensions(path).catch((e: unknown) => String(e)),
}));

/** A job as the benchmarks replay it on native FFmpeg: its arguments, its staged inputs and how long it took to its last report. */
interface LoggedJob {
  args: string[];
  inputs: Record<string, Uint8Array>;
  ms: number | null;
  status: string | null;
}

let jobLog: LoggedJob[] | null = null;
const plainExecute = FFmpegCommands.executeCommand;

/**
 * Records every job that goes through the runner's one entry while on. The inputs are kept as bytes and
 * encoded only when asked for, so the recording adds no work of its own to the screen's thread.
 */
registerTestHook('ffmpegJobLog', (on: boolean) => {
  jobLog = on ? [] : null;
  FFmpegCommands.executeCommand = !on
    ? plainExecute
    : async (args, callback, outputFile, duration, staging = { inputs: {} }, o = {}) => {
        const entry: LoggedJob = { args, inputs: {}, ms: null, status: null };
        jobLog?.push(entry);
        const t0 = performance.now();
        for (const [name, src] of Object.entries(staging.inputs)) entry.inputs[name] = src instanceof AppFile ? await src.readBytes() : src;
        return plainExecute(args, (st) => {
          if (st.status === FStatus.COMPLETED || st.status === FStatus.ERROR || st.status === FStatus.CANCEL) {
            entry.ms = performance.now() - t0;
            entry.status = fStatusText(st.status);
          }
          callback(st);
        }, outputFile, duration, staging, o);
      };
});

/** The recorded jobs, inputs as base64. */
registerTestHook('ffmpegJobs', () => (jobLog ?? []).map((j) => ({ ...j, inputs: Object.fromEntries(Object.entries(j.inputs).map(([k, v]) => [k, bytesToBase64(v)])) })));
