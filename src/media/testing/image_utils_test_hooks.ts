import { imageUtilsSeam, type AssetLoader } from '../image_utils';

/** Unit tests read the shipped assets from disk (null: fetched again). */
export function __test_setAssetLoader(loader: AssetLoader | null): void {
  imageUtilsSeam.setAssetLoader(loader);
}

/** Forgets the kept frame pictures. */
export function __test_forgetFramePictures(): void {
  imageUtilsSeam.forgetFramePictures();
}
