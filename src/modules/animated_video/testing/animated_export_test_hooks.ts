import { FFmpegCommands } from '../../../media/ffmpeg/ffmpeg_command_scripts';
import { FStatus } from '../../../media/ffmpeg/ffmpeg_status';
import { base64ToBytes, bytesToBase64, imageKindOf } from '../../../platform/bytes';
import { AppFile, Files } from '../../../platform/files';
import { Fonts } from '../../../platform/fonts';
import { designTextDocuments, fetchLottieDesign, setDesignFontFamily } from '../../../platform/lottie';
import type { LottieMethodCall } from '../../../platform/lottie_view';
import { exportDesign, lottieExportSeam, PAINT_SHARE, setLottieVideoEncoder } from '../../../platform/lottie_view_export';
import { registerTestHook } from '../../../platform/testing/test_hooks';
import { SOUND_SOURCES } from '../../../utils/file_kinds';
import { FileUtils } from '../../../utils/file_utils';
import { lottieVideoEncoder, lottieWorkerSeam } from '../../../media/lottie/lottie_video_encoder';
import { AnimatedExportTiming } from '../provider/animated_export';

/** A short watchdog, so that a browser test sees a held export end. */
registerTestHook('setAnimatedExportWatchdog', (ms: number) => {
  AnimatedExportTiming.watchdogMs = ms;
});

interface BenchExport {
  /** The road taken: painted in the worker and encoded as painted, or on the page and then by FFmpeg. */
  road: 'off-page' | 'page' | null;
  /** On the page, from the first progress report to the encoder's start: painting and storing every frame; in the worker, its painting alone. */
  paintMs: number;
  /** The rest of the export: FFmpeg's run, or the worker's time beside painting. */
  encodeMs: number;
  /** From the start to "onLottieExported". */
  exportMs: number;
  mergeMs: number;
  /** The longest wait between two updates of the ring, from the start to "onLottieExported". */
  longestGapMs: number;
  updates: number;
  error: string | null;
}

let benchSeq = 0;

/**
 * The benchmark's export: `design` painted and encoded by the view's own export at `width` × `height`,
 * its texts in the font at `fontUrl`, the top and bottom pictures at their addresses laid over it, then
 * the music at `musicUrl` merged under it as the screen does; `onPage` paints it on the page and
 * encodes it with FFmpeg. Each step is timed; nothing is kept.
 */
registerTestHook('animatedExportBench', async (design: Record<string, unknown>, o: { width: number; height: number; fontUrl: string; top: string; bottom: string; musicUrl: string; onPage?: boolean }): Promise<BenchExport> => {
  const t0 = performance.now();
  const scratch = await FileUtils.createScratchFolder();
  const out: BenchExport = { road: null, paintMs: 0, encodeMs: 0, exportMs: 0, mergeMs: 0, longestGapMs: 0, updates: 0, error: null };
  let workerPaintMs = -1;
  lottieExportSeam.onPage = !!o.onPage;
  lottieExportSeam.took = (road) => void (out.road = road);
  lottieWorkerSeam.painted = (ms) => void (workerPaintMs = ms);
  try {
    const family = `BenchFont${++benchSeq}`;
    if (await Fonts.register(family, new Uint8Array(await (await fetch(o.fontUrl)).arrayBuffer()))) setDesignFontFamily(design, family);
    const files = new FileUtils();
    const [top, bottom, music] = await Promise.all([
      files.downloadFile(o.top, (b) => (imageKindOf(b) === 'png' ? 'bench_top.png' : null), { sub: scratch }),
      files.downloadFile(o.bottom, (b) => (imageKindOf(b) === 'png' ? 'bench_bottom.png' : null), { sub: scratch }),
      files.downloadFile(o.musicUrl, 'bench_music.mp3', { sub: scratch, kinds: SOUND_SOURCES }),
    ]);
    if (!top || !bottom || !music) return { ...out, error: `a bench input did not download (top ${!!top}, bottom ${!!bottom}, music ${!!music})` };
    let paintStart = 0;
    let encodeStart = 0;
    setLottieVideoEncoder({
      ...lottieVideoEncoder,
      async encode(job) {
        encodeStart = performance.now();
        const ok = await lottieVideoEncoder.encode(job);
        out.encodeMs = performance.now() - encodeStart;
        return ok;
      },
    });
    let last = performance.now();
    const start = last;
    const path = await new Promise<string | null>((resolve) => {
      const send = async (call: LottieMethodCall) => {
        const now = performance.now();
        out.longestGapMs = Math.max(out.longestGapMs, now - last);
        last = now;
        if (call.method === 'onLottieExportProgress') {
          out.updates += 1;
          paintStart ||= now;
        } else if (call.method === 'onLottieExported') resolve(call.arguments as string | null);
        return { result: null };
      };
      void exportDesign(design, { path: `${scratch}/bench_export.mp4`, width: o.width, height: o.height, topFrame: top.path, bottomFrame: bottom.path }, send, new AbortController().signal);
    });
    out.exportMs = performance.now() - start;
    if (out.road === 'off-page') {
      out.paintMs = workerPaintMs;
      out.encodeMs = out.exportMs - workerPaintMs;
    } else out.paintMs = encodeStart - paintStart;
    if (!path) return { ...out, error: `the export ended without a video (painting reached ${PAINT_SHARE}%: ${encodeStart > 0})` };
    const m0 = performance.now();
    const status = await new Promise<FStatus>((resolve) => {
      void FFmpegCommands.addMusicToVideo(path, music.path, (s) => {
        if (s.status === FStatus.COMPLETED || s.status === FStatus.ERROR || s.status === FStatus.CANCEL) resolve(s.status);
      });
    });
    out.mergeMs = performance.now() - m0;
    if (status !== FStatus.COMPLETED) out.error = `the merge ended with ${status}`;
    return out;
  } catch (e) {
    return { ...out, error: e instanceof Error ? e.message : String(e), exportMs: performance.now() - t0 };
  } finally {
    setLottieVideoEncoder(lottieVideoEncoder);
    lottieExportSeam.onPage = false;
    lottieExportSeam.took = undefined;
    lottieWorkerSeam.painted = undefined;
    await Files.remove(scratch, true).catch(() => undefined);
  }
});


let exportSeq = 0;

/**
 * The view's own export of the design at `url` on one road (`onPage`: the page's painter and FFmpeg;
 * else the worker where the platform allows): its texts replaced by `texts`, in the font at `fontUrl`,
 * the top and bottom pictures (data URLs) laid over it. Gives the road taken and the MP4 as base64.
 */
registerTestHook('exportAnimatedVideo', async (url: string, o: { width: number; height: number; fontUrl?: string; texts?: Record<string, string>; top?: string; bottom?: string; onPage: boolean }) => {
  const design = await fetchLottieDesign(url);
  if (!design) return { road: null, base64: null };
  for (const doc of designTextDocuments(design)) if (o.texts?.[doc.s.t] !== undefined) doc.s.t = o.texts[doc.s.t];
  if (o.fontUrl) {
    const family = `ExportTestFont${++exportSeq}`;
    if (await Fonts.register(family, new Uint8Array(await (await fetch(o.fontUrl)).arrayBuffer()))) setDesignFontFamily(design, family);
  }
  const scratch = await FileUtils.createScratchFolder();
  const picture = async (dataUrl: string | undefined, name: string) => {
    if (!dataUrl) return undefined;
    const file = new AppFile(`${scratch}/${name}`);
    await file.writeBytes(base64ToBytes(dataUrl.split(',')[1]));
    return file.path;
  };
  let road: 'off-page' | 'page' | null = null;
  lottieExportSeam.onPage = o.onPage;
  lottieExportSeam.took = (r) => void (road = r);
  setLottieVideoEncoder(lottieVideoEncoder);
  try {
    const args = { path: `${scratch}/export.mp4`, width: o.width, height: o.height, topFrame: await picture(o.top, 'top.png'), bottomFrame: await picture(o.bottom, 'bottom.png') };
    const path = await new Promise<string | null>((resolve) => {
      const send = async (call: LottieMethodCall) => {
        if (call.method === 'onLottieExported') resolve(call.arguments as string | null);
        return { result: null };
      };
      void exportDesign(design, args, send, new AbortController().signal);
    });
    return { road, base64: path ? bytesToBase64(await new AppFile(path).readBytes()) : null };
  } finally {
    lottieExportSeam.onPage = false;
    lottieExportSeam.took = undefined;
    await Files.remove(scratch, true).catch(() => undefined);
  }
});
