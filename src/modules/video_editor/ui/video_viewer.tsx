import { useEffect, useRef, type ReactNode } from 'react';
import type { VideoEditorController } from '../bloc/video_editor_controller';

/** The player's picture filling its box, the overlay over it; a tap toggles play and pause. */
export function VideoViewer({ controller, overlay, tapToggles = true }: { controller: VideoEditorController; overlay?: ReactNode; tapToggles?: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => controller.videoPlayer.attach(host.current!), [controller]);
  const tap = () => {
    if (!tapToggles) return;
    const p = controller.videoPlayer;
    if (p.value.isPlaying) p.pause();
    else void p.play();
  };
  return (
    <div onClick={tap} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {overlay && <div style={{ position: 'absolute', inset: 0 }}>{overlay}</div>}
    </div>
  );
}
