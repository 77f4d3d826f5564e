import { JsonReader, type JsonMap, type ModelInit } from '../json_reader';

/** Size of an image slot of a business detail field; both values are kept exactly as they came. */
export class SizeModel {
  height: unknown = null;
  width: unknown = null;

  constructor(init?: ModelInit<SizeModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SizeModel {
    const r = JsonReader.of(json, 'SizeModel');
    const m = new SizeModel();
    m.height = r.any('height');
    m.width = r.any('width');
    return m;
  }

  toJson(): JsonMap {
    return { width: this.width, height: this.height };
  }

  /** Width over height as numbers, or null when either is missing, not numeric or zero. */
  aspectRatio(): number | null {
    const w = Number(this.width);
    const h = Number(this.height);
    if (this.width === null || this.height === null || !Number.isFinite(w) || !Number.isFinite(h) || w <= 0 || h <= 0) return null;
    return w / h;
  }
}
