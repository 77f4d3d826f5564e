import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { PrimaryText } from '../../../widgets/app_texts';
import { ImageWidget } from '../../../widgets/media/media_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { GiftCouponModel } from '../../../model/gift_coupon/gift_coupon_model';
import { cardExpiry, claimCreditLabel } from '../provider/gift_coupon_rules';
import styles from './gift_coupon_card.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/** A coupon as a ticket: the banner at the left, a dashed tear line, expiry, texts and credits. */
export function GiftCouponCard({ coupon, onTap }: { coupon: GiftCouponModel; onTap: () => void }) {
  const l = useAppLocalizations();
  return (
    <Tappable className={styles.card} data-testid="gift-coupon-card" label={coupon.title ?? l.claim_credit} onClick={onTap}>
      <div className={styles.banner}>{coupon.banner_image?.original ? <ImageWidget url={coupon.banner_image.original} fit="cover" /> : null}</div>
      <img className={styles.tear} src="assets/images/ic_Line.png" alt="" />
      <div className={styles.body}>
        <span className={styles.expiry}>
          <SvgIcon path="assets/icons/ic_time_line.svg" size={14} tone="primary" />
          <span data-testid="coupon-card-expiry">{cardExpiry(coupon, l.expires)}</span>
        </span>
        <PrimaryText text={coupon.title ?? ''} style={AppTextStyle.bodySmall} maxLines={1} />
        <PrimaryText text={coupon.description ?? ''} style={AppTextStyle.titleMedium} maxLines={1} />
        <span className={styles.credit}>
          <SvgIcon path="assets/icons/ic_claim_credit.svg" size={14} tinted className={styles.creditIcon} />
          <span data-testid="coupon-card-credit">{claimCreditLabel(coupon, l.claim_credit)}</span>
        </span>
      </div>
      <img className={styles.notch} src="assets/icons/ic_subtract.svg" alt="" />
    </Tappable>
  );
}
