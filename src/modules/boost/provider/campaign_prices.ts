import type { BoostPostListModel } from '../../../model/boost/boost_post_list_model';
import { packageTotalText, SERVICE_CHARGE_PERCENT } from '../../pricing';

/** Shown for an amount of a campaign that has no budget package. */
export const NO_AMOUNT = '—';

export interface CampaignPrices {
  /** The package's price as the server sent it: "₹499", "₹499.5". */
  budget: string;
  serviceCharge: string;
  /** The price with the service charge in the older clients' number form: "₹548.9", "₹1100.0". */
  total: string;
}

/** The amounts a campaign shows; a campaign without a package (or a price) shows none. */
export function campaignPrices(c: BoostPostListModel): CampaignPrices {
  const pkg = c.package;
  const priced = pkg !== null && pkg.discount_price !== null;
  return {
    budget: priced ? `₹${pkg.discount_price}` : NO_AMOUNT,
    serviceCharge: `${SERVICE_CHARGE_PERCENT}%`,
    total: priced ? `₹${packageTotalText(pkg)}` : NO_AMOUNT,
  };
}
