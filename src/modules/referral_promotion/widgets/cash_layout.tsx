import { useAppLocalizations } from '../../../l10n/app_localizations';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { ReferralOfferModel } from '../../../model/referral_promotion/referral_offer_model';
import { numberText, redeemGate, subscriptionReward } from '../provider/promotion_rules';
import { DescriptionBanner, PromotionDates } from './gems_layout';
import { ReferralCodeRow } from './referral_code_row';
import styles from './promotion_layout.module.css';
import { TextButton } from '../../../widgets/app_buttons';

function WayToEarn({ image, text, testId }: { image: string; text: string; testId: string }) {
  return (
    <div className={styles.way} data-testid={testId}>
      <span className={styles.wayCircle}>
        <img src={image} alt="" />
      </span>
      <span className={styles.wayText}>{text}</span>
    </div>
  );
}

function CountRow({ image, count, testId }: { image: string; count: string; testId: string }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.countRow} data-testid={testId}>
      <span className={styles.countCircle}>
        <img src={image} alt="" />
      </span>
      <span className={styles.countTexts}>
        <span className={styles.countValue}>{count}</span>
        <span className={styles.halfLabel}>{l.using_your_referral_code}</span>
      </span>
    </div>
  );
}

/** A cash promotion: the ways to earn in rupees, the cash to withdraw with its history and Redeem Now, and the counts. */
export function CashLayout({ promotion, onShowHistory, onRedeem }: { promotion: ReferralOfferModel; onShowHistory: () => void; onRedeem: () => void }) {
  const l = useAppLocalizations();
  const reward = subscriptionReward(promotion.packageReward);
  // Without both numbers there is nothing to compare: the button waits for them.
  const gate = redeemGate(promotion.available_cash, promotion.min_redeem_limit);
  return (
    <div className={styles.layout} data-testid="cash-layout">
      <div className={styles.cashHeader}>
        <div className={styles.cashBand}>
          <div className={styles.ways}>
            <WayToEarn image="assets/images/ic_refer_user_offer.svg" text={l.refer_a_user} testId="way-refer" />
            <WayToEarn image="assets/images/ic_offer_join.svg" text={`₹${numberText(promotion.registration_reward_point)} ${l.on_join}`} testId="way-join" />
            {reward && <WayToEarn image="assets/images/ic_offer_subscription.svg" text={`₹${reward.points} ${l.on_subscription_before} ${reward.title} ${l.on_subscription_after}`} testId="way-subscription" />}
          </div>
          <PromotionDates promotion={promotion} />
        </div>
        <div className={styles.headerCard}>
          <div className={styles.half}>
            <span className={`${styles.accentCircle} ${styles.smallAccent}`}>
              <SvgIcon path="assets/icons/ic_diamond.svg" size={20} />
            </span>
            <span className={styles.halfTexts}>
              <span className={styles.halfValue} data-testid="promotion-available-cash">{`₹${numberText(promotion.available_cash)}`}</span>
              <span className={styles.halfLabel}>{l.you_have_earned}</span>
              <TextButton className={styles.textButton} onTap={onShowHistory}>
                {l.show_history}
              </TextButton>
            </span>
          </div>
          <TextButton className={styles.redeem} disabled={gate === 'unknown'} onTap={onRedeem}>
            {l.redeem_now}
          </TextButton>
        </div>
      </div>
      <div className={styles.scroll}>
        <DescriptionBanner promotion={promotion} question={l.when_you_will_get_cash} />
        <p className={styles.lead}>{l.share_earn_up_to_thousand_rupees_per_friend}</p>
        <ReferralCodeRow promotion={promotion} />
        <CountRow image="assets/images/ic_offer_subscription.svg" count={`${numberText(promotion.total_subscription_count)} ${l.subscribed}`} testId="count-subscribed" />
        <CountRow image="assets/images/ic_refer_user_offer.svg" count={`${numberText(promotion.total_referral_count)} ${l.joined}`} testId="count-joined" />
      </div>
    </div>
  );
}
