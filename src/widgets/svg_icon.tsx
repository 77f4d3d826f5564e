import type { CSSProperties } from 'react';
import { css, type Argb } from '../theme/color';

/** Resolves an asset path such as "assets/icons/ic_back.svg" against the app's base URL. */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:)/.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/** An SVG picture, optionally tinted with one colour (drawn as a mask so the tint covers the shape). */
export function SvgIcon({ path, size = 24, width, height, color, style, alt = '' }: {
  path: string;
  size?: number;
  width?: number;
  height?: number;
  color?: Argb;
  style?: CSSProperties;
  alt?: string;
}) {
  const w = width ?? size;
  const h = height ?? size;
  const url = assetUrl(path);
  if (color === undefined) {
    return <img src={url} width={w} height={h} alt={alt} style={{ display: 'inline-block', ...style }} />;
  }
  return (
    <span
      role="img"
      aria-label={alt}
      style={{
        display: 'inline-block',
        width: w,
        height: h,
        backgroundColor: css(color),
        WebkitMask: `url("${url}") center / contain no-repeat`,
        mask: `url("${url}") center / contain no-repeat`,
        flexShrink: 0,
        ...style,
      }}
    />
  );
}
