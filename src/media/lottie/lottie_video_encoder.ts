import { FFmpegCommands } from '../ffmpeg/ffmpeg_command_scripts';
import { FStatus } from '../ffmpeg/ffmpeg_status';
import { AppFile } from '../../platform/files';
import { setLottieVideoEncoder, type LottieVideoEncoder } from '../../platform/lottie_view_export';

/** The view's painted frames through FFmpeg: one job, cancelled with the export. */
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
};

/** Gives the animated-design view its encoder; called by the screens that export. */
export function installLottieVideoEncoder(): void {
  setLottieVideoEncoder(lottieVideoEncoder);
}
