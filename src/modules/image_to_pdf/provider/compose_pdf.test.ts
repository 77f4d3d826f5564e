import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { composePdf, type PictureInput } from './compose_pdf';
import { UnreadablePicture } from '../../../utils/picture_reader';

// Files are judged by poppler's tools, not by the library that wrote them.
const FIXTURES = join(__dirname, '../../../../dev_server/fixtures/pictures');
const work = mkdtempSync(join(tmpdir(), 'pdf-compose-'));
let seq = 0;

const picture = (name: string): PictureInput => ({ name, bytes: new Uint8Array(readFileSync(join(FIXTURES, name))) });
const noDecoder = async (): Promise<Uint8Array> => {
  throw new Error('no decoder in Node');
};

async function written(names: string[], watermark = true): Promise<string> {
  const path = join(work, `out_${seq++}.pdf`);
  writeFileSync(path, await composePdf(names.map(picture), { watermark }, noDecoder));
  return path;
}

const run = (tool: string, ...args: string[]) => execFileSync(tool, args, { encoding: 'utf8' });

/** The page drawn by pdftoppm at `dpi`, cropped to a box in pixels. */
function raster(pdf: string, page: number, dpi: number, box?: { x: number; y: number; w: number; h: number }): PNG {
  const crop = box ? ['-x', String(box.x), '-y', String(box.y), '-W', String(box.w), '-H', String(box.h)] : [];
  const out = join(work, `page_${seq++}`);
  execFileSync('pdftoppm', ['-r', String(dpi), '-f', String(page), '-l', String(page), '-png', '-singlefile', ...crop, pdf, out]);
  return PNG.sync.read(readFileSync(`${out}.png`));
}

const pixel = (png: PNG, x: number, y: number) => {
  const i = (y * png.width + x) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
};
const isWhite = (p: number[]) => p.every((v) => v >= 250);
const near = (p: number[], want: number[], tolerance: number) => p.every((v, i) => Math.abs(v - want[i]) <= tolerance);

/** The picture's top edge (or left edge) in points, from a one-pixel line drawn at 720 dpi. */
function edge(pdf: string, page: number, along: 'down' | 'right', at: number): number {
  const png = along === 'down' ? raster(pdf, page, 720, { x: at * 10, y: 0, w: 1, h: 8419 }) : raster(pdf, page, 720, { x: 0, y: at * 10, w: 5953, h: 1 });
  const n = along === 'down' ? png.height : png.width;
  for (let i = 0; i < n; i++) if (!isWhite(along === 'down' ? pixel(png, 0, i) : pixel(png, i, 0))) return i / 10;
  return NaN;
}

const RED = [0xc0, 0x39, 0x2b];

describe('the page composer', () => {
  it.each([
    { name: 'solid_400x300.jpg', size: '400 x 300', enc: 'jpeg', top: 240.24, colour: RED },
    { name: 'solid_400x300.png', size: '400 x 300', enc: 'image', top: 240.24, colour: RED },
    { name: 'solid_300x400.jpg', size: '300 x 400', enc: 'jpeg', top: 99.69, colour: [0x27, 0xae, 0x60] },
    { name: 'solid_100x300.png', size: '100 x 300', enc: 'image', left: 176.22, colour: [0x22, 0x55, 0xcc] },
    { name: 'solid_1000x100.jpg', size: '1000 x 100', enc: 'jpeg', top: 396.85, colour: [0xe6, 0x7e, 0x22] },
    { name: 'orientation_6_400x300.jpg', size: '400 x 300', enc: 'jpeg', top: 99.69, colour: [0x34, 0x49, 0x5e] },
  ])('$name: one A4 page, the picture at its pixel size, fitted and centred', async (c) => {
    const pdf = await written([c.name]);
    expect(run('pdfinfo', pdf)).toMatch(/Pages:\s+1\n[\s\S]*Page size:\s+595.28 x 841.89 pts \(A4\)/);
    const [image] = run('pdfimages', '-list', pdf).split('\n').slice(2).filter(Boolean).map((l) => l.trim().split(/\s+/));
    expect(`${image[3]} x ${image[4]}`).toBe(c.size);
    expect(image[8]).toBe(c.enc);
    const page = raster(pdf, 1, 72);
    if (c.top !== undefined) {
      expect(Math.abs(edge(pdf, 1, 'down', 297) - c.top)).toBeLessThanOrEqual(0.15);
      expect(isWhite(pixel(page, 297, 230))).toBe(c.top > 231);
    } else {
      expect(Math.abs(edge(pdf, 1, 'right', 420) - c.left!)).toBeLessThanOrEqual(0.15);
      expect(isWhite(pixel(page, 100, 420))).toBe(true);
    }
    expect(near(pixel(page, 297, 420), c.colour, 12)).toBe(true);
  });

  it('copies each JPEG photo in byte for byte, a turned one too: the page turns it, its data stays', async () => {
    const names = ['solid_400x300.jpg', 'orientation_6_400x300.jpg'];
    const pdf = await written(names);
    const out = join(work, `images_${seq++}`);
    execFileSync('pdfimages', ['-all', pdf, out]);
    names.forEach((name, i) => expect(Buffer.compare(readFileSync(`${out}-${String(i).padStart(3, '0')}.jpg`), readFileSync(join(FIXTURES, name)))).toBe(0));
  });

  it('paints the transparent parts of an RGBA PNG white', async () => {
    const page = raster(await written(['rgba_400x300.png']), 1, 72);
    expect(isWhite(pixel(page, 150, 420))).toBe(true);
    expect(near(pixel(page, 450, 420), RED, 12)).toBe(true);
  });

  it('keeps the order, one picture a page, and writes "Created on Moxaro" at the margins of each page in #1577BD at 60 %', async () => {
    const names = ['solid_1000x100.jpg', 'solid_300x400.png', 'solid_400x300.jpg'];
    const pdf = await written(names);
    const images = run('pdfimages', '-list', pdf).split('\n').slice(2).filter(Boolean).map((l) => l.trim().split(/\s+/));
    expect(images.map((i) => [i[0], `${i[3]}x${i[4]}`])).toEqual([['1', '1000x100'], ['2', '300x400'], ['3', '400x300']]);
    const text = run('pdftotext', '-bbox', pdf, '-');
    const pages = text.split('<page ').slice(1);
    expect(pages).toHaveLength(3);
    for (const p of pages) {
      expect([...p.matchAll(/<word [^>]*>([^<]*)</g)].map((m) => m[1]).join(' ')).toBe('Created on Moxaro');
      const [, x, y] = /<word xMin="([\d.]+)" yMin="([\d.]+)"/.exec(p)!;
      expect(Math.abs(Number(x) - 56.69)).toBeLessThanOrEqual(1.5);
      expect(Math.abs(Number(y) - 56.69)).toBeLessThanOrEqual(1.5);
    }
    // The white band above the panorama, at 300 dpi: the darkest text pixel is #1577BD at 60 % over white.
    const band = raster(pdf, 1, 300, { x: 236, y: 230, w: 440, h: 60 });
    let darkest = [255, 255, 255];
    for (let y = 0; y < band.height; y++) for (let x = 0; x < band.width; x++) {
      const p = pixel(band, x, y);
      if (p[0] + p[1] + p[2] < darkest[0] + darkest[1] + darkest[2]) darkest = p;
    }
    expect(near(darkest, [115, 173, 215], 12)).toBe(true);
  });

  it('writes no text for the scanner', async () => {
    const pdf = await written(['scan_page_1.jpg', 'scan_page_2.jpg'], false);
    expect(run('pdfinfo', pdf)).toMatch(/Pages:\s+2\n/);
    expect(run('pdftotext', pdf, '-').trim()).toBe('');
  });

  it.each(['broken_half.jpg', 'notes.jpg', 'bad_crc.png'])('stops at %s and names it', async (name) => {
    const failure = await composePdf([picture('solid_400x300.jpg'), picture(name)], { watermark: true }, noDecoder).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnreadablePicture);
    expect((failure as UnreadablePicture).fileName).toBe(name);
  });

  it('hands other formats to the decoder and names a picture it cannot decode', async () => {
    const jpeg = readFileSync(join(FIXTURES, 'solid_300x400.jpg'));
    const kinds: string[] = [];
    const pdf = await composePdf([picture('solid_400x300.webp'), picture('solid_300x400.heic')], { watermark: false }, async (_b, kind) => {
      kinds.push(kind);
      return new Uint8Array(jpeg);
    });
    expect(kinds).toEqual(['webp', 'heic']);
    expect(Buffer.from(pdf.subarray(0, 5)).toString()).toBe('%PDF-');
    const failure = await composePdf([picture('solid_400x300.webp')], { watermark: false }, noDecoder).catch((e: unknown) => e);
    expect((failure as UnreadablePicture).fileName).toBe('solid_400x300.webp');
  });
});
