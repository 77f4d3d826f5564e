import { readEntries } from '../../service/api_answer';
import { MediaDataModel } from '../home/media_data_model';
import { isJsonMap, type JsonMap } from '../json_reader';
import { CountryModel } from './country_model';

/** What a search of the first-run flow answers. */
export interface SearchMediaAnswer {
  allowRegenerate: number | null;
  redirect: string | null;
  posts: MediaDataModel[];
  /** Addresses of generated pictures. */
  imageUrls: string[];
}

const mapOf = (data: unknown): JsonMap => (isJsonMap(data) ? data : {});

/** The countries, each read strictly; a value that is no list gives none. */
export function readCountries(data: unknown): CountryModel[] {
  const raw = mapOf(data).countries;
  return Array.isArray(raw) ? raw.map((c) => CountryModel.fromJson(c)) : [];
}

export function readSearchMedia(answer: unknown): SearchMediaAnswer {
  const data = mapOf(answer);
  return {
    allowRegenerate: typeof data.is_allow_regenerate_media === 'number' ? data.is_allow_regenerate_media : null,
    redirect: typeof data.user_search_flow_redirect === 'string' ? data.user_search_flow_redirect : null,
    posts: readEntries(data.media_data, MediaDataModel.fromJson, 'search post'),
    imageUrls: Array.isArray(data.image_urls) ? data.image_urls.filter((u): u is string => typeof u === 'string' && u !== '') : [],
  };
}

/** The country a stored code draft names; null when it names none that can be read. */
export function readDraftCountry(v: unknown): CountryModel | null {
  try {
    return v ? CountryModel.fromJson(v) : null;
  } catch {
    return null;
  }
}
