import { int, record, str } from '../json_reader';

/** A content language. */
export class LanguageModel extends record('LanguageModel', {
  language_id: int,
  title: str,
  /** The name in the language's own script (logged as the content language). */
  original_title: str,
  language_code: str,
  is_default_selected: int,
}) {}
