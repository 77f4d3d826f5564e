import { JsonReader, type JsonMap, type ModelInit } from '../../../model/json_reader';

/** An add-on of a design order; its price is what the wallet pays. */
export class PackageAddon {
  /** Rupees, whole or decimal, as sent. */
  discount_price: number | null = null;

  constructor(init?: ModelInit<PackageAddon>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PackageAddon {
    const r = JsonReader.of(json, 'PackageAddon');
    const m = new PackageAddon();
    m.discount_price = r.num('discount_price');
    return m;
  }

  toJson(): JsonMap {
    return { discount_price: this.discount_price };
  }
}
