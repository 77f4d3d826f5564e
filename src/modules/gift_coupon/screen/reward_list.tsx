import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { FirstPageState } from '../../../widgets/first_page_state';
import { ScreenHeader } from '../../../widgets/layout';
import { GiftCouponListProvider } from '../provider/gift_coupon_provider';
import { GiftCouponCard } from '../widgets/gift_coupon_card';
import styles from './reward_list.module.css';

/** The gift coupons on offer to the business, each opening its detail (which claims it). */
export function RewardListScreen() {
  const l = useAppLocalizations();
  const holder = useProvider(() => new GiftCouponListProvider());
  useEffect(() => void holder.getGiftCouponListAPI(), [holder]);
  const coupons = holder.giftCouponList;

  return (
    <div className="mx-screen" data-testid="reward-list-screen">
      <ScreenHeader />
      {coupons.length === 0 ? (
        <FirstPageState
          testId="gift-coupons"
          error={holder.loadError}
          isLoading={holder.isLoading}
          emptyText={holder.isEmpty ? l.no_coupons_found : null}
          onRetry={() => void holder.getGiftCouponListAPI({ replace: true })}
        />
      ) : (
        <div className={styles.page}>
          <img className={styles.gift} src="assets/images/img_gift.png" alt="" />
          <PrimaryText text={l.gift_the_excusive_coupons} style={AppTextStyle.titleMedium} textAlign="center" />
          <SecondaryText text={l.to_your_friends_and_family_for_their_business_growth} style={AppTextStyle.bodyMedium} textAlign="center" maxLines={2} />
          <div className={styles.list}>
            {coupons.map((c, i) => (
              <GiftCouponCard key={c.gift_coupon_id ?? `i${i}`} coupon={c} onTap={() => navigate(appRoute('RewardDetailScreen', { giftCouponId: c.gift_coupon_id }))} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
