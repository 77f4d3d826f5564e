import { useEffect, useRef, useState } from 'react';
import { fetchLottieDesign, playLottie, type LottieHandle } from '../../platform/lottie';
import type { BoxFit } from './media_widget';
import { reportError } from '../../platform/report_error';
import styles from './lottie_widget.module.css';

export type LottieDesign = Record<string, unknown>;

/**
 * The text, image and font replacements that put a business's data into an animated design; they
 * are applied to the design before it plays.
 */
export interface LottieDelegates {
  apply(design: LottieDesign): LottieDesign | Promise<LottieDesign>;
}

const PRESERVE: Record<BoxFit, string> = {
  cover: 'xMidYMid slice',
  contain: 'xMidYMid meet',
  fill: 'none',
  fitWidth: 'xMidYMid meet',
  none: 'xMidYMid meet',
};

/** The light placeholder of media that cannot be drawn (white at 70 %). */
export function LightPlaceholder({ testId = 'media-placeholder' }: { testId?: string }) {
  return <div data-testid={testId} className={styles.placeholder} />;
}

/** An animated design from its address, played in a loop (or once); a white box when it cannot be loaded. */
export function LottieWidget({ url, lottieDelegates, fit = 'cover', onLottieLoaded, repeat = true }: {
  url: string;
  lottieDelegates?: LottieDelegates | null;
  fit?: BoxFit;
  onLottieLoaded?: (design: LottieDesign) => void;
  /** Off: played forward once and left on its last frame. */
  repeat?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const [finished, setFinished] = useState(false);
  const latest = useRef({ lottieDelegates, onLottieLoaded, fit, repeat });
  latest.current = { lottieDelegates, onLottieLoaded, fit, repeat };

  useEffect(() => {
    const el = box.current;
    if (!el || !url) return;
    let cancelled = false;
    let handle: LottieHandle | null = null;
    setFailed(false);
    setFinished(false);
    void (async () => {
      try {
        const fetched = await fetchLottieDesign(url);
        if (cancelled) return;
        if (!fetched) return setFailed(true);
        const delegates = latest.current.lottieDelegates;
        const design = delegates ? await delegates.apply(fetched) : fetched;
        if (cancelled) return;
        handle = await playLottie(el, design, { loop: latest.current.repeat, onComplete: () => !cancelled && setFinished(true) });
        if (cancelled) return handle.destroy();
        el.querySelector('svg')?.setAttribute('preserveAspectRatio', PRESERVE[latest.current.fit]);
        latest.current.onLottieLoaded?.(design);
      } catch (e) {
        reportError(e, 'animation');
        if (!cancelled) setFailed(true);
      }
    })();
    return () => {
      cancelled = true;
      handle?.destroy();
    };
  }, [url]);

  if (!url) return <LightPlaceholder />;
  return (
    <div data-testid="lottie-widget" data-url={url} data-failed={failed ? 'true' : undefined} data-finished={finished ? 'true' : undefined} className={styles.widget}>
      <div ref={box} className={styles.player} />
    </div>
  );
}
