import type { AppFile } from '../../../platform/files';
import styles from './result_fly.module.css';

export const FLY_WIDTH = 80;
export const FLY_MS = 1000;

/** Where the saved file starts and ends its flight on a screen `width` × `height`. */
export function flyPath(width: number, height: number, target: { left: number; top: number }): { from: { x: number; y: number }; to: { x: number; y: number } } {
  return { from: { x: width / 2 - 50, y: height - 200 }, to: { x: target.left, y: target.top } };
}

/**
 * Flies the saved file, as an 80-wide picture, from near the bottom of the screen to the target's
 * top-left corner; a video has no picture, only the movement. Gives the way to stop it early (the
 * screen went); it removes itself when done.
 */
export function flyToTarget(file: AppFile, isVideo: boolean, target: HTMLElement): () => void {
  const box = target.getBoundingClientRect();
  const { from, to } = flyPath(window.innerWidth, window.innerHeight, box);
  const el = document.createElement('div');
  el.className = styles.fly;
  el.dataset.testid = 'ai-trend-fly';
  el.style.width = `${FLY_WIDTH}px`;
  document.body.appendChild(el);
  let live = true;
  if (!isVideo) {
    void file.displayUrl().then((url) => {
      if (!live) return;
      const img = document.createElement('img');
      img.src = url;
      img.alt = '';
      el.appendChild(img);
    }, () => undefined);
  }
  const at = (p: { x: number; y: number }) => `translate(${p.x}px, ${p.y}px)`;
  // The movement eases in and out; the scale and the fade run linearly beside it.
  const move = el.animate([{ transform: at(from) }, { transform: at(to) }], { duration: FLY_MS, easing: 'ease-in-out', fill: 'forwards' });
  const inner = el.animate([{ scale: '1', opacity: 1 }, { scale: '0.3', opacity: 0.8 }], { duration: FLY_MS, easing: 'linear', fill: 'forwards' });
  const stop = () => {
    if (!live) return;
    live = false;
    move.cancel();
    inner.cancel();
    el.remove();
  };
  move.onfinish = stop;
  return stop;
}
