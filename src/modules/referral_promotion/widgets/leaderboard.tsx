import type { ReferralOfferModel } from '../../../model/referral_promotion/referral_offer_model';
import { BADGE_ICONS, leaderboardRows, numberText } from '../provider/promotion_rules';
import { SvgIcon } from '../../../widgets/svg_icon';
import styles from './promotion_layout.module.css';

function Gems({ value }: { value: string }) {
  return (
    <span className={styles.leaderGems}>
      <span className={styles.smallCircle}>
        <SvgIcon path="assets/icons/ic_diamond.svg" size={14} />
      </span>
      <span>{value}</span>
    </span>
  );
}

/** The user's own row, shown even without a rank, with the stored mobile number. */
export function OwnLeaderRow({ promotion, mobile }: { promotion: ReferralOfferModel; mobile: string }) {
  return (
    <div className={styles.ownRow} data-testid="leaderboard-own-row">
      <span className={styles.leaderRank}>{numberText(promotion.rank)}</span>
      <span className={styles.leaderMobile}>{mobile}</span>
      <Gems value={numberText(promotion.total_gems)} />
    </div>
  );
}

/** The leaders in the order sent: gold, silver, bronze by position, then each entry's own rank. */
export function Leaderboard({ promotion }: { promotion: ReferralOfferModel }) {
  return (
    <div className={styles.leaderBox} data-testid="leaderboard">
      {leaderboardRows(promotion.leader_board).map((row, i) => (
        <div key={i} className={row.dividerVisible ? `${styles.leaderRow} ${styles.divided}` : styles.leaderRow} data-testid="leaderboard-row">
          <span className={styles.leaderRank}>
            {row.badge ? (
              <span data-testid={`badge-${row.badge}`}>
                <SvgIcon path={BADGE_ICONS[row.badge]} size={32} />
              </span>
            ) : (
              <span data-testid="leaderboard-rank">{row.rankText}</span>
            )}
          </span>
          <span className={styles.leaderMobile}>{row.mobile}</span>
          <Gems value={row.gems} />
        </div>
      ))}
    </div>
  );
}
