import type { MessageKey } from '../../../l10n/app_localizations';
import { isBankAccountNumber, isIfscCode, isIndianMobile } from '../../../utils/public_formats';
import type { LeaderBoardModel, PackageRewardModel, ReferralOfferModel } from '../../../model/referral_promotion/referral_offer_model';

export const REFERRAL_OFFER_SCREEN = 'Razuzer Offer Screen';
export const SHARE_WIN_SCREEN = 'Share Win Screen';
export const ACCOUNT_LIST_SCREEN = 'Account DetailsList Screen';
export const ADD_ACCOUNT_SCREEN = 'Add Account Details Screen';
/** The history's previous screen, as the promotion has always named it. */
export const HISTORY_PREVIOUS_SCREEN = 'Refer Earn Screen';
/** The package whose title the cash header names. */
export const SUBSCRIPTION_PACKAGE_ID = 7;

/** A number in plain decimal form; a missing one is an empty text. */
export function numberText(v: number | null | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}

/** A value kept as sent (`reward_point`): texts as they are, numbers in decimal, nothing as empty. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : String(v);
}

export type PromotionBody = 'loading' | 'failed' | 'empty' | 'gems' | 'cash';

/** What the body shows: a shown promotion stays while a later load fails (the failure is a toast then). */
export function promotionBody(isLoading: boolean, promotion: ReferralOfferModel | null, loadError: string | null): PromotionBody {
  if (isLoading) return 'loading';
  if (!promotion) return loadError !== null ? 'failed' : 'empty';
  // Exactly "gems"; every other type, none included, is a cash promotion.
  return promotion.promotion_type === 'gems' ? 'gems' : 'cash';
}

export type RedeemGate = 'open' | 'below_limit' | 'unknown';

/** Redeem needs more cash than the limit; without both numbers there is nothing to compare. */
export function redeemGate(availableCash: number | null, minRedeemLimit: number | null): RedeemGate {
  if (availableCash === null || minRedeemLimit === null) return 'unknown';
  return availableCash > minRedeemLimit ? 'open' : 'below_limit';
}

export type Badge = 'gold' | 'silver' | 'bronze';
export const BADGE_ICONS: Record<Badge, string> = {
  gold: 'assets/icons/ic_Gold.svg',
  silver: 'assets/icons/ic_silver.svg',
  bronze: 'assets/icons/ic_bronze.svg',
};
const BADGES: readonly Badge[] = ['gold', 'silver', 'bronze'];

export interface LeaderRow {
  /** By position in the list, not by the entry's rank. */
  badge: Badge | null;
  /** The entry's rank from the fourth row on. */
  rankText: string | null;
  mobile: string;
  gems: string;
  /** The last row keeps an invisible line of the same height. */
  dividerVisible: boolean;
}

export function leaderboardRows(entries: readonly LeaderBoardModel[] | null): LeaderRow[] {
  const list = entries ?? [];
  return list.map((e, i) => ({
    badge: BADGES[i] ?? null,
    rankText: i < BADGES.length ? null : numberText(e.rank),
    mobile: e.mobile ?? '',
    gems: numberText(e.total_gems),
    dividerVisible: i < list.length - 1,
  }));
}

/** The cash header's third column, points and title from one entry: package 7, else the first; none without entries. */
export function subscriptionReward(rewards: readonly PackageRewardModel[] | null): { points: string; title: string } | null {
  const list = rewards ?? [];
  const entry = list.find((r) => r.package_id === SUBSCRIPTION_PACKAGE_ID) ?? list[0];
  return entry ? { points: valueText(entry.reward_point), title: entry.title ?? '' } : null;
}

export function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(0, index), length - 1);
}

export interface BankFormTexts {
  holderName: string;
  accountNumber: string;
  reAccountNumber: string;
  ifscCode: string;
  mobileNumber: string;
}

export interface BankDetailsBody {
  account_holder_name: string;
  account_number: string;
  ifsc_code: string;
  contact_number: string;
}

export type BankFormCheck = { ok: true; body: BankDetailsBody } | { ok: false; message: MessageKey };

/**
 * The add form's checks on its five texts, trimmed first: the empty ones in the form's order, then
 * the forms a bank payout needs. The first that fails names its message; nothing is sent then.
 */
export function checkBankForm(texts: BankFormTexts): BankFormCheck {
  const holder = texts.holderName.trim();
  const number = texts.accountNumber.trim();
  const again = texts.reAccountNumber.trim();
  const ifsc = texts.ifscCode.trim().toUpperCase();
  const mobile = texts.mobileNumber.trim();
  const fail = (message: MessageKey): BankFormCheck => ({ ok: false, message });
  if (!holder) return fail('please_enter_account_holder_name');
  if (!number) return fail('error_account_number');
  if (!again) return fail('please_enter_re_account_number');
  if (number !== again) return fail('account_number_re_account_number_not_valid');
  if (!ifsc) return fail('error_ifsc_code');
  if (!mobile) return fail('please_enter_mobile_number');
  if (!isBankAccountNumber(number)) return fail('account_number_must_have_9_to_18_digits');
  if (!isIfscCode(ifsc)) return fail('please_enter_valid_ifsc_code');
  if (!isIndianMobile(mobile)) return fail('please_enter_valid_phone_number');
  return { ok: true, body: { account_holder_name: holder, account_number: number, ifsc_code: ifsc, contact_number: mobile } };
}

/** What a card shows of the account number: the last four digits only. */
export function maskedAccountNumber(number: string | null): string {
  if (!number) return '';
  return `•••• ${number.slice(-4)}`;
}
