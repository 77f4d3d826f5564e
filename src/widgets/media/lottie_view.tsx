import { useEffect, useRef } from 'react';
import { lottieViewChannel, type LottieViewCreationParams, type LottieViewPort } from '../../platform/lottie_view';
import styles from './lottie_view.module.css';

/**
 * The animated-design player view on screen. It is made once with its creation parameters and ends
 * with the component; `onPlatformViewCreated` runs once it exists, so the screen can set its handler
 * on the channel. Mount it again (a new `key`) to make a new view.
 */
export function LottieView({ creationParams, onPlatformViewCreated, onLoadFailed, port, className }: {
  creationParams: LottieViewCreationParams;
  onPlatformViewCreated?: () => void;
  /** The design could not be fetched, is malformed or too large. */
  onLoadFailed?: () => void;
  /** The channel; the app's own unless given. */
  port?: LottieViewPort;
  className?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ creationParams, onPlatformViewCreated, onLoadFailed, port });
  latest.current = { creationParams, onPlatformViewCreated, onLoadFailed, port };

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const { creationParams: params, port: given } = latest.current;
    const channel = given ?? lottieViewChannel();
    const end = channel.createView(el, params, { onLoadFailed: () => latest.current.onLoadFailed?.() });
    latest.current.onPlatformViewCreated?.();
    return end;
  }, []);

  return <div ref={box} data-testid="lottie-view" className={className ? `${styles.view} ${className}` : styles.view} />;
}
