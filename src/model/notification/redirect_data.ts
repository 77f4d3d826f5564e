import { BusinessCategoryBunchModel } from '../home/business_category_bunch_model';
import { CategoryBunchModel } from '../home/category_bunch_model';
import { featureOfLink } from '../home/link_records';
import { CategoryModel, MediaDataModel } from '../home/media_data_model';
import { TicketModel } from '../support/ticket_model';

export type NotificationData = Record<string, unknown>;

export class MissingKey extends Error {}

/** A decimal id or flag: decimal text (as pushes carry it) or a whole JSON number. */
export function decimalValue(data: NotificationData, key: string): number {
  const v = data[key];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d{1,15}$/.test(v)) return Number.parseInt(v, 10);
  throw new MissingKey(v === undefined || v === null ? `no ${key}` : `${key} is not a whole number`);
}

function has(data: NotificationData, key: string): boolean {
  return data[key] !== undefined && data[key] !== null;
}

function copied(data: NotificationData, key: string): unknown {
  return has(data, key) ? data[key] : null;
}

const FEATURE_TYPES = new Set(['animated_video', 'logo_template', 'grid_collage', 'video_template']);
const WHOLE_DATA_TYPES = new Set(['web', 'external_web', 'youtube']);

/** What a message of `type` opens with, built from its data map; throws where a key it needs is missing or not a number. */
export function redirectData(type: string, data: NotificationData): unknown {
  if (type === 'category') {
    const map: NotificationData = {
      category_id: decimalValue(data, 'category_id'),
      title: copied(data, 'title'),
      is_download_available: decimalValue(data, 'is_download_available'),
      is_frame_required: decimalValue(data, 'is_frame_required'),
    };
    if (has(data, 'media_data_id')) map.selectedMedia = new MediaDataModel({ media_data_id: decimalValue(data, 'media_data_id') });
    if (has(data, 'business_category_id')) map.business_category = { business_category_id: decimalValue(data, 'business_category_id') };
    if (has(data, 'display_type')) map.display_type = data.display_type;
    return CategoryModel.fromJson(map);
  }
  if (FEATURE_TYPES.has(type)) {
    return featureOfLink({
      featureId: decimalValue(data, 'feature_id'),
      title: copied(data, 'title'),
      tagLine: copied(data, 'tag_line'),
      redirectTypeId: decimalValue(data, 'redirect_type_id'),
      alias: type,
    });
  }
  if (WHOLE_DATA_TYPES.has(type)) return JSON.stringify(data);
  if (type === 'premium_media_free_download') return copied(data, 'media_data_id');
  if (type === 'category_bunch') {
    if (has(data, 'category_bunch_id')) {
      return CategoryBunchModel.fromJson({ title: copied(data, 'title'), description: copied(data, 'description'), category_bunch_id: decimalValue(data, 'category_bunch_id') });
    }
    if (has(data, 'business_category_bunch_id')) {
      return BusinessCategoryBunchModel.fromJson({
        title: copied(data, 'title'),
        description: copied(data, 'description'),
        business_category_bunch_id: decimalValue(data, 'business_category_bunch_id'),
      });
    }
    return null;
  }
  if (type === 'ticket_reply') return TicketModel.fromJson({ ticket_id: decimalValue(data, 'ticket_id') });
  // Every other type (profile, cards, text to image, business setup, updates, ...) opens without data.
  return null;
}
