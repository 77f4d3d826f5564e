import { forgetGalleryCopies, galleryAlbumsSeam, type GalleryManifest } from '../gallery_albums';
import { registerTestHook } from './test_hooks';

let refused = false;
let manifest: GalleryManifest | null = null;
galleryAlbumsSeam.refused = () => refused;
galleryAlbumsSeam.manifest = () => manifest;

/** The gallery permission refused (true) or granted again. */
export function __test_refuseGallery(on: boolean): void {
  refused = on;
}

/** Another manifest in place of the build's (null: the build's again); fetched copies are forgotten. */
export function __test_setGalleryManifest(m: GalleryManifest | null): void {
  manifest = m;
  forgetGalleryCopies();
}

registerTestHook('refuseGallery', __test_refuseGallery);
registerTestHook('setGalleryManifest', __test_setGalleryManifest);
