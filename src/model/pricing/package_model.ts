import { custom, int, num, record, str, type FromJson } from '../json_reader';

/** Service charge added to a package's price, in per cent. */
export const SERVICE_CHARGE_PERCENT = 10;

/** A purchasable package of a paid service. Prices are rupees, kept as the server sends them. */
export class PackageModel extends record('PackageModel', {
  package_id: int,
  title: str,
  description: str,
  /** 1 marks the package a list selects first. */
  is_recommended: int,
  /** The price to pay, whole or decimal. */
  discount_price: num,
  /** How many days a boost of this budget runs: read where the server sends it, never written back. */
  days: custom<number | null>({ read: (r, k) => r.int(k) }),
}) {
  declare static fromJson: FromJson<PackageModel>;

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
