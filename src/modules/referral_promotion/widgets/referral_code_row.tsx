import { useAppLocalizations } from '../../../l10n/app_localizations';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { RazuzerModel } from '../../../model/referral_promotion/razuzer_model';
import { copyPromotionCode, sharePromotion } from '../provider/promotion_share';
import styles from './promotion_layout.module.css';

/** The code in its dashed box with copy, then WhatsApp and share. */
export function ReferralCodeRow({ promotion }: { promotion: RazuzerModel }) {
  const l = useAppLocalizations();
  const copy = () => {
    void Overlays.showToast(l.copy_successfully);
    void copyPromotionCode(promotion);
  };
  return (
    <div className={styles.codeRow}>
      <div className={styles.codeBox}>
        <span className={styles.code} data-testid="promotion-referral-code">{promotion.referral_code ?? ''}</span>
        <button type="button" className={styles.iconButton} aria-label={l.copy_code} onClick={copy}>
          <SvgIcon path="assets/icons/ic_copy.svg" size={20} />
        </button>
      </div>
      <button type="button" className={styles.iconButton} aria-label={l.whatsapp} onClick={() => void sharePromotion(promotion, 'whatsApp')}>
        <SvgIcon path="assets/icons/ic_whatsapp.svg" size={28} />
      </button>
      <button type="button" className={styles.iconButton} aria-label={l.share} onClick={() => void sharePromotion(promotion, 'share')}>
        <SvgIcon path="assets/icons/ic_share.svg" size={24} />
      </button>
    </div>
  );
}
