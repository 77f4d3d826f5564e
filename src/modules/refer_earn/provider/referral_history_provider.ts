import type { ReferralHistoryModel } from '../../../model/referral/referral_link_model';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { ApiReferEarn } from '../api_refer_earn';

/**
 * The rewards that the user's referrals earned, page by page; `promotionType` names one promotion's
 * history ("cash", "gems"), null the refer-and-earn history, which sends no type.
 */
export class ReferralHistoryProvider extends PagedListProvider<ReferralHistoryModel> {
  constructor(readonly promotionType: string | null) {
    super({ load: (page) => ApiReferEarn.referralHistory(page, promotionType) });
  }

  /** A first page has come. */
  get isLoadedOnce(): boolean {
    return this.pager.page > 1;
  }

  /** The next page; nothing while one loads or after the empty page. */
  referralHistory(): Promise<void> {
    return this.loadNextPage();
  }
}
