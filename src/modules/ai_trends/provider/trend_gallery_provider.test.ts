import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppSettings } from '../../../config/app_settings';
import { startStandInServer } from '../../../testing/stand_in_server';
import { getFileMimeType } from '../../../utils/share_mime';
import { TrendGalleryProvider } from './trend_gallery_provider';

const server = startStandInServer();
const builtGallery = AppSettings.webGalleryUrl;
beforeAll(() => void (AppSettings.webGalleryUrl = `${server.url}/__outside/gallery`));
afterAll(() => void (AppSettings.webGalleryUrl = builtGallery));

/**
 * The n parameter in a photo's id tells the photos apart, so order, gaps and repeats show up as
 * plain numbers.
 */
const numbers = (h: TrendGalleryProvider) => h.items.map((p) => Number(new URL(p.id).searchParams.get('n')));

describe('the inline gallery over the web gallery', () => {
  it('lists the albums, opens the first and pages its photos to the end', async () => {
    const h = new TrendGalleryProvider();
    await h.getAlbums('photos');
    expect(h.albums.map((a) => a.name)).toEqual(['Camera', 'Shop']);
    expect(h.selectedAlbum?.name).toBe('Camera');
    expect(numbers(h)).toEqual([...Array(30).keys()]);
    await h.getImages();
    // The second page brings 15 photos, fewer than the 30 asked for, and that marks the end; a
    // further call returns without loading.
    expect(numbers(h)).toEqual([...Array(45).keys()]);
    expect(h.isLastPage).toBe(true);
    await h.getImages();
    expect(h.items).toHaveLength(45);
  });

  it('another album drops a page still on its way; a photo comes as a local picture file', async () => {
    const h = new TrendGalleryProvider();
    await h.getAlbums('photos');
    // Left unawaited on purpose: selecting an album raises the request number, so this reply no
    // longer matches and is dropped.
    const late = h.getImages();
    await h.selectAlbum(h.albums[1]);
    await late;
    expect(numbers(h)).toEqual([1, 3]);
    const file = await h.items[0].file();
    expect(file?.name).toMatch(/post_1080\.jpg$/);
    expect(getFileMimeType(file!)).toBe('image/*');
    expect((await file!.readBytes()).length).toBeGreaterThan(1000);
  });
});
