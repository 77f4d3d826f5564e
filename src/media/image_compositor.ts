/**
 * Pixel work of the download compositor on plain RGBA buffers, so that results are exact and the same
 * in the app (a worker) and in Node. x grows to the right, y downwards; channels are 8-bit.
 */
export interface RgbaImage {
  width: number;
  height: number;
  /** width × height × 4 bytes, row by row, red-green-blue-alpha. */
  data: Uint8ClampedArray;
  /** Whether the source had an alpha channel (a JPEG has none; such an image reads as opaque). */
  hasAlpha: boolean;
}

export function createImage(width: number, height: number, hasAlpha = true): RgbaImage {
  return { width, height, data: new Uint8ClampedArray(width * height * 4), hasAlpha };
}

/** The canvas of a composition: W × H, black, opaque, without an alpha channel. */
export function blackCanvas(width: number, height: number): RgbaImage {
  const img = createImage(width, height, false);
  for (let i = 3; i < img.data.length; i += 4) img.data[i] = 255;
  return img;
}

/** Nearest-neighbour resize: target column x takes source column floor(x × sourceWidth / width). */
export function resizeNearest(src: RgbaImage, width: number, height: number): RgbaImage {
  if (width === src.width && height === src.height) return { ...src, data: src.data.slice() };
  const out = createImage(width, height, src.hasAlpha);
  const cols = new Int32Array(width);
  for (let x = 0; x < width; x++) cols[x] = Math.floor((x * src.width) / width) * 4;
  const s = src.data;
  const d = out.data;
  for (let y = 0; y < height; y++) {
    const row = Math.floor((y * src.height) / height) * src.width * 4;
    let o = y * width * 4;
    for (let x = 0; x < width; x++, o += 4) {
      const i = row + cols[x];
      d[o] = s[i];
      d[o + 1] = s[i + 1];
      d[o + 2] = s[i + 2];
      d[o + 3] = s[i + 3];
    }
  }
  return out;
}

/** Bilinear resize (pixel centres aligned), mixing in premultiplied form so transparent edges do not darken. */
export function resizeLinear(src: RgbaImage, width: number, height: number): RgbaImage {
  if (width === src.width && height === src.height) return { ...src, data: src.data.slice() };
  const out = createImage(width, height, src.hasAlpha);
  const s = src.data;
  const d = out.data;
  const sw = src.width;
  const sh = src.height;
  const axis = (n: number, sn: number) => {
    const i0 = new Int32Array(n);
    const i1 = new Int32Array(n);
    const f = new Float32Array(n);
    for (let t = 0; t < n; t++) {
      const c = Math.min(Math.max(((t + 0.5) * sn) / n - 0.5, 0), sn - 1);
      i0[t] = Math.floor(c);
      i1[t] = Math.min(i0[t] + 1, sn - 1);
      f[t] = c - i0[t];
    }
    return { i0, i1, f };
  };
  const ax = axis(width, sw);
  const ay = axis(height, sh);
  for (let y = 0; y < height; y++) {
    const r0 = ay.i0[y] * sw;
    const r1 = ay.i1[y] * sw;
    const fy = ay.f[y];
    for (let x = 0; x < width; x++) {
      const fx = ax.f[x];
      const w00 = (1 - fx) * (1 - fy);
      const w10 = fx * (1 - fy);
      const w01 = (1 - fx) * fy;
      const w11 = fx * fy;
      const p00 = (r0 + ax.i0[x]) * 4;
      const p10 = (r0 + ax.i1[x]) * 4;
      const p01 = (r1 + ax.i0[x]) * 4;
      const p11 = (r1 + ax.i1[x]) * 4;
      const a00 = s[p00 + 3] * w00;
      const a10 = s[p10 + 3] * w10;
      const a01 = s[p01 + 3] * w01;
      const a11 = s[p11 + 3] * w11;
      const a = a00 + a10 + a01 + a11;
      const o = (y * width + x) * 4;
      if (a > 0) {
        for (let c = 0; c < 3; c++) d[o + c] = Math.round((s[p00 + c] * a00 + s[p10 + c] * a10 + s[p01 + c] * a01 + s[p11 + c] * a11) / a);
      }
      d[o + 3] = Math.round(a);
    }
  }
  return out;
}

/** The rectangle x, y, w, h of an image (clipped to it). */
export function cropRect(src: RgbaImage, x: number, y: number, w: number, h: number): RgbaImage {
  const x0 = Math.max(0, x);
  const y0 = Math.max(0, y);
  const cw = Math.max(0, Math.min(w, src.width - x0));
  const ch = Math.max(0, Math.min(h, src.height - y0));
  const out = createImage(cw, ch, src.hasAlpha);
  for (let r = 0; r < ch; r++) {
    const from = ((y0 + r) * src.width + x0) * 4;
    out.data.set(src.data.subarray(from, from + cw * 4), r * cw * 4);
  }
  return out;
}

/** The image with an alpha channel (already held in the buffer; a source without one is opaque). */
export function withAlpha(img: RgbaImage): RgbaImage {
  return { ...img, hasAlpha: true };
}

/** Lowers every pixel's alpha by `by`, never below 0. */
export function lowerAlpha(img: RgbaImage, by: number): RgbaImage {
  const out = { ...img, data: img.data.slice() };
  for (let i = 3; i < out.data.length; i += 4) out.data[i] = Math.max(0, out.data[i] - by);
  return out;
}

/**
 * Draws `src` onto the opaque canvas `dst` at (dx, dy) by source-over. An image wider or taller than
 * the whole canvas is first fitted to the canvas in that direction by nearest-neighbour sampling;
 * what lies beyond the edges is not drawn. The canvas stays opaque.
 */
export function drawOver(dst: RgbaImage, src: RgbaImage, dx: number, dy: number): void {
  let img = src;
  if (img.width > dst.width || img.height > dst.height) {
    img = resizeNearest(img, Math.min(img.width, dst.width), Math.min(img.height, dst.height));
  }
  const s = img.data;
  const d = dst.data;
  const x0 = Math.max(0, dx);
  const x1 = Math.min(dst.width, dx + img.width);
  const y0 = Math.max(0, dy);
  const y1 = Math.min(dst.height, dy + img.height);
  for (let y = y0; y < y1; y++) {
    let i = ((y - dy) * img.width + (x0 - dx)) * 4;
    let o = (y * dst.width + x0) * 4;
    for (let x = x0; x < x1; x++, i += 4, o += 4) {
      const a = img.hasAlpha ? s[i + 3] : 255;
      if (a === 0) continue;
      if (a === 255) {
        d[o] = s[i];
        d[o + 1] = s[i + 1];
        d[o + 2] = s[i + 2];
      } else {
        const na = 255 - a;
        d[o] = ((s[i] * a + d[o] * na + 127) / 255) | 0;
        d[o + 1] = ((s[i + 1] * a + d[o + 1] * na + 127) / 255) | 0;
        d[o + 2] = ((s[i + 2] * a + d[o + 2] * na + 127) / 255) | 0;
      }
    }
  }
}

/**
 * Blends a frame band into the canvas with the band's top row at canvas row `top`: pixels with alpha 0
 * and rows outside the canvas are skipped; otherwise each colour becomes
 * (band × a + canvas × (255 − a)) integer-divided by 255, and the canvas keeps its alpha.
 */
export function blendBand(dst: RgbaImage, band: RgbaImage, top: number): void {
  const s = band.data;
  const d = dst.data;
  const w = Math.min(band.width, dst.width);
  for (let r = 0; r < band.height; r++) {
    const y = top + r;
    if (y < 0 || y >= dst.height) continue;
    let i = r * band.width * 4;
    let o = y * dst.width * 4;
    for (let x = 0; x < w; x++, i += 4, o += 4) {
      const a = band.hasAlpha ? s[i + 3] : 255;
      if (a === 0) continue;
      const na = 255 - a;
      d[o] = Math.floor((s[i] * a + d[o] * na) / 255);
      d[o + 1] = Math.floor((s[i + 1] * a + d[o + 1] * na) / 255);
      d[o + 2] = Math.floor((s[i + 2] * a + d[o + 2] * na) / 255);
    }
  }
}

/** True when every pixel's alpha is at most 3 (an image without an alpha channel never is). */
export function isTransparent(img: RgbaImage): boolean {
  if (!img.hasAlpha) return false;
  for (let i = 3; i < img.data.length; i += 4) if (img.data[i] > 3) return false;
  return true;
}

// --- Placement rules ---

/** The centre stamp's size: width W / 4.5 truncated, height following the logo's aspect. */
export function stampSize(canvasWidth: number, logoWidth: number, logoHeight: number): { width: number; height: number } {
  const width = Math.trunc(canvasWidth / 4.5);
  return { width, height: logoWidth > 0 ? Math.floor((logoHeight * width) / logoWidth) : 0 };
}

/** Top-left of an image centred on the canvas, rounded down; 0 on an axis where it is larger. */
export function centredAt(canvasWidth: number, canvasHeight: number, width: number, height: number): { x: number; y: number } {
  return { x: Math.max(0, Math.floor((canvasWidth - width) / 2)), y: Math.max(0, Math.floor((canvasHeight - height) / 2)) };
}

export const WATERMARK_HEIGHT = 104;
export const CORNER_LOGO_HEIGHT = 350;
const STAMP_ALPHA_DROP = 148;

/** The product watermark sits 32 from the right edge and one fifth of the canvas width from the top. */
export function watermarkAt(canvasWidth: number, watermarkWidth: number): { x: number; y: number } {
  return { x: canvasWidth - watermarkWidth - 32, y: Math.floor((canvasWidth * 400) / 2000) };
}

/** Height of a band resized to the canvas width, keeping its aspect. */
export function bandHeight(canvasWidth: number, bandWidth: number, bandHeightPx: number): number {
  return bandWidth > 0 ? Math.floor((bandHeightPx * canvasWidth) / bandWidth) : 0;
}

// --- Whole compositions ---

export type FrameLayer = { kind: 'single'; image: RgbaImage } | { kind: 'bands'; header: RgbaImage; footer: RgbaImage };

export interface Composition {
  post: RgbaImage;
  /** A logo in the top-left corner at (32, 32), 350 high (the logo-instead-of-frame variant). */
  cornerLogo?: RgbaImage;
  /** The business logo stamped translucent in the centre. `addAlpha`: give it an alpha channel first, so it is always translucent. */
  stamp?: { logo: RgbaImage; addAlpha: boolean };
  /** The product watermark, not yet resized. */
  watermark?: RgbaImage;
  frame?: FrameLayer;
}

function stampOnto(canvas: RgbaImage, logo: RgbaImage, addAlpha: boolean): void {
  const size = stampSize(canvas.width, logo.width, logo.height);
  if (size.width <= 0 || size.height <= 0) return;
  let stamp = resizeNearest(logo, size.width, size.height);
  if (addAlpha) stamp = withAlpha(stamp);
  if (stamp.hasAlpha) stamp = lowerAlpha(stamp, STAMP_ALPHA_DROP);
  const at = centredAt(canvas.width, canvas.height, stamp.width, stamp.height);
  drawOver(canvas, stamp, at.x, at.y);
}

function watermarkOnto(canvas: RgbaImage, mark: RgbaImage): void {
  if (mark.height <= 0) return;
  const width = Math.round((mark.width * WATERMARK_HEIGHT) / mark.height);
  const resized = resizeLinear(mark, width, WATERMARK_HEIGHT);
  const at = watermarkAt(canvas.width, width);
  drawOver(canvas, resized, at.x, at.y);
}

function frameOnto(canvas: RgbaImage, frame: FrameLayer): void {
  const W = canvas.width;
  const H = canvas.height;
  if (frame.kind === 'single') {
    // Square whatever the post's height: a portrait post keeps its lower rows unframed, a landscape
    // one gets the square squeezed onto it by the fitting rule of the draw.
    drawOver(canvas, resizeNearest(frame.image, W, W), 0, 0);
    return;
  }
  const header = resizeNearest(frame.header, W, bandHeight(W, frame.header.width, frame.header.height));
  const footer = resizeNearest(frame.footer, W, bandHeight(W, frame.footer.width, frame.footer.height));
  blendBand(canvas, header, 0);
  blendBand(canvas, footer, H - footer.height);
}

/** Lays the layers over the post in the order corner logo, centre stamp, watermark, frame. */
export function compose(c: Composition): RgbaImage {
  const canvas = blackCanvas(c.post.width, c.post.height);
  drawOver(canvas, c.post, 0, 0);
  if (c.cornerLogo && c.cornerLogo.height > 0) {
    const logo = c.cornerLogo;
    drawOver(canvas, resizeNearest(logo, Math.floor((logo.width * CORNER_LOGO_HEIGHT) / logo.height), CORNER_LOGO_HEIGHT), 32, 32);
  }
  if (c.stamp) stampOnto(canvas, c.stamp.logo, c.stamp.addAlpha);
  if (c.watermark) watermarkOnto(canvas, c.watermark);
  if (c.frame) frameOnto(canvas, c.frame);
  return canvas;
}

/** Top and bottom halves (height H / 2 rounded down each; with an odd H the last row is in neither). */
export function halves(img: RgbaImage): [RgbaImage, RgbaImage] {
  const h = Math.floor(img.height / 2);
  return [cropRect(img, 0, 0, img.width, h), cropRect(img, 0, h, img.width, h)];
}

// --- Telling formats apart ---

/**
 * Whether encoded bytes carry an alpha channel: a PNG of a colour type with alpha, or with a
 * transparency chunk; never a JPEG. Other formats are judged by their decoded pixels.
 */
export function declaresAlpha(bytes: Uint8Array, decoded: RgbaImage | null): boolean {
  if (isPng(bytes)) {
    const colourType = bytes[25];
    if (colourType === 4 || colourType === 6) return true;
    let p = 8;
    while (p + 8 <= bytes.length) {
      const len = ((bytes[p] << 24) | (bytes[p + 1] << 16) | (bytes[p + 2] << 8) | bytes[p + 3]) >>> 0;
      const type = String.fromCharCode(bytes[p + 4], bytes[p + 5], bytes[p + 6], bytes[p + 7]);
      if (type === 'tRNS') return true;
      if (type === 'IDAT' || type === 'IEND') return false;
      p += 12 + len;
    }
    return false;
  }
  if (isJpeg(bytes)) return false;
  if (!decoded) return false;
  for (let i = 3; i < decoded.data.length; i += 4) if (decoded.data[i] < 255) return true;
  return false;
}

export function isPng(b: Uint8Array): boolean {
  return b.length > 25 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
}

export function isJpeg(b: Uint8Array): boolean {
  return b.length > 2 && b[0] === 0xff && b[1] === 0xd8;
}
