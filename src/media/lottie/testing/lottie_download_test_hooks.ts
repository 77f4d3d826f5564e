import type { LottieFramePainter } from '../../../platform/lottie_frames';
import { lottieDownloadSeam } from '../lottie_download';

/** Unit tests run without a page: they paint frames themselves (null: the page's painter again). */
export function __test_setFramePainter(painter: ((design: Record<string, unknown>) => Promise<LottieFramePainter>) | null): void {
  lottieDownloadSeam.setFramePainter(painter);
}
