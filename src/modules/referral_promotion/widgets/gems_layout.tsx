import { useAppLocalizations } from '../../../l10n/app_localizations';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { ReferralOfferModel } from '../../../model/referral_promotion/referral_offer_model';
import { numberText } from '../provider/promotion_rules';
import { Leaderboard, OwnLeaderRow } from './leaderboard';
import { PromotionProductTile } from './promotion_product_tile';
import { ReferralCodeRow } from './referral_code_row';
import styles from './promotion_layout.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/** The description banner with its question line, both only when the banner is sent. */
export function DescriptionBanner({ promotion, question }: { promotion: ReferralOfferModel; question: string }) {
  const banner = promotion.description_banner_image;
  if (!banner) return null;
  return (
    <>
      <p className={styles.question}>{question}</p>
      <img className={styles.descriptionBanner} src={banner.original ?? ''} alt="" data-testid="promotion-description-banner" />
    </>
  );
}

export function PromotionDates({ promotion }: { promotion: ReferralOfferModel }) {
  return <p className={styles.dates} data-testid="promotion-dates">{`${promotion.start_date ?? ''} To ${promotion.end_date ?? ''}`}</p>;
}

function HeaderHalf({ icon, value, label, testId }: { icon: string; value: string; label: string; testId: string }) {
  return (
    <div className={styles.half}>
      <span className={styles.accentCircle}>
        <SvgIcon path={icon} size={26} />
      </span>
      <span className={styles.halfTexts}>
        <span className={styles.halfValue} data-testid={testId}>{value}</span>
        <span className={styles.halfLabel}>{label}</span>
      </span>
    </div>
  );
}

/** A gems promotion: banner and dates, gems and rank, the code, the products to win and the leaderboard. */
export function GemsLayout({ promotion, mobile }: { promotion: ReferralOfferModel; mobile: string }) {
  const l = useAppLocalizations();
  const products = promotion.products ?? [];
  return (
    <div className={styles.layout} data-testid="gems-layout">
      <div className={styles.gemsHeader}>
        <div className={styles.gemsBand}>
          {promotion.banner_image ? <img className={styles.topBanner} src={promotion.banner_image.original ?? ''} alt="" data-testid="promotion-banner" /> : <div className={styles.topBanner} />}
          <PromotionDates promotion={promotion} />
        </div>
        <div className={styles.headerCard}>
          <HeaderHalf icon="assets/icons/ic_diamond.svg" value={numberText(promotion.total_gems)} label={l.gems} testId="promotion-total-gems" />
          <span className={styles.cardDivider} />
          <HeaderHalf icon="assets/icons/ic_trophy.svg" value={numberText(promotion.rank)} label={l.rank} testId="promotion-rank" />
        </div>
      </div>
      <div className={styles.scroll}>
        <DescriptionBanner promotion={promotion} question={l.when_you_will_get_gems} />
        <p className={styles.lead}>{l.share_earn_up_to_three_thousand_coins_per_Friend}</p>
        <ReferralCodeRow promotion={promotion} />
        <div className={styles.stripHead}>
          <span className={styles.smallCircle}>
            <SvgIcon path="assets/icons/ic_share_win.svg" size={14} />
          </span>
          <span className={styles.heading}>{l.share_win}</span>
          <Tappable className={styles.viewAll} onClick={() => navigate(appRoute('ShareWinScreen', { products }))}>
            {l.view_all}
            <SvgIcon path="assets/icons/ic_arrow_right.svg" size={14} />
          </Tappable>
        </div>
        <div className={styles.strip} data-testid="share-win-strip">
          {products.map((p, i) => (
            <PromotionProductTile key={i} product={p} inGrid={false} />
          ))}
        </div>
        <div className={styles.stripHead}>
          <span className={styles.smallCircle}>
            <SvgIcon path="assets/icons/ic_leaderboard.svg" size={14} />
          </span>
          <span className={styles.heading}>{l.leaderboard}</span>
        </div>
        <OwnLeaderRow promotion={promotion} mobile={mobile} />
        <Leaderboard promotion={promotion} />
      </div>
    </div>
  );
}
