import { any, record, type FromJson } from '../json_reader';

/** Size of an image slot of a business detail field; both values are kept exactly as they came. */
export class SizeModel extends record('SizeModel', {
  width: any,
  height: any,
}) {
  declare static fromJson: FromJson<SizeModel>;

  /** Width over height as numbers, or null when either is missing, not numeric or zero. */
  aspectRatio(): number | null {
    const w = Number(this.width);
    const h = Number(this.height);
    if (this.width === null || this.height === null || !Number.isFinite(w) || !Number.isFinite(h) || w <= 0 || h <= 0) return null;
    return w / h;
  }
}
