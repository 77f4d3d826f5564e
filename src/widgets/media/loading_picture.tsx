import { useLayoutEffect, useRef, useState } from 'react';
import { ShimmerBlock } from '../app_shimmer';
import styles from './loading_picture.module.css';

/**
 * A network picture that shows the loading block in its place until it has loaded, so a slow
 * picture never leaves a blank card; one that fails keeps the block. The caller's class sizes it.
 */
export function LoadingPicture({ src, className, testId = 'loading-picture' }: { src: string; className?: string; testId?: string }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const img = useRef<HTMLImageElement>(null);
  const ready = loaded === src;
  // A picture from the cache may be complete before its load event is heard.
  useLayoutEffect(() => {
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0) setLoaded(src);
  }, [src]);
  return (
    <span className={`${styles.box} ${className ?? ''}`} data-testid={testId} data-state={ready ? 'loaded' : 'loading'}>
      {!ready && (
        <span className={styles.placeholder}>
          <ShimmerBlock radius={0} />
        </span>
      )}
      <img ref={img} src={src} alt="" decoding="async" className={ready ? styles.picture : `${styles.picture} ${styles.hidden}`} onLoad={() => setLoaded(src)} />
    </span>
  );
}
