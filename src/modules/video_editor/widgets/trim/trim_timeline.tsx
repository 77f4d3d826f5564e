/*
 * Renders the row of time labels for the trim strip, one span for each text that rulerLabels
 * returns.
 */
import type { VideoEditorController } from '../../provider/video_editor_controller';
import { rulerLabels } from './trim_geometry';
import styles from './trim_timeline.module.css';

/** The time ruler under the strip: labels spread evenly over its width. */
export function TrimTimeline({ controller, width, labelCount = 8, unit = 's' }: { controller: VideoEditorController; width: number; labelCount?: number; unit?: string }) {
  // The duration is divided by 1000 and floored before it goes in: 2,500,999 becomes 2500.
  const labels = rulerLabels(Math.floor(controller.videoDuration / 1000), width, window.innerWidth, labelCount, unit);
  return (
    <div data-testid="trim-timeline" className={styles.timeline} style={{ width }}>
      {labels.map((l, i) => (
        <span key={i}>{l}</span>
      ))}
    </div>
  );
}
