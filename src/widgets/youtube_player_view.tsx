import { useEffect, useRef, type CSSProperties } from 'react';
import type { YouTubePlayerController } from '../platform/youtube';

/** The box a YouTube player plays in, 16 : 9 and as wide as its parent; the caller owns the controller. */
export function YouTubePlayerView({ controller, style }: { controller: YouTubePlayerController; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    return el ? controller.attach(el) : undefined;
  }, [controller]);
  return <div ref={box} data-testid="youtube-player" style={{ width: '100%', aspectRatio: '16 / 9', overflow: 'hidden', background: '#000', ...style }} />;
}
