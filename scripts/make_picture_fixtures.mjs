// Makes the small picture fixtures of the PDF makers (committed; run again only to change them):
// solid-colour JPEGs and PNGs, a WebP, a HEIC (heif-enc of Debian's libheif-examples), a JPEG stored
// 400×300 with EXIF orientation 6, an RGBA PNG, three scanner pages and three broken files.
//
//   node scripts/make_picture_fixtures.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PICTURE_FIXTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'dev_server', 'fixtures', 'pictures');

const ffmpeg = (source, out, extra = []) =>
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', source, '-frames:v', '1', ...extra, join(PICTURE_FIXTURES_DIR, out)]);

// The JPEG APP1 segment with one EXIF entry: orientation (0x0112) as a SHORT.
function exifOrientation(value) {
  const tiff = Buffer.from([0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, value, 0, 0, 0, 0, 0, 0]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.from([(body.length + 2) >> 8, (body.length + 2) & 0xff]);
  return Buffer.concat([Buffer.from([0xff, 0xe1]), length, body]);
}

function main() {
  rmSync(PICTURE_FIXTURES_DIR, { recursive: true, force: true });
  mkdirSync(PICTURE_FIXTURES_DIR, { recursive: true });
  const solid = { '400x300': '0xc0392b', '300x400': '0x27ae60', '100x300': '0x2255cc', '1000x100': '0xe67e22' };
  for (const [size, c] of Object.entries(solid)) {
    ffmpeg(`color=c=${c}:s=${size}`, `solid_${size}.jpg`, ['-q:v', '2']);
    ffmpeg(`color=c=${c}:s=${size}`, `solid_${size}.png`, ['-pix_fmt', 'rgb24']);
  }
  ffmpeg('color=c=0x8e44ad:s=400x300', 'solid_400x300.webp', ['-c:v', 'libwebp', '-quality', '90']);
  ffmpeg('color=c=0x16a085:s=300x400', 'heic_source.png', ['-pix_fmt', 'rgb24']);
  execFileSync('heif-enc', ['-q', '90', '-o', join(PICTURE_FIXTURES_DIR, 'solid_300x400.heic'), join(PICTURE_FIXTURES_DIR, 'heic_source.png')]);
  rmSync(join(PICTURE_FIXTURES_DIR, 'heic_source.png'));

  // Stored 400×300; shown upright it is 300×400.
  ffmpeg('color=c=0x34495e:s=400x300', 'stored.jpg', ['-q:v', '2']);
  const stored = readFileSync(join(PICTURE_FIXTURES_DIR, 'stored.jpg'));
  writeFileSync(join(PICTURE_FIXTURES_DIR, 'orientation_6_400x300.jpg'), Buffer.concat([stored.subarray(0, 2), exifOrientation(6), stored.subarray(2)]));
  rmSync(join(PICTURE_FIXTURES_DIR, 'stored.jpg'));

  // Transparent at the left half.
  ffmpeg("color=c=0xc0392b:s=400x300,format=rgba,geq=r=192:g=57:b=43:a='if(lt(X,200),0,255)'", 'rgba_400x300.png', ['-pix_fmt', 'rgba']);

  for (const [i, c] of ['0xf4f4f0', '0xeef2f7', '0xf7f1e8'].entries()) ffmpeg(`color=c=${c}:s=827x1169`, `scan_page_${i + 1}.jpg`, ['-q:v', '4']);

  const whole = readFileSync(join(PICTURE_FIXTURES_DIR, 'solid_400x300.jpg'));
  writeFileSync(join(PICTURE_FIXTURES_DIR, 'broken_half.jpg'), whole.subarray(0, Math.floor(whole.length / 2)));
  writeFileSync(join(PICTURE_FIXTURES_DIR, 'notes.jpg'), 'Shopping list: milk, rice, tea.\n');
  const png = Buffer.from(readFileSync(join(PICTURE_FIXTURES_DIR, 'solid_400x300.png')));
  // The last byte of IHDR's CRC (signature 8, length 4, type 4, data 13, CRC 4).
  png[8 + 4 + 4 + 13 + 3] ^= 0xff;
  writeFileSync(join(PICTURE_FIXTURES_DIR, 'bad_crc.png'), png);
}

main();
