import { JsonReader, type JsonMap, type ModelInit } from '../json_reader';

/** A content language. */
export class LanguageModel {
  language_id: number | null = null;
  title: string | null = null;
  /** The name in the language's own script (logged as the content language). */
  original_title: string | null = null;
  language_code: string | null = null;
  is_default_selected: number | null = null;

  constructor(init?: ModelInit<LanguageModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LanguageModel {
    const r = JsonReader.of(json, 'LanguageModel');
    const m = new LanguageModel();
    m.language_id = r.int('language_id');
    m.title = r.str('title');
    m.original_title = r.str('original_title');
    m.language_code = r.str('language_code');
    m.is_default_selected = r.int('is_default_selected');
    return m;
  }

  toJson(): JsonMap {
    return {
      language_id: this.language_id,
      title: this.title,
      original_title: this.original_title,
      language_code: this.language_code,
      is_default_selected: this.is_default_selected,
    };
  }
}
