/**
 * Pictures laid over decoded I420 frames in place, in the frame's own colour form: the video's pixels
 * are never turned into RGB and back, and a frame costs only the rows the pictures cover.
 */

/** How a frame's YUV relates to RGB: the matrix's red and blue weights and the range. */
export interface YuvForm {
  kr: number;
  kb: number;
  fullRange: boolean;
}

export const BT601: YuvForm = { kr: 0.299, kb: 0.114, fullRange: false };
export const BT709: YuvForm = { kr: 0.2126, kb: 0.0722, fullRange: false };

/** The form of a frame by its colour tags; untagged frames are read as BT.601, as FFmpeg reads them. */
export function yuvFormOf(colorSpace: { matrix?: string | null; fullRange?: boolean | null } | null | undefined): YuvForm {
  const base = colorSpace?.matrix === 'bt709' ? BT709 : BT601;
  return { ...base, fullRange: !!colorSpace?.fullRange };
}

/** A picture converted once for one frame size: its covered box (even-aligned), luma with coverage, and chroma with coverage. */
export interface YuvLayer {
  x: number;
  y: number;
  w: number;
  h: number;
  lumaAlpha: Uint8Array;
  luma: Uint8Array;
  chromaAlpha: Uint8Array;
  u: Uint8Array;
  v: Uint8Array;
  /** Per luma row, then per chroma row: 0 wholly clear, 255 wholly opaque, 1 mixed. */
  lumaRows: Uint8Array;
  chromaRows: Uint8Array;
}

/** What each row of a `w`-wide coverage holds, so that blending copies opaque rows whole and skips clear ones. */
function rowKinds(alpha: Uint8Array, w: number, h: number): Uint8Array {
  const kinds = new Uint8Array(h);
  for (let j = 0; j < h; j++) {
    let opaque = true;
    let clear = true;
    for (let i = j * w; i < (j + 1) * w; i++) {
      if (alpha[i] !== 255) opaque = false;
      if (alpha[i] !== 0) clear = false;
    }
    kinds[j] = opaque ? 255 : clear ? 0 : 1;
  }
  return kinds;
}

function yuv(r: number, g: number, b: number, f: YuvForm): [number, number, number] {
  const kg = 1 - f.kr - f.kb;
  const yn = (f.kr * r + kg * g + f.kb * b) / 255;
  const pb = (b / 255 - yn) / (2 * (1 - f.kb));
  const pr = (r / 255 - yn) / (2 * (1 - f.kr));
  return f.fullRange ? [255 * yn, 128 + 255 * pb, 128 + 255 * pr] : [16 + 219 * yn, 128 + 224 * pb, 128 + 224 * pr];
}

/**
 * The RGBA picture (`pw` × `ph`) at (`px`, `py`) of a `fw` × `fh` frame (even sizes), cut to the frame
 * and to the part it does not leave clear; null when it covers nothing.
 */
export function yuvLayer(rgba: Uint8ClampedArray | Uint8Array, pw: number, ph: number, px: number, py: number, fw: number, fh: number, form: YuvForm): YuvLayer | null {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -1;
  let y1 = -1;
  for (let j = 0; j < ph; j++) {
    const fy = py + j;
    if (fy < 0 || fy >= fh) continue;
    for (let i = 0; i < pw; i++) {
      const fx = px + i;
      if (fx < 0 || fx >= fw || rgba[(j * pw + i) * 4 + 3] === 0) continue;
      if (fx < x0) x0 = fx;
      if (fx > x1) x1 = fx;
      if (fy < y0) y0 = fy;
      if (fy > y1) y1 = fy;
    }
  }
  if (x1 < 0) return null;
  // Whole 2 × 2 blocks, so that each chroma sample sees its four luma samples.
  x0 -= x0 % 2;
  y0 -= y0 % 2;
  const w = x1 + 1 - x0 + ((x1 + 1 - x0) % 2);
  const h = y1 + 1 - y0 + ((y1 + 1 - y0) % 2);
  const lumaAlpha = new Uint8Array(w * h);
  const luma = new Uint8Array(w * h);
  const cw = w / 2;
  const ch = h / 2;
  const chromaAlpha = new Uint8Array(cw * ch);
  const u = new Uint8Array(cw * ch);
  const v = new Uint8Array(cw * ch);
  for (let cj = 0; cj < ch; cj++) {
    for (let ci = 0; ci < cw; ci++) {
      let aSum = 0;
      let uSum = 0;
      let vSum = 0;
      for (let k = 0; k < 4; k++) {
        const lx = ci * 2 + (k & 1);
        const ly = cj * 2 + (k >> 1);
        const sx = x0 + lx - px;
        const sy = y0 + ly - py;
        if (sx < 0 || sy < 0 || sx >= pw || sy >= ph) continue;
        const o = (sy * pw + sx) * 4;
        const a = rgba[o + 3];
        if (a === 0) continue;
        const [Y, U, V] = yuv(rgba[o], rgba[o + 1], rgba[o + 2], form);
        lumaAlpha[ly * w + lx] = a;
        luma[ly * w + lx] = Math.round(Y);
        aSum += a;
        uSum += a * U;
        vSum += a * V;
      }
      if (aSum === 0) continue;
      const c = cj * cw + ci;
      chromaAlpha[c] = Math.round(aSum / 4);
      u[c] = Math.round(uSum / aSum);
      v[c] = Math.round(vSum / aSum);
    }
  }
  return { x: x0, y: y0, w, h, lumaAlpha, luma, chromaAlpha, u, v, lumaRows: rowKinds(lumaAlpha, w, h), chromaRows: rowKinds(chromaAlpha, cw, ch) };
}

function mix(plane: Uint8Array, at: number, value: number, a: number): void {
  if (a === 255) plane[at] = value;
  else if (a !== 0) plane[at] = (a * value + (255 - a) * plane[at] + 127) / 255;
}

/** Lays the layer over a tightly packed I420 frame of `fw` × `fh` in place. */
export function blendI420(frame: Uint8Array, fw: number, fh: number, l: YuvLayer): void {
  const cfw = fw / 2;
  const uStart = fw * fh;
  const vStart = uStart + cfw * (fh / 2);
  for (let j = 0; j < l.h; j++) {
    const kind = l.lumaRows[j];
    if (kind === 0) continue;
    const row = (l.y + j) * fw + l.x;
    const src = j * l.w;
    if (kind === 255) frame.set(l.luma.subarray(src, src + l.w), row);
    else for (let i = 0; i < l.w; i++) mix(frame, row + i, l.luma[src + i], l.lumaAlpha[src + i]);
  }
  const cw = l.w / 2;
  for (let j = 0; j < l.h / 2; j++) {
    const kind = l.chromaRows[j];
    if (kind === 0) continue;
    const row = (l.y / 2 + j) * cfw + l.x / 2;
    const src = j * cw;
    if (kind === 255) {
      frame.set(l.u.subarray(src, src + cw), uStart + row);
      frame.set(l.v.subarray(src, src + cw), vStart + row);
      continue;
    }
    for (let i = 0; i < cw; i++) {
      const a = l.chromaAlpha[src + i];
      if (a === 0) continue;
      mix(frame, uStart + row + i, l.u[src + i], a);
      mix(frame, vStart + row + i, l.v[src + i], a);
    }
  }
}

/**
 * An opaque RGBA picture of even sizes as one packed I420 frame in `form`, each chroma sample the mean
 * of its four pixels: what FFmpeg makes of a still picture before encoding it.
 */
export function i420Of(rgba: Uint8ClampedArray | Uint8Array, w: number, h: number, form: YuvForm, into = new Uint8Array((w * h * 3) / 2)): Uint8Array {
  const kg = 1 - form.kr - form.kb;
  const [ys, yo, cs] = form.fullRange ? [1, 0, 255] : [219 / 255, 16, 224];
  const ub = cs / (2 * (1 - form.kb)) / 255;
  const vr = cs / (2 * (1 - form.kr)) / 255;
  const cw = w / 2;
  const uStart = w * h;
  const vStart = uStart + cw * (h / 2);
  for (let j = 0; j < h; j += 2) {
    for (let i = 0; i < w; i += 2) {
      let yr = 0;
      let br = 0;
      let rr = 0;
      for (let k = 0; k < 4; k++) {
        const p = (j + (k >> 1)) * w + i + (k & 1);
        const r = rgba[p * 4];
        const b = rgba[p * 4 + 2];
        const y = form.kr * r + kg * rgba[p * 4 + 1] + form.kb * b;
        into[p] = Math.round(yo + ys * y);
        yr += y;
        br += b;
        rr += r;
      }
      const c = (j / 2) * cw + i / 2;
      into[uStart + c] = Math.round(128 + ub * ((br - yr) / 4));
      into[vStart + c] = Math.round(128 + vr * ((rr - yr) / 4));
    }
  }
  return into;
}

/** A box of a frame in whole pixels. */
export interface FrameBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Samples of a `sn`-long source row (or column) taken for `dn` places: the first index and the next one's weight of 256. */
function taps(sn: number, dn: number): { at: Int32Array; weight: Int32Array } {
  const at = new Int32Array(dn);
  const weight = new Int32Array(dn);
  for (let i = 0; i < dn; i++) {
    const s = Math.min(Math.max(((i + 0.5) * sn) / dn - 0.5, 0), sn - 1);
    at[i] = Math.min(Math.floor(s), sn - 2 < 0 ? 0 : sn - 2);
    weight[i] = sn < 2 ? 0 : Math.round((s - at[i]) * 256);
  }
  return { at, weight };
}

/** One plane scaled (bilinear) into a box of another, cut to its edges. */
function scalePlane(src: Uint8Array, sOff: number, sw: number, sh: number, dst: Uint8Array, dOff: number, fw: number, fh: number, b: FrameBox): void {
  const cols = taps(sw, b.width);
  const rows = taps(sh, b.height);
  const i0 = Math.max(0, -b.x);
  const i1 = Math.min(b.width, fw - b.x);
  for (let j = Math.max(0, -b.y); j < Math.min(b.height, fh - b.y); j++) {
    const r0 = sOff + rows.at[j] * sw;
    const r1 = sh < 2 ? r0 : r0 + sw;
    const wy = rows.weight[j];
    const out = dOff + (b.y + j) * fw + b.x;
    for (let i = i0; i < i1; i++) {
      const c = cols.at[i];
      const c1 = sw < 2 ? c : c + 1;
      const wx = cols.weight[i];
      const top = src[r0 + c] * (256 - wx) + src[r0 + c1] * wx;
      const bottom = src[r1 + c] * (256 - wx) + src[r1 + c1] * wx;
      dst[out + i] = (top * (256 - wy) + bottom * wy + 32768) >> 16;
    }
  }
}

/** A packed I420 picture (`sw` × `sh`) scaled into `box` of a packed I420 frame (even sizes) in place. */
export function placeI420(src: Uint8Array, sw: number, sh: number, frame: Uint8Array, fw: number, fh: number, box: FrameBox): void {
  const scw = Math.ceil(sw / 2);
  const sch = Math.ceil(sh / 2);
  const cfw = fw / 2;
  const cfh = fh / 2;
  const chroma = { x: box.x >> 1, y: box.y >> 1, width: Math.ceil(box.width / 2), height: Math.ceil(box.height / 2) };
  scalePlane(src, 0, sw, sh, frame, 0, fw, fh, box);
  scalePlane(src, sw * sh, scw, sch, frame, fw * fh, cfw, cfh, chroma);
  scalePlane(src, sw * sh + scw * sch, scw, sch, frame, fw * fh + cfw * cfh, cfw, cfh, chroma);
}
