import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFile, Files, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { MediaStateManager } from '../../../provider/media_state_manager';
import { startStandInServer } from '../../../testing/stand_in_server';
import { pickedImageBytes, pickedImageOf } from './picked_image';

const server = startStandInServer();
let files: MemoryBackend;
beforeEach(() => {
  server.state.reset();
  files = new MemoryBackend();
  __test_setFileBackend(files);
});
afterEach(() => vi.restoreAllMocks());

function manager(path: string, chosen: AppFile | null = null): MediaStateManager {
  const m = new MediaStateManager();
  m.chosenFile = chosen;
  m.pathNotifier.value = path;
  return m;
}

describe('what the pick sheet delivered', () => {
  const file = new AppFile('/cache/cropped/Crop_1.jpg');
  it.each([
    { name: 'the delivered file', m: () => manager(file.path, file), want: { kind: 'file', file } },
    { name: 'an address of the background removal', m: () => manager('https://cdn.example/cut.png'), want: { kind: 'url', url: 'https://cdn.example/cut.png' } },
    { name: 'a path-like text', m: () => manager('/storage/emulated/0/DCIM/a.jpg'), want: null },
    { name: 'a path of another file than the delivered one', m: () => manager('/cache/other.jpg', file), want: null },
    { name: 'nothing', m: () => manager(''), want: null },
  ])('$name', ({ m, want }) => {
    expect(pickedImageOf(m())).toEqual(want);
  });
});

describe('the bytes of an address', () => {
  it('are fetched once with the plain client and kept under a name of their own', async () => {
    const fetch = vi.spyOn(Files, 'fetchBytes');
    const url = `${server.url}/media/logo_480x240.png`;
    const bytes = await pickedImageBytes({ kind: 'url', url }, '50');
    expect(Array.from(bytes!.subarray(1, 4))).toEqual([0x50, 0x4e, 0x47]);
    expect(fetch.mock.calls).toEqual([[url]]);
  });

  it.each([
    { name: 'a missing picture', url: '/media/missing.png' },
    { name: 'bytes that are no picture', url: '/media/chat_guide.pdf' },
  ])('$name gives nothing', async ({ url }) => {
    expect(await pickedImageBytes({ kind: 'url', url: `${server.url}${url}` }, '50')).toBeNull();
  });
});
