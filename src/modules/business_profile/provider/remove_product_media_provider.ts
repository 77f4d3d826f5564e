import type { BusinessProductModel } from '../../../model/business/business_product_model';
import type { AppFile } from '../../../platform/files';
import { BaseProvider } from '../../../provider/base_provider';
import type { ApiResult } from '../../../service/api_result';
import { ApiBusinessProfile } from '../api_business_profile';
import { fetchPictureFile, MAX_PRODUCT_IMAGES, storedImages, type ProductImage } from './product_form';

/** The photo strip of the product form: stored photos and new files, in order. */
export class RemoveProductMediaProvider extends BaseProvider {
  images: ProductImage[];

  constructor(product: BusinessProductModel | null | undefined) {
    super();
    this.images = storedImages(product);
  }

  get canAdd(): boolean {
    return this.images.length < MAX_PRODUCT_IMAGES;
  }

  addFile(file: AppFile): void {
    if (!this.canAdd) return;
    this.images = [...this.images, { kind: 'new', file }];
    this.notifyListeners();
  }

  /** A picture that came as an address (a background-removal result) is fetched into a file first; false when that failed. */
  async addRemote(url: string): Promise<boolean> {
    const file = await fetchPictureFile(url);
    if (!file) return false;
    this.addFile(file);
    return true;
  }

  /** A new file leaves the strip at once; nothing is sent. */
  removeNew(image: ProductImage & { kind: 'new' }): void {
    this.drop(image);
  }

  /** A stored photo goes on the server first and leaves the strip only when the server took it away. */
  async removeStored(image: ProductImage & { kind: 'stored' }): Promise<ApiResult<void>> {
    const r = await ApiBusinessProfile.deleteBusinessProductMedia(image.mediaId);
    if (r.ok) this.drop(image);
    return r;
  }

  private drop(image: ProductImage): void {
    this.images = this.images.filter((i) => i !== image);
    this.notifyListeners();
  }
}
