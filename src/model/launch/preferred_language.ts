import { int, record, str } from '../json_reader';

/** One content language of the user; the id and both names are required. */
export class PreferredLanguage extends record('PreferredLanguage', {
  languageId: int.from('language_id').required().or(0),
  title: str.required().or(''),
  /** A second name of the language. */
  originalTitle: str.from('original_title').required().or(''),
  /** 1 when the user chose it. */
  isSelected: int.from('is_selected'),
  /** 1 when the server preselects it. */
  isDefaultSelected: int.from('is_default_selected'),
}) {}
