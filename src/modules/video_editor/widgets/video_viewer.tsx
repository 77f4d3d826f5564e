/*
 * Hosts the player's picture in a layer of its own and lays the optional overlay above it, with
 * taps on either handled by the outer element.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { VideoEditorController } from '../provider/video_editor_controller';
import styles from './video_viewer.module.css';

/** The player's picture filling its box, the overlay over it; a tap toggles play and pause. */
export function VideoViewer({ controller, overlay, tapToggles = true }: { controller: VideoEditorController; overlay?: ReactNode; tapToggles?: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  // What attach returns becomes the effect's cleanup, run on unmount or before another
  // controller's player is attached.
  useEffect(() => controller.videoPlayer.attach(host.current!), [controller]);
  const tap = () => {
    if (!tapToggles) return;
    const p = controller.videoPlayer;
    if (p.value.isPlaying) p.pause();
    else void p.play();
  };
  return (
    <div onClick={tap} className={styles.viewer}>
      <div ref={host} className={styles.layer} />
      {overlay && <div className={styles.layer}>{overlay}</div>}
    </div>
  );
}
