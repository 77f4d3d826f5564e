import { dropped, int, list, num, record, str } from '../json_reader';
import { PackageAddOnBenefitModel } from './package_add_on_benefit_model';

/**
 * An add-on of a package, also one design package of the design journey. Only the selling price
 * and the benefits are kept; the other keys are checked and dropped.
 */
export class PackageAddon extends record('PackageAddon', {
  package_addon_id: dropped(int),
  order_type: dropped(int),
  credit_value: dropped(int),
  title: dropped(str),
  description: dropped(str),
  gst_percentage: dropped(int),
  currency_symbol: dropped(str),
  is_selected: dropped(int),
  is_purchasable: dropped(int),
  price: dropped(num),
  /** Rupees, whole or decimal, as sent: the option cards show the fraction. */
  discount_price: num,
  /** Absent when the key is missing. */
  package_addon_benefits: list(PackageAddOnBenefitModel).ifSet(),
}) {}
