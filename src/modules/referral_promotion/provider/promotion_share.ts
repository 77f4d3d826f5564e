import { Clipboard } from '../../../platform/clipboard';
import { reportError } from '../../../platform/report_error';
import { ShareSheet } from '../../../platform/share';
import { ShareUtils } from '../../../utils/share_utils';
import { referralShareText } from '../../refer_earn';
import type { ReferralOfferModel } from '../../../model/referral_promotion/referral_offer_model';

/** The referral message: the promotion's share text (or the fixed sentence), " \n", the link. */
export function promotionShareText(promotion: Pick<ReferralOfferModel, 'share_text' | 'referral_link'>): string {
  return referralShareText({ share_message: promotion.share_text, referral_link: promotion.referral_link ?? '' });
}

/** WhatsApp (its send address, else the share sheet) or the share sheet, with the message alone. */
export async function sharePromotion(promotion: ReferralOfferModel, channel: 'whatsApp' | 'share'): Promise<void> {
  const text = promotionShareText(promotion);
  try {
    if (channel === 'whatsApp') await ShareUtils.shareToWhatsapp(text);
    else await ShareSheet.share({ text });
  } catch (e) {
    reportError(e, 'share promotion');
  }
}

/** Puts the code (or an empty text) on the clipboard. */
export async function copyPromotionCode(promotion: ReferralOfferModel): Promise<void> {
  try {
    await Clipboard.writeText(promotion.referral_code ?? '');
  } catch (e) {
    reportError(e, 'copy promotion code');
  }
}
