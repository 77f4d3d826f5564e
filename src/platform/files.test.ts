import { beforeEach, describe, expect, it } from 'vitest';
import { buildFormData } from '../service/multipart';
import { AppFile, Files, MemoryBackend, contentTypeOf, mimeTypeOf } from './files';
import { __test_setFileBackend } from './testing/files_test_hooks';

beforeEach(() => __test_setFileBackend(new MemoryBackend()));

describe('AppFile', () => {
  it('is sent as a multipart file part with its name, type and bytes', async () => {
    const logo = new AppFile('/cache/cropped/Crop_1.png');
    await logo.writeBytes(new Uint8Array([137, 80, 78, 71]));
    const form = await buildFormData({ business_id: 7, logo, title: '/cache/cropped/Crop_1.png' });
    const part = form.get('logo') as File;
    expect(part.name).toBe('Crop_1.png');
    expect(part.type).toBe('image/png');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
    // a text that names a file stays a text
    expect(form.get('title')).toBe('/cache/cropped/Crop_1.png');
  });

  it.each([['a.JPG', 'image/jpeg'], ['b.mp4', 'video/mp4'], ['c.pdf', 'application/pdf'], ['noext', '']])('types %s as %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});

describe('folders', () => {
  it('removes a non-empty folder only recursively, and ignores doubled slashes', async () => {
    await new AppFile('/Moxaro//temp/x/a.jpg').writeBytes(new Uint8Array([1]));
    expect(await Files.stat('/Moxaro/temp/x/a.jpg')).toBe('file');
    expect(await Files.list('/Moxaro/temp')).toEqual(['x']);
    await expect(Files.remove('/Moxaro/temp', false)).rejects.toThrow();
    await Files.remove('/Moxaro/temp', true);
    expect(await Files.stat('/Moxaro/temp/x/a.jpg')).toBeNull();
    expect(await Files.stat('/Moxaro')).toBe('dir');
  });
});

describe('the content type of a file part', () => {
  const ascii = (t: string) => [...t].map((c) => c.charCodeAt(0));
  it.each<[string, number[], string, string]>([
    ['JPEG bytes named .png', [0xff, 0xd8, 0xff, 0xe0], 'image/png', 'image/jpeg'],
    ['a PDF named .txt', ascii('%PDF-1.7'), 'text/plain', 'application/pdf'],
    ['MP4 audio named .m4a (the family cannot tell audio from video)', [0, 0, 0, 0x1c, ...ascii('ftypisom')], 'audio/mp4', 'audio/mp4'],
    ['MP4 bytes named .mp3', [0, 0, 0, 0x1c, ...ascii('ftypisom')], 'audio/mpeg', 'video/mp4'],
    ['an ADTS stream of AAC', [0xff, 0xf1, 0x50, 0x80], 'audio/mpeg', 'audio/aac'],
    ['an MP3 frame', [0xff, 0xfb, 0x90, 0x64], '', 'audio/mpeg'],
    ['an SVG, which the bytes do not tell', ascii('<svg xmlns'), 'image/svg+xml', 'image/svg+xml'],
  ])('%s', (_row, bytes, byName, type) => {
    expect(contentTypeOf(new Uint8Array(bytes), byName)).toBe(type);
  });

  it.each([
    ['logo.SVG', 'image/svg+xml'],
    ['list.csv', 'text/csv'],
    ['letter.rtf', 'application/rtf'],
    ['voice.opus', 'audio/opus'],
  ])('names %s %s by its extension', (name, type) => expect(mimeTypeOf(name)).toBe(type));
});
