import { changeDateFormat } from '../../../utils/dates';
import { userDateLocale } from '../../../utils/user_dates';
import type { GiftCouponModel } from '../../../model/gift_coupon/gift_coupon_model';

/** How the server writes a coupon's dates; one-digit parts are read too ("2025-1-5 7:3:9"). */
const SERVER_DATE = 'y-MM-dd H:m:s';

/** The date in `pattern` in the user's language, or "" for an empty, missing or unreadable one. */
function couponDate(date: string | null, pattern: string): string {
  if (!date) return '';
  try {
    return changeDateFormat(SERVER_DATE, pattern, date, userDateLocale());
  } catch {
    return '';
  }
}

/** The card's expiry line: "Expires", two blanks, the day. */
export function cardExpiry(coupon: GiftCouponModel, expires: string): string {
  return `${expires}  ${couponDate(coupon.end_date, 'dd-MM-yyyy')}`;
}

/** The detail's expiry line: "Expires", a blank, the day and time. */
export function detailExpiry(coupon: GiftCouponModel, expires: string): string {
  return `${expires} ${couponDate(coupon.end_date, 'dd-MM-y | hh:mm a')}`;
}

/** "Claim Credit", two blanks, the credits left. */
export function claimCreditLabel(coupon: GiftCouponModel | null, claimCredit: string): string {
  return `${claimCredit}  ${coupon?.remaining_credit ?? ''}`;
}

/** What goes with a share: the share text, then the code on the next line; a missing part is left out. */
export function couponShareText(coupon: GiftCouponModel): string {
  return [coupon.share_text, coupon.promo_code].filter((t): t is string => !!t).join('\n');
}
