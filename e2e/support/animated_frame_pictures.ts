import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { hook } from './helpers';

/** A painted PNG as pixels, with its mean difference from another inside a box. */
export interface Picture {
  width: number;
  height: number;
  pixel(x: number, y: number): number[];
}

export function picture(bytes: Buffer): Picture {
  const png = PNG.sync.read(bytes);
  return {
    width: png.width,
    height: png.height,
    pixel: (x, y) => {
      const i = (Math.round(y) * png.width + Math.round(x)) * 4;
      return [png.data[i], png.data[i + 1], png.data[i + 2]];
    },
  };
}

/** Mean absolute channel difference of two pictures inside a box. */
export function boxDifference(a: Picture, b: Picture, box: { x: number; y: number; w: number; h: number }): number {
  let sum = 0;
  let n = 0;
  for (let y = box.y; y < box.y + box.h; y++) {
    for (let x = box.x; x < box.x + box.w; x++) {
      const p = a.pixel(x, y);
      const q = b.pixel(x, y);
      sum += Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]);
      n += 3;
    }
  }
  return sum / n;
}

export type PaintOptions = { width: number; height: number; fontUrl?: string; texts?: Record<string, string>; top?: string; bottom?: string };

/** One frame of a design as the export paints it. */
export async function paintFrame(page: Page, url: string, frame: number, o: PaintOptions): Promise<Picture> {
  const b64 = (await hook(page, 'paintAnimatedFrame', url, frame, o)) as string;
  return picture(Buffer.from(b64, 'base64'));
}
