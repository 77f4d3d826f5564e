import { beforeEach, describe, expect, it } from 'vitest';
import { buildFormData } from '../service/multipart';
import { AppFile, Files, MemoryBackend, mimeTypeOf } from './files';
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
