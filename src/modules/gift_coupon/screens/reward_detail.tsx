import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { Clipboard } from '../../../platform/clipboard';
import { reportError } from '../../../platform/report_error';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { FullButton, IconButton, SmallButton } from '../../../widgets/app_buttons';
import { useRoute } from '../../../routes/route_context';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText } from '../../../widgets/app_texts';
import { AppBackButton } from '../../../widgets/app_back_button';
import { FirstPageState } from '../../../widgets/first_page_state';
import { ImageWidget } from '../../../widgets/media/media_widget';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { GiftCouponModel } from '../../../model/gift_coupon/gift_coupon_model';
import { shareCoupon } from '../provider/coupon_share';
import { CreateGiftCouponProvider } from '../provider/create_gift_coupon_provider';
import { claimCreditLabel, couponShareText, detailExpiry } from '../provider/gift_coupon_rules';
import { GiftCouponTerms } from '../widgets/gift_coupon_terms';
import styles from './reward_detail.module.css';

async function copyPromoCode(coupon: GiftCouponModel, message: string): Promise<void> {
  void Overlays.showToast(message, 'success');
  try {
    await Clipboard.writeText(coupon.promo_code ?? '');
  } catch (e) {
    reportError(e, 'copy promo code');
  }
}

/** The claimed coupon: its banner, texts, the code with copy, the terms and Share Now. */
function CouponPage({ coupon, holder, giftCouponId }: { coupon: GiftCouponModel | null; holder: CreateGiftCouponProvider; giftCouponId: number }) {
  const l = useAppLocalizations();
  const [sharing, setSharing] = useState(false);
  const canShare = coupon !== null && couponShareText(coupon) !== '' && !sharing;
  const share = async () => {
    if (!coupon) return;
    setSharing(true);
    try {
      await shareCoupon(coupon);
    } finally {
      setSharing(false);
    }
  };
  return (
    <>
      <div className={styles.banner}>
        {coupon?.banner_image?.original ? <ImageWidget url={coupon.banner_image.original} fit="cover" /> : null}
        <div className={styles.back}>
          <AppBackButton onPage />
        </div>
      </div>
      <span className={styles.pill} data-testid="coupon-claim-credit">
        <SvgIcon path="assets/icons/ic_claim_credit.svg" size={14} tinted className={styles.white} />
        {claimCreditLabel(coupon, l.claim_credit)}
      </span>
      <div className={styles.page}>
        {coupon ? (
          <>
            <PrimaryText text={coupon.title ?? ''} style={AppTextStyle.bodyMedium} />
            <PrimaryText text={coupon.description ?? ''} style={AppTextStyle.titleLarge} />
            <span className={styles.expiry}>
              <SvgIcon path="assets/icons/ic_time_line.svg" size={14} tone="primary" />
              <span data-testid="coupon-detail-expiry">{detailExpiry(coupon, l.expires)}</span>
            </span>
          </>
        ) : (
          <FirstPageState testId="coupon-claim" error={holder.claimError} isLoading={false} emptyText={null} onRetry={() => void holder.createGiftCouponAPICall(giftCouponId)} />
        )}
        <div className={styles.codeBox}>
          <span className={styles.code} data-testid="coupon-promo-code">{coupon?.promo_code ?? ''}</span>
          <IconButton className={styles.copy} label={l.copy_code} testId="coupon-copy" disabled={!coupon} onTap={() => coupon && void copyPromoCode(coupon, l.copy_successfully)}>
            <SvgIcon path="assets/icons/ic_copy.svg" size={20} />
          </IconButton>
        </div>
        {coupon && <GiftCouponTerms html={coupon.html_description} />}
      </div>
      <div className={styles.bottomBar}>
        <FullButton label={l.share_now} testId="coupon-share-now" disabled={!canShare} onTap={() => void share()} />
      </div>
    </>
  );
}

/** One coupon, claimed for the business on each opening, with its code to copy and share. */
export function RewardDetailScreen({ giftCouponId }: { giftCouponId: number | null }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new CreateGiftCouponProvider());
  const [claim] = useState(() => ({ sent: false }));
  useEffect(() => {
    // Once per opening: a rebuild or a return from the share sheet never claims again.
    if (giftCouponId === null || claim.sent) return;
    claim.sent = true;
    void holder.createGiftCouponAPICall(giftCouponId);
  }, [holder, claim, giftCouponId]);

  let content;
  if (giftCouponId === null) {
    content = (
      <>
        <div className={styles.plainBack}>
          <AppBackButton />
        </div>
        <div className={styles.missing} data-testid="coupon-missing">
          <PrimaryText text={l.something_went_wrong} style={AppTextStyle.titleSmall} textAlign="center" />
          <SmallButton label={l.back} testId="coupon-missing-back" onTap={() => route.close()} />
        </div>
      </>
    );
  } else if (holder.isLoading) {
    content = (
      <div className={styles.wait} data-testid="coupon-claim-loading">
        <AppSimpleProgressBar size={32} />
      </div>
    );
  } else {
    content = <CouponPage coupon={holder.giftCoupon} holder={holder} giftCouponId={giftCouponId} />;
  }
  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="reward-detail-screen">
      {content}
    </div>
  );
}
