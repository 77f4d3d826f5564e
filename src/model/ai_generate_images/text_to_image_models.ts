import { ImageDataBaseModel } from '../image_data_base_model';
import { MediaTypeModel } from '../home/media_type_model';
import { custom, dropped, nested, record, str, type FromJson, type JsonReader } from '../json_reader';

/** An id read only to check it: a whole number or its decimal text; anything else fails the entry. */
const wholeId = custom<number | null>({
  read: (r: JsonReader, key: string) => {
    const v = r.any(key);
    if (v === undefined || v === null) return null;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
    return r.invalid(key, 'an integer', typeof v);
  },
});

/** One ready-made prompt of a prompt category. */
export class CategoryPromptModel extends record('CategoryPromptModel', {
  category_prompt_id: dropped(wholeId),
  prompt_text: str,
}) {
  declare static fromJson: FromJson<CategoryPromptModel>;

  get promptText(): string | null {
    return this.prompt_text;
  }
}

/**
 * One generated image of the business. An entry with only `prompt_text` is the pending entry of a
 * prompt being generated on this device; the server never sends one.
 */
export class PromptImageHistoryModel extends record('PromptImageHistoryModel', {
  text_to_image_history_id: dropped(wholeId),
  prompt_text: str,
  media_type: nested(MediaTypeModel).ifSet(),
  original_media: nested(ImageDataBaseModel).ifSet(),
}) {
  declare static fromJson: FromJson<PromptImageHistoryModel>;

  get promptText(): string | null {
    return this.prompt_text;
  }

  static pending(prompt: string): PromptImageHistoryModel {
    return new PromptImageHistoryModel({ prompt_text: prompt });
  }

  get isPending(): boolean {
    return !this.original_media;
  }
}
