import { JsonReader, type JsonMap, type ModelInit } from '../../../model/json_reader';

/** Service charge added to a package's price, in per cent. */
export const SERVICE_CHARGE_PERCENT = 10;

/** A purchasable package of a paid service. Prices are rupees, kept as the server sends them. */
export class PackageModel {
  package_id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  /** 1 marks the package a list selects first. */
  is_recommended: number | null = null;
  /** The price to pay, whole or decimal. */
  discount_price: number | null = null;

  constructor(init?: ModelInit<PackageModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PackageModel {
    const r = JsonReader.of(json, 'PackageModel');
    const m = new PackageModel();
    m.package_id = r.int('package_id');
    m.title = r.str('title');
    m.description = r.str('description');
    m.is_recommended = r.int('is_recommended');
    m.discount_price = r.num('discount_price');
    return m;
  }

  toJson(): JsonMap {
    return {
      package_id: this.package_id,
      title: this.title,
      description: this.description,
      is_recommended: this.is_recommended,
      discount_price: this.discount_price,
    };
  }

  /** The price with the service charge. */
  getTotalAmountWithServiceCharge(): number {
    const p = this.discount_price ?? 0;
    return p + (p * SERVICE_CHARGE_PERCENT) / 100;
  }

  /** The package a list selects first: the last one marked recommended, else the first; null for an empty list. */
  static recommended(list: readonly PackageModel[]): PackageModel | null {
    for (let i = list.length - 1; i >= 0; i--) if (list[i].is_recommended === 1) return list[i];
    return list[0] ?? null;
  }
}
