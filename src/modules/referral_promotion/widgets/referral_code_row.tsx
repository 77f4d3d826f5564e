import { useAppLocalizations } from '../../../l10n/app_localizations';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { ReferralOfferModel } from '../../../model/referral_promotion/referral_offer_model';
import { copyPromotionCode, sharePromotion } from '../provider/promotion_share';
import styles from './promotion_layout.module.css';
import { IconButton } from '../../../widgets/app_buttons';

/** The code in its dashed box with copy, then WhatsApp and share. */
export function ReferralCodeRow({ promotion }: { promotion: ReferralOfferModel }) {
  const l = useAppLocalizations();
  const copy = () => {
    void Overlays.showToast(l.copy_successfully, 'success');
    void copyPromotionCode(promotion);
  };
  return (
    <div className={styles.codeRow}>
      <div className={styles.codeBox}>
        <span className={styles.code} data-testid="promotion-referral-code">{promotion.referral_code ?? ''}</span>
        <IconButton className={styles.iconButton} label={l.copy_code} onTap={copy}>
          <SvgIcon path="assets/icons/ic_copy.svg" size={20} />
        </IconButton>
      </div>
      <IconButton className={styles.iconButton} label={l.whatsapp} onTap={() => void sharePromotion(promotion, 'whatsApp')}>
        <SvgIcon path="assets/icons/ic_whatsapp.svg" size={28} />
      </IconButton>
      <IconButton className={styles.iconButton} label={l.share} onTap={() => void sharePromotion(promotion, 'share')}>
        <SvgIcon path="assets/icons/ic_share.svg" size={24} />
      </IconButton>
    </div>
  );
}
