import { FFmpegCommands } from '../ffmpeg/ffmpeg_command_scripts';
import { FStatus } from '../ffmpeg/ffmpeg_status';
import { webCodecsPresent } from '../ffmpeg/webcodecs_backend';
import { AppFile } from '../../platform/files';
import { setLottieVideoEncoder, type LottieVideoEncoder, type OffPageExport } from '../../platform/lottie_view_export';
import { reportError } from '../../platform/report_error';
import type { PaintAnswer, PaintRequest } from './lottie_worker';

/** The tests' way in (`testing/`): the benchmark hears how long the worker spent painting. Empty in the release build. */
export const lottieWorkerSeam: { painted?: (ms: number) => void } = {};

/** The whole design painted and encoded in a worker; 'unsupported' sends it to the page's painter and FFmpeg. */
function paintInWorker(job: OffPageExport): Promise<boolean | 'unsupported'> {
  if (!webCodecsPresent() || job.signal.aborted) return Promise.resolve(job.signal.aborted ? false : 'unsupported');
  return new Promise((resolve) => {
    const worker = new Worker(new URL('./lottie_worker.ts', import.meta.url), { type: 'module' });
    const end = (r: boolean | 'unsupported') => {
      worker.terminate();
      job.signal.removeEventListener('abort', abort);
      resolve(r);
    };
    const abort = () => end(false);
    job.signal.addEventListener('abort', abort, { once: true });
    worker.onmessage = ({ data }: MessageEvent<PaintAnswer>) => {
      if (data.kind === 'progress') return job.onProgress(data.frames / job.count);
      if (data.kind === 'unsupported') return end('unsupported');
      if (data.kind === 'failed') {
        // A design the worker cannot draw is still drawn on the page.
        reportError(data.message, 'animated design export off the page');
        return end('unsupported');
      }
      lottieWorkerSeam.painted?.(data.paintMs);
      void new AppFile(job.out).writeBytes(data.bytes).then(
        () => end(true),
        (e: unknown) => {
          reportError(e, 'animated design export');
          end(false);
        },
      );
    };
    worker.onerror = (e) => {
      reportError(e.message || 'the painting worker stopped', 'animated design export off the page');
      end('unsupported');
    };
    const request: PaintRequest = { design: job.design, fonts: job.fonts, width: job.width, height: job.height, frameRate: job.frameRate, count: job.count, top: job.top, bottom: job.bottom };
    worker.postMessage(request);
  });
}

/** The view's painted frames through FFmpeg: one job, cancelled with the export; or the whole design painted and encoded in a worker. */
export const lottieVideoEncoder: LottieVideoEncoder = {
  encode({ frames, out, frameRate, count, onProgress, signal }) {
    return new Promise<boolean>((resolve) => {
      const totalMs = (count / frameRate) * 1000;
      void FFmpegCommands.encodeFrameSequence(frames, frameRate, new AppFile(out), (s) => {
        if (s.status === FStatus.COMPLETED) resolve(!!s.outputFile);
        else if (s.status === FStatus.ERROR || s.status === FStatus.CANCEL) resolve(false);
      }, { onTime: (t) => onProgress(totalMs > 0 ? t / totalMs : 0) }).then((job) => {
        if (signal.aborted) job.cancel();
        else signal.addEventListener('abort', () => job.cancel(), { once: true });
      });
    });
  },
  paintAndEncode: paintInWorker,
};

/** Gives the animated-design view its encoder; called by the screens that export. */
export function installLottieVideoEncoder(): void {
  setLottieVideoEncoder(lottieVideoEncoder);
}
