import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fixturePath } from '../../../../dev_server/stand_in';
import { readImageHeader } from './image_header';

const fixture = (name: string) => fixturePath(`whatsapp_sticker/${name}`);

function ffprobeSize(path: string): [number, number] {
  const out = execFileSync('ffprobe', ['-v', 'error', '-select_streams', 'v:0', '-show_entries', 'stream=width,height', '-of', 'csv=p=0', path], { encoding: 'utf8' });
  const [w, h] = out.trim().split(',').map(Number);
  return [w, h];
}

describe('the picture header reader', () => {
  it.each([
    ['tray.png', 'png'],
    ['tray.jpg', 'jpeg'],
    ['sticker.png', 'png'],
    ['s1.webp', 'webp'], // VP8
    ['s3.webp', 'webp'], // VP8X (with alpha)
    ['s4.webp', 'webp'], // VP8L (lossless)
    ['narrow.webp', 'webp'],
    ['big.webp', 'webp'],
  ])('%s reads as %s with the size ffprobe finds', (name, kind) => {
    const header = readImageHeader(readFileSync(fixture(name)));
    expect(header.kind).toBe(kind);
    expect([header.width, header.height]).toEqual(ffprobeSize(fixture(name)));
  });

  const bytes = (...parts: (string | number[])[]) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
  const riff = (chunk: string, payload: number[]) => bytes('RIFF', [0, 0, 0, 0], 'WEBP', chunk, [0, 0, 0, 0], payload);

  it.each([
    // Width 300 (0x12c) and height 200 (0xc8) in each layout, and the 14-bit masks of VP8.
    ['VP8', riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, 0x2c, 0x41, 0xc8, 0x80]), { kind: 'webp', width: 300, height: 200 }],
    ['VP8L', riff('VP8L', [0x2f, 0x2b, 0x01, 0x32, 0x00]), { kind: 'webp', width: 300, height: 201 }],
    ['VP8X', riff('VP8X', [0, 0, 0, 0, 0x2b, 0x01, 0x00, 0xc7, 0x00, 0x00]), { kind: 'webp', width: 300, height: 200 }],
    ['PNG', bytes('\x89PNG\r\n\x1a\n', [0, 0, 0, 13], 'IHDR', [0, 0, 1, 0x2c, 0, 0, 0, 0xc8]), { kind: 'png', width: 300, height: 200 }],
    ['JPEG after an APP0 segment', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 0xc8, 0x01, 0x2c, 3]), { kind: 'jpeg', width: 300, height: 200 }],
    ['PNG cut before its size', bytes('\x89PNG\r\n\x1a\n', [0, 0, 0, 13], 'IHDR', [0, 0]), { kind: 'png', width: null, height: null }],
    ['VP8 cut before its size', riff('VP8 ', [0, 0, 0, 0x9d, 0x01]), { kind: 'webp', width: null, height: null }],
    ['RIFF of another kind', bytes('RIFF', [0, 0, 0, 0], 'WAVE', 'fmt '), { kind: 'other', width: null, height: null }],
    ['nothing', new Uint8Array(), { kind: 'other', width: null, height: null }],
  ])('a crafted %s header', (_what, b, expected) => {
    expect(readImageHeader(b)).toEqual(expected);
  });
});
