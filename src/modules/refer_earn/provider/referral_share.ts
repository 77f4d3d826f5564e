import type { ReferralLinkModel } from '../../../model/referral/referral_link_model';
import { Clipboard } from '../../../platform/clipboard';
import { reportError } from '../../../platform/report_error';
import { ShareSheet } from '../../../platform/share';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { ShareUtils } from '../../../utils/share_utils';
import { REFER_EARN_SCREEN, referralShareText } from './referral_rules';

export type ReferralShareWay = 'refer_now' | 'whatsapp' | 'sms' | 'share';

/**
 * Shares the referral the chosen way: Refer Now and share through the system sheet, WhatsApp and
 * SMS through their apps. Nothing is sent before the record has loaded.
 */
export async function shareReferral(way: ReferralShareWay, link: ReferralLinkModel | null, previousScreen: string): Promise<void> {
  void trackGACustomEvent(way === 'refer_now' ? 'refer_earn_refer_now_click' : 'refer_earn_whatsapp_click', REFER_EARN_SCREEN, { previousScreenName: previousScreen });
  if (!link) return;
  const text = referralShareText(link);
  try {
    if (way === 'whatsapp') await ShareUtils.shareToWhatsapp(text);
    else if (way === 'sms') await ShareUtils.shareToSms(text);
    else await ShareSheet.share({ text });
  } catch (e) {
    reportError(e, 'share referral');
  }
}

/** Puts the code on the clipboard; true once it is there. */
export async function copyReferralCode(link: ReferralLinkModel | null): Promise<boolean> {
  try {
    await Clipboard.writeText(link?.referral_code ?? '');
    return true;
  } catch (e) {
    reportError(e, 'copy referral code');
    return false;
  }
}
