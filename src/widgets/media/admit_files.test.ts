/*
 * Runs the admission of picked files end to end: real sample bytes are kept under chosen names in
 * a memory backend, passed through `admitFiles`, then checked by the files returned and the one
 * toast shown. `Overlays.showToast` is spied on in each test, so its text can be compared exactly.
 * The size test instead stubs `size` on a bare `AppFile`, with no bytes stored behind it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFile, keepPickedFile, MemoryBackend } from '../../platform/files';
import { __test_setFileBackend } from '../../platform/testing/files_test_hooks';
import { PHOTOS, PHOTOS_AND_VIDEOS } from '../../platform/file_kind';
import { Overlays } from '../overlays';
import { admitFiles } from './admit_files';

const MEDIA = path.join(import.meta.dirname, '..', '..', '..', 'dev_server', 'fixtures', 'media');
const picked = (name: string, bytes: Uint8Array) => keepPickedFile(new Blob([bytes as BlobPart]), name);

// A new backend for each test, so files kept by one are not there for the next.
beforeEach(() => __test_setFileBackend(new MemoryBackend()));

describe('admitting picked files', () => {
  it('keeps the order, renames a file by its bytes, and names every refused one in one message', async () => {
    const toast = vi.spyOn(Overlays, 'showToast').mockResolvedValue();
    const files = [
      await picked('shop.png', fs.readFileSync(path.join(MEDIA, 'photo_800x600.jpg'))),
      await picked('notes.jpg', new Uint8Array(0)),
      await picked('clip.mp4', fs.readFileSync(path.join(MEDIA, 'sample_video.mp4'))),
      await picked('guide.jpg', fs.readFileSync(path.join(MEDIA, 'chat_guide.pdf'))),
    ];
    const admitted = await admitFiles(files, PHOTOS_AND_VIDEOS);
    // A kept copy's stored name has a prefix of two numbers, as in `1_0_huge.jpg`; it is stripped
    // here because only the rest is predictable.
    expect(admitted.map((a) => [a.file.name.replace(/^\d+_\d+_/, ''), a.file.type, a.kind])).toEqual([
      ['shop.jpg', 'image/jpeg', 'photo'],
      ['clip.mp4', 'video/mp4', 'video'],
    ]);
    // Renamed in place: no second copy is left behind.
    expect(await files[0].exists()).toBe(false);
    // One call with one string: the refusals are joined by a line break, in the order picked.
    expect(toast.mock.calls).toEqual([['This file could not be read: notes.jpg\nThis kind of file cannot be used here: guide.jpg']]);
  });

  it('on a road of photos alone, a file that is no readable picture is named as an image that could not be read', async () => {
    const toast = vi.spyOn(Overlays, 'showToast').mockResolvedValue();
    // Text bytes are unreadable and get the image wording, while a PDF is recognised but not
    // accepted, so its message stays the general one.
    const files = [await picked('notes.jpg', new TextEncoder().encode('Shopping list: milk')), await picked('guide.jpg', fs.readFileSync(path.join(MEDIA, 'chat_guide.pdf')))];
    expect(await admitFiles(files, PHOTOS)).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith('This image could not be read: notes.jpg\nThis kind of file cannot be used here: guide.jpg');
  });

  it('refuses a file over every limit of the road by its size alone, with the limit in MB', async () => {
    const toast = vi.spyOn(Overlays, 'showToast').mockResolvedValue();
    const big = new AppFile('/cache/picked/1_0_huge.jpg');
    // One byte over: 20 MB counts as 20 × 1,000,000 bytes, and the check is a strict "greater
    // than".
    vi.spyOn(big, 'size').mockResolvedValue(20_000_001);
    const read = vi.spyOn(big, 'toBlob');
    expect(await admitFiles([big], PHOTOS)).toEqual([]);
    expect(read).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('This file is over the size limit: huge.jpg (20 MB)');
  });
});
