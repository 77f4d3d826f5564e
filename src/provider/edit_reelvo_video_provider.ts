import type { MediaDataModel } from '../model/home/media_data_model';
import { GALLERY_PAGE_SIZE, GalleryAlbums, type GalleryAlbum, type GalleryItem, type GalleryKind } from '../platform/gallery_albums';
import { reportError } from '../platform/report_error';
import { BaseProvider } from './base_provider';
import { Pager } from './pager';

export type GalleryMimeType = 'all' | 'photos' | 'videos';

/** The gallery query's filter: no conditions, newest first by the date an item was added. */
export interface GalleryFilter {
  conditions: never[];
  orderBy: { column: 'date_added'; ascending: false }[];
}

/** The clip slots of a reel template: 0 when it or its resource is missing. */
export function slotCount(template: MediaDataModel | null | undefined): number {
  return template?.media_file_resource?.video_clips.length ?? 0;
}

const kindOf = (mimeType: string): GalleryKind => (mimeType === 'all' ? 'common' : mimeType === 'videos' ? 'video' : 'image');

/**
 * A gallery browser: the albums of a kind, the items of one album page by page (newest first), and
 * the picks of a reel template's slots. Pages come one request at a time; a switch of album or kind
 * drops the answer of the older one.
 */
export class EditReelvoVideoProvider extends BaseProvider {
  assets: GalleryItem[] = [];
  albums: GalleryAlbum[] = [];
  selectedPhotos: GalleryItem[] = [];
  selectedAlbum: GalleryAlbum | null = null;
  /** The last page asked for, from 0. */
  page = 0;
  mimeType: GalleryMimeType = 'all';
  /** Both gallery permissions were refused: the settings were opened, the grid offers Retry. */
  permissionNeeded = false;
  /** The album list of the kind came back and no album holds an item. */
  albumsLoaded = false;

  private readonly pager = new Pager();
  private albumsToken = 0;

  /** The gallery holds nothing of any kind: the grid says so instead of spinning. */
  get isEmpty(): boolean {
    return this.albumsLoaded && this.albums.length === 0 && this.selectedAlbum === null && !this.permissionNeeded;
  }

  createFilter(): GalleryFilter {
    return { conditions: [], orderBy: [{ column: 'date_added', ascending: false }] };
  }

  async getAlbums({ mimeType = 'all' }: { mimeType?: GalleryMimeType } = {}): Promise<void> {
    this.mimeType = mimeType;
    this.albums = [];
    const token = ++this.albumsToken;
    await GalleryAlbums.requestPermission();
    let found: GalleryAlbum[] = [];
    try {
      const listed = await GalleryAlbums.albums(kindOf(mimeType));
      found = listed.filter((a) => a.count > 0).map(({ id, name }) => ({ id, name }));
    } catch (e) {
      // No gallery error reaches the user: the grid keeps what it shows.
      reportError(e, 'gallery albums');
    }
    if (token !== this.albumsToken || this.isDisposed) return;
    this.albums = found;
    this.albumsLoaded = true;
    this.notifyListeners();
    if (found.length) this.selectAlbum(found[0]);
  }

  selectAlbum(album: GalleryAlbum): void {
    this.assets = [];
    this.page = 0;
    this.selectedAlbum = album;
    this.pager.restart(`${album.id}\u0000${this.mimeType}`);
    this.notifyListeners();
    void this.getImages(true);
  }

  /**
   * The next page of the selected album; nothing while a page is under way or after the last. `first`
   * is kept for callers: the pager knows which page comes next.
   */
  async getImages(_first: boolean): Promise<void> {
    const album = this.selectedAlbum;
    if (!album) return;
    const ticket = this.pager.begin();
    if (!ticket) return;
    if (!(await GalleryAlbums.requestStorageOrPhotos())) {
      this.pager.failed(ticket, '');
      this.permissionNeeded = true;
      this.notifyListeners();
      await GalleryAlbums.openSettings();
      return;
    }
    this.permissionNeeded = false;
    this.page = ticket.page - 1;
    let items: GalleryItem[] = [];
    try {
      items = (await GalleryAlbums.page(album, kindOf(this.mimeType), this.page)) ?? [];
    } catch (e) {
      reportError(e, 'gallery page');
    }
    if (!this.pager.received(ticket, items.length) || this.isDisposed) return;
    // A short page is the album's last.
    if (items.length < GALLERY_PAGE_SIZE) this.pager.isLastPage = true;
    this.assets = [...this.assets, ...items];
    this.notifyListeners();
  }

  /** Retry after the permission was refused: the album list again, or the selected album's first page. */
  retry(): Promise<void> {
    this.permissionNeeded = false;
    this.notifyListeners();
    if (this.selectedAlbum && this.assets.length) return this.getImages(false);
    return this.getAlbums({ mimeType: this.mimeType });
  }

  /** A tap: a picked item loses its last occurrence; an unpicked one is added while a slot is free. */
  selectPhoto(item: GalleryItem, template: MediaDataModel | null): void {
    const at = this.selectedPhotos.map((p) => p.id).lastIndexOf(item.id);
    if (at >= 0) this.selectedPhotos = this.selectedPhotos.filter((_, i) => i !== at);
    else if (this.selectedPhotos.length < slotCount(template)) this.selectedPhotos = [...this.selectedPhotos, item];
    else return;
    this.notifyListeners();
  }

  /** The "+" of a picked tile: the same item once more, while a slot is free. */
  addPhoto(item: GalleryItem, template: MediaDataModel | null): void {
    if (this.selectedPhotos.length >= slotCount(template)) return;
    this.selectedPhotos = [...this.selectedPhotos, item];
    this.notifyListeners();
  }

  /** Moves pick `from` to stand before position `to` of the list as it was (after the last: `to` = length). */
  reOrderSelectedPhotos(from: number, to: number): void {
    if (from < 0 || from >= this.selectedPhotos.length) return;
    const list = [...this.selectedPhotos];
    const [moved] = list.splice(from, 1);
    const target = Math.min(from < to ? to - 1 : to, list.length);
    list.splice(Math.max(0, target), 0, moved);
    this.selectedPhotos = list;
    this.notifyListeners();
  }

  isPicked(item: GalleryItem): boolean {
    return this.selectedPhotos.some((p) => p.id === item.id);
  }
}
