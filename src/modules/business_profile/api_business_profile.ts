import { BusinessGalleryModel } from '../../model/business/business_gallery_model';
import { BusinessModel } from '../../model/business/business_model';
import { BusinessPaymentModel } from '../../model/business/business_payment_model';
import { BusinessProductModel } from '../../model/business/business_product_model';
import { readNewProductId, readPaymentDetails } from '../../model/business/business_profile_answers';
import { currentSession } from '../../provider/session';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { nothing, pageAt, whole, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';
import type { AppFile } from '../../platform/files';
import { EnquiryModel } from '../../model/business_profile/enquiry_model';

const business = () => currentSession().businessId;
const idText = (id: number | null | undefined): string | null => (id === null || id === undefined ? null : String(id));

const enquiries = pageAt('enquiries', EnquiryModel.fromJson, { absentIsEmpty: true });
const feedback = pageAt('feedback', EnquiryModel.fromJson, { absentIsEmpty: true });

/**
 * Endpoints of the business profile: the profile, its domain and link preference, the about text,
 * the product catalogue and the product inquiries, the gallery, the payment details, the inquiries and
 * feedback. Each acts on the selected business.
 */
export class ApiBusinessProfile {
  static getBusinessProfile(businessId: string | null): Promise<ApiResult<BusinessModel>> {
    return ApiBase.get('business_profile', whole(BusinessModel.fromJson), { business_id: businessId });
  }

  static setDomain(domain: string): Promise<ApiResult<void>> {
    return ApiBase.post('business_profile/set_domain', nothing, { business_id: business(), domain });
  }

  static setDomainPrefs(preference: string): Promise<ApiResult<void>> {
    return ApiBase.post('business_profile/set_domain_preference', nothing, { business_id: business(), domain_preference: preference });
  }

  /** One page of the pictures of one kind (1 gallery, 2 website banners). */
  static businessGallery(page: number, resourceType: number): Promise<ApiResult<Page<BusinessGalleryModel>>> {
    return ApiBase.get('business_profile/gallery_media', pageAt('gallery_medias', BusinessGalleryModel.fromJson), {
      page: String(page),
      business_id: business(),
      resource_type: String(resourceType),
    });
  }

  /** The picked files go as `media_files[i]`. */
  static uploadBusinessGallery(resourceType: number, files: AppFile[]): Promise<ApiResult<void>> {
    return ApiBase.upload('business_profile/gallery_media/add', nothing, { business_id: business(), media_files: files, resource_type: String(resourceType) });
  }

  static deleteBusinessGallery(mediaId: number | null): Promise<ApiResult<void>> {
    return ApiBase.post('business_profile/gallery_media/delete', nothing, { business_id: business(), business_gallery_media_id: idText(mediaId) });
  }

  static getPaymentDetails(): Promise<ApiResult<BusinessPaymentModel | null>> {
    return ApiBase.get('business_profile/get_payment_details', readPaymentDetails, { business_id: business() });
  }

  /** `params`: `business_id` and the five values, as `paymentParams` builds them. */
  static addPaymentDetails(params: ApiParams): Promise<ApiResult<void>> {
    return ApiBase.post('business_profile/set_payment_details', nothing, params);
  }

  static getEnquiryList(page: number): Promise<ApiResult<Page<EnquiryModel>>> {
    return ApiBase.get('business_profile/enquiry', enquiries, { page: String(page), business_id: business() });
  }

  static getFeedbackList(page: number): Promise<ApiResult<Page<EnquiryModel>>> {
    return ApiBase.get('business_profile/feedback', feedback, { page: String(page), business_id: business() });
  }

  /** One page of the catalogue; a search of "" lists everything. */
  static getBusinessProduct(page: number, searchText: string): Promise<ApiResult<Page<BusinessProductModel>>> {
    const params: ApiParams = { page: String(page), business_id: business() };
    if (searchText !== '') params.search_text = searchText;
    return ApiBase.get('business_profile/product', pageAt('products', BusinessProductModel.fromJson), params);
  }

  /** `params` as `productParams` builds them (photos as `media_files[i]` file parts); answers the new product's id. */
  static addBusinessProduct(params: ApiParams): Promise<ApiResult<number | null>> {
    return ApiBase.upload('business_profile/product/add', readNewProductId, params);
  }

  static updateBusinessProduct(params: ApiParams): Promise<ApiResult<void>> {
    return ApiBase.upload('business_profile/product/update', nothing, params);
  }

  static deleteBusinessProduct(productId: number | null): Promise<ApiResult<void>> {
    return ApiBase.post('business_profile/product/delete', nothing, { business_id: business(), business_product_id: idText(productId) });
  }

  /** Sends `status` "1" to publish, "0" to unpublish. */
  static updateBusinessProductStatus(productId: number | null, publish: boolean): Promise<ApiResult<void>> {
    return ApiBase.post('business_profile/product/update_status', nothing, { business_id: business(), business_product_id: idText(productId), status: publish ? '1' : '0' });
  }

  static deleteBusinessProductMedia(mediaId: number | null): Promise<ApiResult<void>> {
    return ApiBase.post('business_profile/product/media/delete', nothing, { business_id: business(), business_product_media_id: idText(mediaId) });
  }

  static getProductEnquiryList(page: number): Promise<ApiResult<Page<EnquiryModel>>> {
    return ApiBase.get('business_profile/enquiry/product', pageAt('product_enquiries', EnquiryModel.fromJson), { page: String(page), business_id: business() });
  }

  static setAboutUs(about: unknown): Promise<ApiResult<void>> {
    return ApiBase.post('business_profile/set_about_us', nothing, { business_id: business(), about_us: about });
  }

  /** An enquiry about another business's story post; the server files it with that business. */
  static createEnquiry(params: ApiParams): Promise<ApiResult<void>> {
    return ApiBase.post('business_profile/enquiry/create', nothing, params);
  }
}
