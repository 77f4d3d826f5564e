import { assetUrl } from '../utils/asset_url';
import type { CSSProperties } from 'react';
import { css, type Argb } from '../theme/color';
import { toneClass, type Tone } from './tone';
import styles from './svg_icon.module.css';

/** Resolves an asset path such as "assets/icons/ic_back.svg" against the app's base URL. */
export type SvgFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

const maskSize: Record<SvgFit, string> = { contain: 'contain', cover: 'cover', fill: '100% 100%', none: 'auto', 'scale-down': 'contain' };

/**
 * An SVG picture from the assets or from an "http" address, in its own colours, or tinted with one
 * (drawn as a mask, so the tint covers the shape and keeps its transparency): the `tone`'s, or with
 * `tinted` the `color` of the text or button it sits in, or of the caller's `className`. An empty
 * path is an empty box of the same size; a network picture leaves the box empty until it has loaded.
 */
export function SvgIcon({ path, size = 24, width, height, tone, tinted, color, fit = 'contain', className, style, alt = '' }: {
  path: string;
  size?: number;
  width?: number;
  height?: number;
  tone?: Tone;
  tinted?: boolean;
  /** @deprecated A theme colour is a `tone`; a colour of the caller's own comes through `className` with `tinted`. */
  color?: Argb;
  fit?: SvgFit;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}) {
  const w = width ?? size;
  const h = height ?? size;
  const box: CSSProperties = { width: w, height: h };
  const classes = (...more: (string | undefined | false)[]) => [styles.icon, ...more, className].filter(Boolean).join(' ');
  if (!path) return <span aria-hidden data-testid="svg-empty" className={classes()} style={{ ...box, ...style }} />;
  const url = assetUrl(path);
  if (color === undefined && tone === undefined && !tinted) {
    return <img src={url} width={w} height={h} alt={alt} className={classes()} style={{ ...box, objectFit: fit, ...style }} />;
  }
  const mask = `url("${url}") center / ${maskSize[fit]} no-repeat`;
  // An icon without a text of its own is decoration: its button or row carries the name.
  const named = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  const tint = color === undefined ? undefined : css(color);
  return <span {...named} className={classes(styles.tinted, toneClass(tone))} style={{ ...box, backgroundColor: tint, WebkitMask: mask, mask, ...style }} />;
}
