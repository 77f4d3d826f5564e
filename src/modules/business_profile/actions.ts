import type { BusinessGalleryModel } from '../../model/business/business_gallery_model';
import { paymentDetailsChanged } from './queries';
import type { BusinessProductModel } from '../../model/business/business_product_model';
import type { AppFile } from '../../platform/files';
import { currentSession } from '../../provider/session';
import type { ApiParams } from '../../service/api_base';
import { isSilent, type ApiResult } from '../../service/api_result';
import { resultWithProgress } from '../../widgets/app_progress_bar';
import { ApiBusinessProfile } from './api_business_profile';
import { paymentParams, type PaymentValues } from './provider/bank_details_provider';
import { productParams, type ProductFields, type ProductImage } from './provider/product_form';

/** What the profile's screens send; each waits under the overlay, and a refusal is toasted with the server's message. */

/** Sends the files in one request. True when the server took them. */
export async function uploadGalleryMedia(resourceType: number, files: AppFile[]): Promise<boolean> {
  return (await resultWithProgress(() => ApiBusinessProfile.uploadBusinessGallery(resourceType, files))).ok;
}

/** Removes one picture, without asking first. */
export async function removeGalleryMedia(picture: BusinessGalleryModel): Promise<void> {
  await resultWithProgress(() => ApiBusinessProfile.deleteBusinessGallery(picture.business_gallery_media_id));
}

/** Keeps the about text (its stored form). True once kept. */
export async function saveAboutUs(about: unknown): Promise<boolean> {
  return (await resultWithProgress(() => ApiBusinessProfile.setAboutUs(about))).ok;
}

/** Keeps the five payment values. True once kept. */
export async function savePaymentDetails(values: PaymentValues): Promise<boolean> {
  const saved = (await resultWithProgress(() => ApiBusinessProfile.addPaymentDetails(paymentParams(values)))).ok;
  if (saved) void paymentDetailsChanged(currentSession().businessId);
  return saved;
}

/** The product form's request for the selected business. */
export function productRequest(productId: number | null, fields: ProductFields, images: readonly ProductImage[]): ApiParams {
  return productParams(currentSession().businessId, productId, fields, images);
}

/**
 * Adds a product to the catalogue, or updates the one `params` names. The outcome carries the new
 * product's id when the server gave one (always null for an update).
 */
export function saveCatalogueProduct(params: ApiParams, update: boolean): Promise<ApiResult<number | null>> {
  return resultWithProgress(async () => (update ? withNoId(await ApiBusinessProfile.updateBusinessProduct(params)) : ApiBusinessProfile.addBusinessProduct(params)));
}

const withNoId = (r: ApiResult<void>): ApiResult<number | null> => (r.ok ? { ...r, value: null } : r);

/** Deletes one catalogue product, without asking. True once deleted. */
export async function deleteCatalogueProduct(product: BusinessProductModel): Promise<boolean> {
  return (await resultWithProgress(() => ApiBusinessProfile.deleteBusinessProduct(product.business_product_id))).ok;
}

/** What the red line under the domain field says, if anything, after an answer. */
export type DomainOutcome = { kind: 'reserved' } | { kind: 'not-available' } | { kind: 'failed'; message: string } | { kind: 'none' };

/** Sends the name for the selected business; only the server's own refusal means the name is taken. */
export async function reserveDomain(name: string): Promise<DomainOutcome> {
  const r = await ApiBusinessProfile.setDomain(name);
  if (r.ok) return { kind: 'reserved' };
  if (isSilent(r)) return { kind: 'none' };
  return r.isLocal ? { kind: 'failed', message: r.message } : { kind: 'not-available' };
}

/** Sends the link preference for the selected business; the server's message when it failed, else null. */
export async function sendLinkPreference(value: string): Promise<string | null> {
  const r = await ApiBusinessProfile.setDomainPrefs(value);
  return r.ok || isSilent(r) ? null : r.message;
}
