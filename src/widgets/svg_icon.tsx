import { assetUrl } from '../utils/asset_url';
import type { CSSProperties } from 'react';
import { css, type Argb } from '../theme/color';

/** Resolves an asset path such as "assets/icons/ic_back.svg" against the app's base URL. */
export type SvgFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

const maskSize: Record<SvgFit, string> = { contain: 'contain', cover: 'cover', fill: '100% 100%', none: 'auto', 'scale-down': 'contain' };

/**
 * An SVG picture from the assets or from an "http" address, optionally tinted with one colour
 * (drawn as a mask, so the tint covers the shape and keeps its transparency). An empty path is an
 * empty box of the same size; a network picture leaves the box empty until it has loaded.
 */
export function SvgIcon({ path, size = 24, width, height, color, fit = 'contain', style, alt = '' }: {
  path: string;
  size?: number;
  width?: number;
  height?: number;
  color?: Argb;
  fit?: SvgFit;
  style?: CSSProperties;
  alt?: string;
}) {
  const w = width ?? size;
  const h = height ?? size;
  const box: CSSProperties = { display: 'inline-block', width: w, height: h, flexShrink: 0 };
  if (!path) return <span aria-hidden data-testid="svg-empty" style={{ ...box, ...style }} />;
  const url = assetUrl(path);
  if (color === undefined) {
    return <img src={url} width={w} height={h} alt={alt} style={{ ...box, objectFit: fit, ...style }} />;
  }
  const mask = `url("${url}") center / ${maskSize[fit]} no-repeat`;
  // An icon without a text of its own is decoration: its button or row carries the name.
  const named = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  return <span {...named} style={{ ...box, backgroundColor: css(color), WebkitMask: mask, mask, ...style }} />;
}
