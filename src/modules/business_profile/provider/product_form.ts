import type { BusinessProductModel } from '../../../model/business/business_product_model';
import { AppFile, Files, keepPickedFile } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import { numberOf, parseStrictNumber } from '../../../utils/number_texts';
import type { TextInputFormatter } from '../../../widgets/text_controller';
import { pictureKind } from '../../../utils/picture_reader';

/** At most this many photos per product. */
export const MAX_PRODUCT_IMAGES = 6;

/** One tile of the photo strip: a photo the server keeps, or a file picked on the device. */
export type ProductImage =
  | { kind: 'stored'; url: string; mediaId: number | null }
  | { kind: 'new'; file: AppFile };

export function storedImages(product: BusinessProductModel | null | undefined): ProductImage[] {
  return (product?.media ?? []).flatMap((m): ProductImage[] => {
    const url = m.original_media?.original;
    return url ? [{ kind: 'stored', url, mediaId: m.business_product_media_id }] : [];
  });
}

/** Digits and one decimal point, whatever is typed or pasted. */
export const priceFilter: TextInputFormatter = (next) => {
  const kept = next.replace(/[^\d.]/g, '');
  const at = kept.indexOf('.');
  return at < 0 ? kept : kept.slice(0, at + 1) + kept.slice(at + 1).replace(/\./g, '');
};

/** A typed price as it is sent: "" for none, also for a lone "." that names no number. */
export function priceToSend(text: string): string {
  return parseStrictNumber(text) === null ? '' : text;
}

/** The field text of a stored price: the number as sent, empty when absent or 0 (0 means none). */
export function priceFieldText(v: unknown): string {
  const n = numberOf(v);
  return n === null || n === 0 ? '' : String(n);
}

export type SubmitProblem = 'name' | 'offer_over_price' | null;

/** Why a submit stops before any request; equal prices pass and one price alone is not compared. */
export function submitProblem(name: string, priceText: string, offerText: string): SubmitProblem {
  if (name === '') return 'name';
  const price = parseStrictNumber(priceToSend(priceText));
  const offer = parseStrictNumber(priceToSend(offerText));
  if (price !== null && offer !== null && offer > price) return 'offer_over_price';
  return null;
}

export interface ProductFields {
  title: string;
  description: string;
  price: string;
  offer: string;
}

/** Where the product form keeps what was typed until it is saved or left (one draft per product, one for a new one). */
export function productDraftName(product: BusinessProductModel | null | undefined): string {
  return `product_form.${product?.business_product_id ?? 'new'}`;
}

/** The texts of a kept draft; anything else in it is not taken. */
export function productDraftFields(v: unknown): ProductFields | null {
  if (typeof v !== 'object' || v === null) return null;
  const d = v as Record<string, unknown>;
  const text = (k: string) => (typeof d[k] === 'string' ? (d[k] as string) : '');
  return { title: text('title'), description: text('description'), price: text('price'), offer: text('offer') };
}

/**
 * The add or update request in the order the server documents; an update sends only the new files,
 * and an empty description or price leaves its key out.
 */
export function productParams(businessId: string | null, productId: number | null, f: ProductFields, images: readonly ProductImage[]): Record<string, unknown> {
  const params: Record<string, unknown> = { business_id: businessId };
  if (productId !== null) params.business_product_id = String(productId);
  params.title = f.title;
  params.media_files = images.flatMap((i) => (i.kind === 'new' ? [i.file] : []));
  if (f.description !== '') params.description = f.description;
  const price = priceToSend(f.price);
  if (price !== '') params.original_price = price;
  const offer = priceToSend(f.offer);
  if (offer !== '') params.offer_price = offer;
  return params;
}

/**
 * The text of a generated description for a plain field: the tags go, paragraphs and line breaks
 * become line breaks ("<p>Quality chairs</p>" → "Quality chairs").
 */
export function plainTextOfHtml(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.body.querySelectorAll('br').forEach((br) => br.replaceWith('\n'));
  doc.body.querySelectorAll('p, div, li, h1, h2, h3, h4, h5, h6, blockquote, pre').forEach((b) => b.after('\n'));
  return (doc.body.textContent ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

/** A remote picture (a background-removal result) kept as a picked file; null unless a 200 with picture bytes. */
export async function fetchPictureFile(url: string): Promise<AppFile | null> {
  try {
    const { status, bytes } = await Files.fetchBytes(url);
    const kind = status === 200 ? pictureKind(bytes) : null;
    if (!kind) return null;
    return await keepPickedFile(new Blob([bytes as BlobPart]), `product_${Date.now()}.${kind === 'jpeg' ? 'jpg' : kind}`);
  } catch (e) {
    reportError(e, 'product picture');
    return null;
  }
}
