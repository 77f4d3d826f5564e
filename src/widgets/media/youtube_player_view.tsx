import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import type { YouTubePlayerController } from '../../platform/youtube';
import { ShimmerBlock } from '../app_shimmer';
import styles from './youtube_player_view.module.css';

/**
 * The box a YouTube player plays in, 16 : 9 and as wide as its parent; the caller owns the controller.
 * Until the player's frame answers, a shimmer stands over it.
 */
export function YouTubePlayerView({ controller, className }: { controller: YouTubePlayerController; className?: string }) {
  const l10n = useAppLocalizations();
  const box = useRef<HTMLDivElement>(null);
  const title = l10n.youtube_video;
  useEffect(() => {
    const el = box.current;
    return el ? controller.attach(el, title) : undefined;
  }, [controller, title]);
  const ready = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.isReady,
  );
  return (
    <div data-testid="youtube-player" aria-busy={!ready} className={className ? `${styles.player} ${className}` : styles.player}>
      <div ref={box} className={styles.frame} />
      {!ready && (
        <div className={styles.cover} data-testid="youtube-loading">
          <ShimmerBlock radius={0} />
        </div>
      )}
    </div>
  );
}
