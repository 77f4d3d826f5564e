import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaDataModel } from '../model/home/media_data_model';
import { Files } from '../platform/files';
import { GalleryAlbums, type GalleryItem, type GalleryManifest } from '../platform/gallery_albums';
import { __test_refuseGallery, __test_setGalleryManifest } from '../platform/testing/gallery_albums_test_hooks';
import { EditReelvoVideoProvider } from './edit_reelvo_video_provider';

const item = (id: string, kind: number, date: number) => ({ id, kind, name: `${id}.jpg`, url: `http://x/${id}`, thumb: `http://x/t/${id}`, date_added: date });

/** Camera: two photos and a video; Big: 65 photos of distinct dates listed oldest first; an empty album; a videos-only one. */
const MANIFEST: GalleryManifest = {
  albums: [
    { id: 'empty', name: 'Empty', items: [] },
    { id: 'camera', name: 'Camera', items: [item('p1', 1, 30), item('v1', 2, 20), item('p2', 1, 10)] },
    { id: 'big', name: 'Big', items: Array.from({ length: 65 }, (_, i) => item(`b${i}`, 1, 100 + i)) },
    { id: 'clips', name: 'Clips', items: [item('v2', 2, 5)] },
  ],
};

const template = (n: number) => MediaDataModel.fromJson({ media_data_id: 1, media_file_resource: { video_clips: Array.from({ length: n }, (_, i) => ({ clip: i + 1, duration: 1 })) } });
const ids = (list: GalleryItem[]) => list.map((i) => i.id);
const settle = () => new Promise((r) => setTimeout(r, 0));

async function opened(mimeType?: 'all' | 'photos' | 'videos') {
  const p = new EditReelvoVideoProvider();
  const notes: string[] = [];
  p.addListener(() => notes.push(`${p.albums.length}:${p.selectedAlbum?.id ?? '-'}:${p.assets.length}`));
  await p.getAlbums(mimeType ? { mimeType } : {});
  await settle();
  return { p, notes };
}

beforeEach(() => __test_setGalleryManifest(MANIFEST));
afterEach(() => {
  __test_setGalleryManifest(null);
  __test_refuseGallery(false);
  vi.restoreAllMocks();
});

describe('the albums of a kind', () => {
  it.each([
    ['all', ['camera', 'big', 'clips'], ['p1', 'v1', 'p2']],
    ['photos', ['camera', 'big'], ['p1', 'p2']],
    ['videos', ['camera', 'clips'], ['v1']],
  ] as const)('%s: empty albums left out, the first opened newest first, one notification each step', async (mimeType, albums, first) => {
    const { p, notes } = await opened(mimeType);
    expect(p.albums.map((a) => a.id)).toEqual(albums);
    expect(ids(p.assets)).toEqual(first);
    // The list rebuilt, the album selected (assets emptied), its page appended.
    expect(notes).toEqual([`${albums.length}:-:0`, `${albums.length}:camera:0`, `${albums.length}:camera:${first.length}`]);
  });

  it('a gallery with nothing in it says so instead of spinning', async () => {
    __test_setGalleryManifest({ albums: [{ id: 'e', name: 'E', items: [] }] });
    const { p } = await opened();
    expect([p.albums.length, p.selectedAlbum, p.isEmpty]).toEqual([0, null, true]);
  });

  it('a kind without albums keeps the previous album and its items on screen', async () => {
    __test_setGalleryManifest({ albums: [{ id: 'camera', name: 'Camera', items: [item('p1', 1, 3)] }] });
    const { p } = await opened();
    await p.getAlbums({ mimeType: 'videos' });
    expect([p.albums.length, p.selectedAlbum?.id, ids(p.assets), p.isEmpty]).toEqual([0, 'camera', ['p1'], false]);
  });
});

describe('paging an album', () => {
  it('"Big" comes 30, 30, 5, then nothing, newest first', async () => {
    const { p } = await opened();
    p.selectAlbum(p.albums[1]);
    await settle();
    const sizes = [p.assets.length];
    for (let i = 0; i < 3; i++) {
      await p.getImages(false);
      sizes.push(p.assets.length);
    }
    expect(sizes).toEqual([30, 60, 65, 65]);
    expect(p.assets[0].id).toBe('b64');
    expect(p.assets.at(-1)!.id).toBe('b0');
    expect(new Set(ids(p.assets)).size).toBe(65);
  });

  it('an album switch during a slow page drops that page', async () => {
    const { p } = await opened();
    const real = GalleryAlbums.page.bind(GalleryAlbums);
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    vi.spyOn(GalleryAlbums, 'page').mockImplementation(async (album, kind, page) => {
      if (album.id === 'big') await slow;
      return real(album, kind, page);
    });
    p.selectAlbum(p.albums[1]);
    p.selectAlbum(p.albums[0]);
    await settle();
    release();
    await settle();
    await settle();
    expect([p.selectedAlbum?.id, ids(p.assets)]).toEqual(['camera', ['p1', 'v1', 'p2']]);
  });

  it('without an album, getImages asks for nothing', async () => {
    const spy = vi.spyOn(GalleryAlbums, 'page');
    await new EditReelvoVideoProvider().getImages(false);
    expect(spy).not.toHaveBeenCalled();
  });

  it('a refused permission opens the settings, shows the message state, and Retry loads once allowed', async () => {
    const settings = vi.spyOn(Files, 'openAppSettings').mockResolvedValue();
    __test_refuseGallery(true);
    const { p } = await opened();
    expect([settings.mock.calls.length, p.permissionNeeded, p.assets.length]).toEqual([1, true, 0]);
    __test_refuseGallery(false);
    await p.retry();
    await settle();
    expect([p.permissionNeeded, ids(p.assets)]).toEqual([false, ['p1', 'v1', 'p2']]);
  });
});

describe('picking for the slots', () => {
  const A = { id: 'A' } as GalleryItem;
  const B = { id: 'B' } as GalleryItem;
  const C = { id: 'C' } as GalleryItem;
  type Step = ['tap' | 'plus', GalleryItem] | ['move', number, number];
  const run = (n: number, steps: Step[]) => {
    const p = new EditReelvoVideoProvider();
    const t = template(n);
    for (const s of steps) {
      if (s[0] === 'move') p.reOrderSelectedPhotos(s[1], s[2]);
      else if (s[0] === 'tap') p.selectPhoto(s[1], t);
      else p.addPhoto(s[1], t);
    }
    return ids(p.selectedPhotos);
  };

  it.each<[string, number, Step[], string[]]>([
    ['a tap on a picked item removes its last occurrence', 3, [['tap', A], ['tap', B], ['plus', A], ['tap', A]], ['A', 'B']],
    ['full at N: an unpicked tile changes nothing', 2, [['tap', A], ['tap', B], ['tap', C]], ['A', 'B']],
    ['"+" at N changes nothing', 2, [['tap', A], ['tap', B], ['plus', B]], ['A', 'B']],
    ['"+" adds the item again', 3, [['tap', A], ['tap', B], ['plus', B]], ['A', 'B', 'B']],
    ['no slots: nothing can be picked', 0, [['tap', A]], []],
    ['reorder (0, 3) of X, Y, Z', 3, [['tap', A], ['tap', B], ['tap', C], ['move', 0, 3]], ['B', 'C', 'A']],
    ['reorder (2, 0) brings the last first', 3, [['tap', A], ['tap', B], ['tap', C], ['move', 2, 0]], ['C', 'A', 'B']],
    ['a drag from an empty slot does nothing', 4, [['tap', A], ['tap', B], ['move', 3, 0]], ['A', 'B']],
  ])('%s', (_name, n, steps, expected) => {
    expect(run(n, steps)).toEqual(expected);
  });

  it('a kind switch keeps the picks', async () => {
    const { p } = await opened();
    p.selectPhoto(p.assets[0], template(3));
    await p.getAlbums({ mimeType: 'videos' });
    await settle();
    expect([ids(p.selectedPhotos), ids(p.assets)]).toEqual([['p1'], ['v1']]);
  });
});
