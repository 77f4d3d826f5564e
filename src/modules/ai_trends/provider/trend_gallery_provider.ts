import { GalleryAlbums, type GalleryAlbum, type GalleryMediaKind, type GalleryPhoto } from '../../../platform/gallery_albums';
import { BaseProvider } from '../../../provider/base_provider';

/** Photos per page of the inline gallery. */
export const GALLERY_PAGE_SIZE = 30;

/**
 * The inline gallery of the single-photo form: the device's albums, the chosen one, and its photos
 * page by page. Choosing another album starts its page 1 and drops a page still on its way.
 */
export class TrendGalleryProvider extends BaseProvider {
  albums: GalleryAlbum[] = [];
  selectedAlbum: GalleryAlbum | null = null;
  items: GalleryPhoto[] = [];
  isLoading = false;
  isLastPage = false;
  private page = 1;
  private request = 0;

  /** Reads the albums, selects the first and loads its first photos. */
  async getAlbums(kind: GalleryMediaKind): Promise<void> {
    this.albums = await GalleryAlbums.getAlbums(kind);
    if (this.isDisposed) return;
    this.notifyListeners();
    if (this.albums.length > 0) await this.selectAlbum(this.albums[0]);
  }

  selectAlbum(album: GalleryAlbum): Promise<void> {
    this.selectedAlbum = album;
    this.items = [];
    this.page = 1;
    this.isLastPage = false;
    this.isLoading = false;
    this.request++;
    this.notifyListeners();
    return this.getImages();
  }

  /** The next page of the selected album; nothing while one loads or after the last. */
  async getImages(): Promise<void> {
    const album = this.selectedAlbum;
    if (!album || this.isLoading || this.isLastPage) return;
    const request = ++this.request;
    this.isLoading = true;
    const photos = await GalleryAlbums.getPhotos(album, this.page, GALLERY_PAGE_SIZE);
    if (this.isDisposed || request !== this.request) return;
    this.isLoading = false;
    this.page++;
    if (photos.length < GALLERY_PAGE_SIZE) this.isLastPage = true;
    this.items = [...this.items, ...photos];
    this.notifyListeners();
  }
}
