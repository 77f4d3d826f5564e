/*
 * Loads the current referral promotion and shows it in the gems or the cash layout, under a header
 * that stays through loading and failure. The provider holds the record and the last error,
 * promotionBody turns them into one of the body states, and the layouts get the promotion as a
 * prop. History and redeem start in the cash layout but are handled here. A redeem that closes the
 * account list with a result triggers the same load as the first opening, so the new balance comes
 * from the server.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppSettings } from '../../../config/app_settings';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { ReferralLinkModel } from '../../../model/referral/referral_link_model';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate, navigateForResult } from '../../../routes/navigate';
import { currentSession } from '../../../provider/session';
import { trackGAScreenView } from '../../../utils/event_utils';
import { AppBackButton } from '../../../widgets/app_back_button';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { FirstPageState } from '../../../widgets/first_page_state';
import { openWebPage } from '../../../widgets/open_web_page';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { HISTORY_PREVIOUS_SCREEN, numberText, promotionBody, REFERRAL_OFFER_SCREEN, redeemGate } from '../provider/promotion_rules';
import { ReferralPromotionProvider } from '../provider/referral_promotion_provider';
import { CashLayout } from '../widgets/cash_layout';
import { GemsLayout } from '../widgets/gems_layout';
import styles from './referral_offer_screen.module.css';
import { IconButton } from '../../../widgets/app_buttons';

/** The user's part in the current referral promotion, gems or cash, as the server describes it. */
export function RazuzerOfferScreen() {
  const l = useAppLocalizations();
  const holder = useProvider(() => new ReferralPromotionProvider());
  const [mobile, setMobile] = useState('');
  // Tells answers that arrive late whether the screen is still mounted; a ref, because changing it
  // must not cause a render.
  const shown = useRef(true);

  // A promotion already on screen stays there; the failure of a later load is a toast.
  const load = useCallback(async () => {
    // Read before the load, so it tells whether the user already had a promotion in view when the
    // request began.
    const hadOne = holder.promotion !== null;
    const error = await holder.getReferralPromotion();
    // A first failure gets no toast, because the body then shows the message with Retry. The error
    // is also null when the session ended, so a forced sign-out stays quiet here.
    if (error !== null && hadOne && shown.current) void Overlays.showToast(error);
  }, [holder]);

  useEffect(() => {
    // Set again on each run, since the cleanup of an earlier run leaves it false.
    shown.current = true;
    void trackGAScreenView(REFERRAL_OFFER_SCREEN);
    setMobile(currentSession().user?.mobile_number ?? '');
    void load();
    // The request itself is not cancelled; leaving only silences the toast and the reload that
    // would follow.
    return () => void (shown.current = false);
  }, [load]);

  const promotion = holder.promotion;
  const body = promotionBody(holder.isLoading, promotion, holder.loadError);

  const showHistory = () => {
    if (!promotion) return;
    // The history gets total_cash, whereas the cash layout shows and redeems available_cash. Keep
    // the two apart when changing either.
    const link = new ReferralLinkModel({ referral_link: promotion.referral_link ?? '', referral_points: promotion.total_cash });
    navigate(appRoute('ReedemHistoryScreen', { link, previousScreen: HISTORY_PREVIOUS_SCREEN, promotionType: promotion.promotion_type }));
  };

  const redeem = async () => {
    if (!promotion) return;
    // The same gate, on the same two numbers, also decides whether the cash layout's button is
    // enabled. A balance below the limit leaves the button active, so that this tap can explain
    // the minimum.
    const gate = redeemGate(promotion.available_cash, promotion.min_redeem_limit);
    if (gate === 'below_limit') {
      void Overlays.showToast(`${l.redeem_is_possible_above} ₹${numberText(promotion.min_redeem_limit)}`);
      return;
    }
    // Stops the case where a number is missing, even though the button is disabled then.
    if (gate !== 'open') return;
    // Only a redeem closes the list with a result; Back leaves the promotion as it is.
    const result = await navigateForResult(appRoute('AccountDetailList'));
    // The account list closes with "reload" only after a payout. Leaving without a result skips
    // the request, and so does an answer arriving after this screen is gone.
    if (result !== undefined && result !== null && shown.current) void load();
  };

  let content;
  if (body === 'loading') {
    content = (
      <div className={styles.centred} data-testid="promotion-loading">
        <AppSimpleProgressBar size={36} />
      </div>
    );
  } else if (body === 'failed') {
    // Retry runs the same load as the opening.
    content = <FirstPageState testId="promotion" error={holder.loadError} isLoading={false} emptyText={null} onRetry={() => void load()} />;
  } else if (promotion && body === 'gems') {
    // The promotion test is there for the type checker as well: the body value alone does not tell
    // it that the record is not null.
    content = <GemsLayout promotion={promotion} mobile={mobile} />;
  } else if (promotion && body === 'cash') {
    content = <CashLayout promotion={promotion} onShowHistory={showHistory} onRedeem={() => void redeem()} />;
  } else {
    // Any other combination leaves just the header, with its back and help buttons.
    content = null;
  }

  return (
    <div className="mx-screen" data-testid="razuzer-offer-screen">
      <header className={styles.appBar}>
        <span className={styles.back}>
          <AppBackButton iconPath="assets/icons/ic_back_referral_offer.svg" />
        </span>
        <h1 className={styles.title}>{promotion?.title ?? ''}</h1>
        <IconButton className={styles.help} label={l.how_it_works} onTap={() => openWebPage(`${AppSettings.productSiteUrl}/howitworks`, '')}>
          <SvgIcon path="assets/icons/ic_referral_offer_question.svg" size={24} />
        </IconButton>
      </header>
      {content}
    </div>
  );
}
