import { useAppLocalizations } from '../../../l10n/app_localizations';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { ScreenHeader } from '../../../widgets/screen_header';
import { QueryState } from '../../../widgets/query_state';
import { useGiftCoupons } from '../queries';
import { GiftCouponCard } from '../widgets/gift_coupon_card';
import styles from './reward_list.module.css';

/** The gift coupons on offer to the business, each opening its detail (which claims it). */
export function RewardListScreen() {
  const l = useAppLocalizations();
  const coupons = useGiftCoupons();

  return (
    <div className="mx-screen" data-testid="reward-list-screen">
      <ScreenHeader />
      <QueryState query={coupons} testId="gift-coupons" emptyText={l.no_coupons_found} isEmpty={(list) => list.length === 0}>
        {(list) => (
          <div className={styles.page}>
            <img className={styles.gift} src="assets/images/img_gift.png" alt="" />
            <PrimaryText text={l.gift_the_excusive_coupons} style={AppTextStyle.titleMedium} textAlign="center" />
            <SecondaryText text={l.to_your_friends_and_family_for_their_business_growth} style={AppTextStyle.bodyMedium} textAlign="center" maxLines={2} />
            <div className={styles.list}>
              {list.map((c, i) => (
                <GiftCouponCard key={c.gift_coupon_id ?? `i${i}`} coupon={c} onTap={() => navigate(appRoute('RewardDetailScreen', { giftCouponId: c.gift_coupon_id }))} />
              ))}
            </div>
          </div>
        )}
      </QueryState>
    </div>
  );
}
