import { registerPlugin } from '@capacitor/core';
import { AppSettings } from '../config/app_settings';
import { AppFile, Files, deviceFile, keepPickedFile } from './files';
import { isNativePlatform } from './native';
import { reportError } from './report_error';

/** The kind of a gallery item, as the device's media store numbers them. */
export const AssetKind = { other: 0, image: 1, video: 2, audio: 3 } as const;
export type AssetKindValue = (typeof AssetKind)[keyof typeof AssetKind];

/** Which items an album listing counts: images and videos together, or one of them. */
export type GalleryKind = 'common' | 'image' | 'video';

export interface GalleryAlbum {
  id: string;
  name: string;
}

/** One photo or video of the device's gallery. Two items are the same item when their ids are equal. */
export interface GalleryItem {
  id: string;
  kind: AssetKindValue;
  /** The file's name as the gallery holds it. */
  title: string;
  /** An address an <img> can show. */
  thumbnail: string;
  /** Epoch seconds the item was added. */
  dateAdded: number;
  /** The full-size file, made readable by the files layer (the web form copies it in first). */
  file(): Promise<AppFile>;
}

export const GALLERY_PAGE_SIZE = 30;

/** The web form's manifest: albums with their items, as the stand-in serves it. */
export interface GalleryManifest {
  albums: { id: string; name: string; items: { id: string; kind: number; name: string; url: string; thumb: string; date_added: number }[] }[];
}

interface NativeAlbum { id: string; name: string; count: number }
interface NativeItem { id: string; kind: number; name: string; path: string; thumbnail: string; dateAdded: number }
interface GalleryAlbumsPlugin {
  requestPermission(): Promise<{ granted: boolean }>;
  albums(o: { kind: GalleryKind }): Promise<{ albums: NativeAlbum[] }>;
  page(o: { album: string; kind: GalleryKind; limit: number; offset: number }): Promise<{ items: NativeItem[] }>;
}

// Our own Android plugin (MediaStore by bucket): the community media plugin lists items on iOS only.
const NativeGallery = registerPlugin<GalleryAlbumsPlugin>('GalleryAlbums');

/** The tests' way in (`testing/`): a refused permission, another manifest. Empty in the release build. */
export const galleryAlbumsSeam: { refused?: () => boolean; manifest?: () => GalleryManifest | null } = {};

const kindOf = (n: number): AssetKindValue => (n === 1 || n === 2 || n === 3 ? n : 0);
const matches = (kind: GalleryKind, n: number) => (kind === 'common' ? n === 1 || n === 2 : kind === 'image' ? n === 1 : n === 2);

let manifest: Promise<GalleryManifest> | null = null;

async function webManifest(): Promise<GalleryManifest> {
  const own = galleryAlbumsSeam.manifest?.();
  if (own) return own;
  manifest ??= fetch(AppSettings.galleryManifestUrl, { credentials: 'omit' })
    .then(async (r) => {
      if (!r.ok) throw new Error(`gallery manifest: ${r.status}`);
      return (await r.json()) as GalleryManifest;
    })
    .catch((e: unknown) => {
      manifest = null;
      throw e;
    });
  return manifest;
}

const copies = new Map<string, Promise<AppFile>>();

/** The web form's file: fetched with CORS once and kept in the cache folder under a plain name. */
function webFile(id: string, name: string, url: string): Promise<AppFile> {
  let copy = copies.get(url);
  if (!copy) {
    copy = (async () => {
      const r = await fetch(url, { credentials: 'omit', mode: 'cors' });
      if (!r.ok) throw new Error(`gallery item ${id}: ${r.status}`);
      const bytes = new Uint8Array(await r.arrayBuffer());
      const { cacheDirectory } = await Files.layout();
      const ext = /\.([A-Za-z0-9]{1,5})$/.exec(name)?.[1] ?? 'bin';
      const file = new AppFile(`${cacheDirectory}/gallery/${id.replace(/[^\w-]/g, '_')}.${ext}`);
      await file.writeBytes(bytes);
      return file;
    })();
    copy.catch(() => copies.delete(url));
    copies.set(url, copy);
  }
  return copy;
}

function nativeItem(i: NativeItem): GalleryItem {
  return {
    id: i.id, kind: kindOf(i.kind), title: i.name, thumbnail: i.thumbnail, dateAdded: i.dateAdded,
    file: async () => {
      const f = await deviceFile(i.path, i.name);
      if (!f) throw new Error(`gallery item ${i.id}: no file`);
      return f;
    },
  };
}

// The photo pickers' listing (albums and photos only), read from the web gallery's own manifest.
/** One photo of an album: a small JPEG to show in a grid, and the way to its full file. */
export interface GalleryPhoto {
  id: string;
  /** An address an `<img>` can show (a data URL on the device, the file's address on the web). */
  thumbUrl: string;
  /** The full photo as a local file; null when it cannot be read. */
  file(): Promise<AppFile | null>;
}

export type GalleryMediaKind = 'photos';

/** The thumbnails' size, as the grid draws them. */
const THUMB_SIZE = 300;

interface WebManifest {
  albums?: { id?: string; name?: string; photos?: string[] }[];
}

let photoManifest: Promise<WebManifest> | null = null;

/** The browser's stand-in of the device's albums, read once from the manifest of the web gallery. */
function webPhotoManifest(): Promise<WebManifest> {
  photoManifest ??= fetch(`${AppSettings.webGalleryUrl}/manifest.json`, { credentials: 'omit' })
    .then((r) => (r.ok ? (r.json() as Promise<WebManifest>) : {}))
    .catch((e: unknown) => {
      reportError(e, 'web gallery');
      photoManifest = null;
      return {};
    });
  return photoManifest;
}

const webPhotoUrl = (url: string) => (/^https?:/.test(url) ? url : `${AppSettings.webGalleryUrl}/${url.replace(/^\/+/, '')}`);

async function webPhotoFile(url: string): Promise<AppFile | null> {
  try {
    const r = await fetch(url, { credentials: 'omit' });
    if (!r.ok) return null;
    return await keepPickedFile(await r.blob(), new URL(url).pathname.split('/').pop() || 'photo.jpg');
  } catch (e) {
    reportError(e, 'web gallery photo');
    return null;
  }
}

/** The device's gallery album by album: permission, the albums of a kind with their counts, pages of items newest first. */
export const GalleryAlbums = {
  /** The extended (full) permission of the gallery. */
  async requestPermission(): Promise<boolean> {
    if (galleryAlbumsSeam.refused?.()) return false;
    if (!isNativePlatform()) return true;
    try {
      return (await NativeGallery.requestPermission()).granted;
    } catch (e) {
      reportError(e, 'gallery permission');
      return false;
    }
  },

  /** The storage permission, then the photos one; false when both are refused. */
  async requestStorageOrPhotos(): Promise<boolean> {
    if (galleryAlbumsSeam.refused?.()) return false;
    return (await Files.requestStorage()) || (await Files.requestPhotos());
  },

  openSettings: () => Files.openAppSettings(),

  /** The albums of a kind in the gallery's order, each with its count of items of that kind. */
  async albums(kind: GalleryKind): Promise<(GalleryAlbum & { count: number })[]> {
    if (isNativePlatform()) return (await NativeGallery.albums({ kind })).albums;
    const m = await webManifest();
    return m.albums.map((a) => ({ id: a.id, name: a.name, count: a.items.filter((i) => matches(kind, i.kind)).length }));
  },

  /** Page `page` (from 0) of an album's items of a kind, newest first by date added. */
  async page(album: GalleryAlbum, kind: GalleryKind, page: number, size = GALLERY_PAGE_SIZE): Promise<GalleryItem[]> {
    if (isNativePlatform()) return (await NativeGallery.page({ album: album.id, kind, limit: size, offset: page * size })).items.map(nativeItem);
    const m = await webManifest();
    const items = (m.albums.find((a) => a.id === album.id)?.items ?? []).filter((i) => matches(kind, i.kind));
    return [...items]
      .sort((a, b) => b.date_added - a.date_added)
      .slice(page * size, page * size + size)
      .map((i) => ({ id: i.id, kind: kindOf(i.kind), title: i.name, thumbnail: i.thumb, dateAdded: i.date_added, file: () => webFile(i.id, i.name, i.url) }));
  },

  /** Every album holding media of the kind, in the gallery's order; empty when none can be read. */
  async getAlbums(_kind: GalleryMediaKind): Promise<GalleryAlbum[]> {
    if (isNativePlatform()) {
      try {
        const { Media } = await import('@capacitor-community/media');
        return (await Media.getAlbums()).albums.map((a) => ({ id: a.identifier, name: a.name }));
      } catch (e) {
        reportError(e, 'gallery albums');
        return [];
      }
    }
    const m = await webPhotoManifest();
    return (m.albums ?? []).map((a, i) => ({ id: a.id ?? String(i), name: a.name ?? '' }));
  },

  /** Page `page` (from 1) of the album's photos, newest first, `perPage` at most; empty past the end. */
  async getPhotos(album: GalleryAlbum, page: number, perPage: number): Promise<GalleryPhoto[]> {
    const from = (page - 1) * perPage;
    if (isNativePlatform()) {
      try {
        const { Media } = await import('@capacitor-community/media');
        // The plugin pages by a growing quantity; the platform caches what it read before.
        const r = await Media.getMedias({ albumIdentifier: album.id, quantity: from + perPage, types: 'photos', thumbnailWidth: THUMB_SIZE, thumbnailHeight: THUMB_SIZE, thumbnailQuality: 80 });
        return r.medias.slice(from, from + perPage).map((m) => ({
          id: m.identifier,
          thumbUrl: `data:image/jpeg;base64,${m.data}`,
          // On Android the identifier is the photo's path.
          file: () => deviceFile(m.identifier),
        }));
      } catch (e) {
        reportError(e, 'gallery photos');
        return [];
      }
    }
    const m = await webPhotoManifest();
    const photos = (m.albums ?? []).find((a, i) => (a.id ?? String(i)) === album.id)?.photos ?? [];
    return photos.slice(from, from + perPage).map((p) => {
      const url = webPhotoUrl(p);
      return { id: url, thumbUrl: url, file: () => webPhotoFile(url) };
    });
  },
};

/** The tests' way in: forgets the fetched manifest and copies, as after a restart. */
export function forgetGalleryCopies(): void {
  manifest = null;
  copies.clear();
}
