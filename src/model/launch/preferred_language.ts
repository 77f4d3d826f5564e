import { JsonReader, type JsonMap, type ModelInit } from '../json_reader';

/** One content language of the user. */
export class PreferredLanguage {
  languageId = 0;
  title = '';
  /** A second name of the language. */
  originalTitle = '';
  /** 1 when the user chose it. */
  isSelected: number | null = null;
  /** 1 when the server preselects it. */
  isDefaultSelected: number | null = null;

  constructor(init?: ModelInit<PreferredLanguage>) {
    Object.assign(this, init);
  }

  /** The id and both names are required. */
  static fromJson(json: unknown): PreferredLanguage {
    const r = JsonReader.of(json, 'PreferredLanguage');
    const m = new PreferredLanguage();
    m.languageId = r.reqInt('language_id');
    m.title = r.reqStr('title');
    m.originalTitle = r.reqStr('original_title');
    m.isSelected = r.int('is_selected');
    m.isDefaultSelected = r.int('is_default_selected');
    return m;
  }

  toJson(): JsonMap {
    return {
      language_id: this.languageId,
      title: this.title,
      original_title: this.originalTitle,
      is_selected: this.isSelected,
      is_default_selected: this.isDefaultSelected,
    };
  }
}
