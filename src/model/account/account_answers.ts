import { reportError } from '../../platform/report_error';
import { dataKey, readEntries } from '../../service/api_answer';
import { jsonKind, JsonReadError } from '../json_reader';
import { PreferredLanguage } from '../launch/preferred_language';
import { WhatsappStickerDataModal } from '../whatsapp_sticker/whatsapp_sticker_data_modal';

/** The content languages offered; a list that cannot be read offers none (and is reported). */
export function readLanguages(data: unknown): PreferredLanguage[] {
  try {
    const raw = dataKey(data, 'languages');
    return Array.isArray(raw) ? raw.map((l) => PreferredLanguage.fromJson(l)) : [];
  } catch (e) {
    reportError(e, 'language list');
    return [];
  }
}

/** The content languages a save answered with; null when they cannot be read (reported). */
export function readSavedLanguages(data: unknown): PreferredLanguage[] | null {
  try {
    const raw = dataKey(data, 'preferred_language');
    return Array.isArray(raw) ? raw.map((l) => PreferredLanguage.fromJson(l)) : [];
  } catch (e) {
    reportError(e, 'preferred languages');
    return null;
  }
}

/** The packs of a category; an answer without the list cannot be read, a pack that cannot is left out. */
export function readStickerPacks(data: unknown): WhatsappStickerDataModal[] {
  const raw = dataKey(data, 'packs');
  if (!Array.isArray(raw)) throw new JsonReadError('whatsapp/packs', 'packs', 'a list', jsonKind(raw));
  return readEntries(raw, WhatsappStickerDataModal.fromJson, 'whatsapp packs');
}
