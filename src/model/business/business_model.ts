import { ImageDataBaseModel } from '../image_data_base_model';
import { JsonReader, putIfSet, putListIfSet, type JsonMap, type ModelInit } from '../json_reader';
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
export class BusinessModel {
  business_id: number | null = null;
  user_id: number | null = null;
  business_details: BusinessFieldModel[] | null = null;
  /** The first entry is the business's category. */
  business_category: BusinessCategoryModel[] | null = null;
  business_frames: BusinessFrameModel[] | null = null;
  /** Handed unchanged to the web-canvas editors as their `bs` value. */
  business_details_editor: string | null = null;
  user_role: UserRole | null = null;
  domain: string | null = null;
  domain_preference: string | null = null;
  about_us: BusinessAboutModel | null = null;
  products: BusinessProductModel[] | null = null;
  digital_card: DigitalBusinessCardModel | null = null;
  eprofile: OnePageWebsiteModel | null = null;
  /** Gallery images. */
  gallery_medias: BusinessGalleryModel[] | null = null;
  /** Gallery videos; never written, so a stored business reads back with none. */
  galleryVideos: BusinessGalleryModel[] | null = null;
  payment_details: BusinessPaymentModel | null = null;
  share_text: string | null = null;
  url: string | null = null;
  product_enquiry_count: number | null = null;
  feedback_count: number | null = null;
  enquiry_count: number | null = null;

  constructor(init?: ModelInit<BusinessModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BusinessModel {
    const r = JsonReader.of(json, 'BusinessModel');
    const m = new BusinessModel();
    m.business_id = r.int('business_id');
    m.user_id = r.int('user_id');
    m.business_details = r.list('business_details', BusinessFieldModel.fromJson);
    m.business_category = r.list('business_category', BusinessCategoryModel.fromJson);
    m.business_frames = r.list('business_frames', BusinessFrameModel.fromJson);
    m.business_details_editor = r.str('business_details_editor');
    m.user_role = r.obj('user_role', UserRole.fromJson);
    m.domain = r.str('domain');
    m.domain_preference = r.str('domain_preference');
    m.about_us = r.obj('about_us', (j) => new BusinessAboutModel(JsonReader.of(j, 'BusinessAboutModel').str('about_us')));
    m.products = r.list('products', BusinessProductModel.fromJson);
    m.digital_card = r.obj('digital_card', DigitalBusinessCardModel.fromJson);
    m.eprofile = r.obj('eprofile', OnePageWebsiteModel.fromJson);
    const gallery = r.list('gallery_medias', BusinessGalleryModel.fromJson);
    if (gallery !== null) {
      m.gallery_medias = gallery.filter((g) => g.resource_type === GalleryResourceType.IMAGE);
      m.galleryVideos = gallery.filter((g) => g.resource_type === GalleryResourceType.VIDEO);
    }
    m.payment_details = r.obj('payment_details', BusinessPaymentModel.fromJson);
    m.share_text = r.str('share_text');
    m.url = r.str('url');
    m.product_enquiry_count = r.int('product_enquiry_count');
    m.feedback_count = r.int('feedback_count');
    m.enquiry_count = r.int('enquiry_count');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      business_id: this.business_id,
      user_id: this.user_id,
      business_details_editor: this.business_details_editor,
      domain: this.domain,
      domain_preference: this.domain_preference,
      share_text: this.share_text,
      url: this.url,
      product_enquiry_count: this.product_enquiry_count,
      feedback_count: this.feedback_count,
      enquiry_count: this.enquiry_count,
    };
    putListIfSet(out, 'business_details', this.business_details);
    putListIfSet(out, 'business_frames', this.business_frames);
    putListIfSet(out, 'business_category', this.business_category);
    putIfSet(out, 'user_role', this.user_role);
    putIfSet(out, 'digital_card', this.digital_card);
    putIfSet(out, 'eprofile', this.eprofile);
    putIfSet(out, 'about_us', this.about_us);
    putListIfSet(out, 'products', this.products);
    putListIfSet(out, 'gallery_medias', this.gallery_medias);
    putIfSet(out, 'payment_details', this.payment_details);
    return out;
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
