import { shareThroughScratch } from '../../view_types';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { FileUtils } from '../../../utils/file_utils';
import { pictureFormat, PICTURE_EXTENSION } from '../../../media/media_kind';
import type { GiftCouponModel } from '../../../model/gift_coupon/gift_coupon_model';
import { couponShareText } from './gift_coupon_rules';

/** "Coupon_<ms>" with the extension of the banner's real format; null for bytes that are not a JPEG, PNG or WebP picture. */
export function bannerFileName(bytes: Uint8Array, now = Date.now()): string | null {
  const format = pictureFormat(bytes);
  if (format) return `Coupon_${now}${PICTURE_EXTENSION[format]}`;
  const isWebp = bytes.length > 12 && String.fromCharCode(...bytes.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP';
  return isWebp ? `Coupon_${now}.webp` : null;
}

/**
 * Shares the coupon's banner with its text and code. The banner is fetched into a scratch folder of
 * its own, which goes once the share sheet has closed; without a banner (or when it cannot be had)
 * the text goes alone.
 */
export async function shareCoupon(coupon: GiftCouponModel): Promise<void> {
  const url = coupon.banner_image?.original;
  await shareThroughScratch(
    async (scratch) => {
      if (!url) return null;
      const progress = showAppProgressBar();
      try {
        return await new FileUtils().downloadFile(url, bannerFileName, { sub: scratch, kinds: ['image'] });
      } finally {
        hideAppProgressBar(progress);
      }
    },
    couponShareText(coupon),
    { textWithoutFile: true },
  );
}
