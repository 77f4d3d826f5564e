import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { MediaDataModel as Media } from '../../../model/home/media_data_model';
import type { EventParams } from '../../../utils/event_utils';
import type { MediaCategoryModel } from '../../../model/library/media_category_model';

/** The parameters of "music_select_click" for a chosen library item, each only when present. */
export function musicSelectParams(item: MediaDataModel, category: CategoryModel | null | undefined, media: MediaDataModel | null | undefined): EventParams {
  const p: EventParams = {};
  const put = (k: string, v: string | number | null | undefined) => {
    if (v !== null && v !== undefined) p[k] = v;
  };
  put('select_size', item.media_size?.title);
  put('content_type', item.media_type?.content_type);
  put('creative_type', item.media_type?.content_type);
  put('content_tag', category?.title);
  put('media_id', media?.media_data_id);
  put('content_language', item.language?.original_title);
  put('selected_music_id', item.media_data_id);
  p.music_select = 'Attach Music';
  return p;
}

/** The chosen library item, carrying the category it was picked under. */
export function chosenLibraryMusic(item: MediaDataModel, selected: MediaCategoryModel | null): MediaDataModel {
  item.musicCategoryId = selected?.category_id ?? null;
  return item;
}

/** Music from the device or from text to audio: an item that holds only its local file. */
export function localMusic(path: string): MediaDataModel {
  const m = new Media();
  m.localFilePath = path;
  return m;
}

/** What a change of the search field does: 3 or more characters search, an empty field ends the search, 1 or 2 do nothing. */
export function searchChange(text: string): { search: string | null } | null {
  if (text.length >= 3) return { search: text };
  if (text === '') return { search: null };
  return null;
}
