import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ALL_FILE_KINDS, AUDIO, FILE_SIZE_LIMITS_MB, judgeFile, nameWithExtension, PHOTOS, PHOTOS_AND_VIDEOS, type FileKind } from './file_kind';

const MEDIA = path.join(import.meta.dirname, '..', '..', 'dev_server', 'fixtures', 'media');
const sample = (name: string) => fs.readFileSync(path.join(MEDIA, name));
const blob = (bytes: Uint8Array | string) => new Blob([bytes as BlobPart]);

/** Random bytes that begin with no known signature. */
function noise(length: number): Uint8Array {
  const b = new Uint8Array(length);
  for (let i = 0, x = 7; i < length; i++) b[i] = x = (x * 1103515245 + 12345) & 0xff;
  b[0] = 0x5a;
  return b;
}

/** A file of `length` bytes on disk that begins with `headOf` and is sparse after it (nothing allocated for the rest). */
async function sparseBlob(headOf: Uint8Array, length: number): Promise<Blob> {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'file-kind-')), 'big');
  fs.writeFileSync(file, headOf);
  fs.truncateSync(file, length);
  return fs.openAsBlob(file);
}

describe('judging a file by its bytes', () => {
  it.each([
    ['photo_800x600.jpg', 'photo', 'image/jpeg', 'photo_800x600.jpg'],
    ['thumb_square.png', 'photo', 'image/png', 'thumb_square.png'],
    // Its name says JPEG; its bytes are a PNG, and it goes out as one.
    ['gift_coupon_banner.jpg', 'photo', 'image/png', 'gift_coupon_banner.png'],
    ['sample_video.mp4', 'video', 'video/mp4', 'sample_video.mp4'],
    ['clip_320x240.webm', 'video', 'video/webm', 'clip_320x240.webm'],
    ['chat_tune.mp3', 'audio', 'audio/mpeg', 'chat_tune.mp3'],
    ['chat_guide.pdf', 'document', 'application/pdf', 'chat_guide.pdf'],
    ['chat_notes.docx', 'document', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'chat_notes.docx'],
    ['icon_star.svg', 'document', 'image/svg+xml', 'icon_star.svg'],
  ])('%s is a %s sent as %s named %s', async (file, kind, mime, name) => {
    expect(await judgeFile(blob(sample(file)), file)).toMatchObject({ ok: true, kind, mime, name });
  });

  it('sends a JPEG named ".png" as a JPEG, and names a file without an extension by its bytes', async () => {
    expect(await judgeFile(blob(sample('photo_800x600.jpg')), 'shop.png', PHOTOS)).toEqual({ ok: true, kind: 'photo', mime: 'image/jpeg', extension: 'jpg', name: 'shop.jpg' });
    expect(await judgeFile(blob(sample('chat_guide.pdf')), 'guide', ALL_FILE_KINDS)).toMatchObject({ ok: true, name: 'guide.pdf' });
  });

  it('takes plain text only under a text name', async () => {
    expect(await judgeFile(blob('Shop timings,9-6\n'), 'hours.csv')).toMatchObject({ ok: true, kind: 'document', mime: 'text/csv' });
    expect(await judgeFile(blob('Shop timings,9-6\n'), 'hours.jpg')).toMatchObject({ ok: false, reason: 'unreadable' });
  });

  const mp4 = sample('sample_video.mp4');
  it.each<[string, Blob, string, readonly FileKind[]]>([
    ['an empty file', blob(new Uint8Array(0)), 'notes.jpg', ALL_FILE_KINDS],
    // The index is whole, the samples it points at are cut off.
    ['a truncated MP4', blob(mp4.subarray(0, 3000)), 'clip.mp4', ALL_FILE_KINDS],
    ['an MP4 missing its last bytes', blob(mp4.subarray(0, mp4.length - 10)), 'clip.mp4', PHOTOS_AND_VIDEOS],
    ['an 11-byte "PDF" that begins MZ', blob(Buffer.from('MZ\x90\x00\x03\x00\x00\x00\x04\x00\x00', 'latin1')), 'invoice.pdf', ALL_FILE_KINDS],
    ['a PDF header with no document behind it', blob('%PDF-1.4\n%%EOF\n'), 'invoice.pdf', ALL_FILE_KINDS],
    ['random bytes named ".mp4"', blob(noise(256 * 1024)), 'holiday.mp4', ALL_FILE_KINDS],
    ['random bytes named ".mp4" on a sound road', blob(noise(4096)), 'holiday.mp4', AUDIO],
  ])('refuses %s as unreadable, naming it', async (_, file, name, accept) => {
    expect(await judgeFile(file, name, accept)).toEqual({ ok: false, reason: 'unreadable', name });
  });

  it.each<[string, Blob, string, readonly FileKind[]]>([
    ['an SVG holding a script, anywhere', blob(sample('icon_with_script.svg')), 'icon.svg', ALL_FILE_KINDS],
    ['a harmless SVG where only photos go', blob(sample('icon_star.svg')), 'star.png', PHOTOS],
    ['a PDF where only photos go', blob(sample('chat_guide.pdf')), 'guide.jpg', PHOTOS],
    ['a video on a sound road', blob(mp4), 'song.mp3', AUDIO],
    ['a sound on a photo-and-video road', blob(sample('chat_tune.mp3')), 'tune.mp3', PHOTOS_AND_VIDEOS],
  ])('refuses %s as not taken here', async (_, file, name, accept) => {
    expect(await judgeFile(file, name, accept)).toEqual({ ok: false, reason: 'not_accepted', name });
  });

  it.each<[FileKind, string]>([
    ['photo', 'photo_800x600.jpg'],
    ['video', 'sample_video.mp4'],
    ['audio', 'chat_tune.mp3'],
    ['document', 'chat_guide.pdf'],
  ])('refuses a %s one byte over its limit, with the limit in MB, and takes one at the limit', async (kind, file) => {
    const limit = FILE_SIZE_LIMITS_MB[kind];
    const over = await sparseBlob(sample(file), limit * 1_000_000 + 1);
    expect(await judgeFile(over, file)).toEqual({ ok: false, reason: 'too_large', name: file, limitMb: limit });
    // Zeros after the sample's end are ignored by every reader.
    expect(await judgeFile(await sparseBlob(sample(file), limit * 1_000_000), file)).toMatchObject({ ok: true, kind });
  });
});

describe('naming a file by its real type', () => {
  it.each([
    ['shop.png', 'jpg', 'shop.jpg'],
    ['shop.JPG', 'jpg', 'shop.JPG'],
    ['my.shop.png', 'jpg', 'my.shop.jpg'],
    ['shop', 'pdf', 'shop.pdf'],
    ['.png', 'jpg', 'file.jpg'],
  ])('%s holding a %s goes out as %s', (name, ext, out) => {
    expect(nameWithExtension(name, ext)).toBe(out);
  });
});
