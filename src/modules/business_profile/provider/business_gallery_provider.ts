import { BusinessGalleryModel } from '../../../model/business/business_gallery_model';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { ApiBusinessProfile } from '../api_business_profile';

/** The pictures of one kind (1 gallery, 2 website banners), page by page in server order. */
export class BusinessGalleryProvider extends PagedListProvider<BusinessGalleryModel> {
  constructor(readonly resourceType: number) {
    super({ load: (page) => ApiBusinessProfile.businessGallery(page, resourceType) });
  }

  get galleryList(): BusinessGalleryModel[] {
    return this.list;
  }

  /** The next page of the holder's kind. */
  getBusinessGallery(): Promise<void> {
    return this.loadNextPage();
  }
}
