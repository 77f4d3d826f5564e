import { useEffect, useRef } from 'react';
import { DarkMode } from '../../../utils/dark_mode';
import { assetUrl } from '../../../utils/asset_url';
import { fetchLottieDesign, loadLottiePlayer, playLottie, type LottieHandle } from '../../../platform/lottie';
import { reportError } from '../../../platform/report_error';
import { firstContentfulPaint } from '../../../utils/logo_shown';
import styles from './logo_motion.module.css';

/** How long the logo's first visible frame is waited for before what follows the logo starts anyway. */
const FIRST_PAINT_WAIT_MS = 400;

/** The logo asset of the theme: the one whose name ends in "dark" is drawn on the light theme. */
export function logoAsset(dark: boolean): string {
  return dark ? 'assets/lottie/logo.json' : 'assets/lottie/logo_dark.json';
}

let early: { url: string; design: ReturnType<typeof fetchLottieDesign> } | null = null;

/** The start asks for the logo's design beside its string table, so the logo does not wait for a request of its own. */
export function fetchLogoEarly(): void {
  const url = assetUrl(logoAsset(DarkMode.isDarkMode()));
  early = { url, design: fetchLottieDesign(url) };
}

/** The design fetched early when it is the one wanted (once), else a fetch of its own. */
function logoDesign(url: string): ReturnType<typeof fetchLottieDesign> {
  const kept = early;
  early = null;
  return kept && kept.url === url ? kept.design : fetchLottieDesign(url);
}

/**
 * The animated logo, played once; its end (or a logo that cannot be played) calls `onFinished`, and
 * `onShown` follows its first visible frame.
 */
export function LogoMotion({ onFinished, onShown, size = 200 }: { onFinished: () => void; onShown?: () => void; size?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const finished = useRef(onFinished);
  finished.current = onFinished;
  const shown = useRef(onShown);
  shown.current = onShown;
  useEffect(() => {
    let handle: LottieHandle | null = null;
    let alive = true;
    const done = () => {
      if (alive) finished.current();
    };
    void (async () => {
      // The design and the player arrive side by side; a player that cannot load ends the logo below.
      const [design] = await Promise.all([logoDesign(assetUrl(logoAsset(DarkMode.isDarkMode()))), loadLottiePlayer().catch(() => null)]);
      if (!alive) return;
      if (!design || !box.current) {
        done();
        return;
      }
      try {
        handle = await playLottie(box.current, design, { loop: false, onComplete: done });
        if (!alive) handle.destroy();
        // What waits for the logo waits for its first visible frame, so that it does not hold that frame back.
        else void firstContentfulPaint(FIRST_PAINT_WAIT_MS).then(() => shown.current?.());
      } catch (e) {
        reportError(e, 'logo animation');
        done();
      }
    })();
    return () => {
      alive = false;
      handle?.destroy();
    };
  }, []);
  return <div ref={box} data-testid="logo-motion" style={{ width: size, height: size }} />;
}

/** The animation the server named at the previous start, behind the logo, repeating. */
export function LaunchAnimation({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!url) return;
    let handle: LottieHandle | null = null;
    let alive = true;
    void (async () => {
      const design = await fetchLottieDesign(url);
      if (!alive || !design || !box.current) return;
      try {
        handle = await playLottie(box.current, design, { loop: true });
        if (!alive) handle.destroy();
      } catch (e) {
        // A design that cannot be drawn leaves the background empty.
        reportError(e, 'launch animation');
      }
    })();
    return () => {
      alive = false;
      handle?.destroy();
    };
  }, [url]);
  if (!url) return null;
  return <div ref={box} data-testid="launch-animation" className={styles.animation} />;
}
