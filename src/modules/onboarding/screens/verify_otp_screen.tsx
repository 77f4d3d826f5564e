/*
 * Takes the sign-in code, typed or read from an SMS, and has the provider verify it. Code from
 * either source lands in one text controller, whose listener starts the check without a tap; the
 * button is the manual road to the same call. The provider holds the resend countdown, driven by a
 * one-second interval here. While mounted, the screen also keeps a draft of the sign-in details.
 * Timer, SMS listener, text listener and draft are set up on mount and released on unmount.
 */
import { useEffect, useEffectEvent } from 'react';
import { SIGN_IN_CODE_DRAFT, type SignInCodeDraft } from '../provider/code_draft';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { SessionDrafts } from '../../../platform/session_drafts';
import { SmsRetriever } from '../../../platform/sms_retriever';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { Keyboard } from '../../../platform/keyboard';
import { trackGAScreenView } from '../../../utils/event_utils';
import { useRoute } from '../../../routes/route_context';
import { FullButton, Tappable } from '../../../widgets/app_buttons';
import { CountryFlag } from '../../../widgets/country_flag';
import { AppTextFormField, AppTextFormFieldReadOnly } from '../../../widgets/app_text_fields';
import { NormalText, SecondaryText } from '../../../widgets/app_texts';
import { InputFormatters, TextInputType, useTextController } from '../../../widgets/text_controller';
import { CountryModel } from '../../../model/onboarding/country_model';
import { countdownText, otpFromSms, VerifyOtpProvider } from '../provider/verify_otp_provider';
import { VERIFY_OTP_SCREEN } from '../provider/sign_in_decision';
import { OnboardBody, onboardBase } from '../../../widgets/onboard_base';
import { Column, Gap } from '../../../widgets/layout';
import styles from './verify_otp_screen.module.css';

/**
 * Kept outside the component so that renders share one array and do not build a new one each time.
 */
const OTP_FORMATTERS = [InputFormatters.digitsOnly, InputFormatters.lengthLimiting(4)];

/** Takes the four-digit code sent after the sign-in request, then opens the first screen the user needs. */
export function VerifyOTPScreen({ country, mobileNumber, email }: { country: CountryModel | null; mobileNumber: string; email: string }) {
  const l = useAppLocalizations();
  const route = useRoute();
  // isMounted is passed as a function, not called here, so the provider can ask for the current
  // state later, after a request has returned.
  const holder = useProvider(() => new VerifyOtpProvider(mobileNumber, email, route.isMounted));
  const otp = useTextController();

  const keepDraft = useEffectEvent(() => {
    // Kept while this screen is on the stack: leaving it (Back, or the signed-in road) drops it.
    SessionDrafts.set(SIGN_IN_CODE_DRAFT, { country: country?.toJson() ?? null, mobile: mobileNumber, email } satisfies SignInCodeDraft);
    return () => SessionDrafts.remove(SIGN_IN_CODE_DRAFT);
  });
  // Runs on mount and must return keepDraft's result, since that is the function that removes the
  // draft on unmount.
  useEffect(() => keepDraft(), []);

  const onFirstShow = useEffectEvent(() => {
    void trackGAScreenView(VERIFY_OTP_SCREEN);
    const timer = setInterval(() => holder.tick(), 1000);
    let stopSms: (() => void) | null = null;
    // Listening starts asynchronously, so the screen may be gone before the stop function arrives.
    // This flag covers that case: the late stop is then called at once, and otherwise it is stored
    // for the cleanup.
    let gone = false;
    void SmsRetriever.listen((text) => {
      // Writing to the controller, not to the provider, sends an SMS code down the same road as a
      // typed one.
      otp.text = otpFromSms(text);
    }).then((stop) => {
      if (gone) stop();
      else stopSms = stop;
    });
    const removeWatch = otp.addListener(() => {
      // Asked on each change of the text; the provider decides whether this one should start the
      // check, and false leaves the user typing.
      if (!holder.takeAutoVerify(otp.text)) return;
      Keyboard.hide();
      void holder.verifyOTPAPICall(otp.text);
    });
    // The text listener is removed before the controller it belongs to is disposed.
    return () => {
      gone = true;
      clearInterval(timer);
      stopSms?.();
      removeWatch();
      otp.dispose();
    };
  });
  useEffect(() => onFirstShow(), []);

  // Serves as the edit action of both read-only rows: the number or address is changed on the
  // screen beneath, not here. The phone row shows when email is empty, the email row when the
  // number is.
  const back = () => route.close();
  // Without a country the prefix falls back to 91, so the row starts with "+91 ".
  const phoneValue = `+${country?.country_code ?? 91} ${mobileNumber}`;
  const resendLabel = holder.countdown > 0 ? `${l.resend_otp_in} ${countdownText(holder.countdown)}` : l.resend_otp;

  const body = (
    <OnboardBody>
      <Gap size={24} />
      <Column gap={16}>
        {email === '' && <AppTextFormFieldReadOnly testId="phone-row" labelText={l.phone_number} value={phoneValue} leading={<CountryFlag code={country?.short_code} height={14} />} onEdit={back} />}
        {mobileNumber === '' && <AppTextFormFieldReadOnly testId="email-row" labelText={l.email_address} value={email} onEdit={back} />}
        <AppTextFormField testId="otp-field" labelText={l.otp} controller={otp} keyboardType={TextInputType.number} inputFormatters={OTP_FORMATTERS} autofocus />
        <Tappable
          data-testid="resend-line"
          aria-disabled={holder.countdown > 0}
          // Keeps the code field focused: its label would move the line away between press and release.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => void holder.resendOTPAPICall()}
          className={holder.countdown > 0 ? `${styles.resend} ${styles.counting}` : styles.resend}
        >
          {holder.countdown > 0 ? (
            <SecondaryText text={resendLabel} style={AppTextStyle.bodyMedium} />
          ) : (
            <NormalText text={resendLabel} style={AppTextStyle.bodyMedium} tone="primary" fontWeight={600} />
          )}
        </Tappable>
        <FullButton
          testId="verify-continue"
          label={l.continues}
          onTap={() => {
            // The button does not consult takeAutoVerify, so a code already tried automatically
            // can be sent again by hand.
            Keyboard.hide();
            void holder.verifyOTPAPICall(otp.text);
          }}
        />
      </Column>
    </OnboardBody>
  );

  return onboardBase({
    testId: 'verify-otp-screen',
    showBack: true,
    title: l.otp_verification,
    subtitle: email !== '' ? l.enter_the_otp_you_received_on_your_email : l.enter_the_otp_you_received_on_your_phone,
    body,
    resizeToAvoidBottomInset: true,
    skipByConfig: false,
    showContinue: false,
  });
}
