import { JsonReader, type JsonMap, type ModelInit } from './json_reader';

/** An image or file reference: the full file and its thumbnail. */
export class ImageDataBaseModel {
  original: string | null = null;
  thumb: string | null = null;

  constructor(init?: ModelInit<ImageDataBaseModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ImageDataBaseModel {
    const r = JsonReader.of(json, 'ImageDataBaseModel');
    const m = new ImageDataBaseModel();
    m.original = r.str('original');
    m.thumb = r.str('thumb');
    return m;
  }

  toJson(): JsonMap {
    return { original: this.original, thumb: this.thumb };
  }
}
