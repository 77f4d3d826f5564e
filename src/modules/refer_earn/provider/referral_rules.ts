import type { StringTable } from '../../../l10n/app_localizations';
import type { ReferralHistoryModel, ReferralLinkModel } from '../../../model/referral/referral_link_model';

/** The screen name of every event the refer-and-earn screen logs. */
export const REFER_EARN_SCREEN = 'Refer Earn Screen';
export const REDEEM_HISTORY_SCREEN = 'Redeem History Screen';

/** Said before the link when the server sends no sentence of its own. */
export const DEFAULT_SHARE_SENTENCE =
  "Hey guys. I am using Moxaro for my business marketing on digital platforms. It's a fantastic innovative app that provides my brand with tailored marketing images. I highly recommend using it. ";

/** What every share of the referral carries: the server's sentence (or ours), " \n", the link. */
export function referralShareText(link: Pick<ReferralLinkModel, 'share_message' | 'referral_link'>): string {
  const message = link.share_message ? link.share_message : DEFAULT_SHARE_SENTENCE;
  return `${message} \n${link.referral_link ?? ''}`;
}


/** Only the exact word "Credit" counts as received; every other value (or none) is a debit. */
export function isCredit(entry: ReferralHistoryModel): boolean {
  return entry.transaction_type === 'Credit';
}

/**
 * Refer & Earn's amount: the days of validity the entry stands for, "+" before those received. Days
 * are a count, never below zero and never signed "-": a "-31 Day" reads as days overdrawn.
 */
export function referEarnAmount(entry: ReferralHistoryModel, l: Pick<StringTable, 'day' | 'days'>): string {
  const given = entry.subscription_validity_days;
  if (given === null || given === undefined) return '';
  const n = Math.max(0, given);
  return `${isCredit(entry) ? '+' : ''}${n} ${n === 1 ? l.day : l.days}`;
}

/** The redeem history's amount: the sign, a blank, "₹" for a cash promotion, the points. */
export function redeemAmount(entry: ReferralHistoryModel, promotionType: string | null): string {
  return `${isCredit(entry) ? '+' : '-'} ${promotionType === 'cash' ? '₹' : ''}${entry.referral_point ?? ''}`;
}
