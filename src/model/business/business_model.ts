import { ImageDataBaseModel } from '../image_data_base_model';
import { int, list, local, nested, record, str, type FromJson } from '../json_reader';
import { BusinessAboutModel } from './business_about_model';
import { BusinessCategoryModel } from './business_category_model';
import { BusinessFieldId, BusinessFieldModel } from './business_field_model';
import { BusinessFrameModel } from './business_frame_model';
import { BusinessGalleryModel, GalleryResourceType } from './business_gallery_model';
import { BusinessPaymentModel } from './business_payment_model';
import { BusinessProductModel } from './business_product_model';
import { DigitalBusinessCardModel } from './digital_business_card_model';
import { OnePageWebsiteModel } from './one_page_website_model';
import { UserRole } from './user_role';

/** One business of the signed-in user; the selected one is stored under the preference `business`. */
export class BusinessModel extends record('BusinessModel', {
  business_id: int,
  user_id: int,
  /** Handed unchanged to the web-canvas editors as their `bs` value. */
  business_details_editor: str,
  domain: str,
  domain_preference: str,
  share_text: str,
  url: str,
  product_enquiry_count: int,
  feedback_count: int,
  enquiry_count: int,
  business_details: list(BusinessFieldModel).ifSet(),
  business_frames: list(BusinessFrameModel).ifSet(),
  /** The first entry is the business's category. */
  business_category: list(BusinessCategoryModel).ifSet(),
  user_role: nested(UserRole).ifSet(),
  digital_card: nested(DigitalBusinessCardModel).ifSet(),
  eprofile: nested(OnePageWebsiteModel).ifSet(),
  about_us: nested(BusinessAboutModel).ifSet(),
  products: list(BusinessProductModel).ifSet(),
  /** Gallery images; the server's list holds the videos too, which the reader moves to `galleryVideos`. */
  gallery_medias: list(BusinessGalleryModel).ifSet(),
  payment_details: nested(BusinessPaymentModel).ifSet(),
  /** Gallery videos; never written, so a stored business reads back with none. */
  galleryVideos: local<BusinessGalleryModel[] | null>(null),
}) {
  declare static fromJson: FromJson<BusinessModel>;

  protected override afterRead(): void {
    const gallery = this.gallery_medias;
    if (gallery === null) return;
    this.gallery_medias = gallery.filter((g) => g.resource_type === GalleryResourceType.IMAGE);
    this.galleryVideos = gallery.filter((g) => g.resource_type === GalleryResourceType.VIDEO);
  }

  private field(id: number): BusinessFieldModel | null {
    return this.business_details?.find((f) => f.business_field_id === id) ?? null;
  }

  private text(id: number): string | null {
    return this.field(id)?.textValue() ?? null;
  }

  getBusinessLogo(): string | null {
    return this.field(BusinessFieldId.LOGO)?.imageReference()?.original ?? null;
  }

  /** The first logo entry whose value is an image reference. */
  getBusinessLogoModel(): ImageDataBaseModel | null {
    for (const f of this.business_details ?? []) {
      if (f.business_field_id === BusinessFieldId.LOGO && f.field_value instanceof ImageDataBaseModel) return f.field_value;
    }
    return null;
  }

  getBusinessName(): string | null {
    return this.text(BusinessFieldId.NAME);
  }

  getBusinessAddress(): string | null {
    return this.text(BusinessFieldId.ADDRESS);
  }

  getBusinessEmail(): string | null {
    return this.text(BusinessFieldId.EMAIL);
  }

  getBusinessMobile(): string | null {
    return this.text(BusinessFieldId.MOBILE);
  }

  getBusinessGST(): string | null {
    return this.text(BusinessFieldId.GST);
  }
}
