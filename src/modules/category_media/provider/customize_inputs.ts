import { bytesToBase64, base64ToBytes } from '../../../platform/bytes';
import { BusinessFieldModel } from '../../../model/business/business_field_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';

export const JPG_DATA_PREFIX = 'data:image/jpg;base64,';
const TEXT_FIELD = 'text';

const idText = (v: unknown) => String(v ?? null);

/** The post's business fields as the sheet shows them: text fields and picture fields, in the post's order. */
export function splitFields(post: MediaDataModel | null): { text: BusinessFieldModel[]; image: BusinessFieldModel[] } {
  const fields = post?.business_field ?? [];
  return { text: fields.filter((f) => f.field_type === TEXT_FIELD), image: fields.filter((f) => f.field_type !== TEXT_FIELD) };
}

/** The Images/Text switch shows only with three or more texts and at least one picture. */
export function customizeHasTabs(textCount: number, imageCount: number): boolean {
  return textCount >= 3 && imageCount >= 1;
}

/** Whether an address is on the background-removal service: the same scheme and host, nothing looser. */
export function isRemoveBackgroundAddress(value: string, serviceUrl: string | null | undefined): boolean {
  if (!serviceUrl) return false;
  try {
    const a = new URL(value);
    const b = new URL(serviceUrl);
    return a.protocol === b.protocol && a.host === b.host;
  } catch {
    return false;
  }
}

/** What the save needs from outside: the files the sheet made, the service address and the byte sources. */
export interface SaveSources {
  /** Paths of the picker's, cropper's and background-removal results while the sheet is open. */
  sheetFiles: ReadonlySet<string>;
  removeBackgroundUrl: string | null;
  readFile(path: string): Promise<Uint8Array>;
  fetchBytes(url: string): Promise<Uint8Array>;
  decodeSize(bytes: Uint8Array): Promise<{ width: number; height: number }>;
}

export interface SavedInputs {
  /** The list handed to `window.replaceByUserInputs`. */
  list: Record<string, unknown>[];
  /** Size of the last picture decoded (0 × 0 when none). */
  lastSize: { width: number; height: number };
  /** A picture that could not be read, fetched or decoded was left out. */
  failed: boolean;
}

/** The picture's value as sent and its bytes; null when it is not sent (unchanged, or not the sheet's own). */
async function pictureOf(value: string, s: SaveSources): Promise<{ value: string; bytes: Uint8Array } | null> {
  if (value.startsWith('http')) {
    // The design's own picture is not sent back; a background-free one is, with its size.
    if (!isRemoveBackgroundAddress(value, s.removeBackgroundUrl)) return null;
    return { value, bytes: await s.fetchBytes(value) };
  }
  if (value.includes('data:image/jpg')) return { value, bytes: base64ToBytes(value.slice(value.indexOf(',') + 1)) };
  // Only a file this sheet made is read: a path the page reports could name any file of the device.
  if (!s.sheetFiles.has(value)) return null;
  const bytes = await s.readFile(value);
  return { value: JPG_DATA_PREFIX + bytesToBase64(bytes), bytes };
}

/**
 * The user's inputs as the page takes them: the texts first (id, value, alias), then each changed
 * picture (id, value, alias, size, valueOriginal); absent ids and texts travel as "null".
 */
export async function buildUserInputs(
  textFields: readonly BusinessFieldModel[],
  texts: ReadonlyMap<string, string>,
  imageFields: readonly BusinessFieldModel[],
  s: SaveSources,
): Promise<SavedInputs> {
  const list: Record<string, unknown>[] = [];
  for (const f of textFields) {
    list.push({ business_field_id: idText(f.business_field_id), value: texts.get(idText(f.business_field_id)) ?? '', alias: idText(f.alias) });
  }
  let lastSize = { width: 0, height: 0 };
  let failed = false;
  for (const f of imageFields) {
    if (!f.value) continue;
    try {
      const picture = await pictureOf(f.value, s);
      if (!picture) continue;
      const size = await s.decodeSize(picture.bytes);
      lastSize = size;
      list.push({
        business_field_id: idText(f.business_field_id),
        value: picture.value,
        alias: idText(f.alias),
        size: { height: size.height, width: size.width },
        valueOriginal: idText(f.valueOriginal),
      });
    } catch (e) {
      console.warn(`customise: picture ${idText(f.business_field_id)} left out: ${e instanceof Error ? e.message : String(e)}`);
      failed = true;
    }
  }
  return { list, lastSize, failed };
}
