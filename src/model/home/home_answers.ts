import { AiTrendsModel } from '../ai_trends/ai_trends_model';
import { BusinessFrameModel } from '../business/business_frame_model';
import { BusinessModel } from '../business/business_model';
import { isJsonMap, JsonReadError, readJsonList, type FromJson, type JsonMap } from '../json_reader';
import { QuickActionFilterModel } from '../quick_actions/quick_action_filter_model';
import { WhatsappStickerDataModal } from '../whatsapp_sticker/whatsapp_sticker_data_modal';
import { reportError } from '../../platform/report_error';
import { readEntries } from '../../service/api_answer';
import { FeatureModel } from './feature_model';
import { FloatingButtonModel } from './floating_button_model';
import { CategoryModel, MediaDataModel } from './media_data_model';
import { MediaSizeModel } from './media_size_model';
import { MediaTypeModel } from './media_type_model';
import { PopupModel } from './popup_model';
import { QuestionDataModel } from './question_data_model';
import { ViewTypeGroupModel } from './view_type_group_model';
import { ViewTypeGroupResourcesModel } from './view_type_group_resources_model';

/** One page of a feed; page 1 also carries the extras around the sections. */
export interface HomePage {
  sections: ViewTypeGroupModel[];
  /** How many sections the server sent, the unreadable ones included. */
  sent: number;
  extras: HomeExtras | null;
}

export interface HomeExtras {
  popup: PopupModel | null;
  floatingRight: FloatingButtonModel | null;
  floatingLeft: FloatingButtonModel | null;
  referralLink: string | null;
  question: QuestionDataModel | null;
  pip: MediaDataModel | null;
  /** The size the server sent with the picture-in-picture post; null when it sent none. */
  pipSize: MediaSizeModel | null;
  selectedBusiness: BusinessModel | null;
  header: ViewTypeGroupModel | null;
}

/** One entry of a chip's content: a post, a frame, a sticker pack or an AI trend. */
export type MediaByCategoryEntry = MediaDataModel | BusinessFrameModel | WhatsappStickerDataModal | AiTrendsModel;

/** A page of a full list of sections, with the chips that a "page" section's answer carries. */
export interface ViewAllPage {
  sections: ViewTypeGroupModel[];
  chips: ViewTypeGroupResourcesModel[];
}

export interface SearchPage {
  categories: CategoryModel[];
  features: FeatureModel[] | null;
  mediaTypes: MediaTypeModel[] | null;
  posts: MediaDataModel[];
}

/** A page of posts of a category list, with what its answer carries beside them. */
export interface PostPage {
  posts: MediaDataModel[];
  /** How many posts the server sent, the unreadable ones included. */
  sent: number;
  shareText: string | null;
  filters: QuickActionFilterModel[];
}

/** One entry of a chip's posts: a post, or a frame or sticker pack that the same answer may carry. */
export type ChipEntry = { kind: 'post'; post: MediaDataModel } | { kind: 'frame'; frame: BusinessFrameModel } | { kind: 'sticker'; pack: WhatsappStickerDataModal };

export interface ChipEntryPage {
  entries: ChipEntry[];
  /** The posts sent, or, without posts, the entries: a page with nothing at all is the last. */
  sent: number;
}

const mapOf = (data: unknown): JsonMap => (isJsonMap(data) ? data : {});
const listIn = (data: JsonMap, key: string): unknown[] => (Array.isArray(data[key]) ? (data[key] as unknown[]) : []);

/** One extra; a bad value is left out with a warning rather than losing the page. */
export function readExtra<T>(data: JsonMap, key: string, read: FromJson<T>): T | null {
  const v = data[key];
  if (v === undefined || v === null) return null;
  try {
    return read(v);
  } catch (e) {
    if (!(e instanceof JsonReadError)) throw e;
    reportError(e, `home ${key} left out`);
    return null;
  }
}

export function readHomeExtras(data: JsonMap): HomeExtras {
  const pip = readExtra(data, 'pip_video_data', MediaDataModel.fromJson);
  return {
    popup: readExtra(data, 'pop_up_data', PopupModel.fromJson),
    floatingRight: readExtra(data, 'floating_button', FloatingButtonModel.fromJson),
    floatingLeft: readExtra(data, 'floating_button_left', FloatingButtonModel.fromJson),
    referralLink: typeof data.referral_link === 'string' ? data.referral_link : null,
    question: readExtra(data, 'question_data', QuestionDataModel.fromJson),
    pip,
    // The post's reader puts a default size in place of a missing one; the window has its own default.
    pipSize: pip && isJsonMap(data.pip_video_data) && data.pip_video_data.media_size ? pip.media_size : null,
    selectedBusiness: readExtra(data, 'selected_business', BusinessModel.fromJson),
    header: readExtra(data, 'header_view_type_group', ViewTypeGroupModel.fromJson),
  };
}

export function homePageReader(page: number): (data: unknown) => HomePage {
  return (answer) => {
    const data = mapOf(answer);
    const raw = data.view_type_group;
    // A page without its sections counts as empty, so the feed never stays loading.
    const list = Array.isArray(raw) ? raw : [];
    if (raw !== undefined && !Array.isArray(raw)) console.warn('home view_type_group is not a list');
    const sections: ViewTypeGroupModel[] = [];
    for (const e of list) {
      const s = readExtra({ s: e }, 's', ViewTypeGroupModel.fromJson);
      if (s) sections.push(s);
    }
    return { sections, sent: list.length, extras: page === 1 ? readHomeExtras(data) : null };
  };
}

// The answer's lists in their order of precedence: the first non-empty one is taken.
const CHIP_LISTS: [string, (json: unknown) => MediaByCategoryEntry][] = [
  ['media_data', MediaDataModel.fromJson],
  ['frame', BusinessFrameModel.fromJson],
  ['stickers', WhatsappStickerDataModal.fromJson],
  ['ai_trend_categories_trends', AiTrendsModel.fromJson],
];

export function readChipContent(answer: unknown): MediaByCategoryEntry[] {
  const data = mapOf(answer);
  const found = CHIP_LISTS.find(([key]) => listIn(data, key).length > 0);
  return found ? readEntries<MediaByCategoryEntry>(data[found[0]], found[1], found[0]) : [];
}

export function readViewAll(answer: unknown): ViewAllPage {
  const data = mapOf(answer);
  return {
    sections: readEntries(data.view_type_group, ViewTypeGroupModel.fromJson, 'view_type_group'),
    chips: readEntries(data.view_type_group_resource_chips, ViewTypeGroupResourcesModel.fromJson, 'view_type_group_resource_chips'),
  };
}

export function readSearch(answer: unknown): SearchPage {
  const d = mapOf(answer);
  return {
    categories: readJsonList(d.categories, CategoryModel.fromJson, 'categories') ?? [],
    features: readJsonList(d.feature, FeatureModel.fromJson, 'feature'),
    mediaTypes: readJsonList(d.media_types, MediaTypeModel.fromJson, 'media_types'),
    posts: readJsonList(d.media_data, MediaDataModel.fromJson, 'media_data') ?? [],
  };
}

/** A page of posts: an entry that cannot be read is left out, and a list of the wrong kind is an empty page. */
export function readPostPage(answer: unknown): PostPage {
  const data = mapOf(answer);
  const raw = listIn(data, 'media_data');
  return {
    posts: readEntries(raw, MediaDataModel.fromJson, 'post'),
    sent: raw.length,
    shareText: typeof data.share_text === 'string' ? data.share_text : null,
    filters: readEntries(listIn(data, 'filters'), QuickActionFilterModel.fromJson, 'bunch filter'),
  };
}

export function readChipEntries(answer: unknown): ChipEntryPage {
  const data = mapOf(answer);
  const entries: ChipEntry[] = [
    ...readEntries(listIn(data, 'media_data'), MediaDataModel.fromJson, 'post').map((post) => ({ kind: 'post' as const, post })),
    ...readEntries(listIn(data, 'frame'), BusinessFrameModel.fromJson, 'frame').map((frame) => ({ kind: 'frame' as const, frame })),
    ...readEntries(listIn(data, 'stickers'), WhatsappStickerDataModal.fromJson, 'sticker pack').map((pack) => ({ kind: 'sticker' as const, pack })),
  ];
  return { entries, sent: listIn(data, 'media_data').length || entries.length };
}

export function readChips(answer: unknown): { chips: ViewTypeGroupResourcesModel[]; sent: number } {
  const raw = listIn(mapOf(answer), 'view_type_group_resources');
  return { chips: readEntries(raw, ViewTypeGroupResourcesModel.fromJson, 'chip'), sent: raw.length };
}

export function readDateItems(answer: unknown): ViewTypeGroupResourcesModel[] {
  return readEntries(mapOf(answer).view_type_group_resources, ViewTypeGroupResourcesModel.fromJson, 'view_type_group_resources');
}
