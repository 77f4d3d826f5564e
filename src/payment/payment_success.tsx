import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations';
import type { BusinessModel } from '../model/business/business_model';
import { appRoute, type PaymentOutcomeKind } from '../routes/app_route';
import { navigate } from '../routes/navigate';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';
import { editableBusiness, useSession } from '../provider/session';
import { AppTextStyle } from '../theme/app_texts';
import { assetUrl } from '../utils/asset_url';
import { useThemeColors } from '../utils/dark_mode';
import { trackGACustomEvent, trackGAScreenView } from '../utils/event_utils';
import { useRoute, useWillPop } from '../routes/route_context';
import { FullButton, Tappable } from '../widgets/app_buttons';
import { PrimaryText, SecondaryText } from '../widgets/app_texts';
import { Card, Column, Row } from '../widgets/layout';
import { LottieWidget } from '../widgets/media/lottie_widget';
import { SvgIcon } from '../widgets/svg_icon';
import { afterPaymentTarget, PAYMENT_SUCCESS_SCREEN, paymentRedirection } from './payment_redirection';
import styles from './payment_success.module.css';

const ANIMATIONS: Record<PaymentOutcomeKind, string> = {
  success: 'assets/anim/Success.json',
  failed: 'assets/anim/failed.json',
  processing: 'assets/anim/processing.json',
};

const INDIA = 1;

export interface PaymentSuccessProps {
  outcome: PaymentOutcomeKind;
  transactionID?: string | null;
  orderID?: string | null;
  errorMsg?: string | null;
  message?: string | null;
  screenType?: string | null;
  businessObj?: BusinessModel | null;
}

/** The one screen that ends every paid flow: the outcome, the order's ids and, after a success in India, the GST bill claim. */
export function PaymentSuccess({ outcome, transactionID, orderID, errorMsg, message, screenType, businessObj }: PaymentSuccessProps) {
  const l = useAppLocalizations();
  // Drawn again when the user changes while the screen is shown.
  const { user } = useSession();
  const c = useThemeColors();
  const route = useRoute();
  const business = useRef<BusinessModel | null>(businessObj ?? null);
  const leaving = useRef(false);

  useEffect(() => {
    void trackGAScreenView(PAYMENT_SUCCESS_SCREEN);
  }, []);

  const redirect = async () => {
    if (leaving.current) return;
    leaving.current = true;
    const step = paymentRedirection(screenType, outcome, afterPaymentTarget(await SharedPreferencesUtil.getApiConfig().catch(() => null)));
    if (step.kind === 'close') route.close(step.result);
    else navigate(step.route, 'replace-all');
  };

  // The back key never closes the screen alone: it goes where Done goes.
  useWillPop(() => {
    void redirect();
    return false;
  });

  const claimGst = async () => {
    void trackGACustomEvent('add_gst_click', PAYMENT_SUCCESS_SCREEN);
    // A copy: the GST form changes the record it is given.
    business.current ??= editableBusiness();
    if (route.isMounted()) navigate(appRoute('AddGSTDetails', { business: business.current }));
  };

  const title = outcome === 'success' ? l.payment_Successful : outcome === 'failed' ? l.payment_Failed : l.payment_processing;
  const line = outcome === 'success' ? (message ?? '') : outcome === 'failed' ? (errorMsg ?? l.please_check_your_payment_details) : l.payment_processing_message;
  const showGst = outcome === 'success' && user?.country?.country_id === INDIA;

  return (
    <div className={`mx-screen ${styles.page}`} data-testid="payment-success-screen" data-outcome={outcome}>
      <Column align="center" justify="center" gap={16} className={styles.body}>
        <div className={styles.animation}>
          {/* The cross and the tick draw themselves in once and stay: looped, they would show half drawn a third of the time. */}
          <LottieWidget url={assetUrl(ANIMATIONS[outcome])} fit="contain" repeat={outcome === 'processing'} />
        </div>
        <PrimaryText text={title} style={AppTextStyle.titleLarge} textAlign="center" testId="payment-title" />
        <SecondaryText text={line} style={AppTextStyle.bodyMedium} maxLines={2} textAlign="center" testId="payment-message" />
        {(transactionID || orderID) && (
          <Card padding={16} className={styles.details} testId="payment-details">
            {transactionID && (
              <>
                <SecondaryText text={l.transaction_id} style={AppTextStyle.bodySmall} />
                <PrimaryText text={transactionID} style={AppTextStyle.bodyMedium} maxLines={2} className={styles.value} testId="payment-transaction-id" />
              </>
            )}
            {orderID && (
              <>
                <SecondaryText text={l.order_ID} style={AppTextStyle.bodySmall} />
                <PrimaryText text={orderID} style={AppTextStyle.bodyMedium} className={styles.value} testId="payment-order-id" />
              </>
            )}
          </Card>
        )}
        {showGst && (
          <Tappable className={styles.gstCard} data-testid="claim-gst" onClick={() => void claimGst()}>
            <Row gap={12}>
              <SvgIcon path="assets/icons/ic_add.svg" size={24} color={c.primaryColor} />
              <Column gap={2}>
                <PrimaryText text={l.claim_gst_bill} style={AppTextStyle.titleSmall} />
                <SecondaryText text={l.enter_your_gst_number} style={AppTextStyle.bodySmall} />
              </Column>
            </Row>
          </Tappable>
        )}
        <div className={styles.done}>
          <FullButton label={l.done} className={styles.doneButton} testId="payment-done" onTap={() => void redirect()} />
        </div>
      </Column>
    </div>
  );
}
