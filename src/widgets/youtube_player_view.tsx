import { useEffect, useRef } from 'react';
import type { YouTubePlayerController } from '../platform/youtube';
import styles from './youtube_player_view.module.css';

/** The box a YouTube player plays in, 16 : 9 and as wide as its parent; the caller owns the controller. */
export function YouTubePlayerView({ controller, className }: { controller: YouTubePlayerController; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    return el ? controller.attach(el) : undefined;
  }, [controller]);
  return <div ref={box} data-testid="youtube-player" className={className ? `${styles.player} ${className}` : styles.player} />;
}
