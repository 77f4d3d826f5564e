import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { AppSettings } from '../../../config/app_settings';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { Keyboard } from '../../../platform/keyboard';
import { validateEmail } from '../../../utils/email';
import { getCountryPhoneCode } from '../../../utils/phone_numbers';
import { Overlays } from '../../../widgets/overlays';
import { trackGAScreenView } from '../../../utils/event_utils';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { openWebPage } from '../../../widgets/open_web_page';
import { useRoute } from '../../../routes/route_context';
import { Tappable } from '../../../widgets/tappable';
import { PlainFullButton } from '../../../widgets/plain_controls';
import { PlainSocialButton } from '../../../widgets/plain_buttons';
import { AppForm, AutovalidateMode, useFormKey } from '../../../widgets/app_form';
import { AppTextFormFieldLogin, CountrySelectionField, PlainTextFormField } from '../../../widgets/plain_fields';
import { NormalText, SecondaryText } from '../../../widgets/app_texts';
import { InputFormatters, TextInputType, useControllerText, useTextController } from '../../../widgets/text_controller';
import { attribution } from '../../../provider/process_values';
import type { CountryModel } from '../../../model/onboarding/country_model';
import { CountrySelectionProvider } from '../provider/country_selection_provider';
import { LoginProvider } from '../provider/login_provider';
import { LOGIN_SCREEN } from '../provider/sign_in_decision';
import { OnboardBody, onboardBase } from '../../../widgets/onboard_base';
import { openCodeDraft } from '../provider/code_draft';
import { importAgain } from '../../../utils/chunk_load';
import { Column, Row } from '../../../widgets/flex';
import styles from './login_screen.module.css';

const PHONE_FORMATTERS = [InputFormatters.digitsOnly, InputFormatters.lengthLimiting(10)];

/** The India form is shown while no country is chosen and for every country dialled with 91. */
export function isIndiaForm(selected: CountryModel | null): boolean {
  return selected === null || selected.country_code === 91;
}

/** The mobile-number check of the India form; null when the number can be sent. */
export function phoneNumberError(text: string, l: { enter_phone_number: string; please_enter_valid_phone_number: string }): string | null {
  if (text === '') return l.enter_phone_number;
  return text.length !== 10 ? l.please_enter_valid_phone_number : null;
}

function OrLine() {
  const l = useAppLocalizations();
  return (
    <div className={styles.orLine}>
      <SecondaryText text={l.or} style={AppTextStyle.labelMedium} textAlign="center" />
    </div>
  );
}

function Link({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <Tappable data-testid={testId} onClick={onTap} className={styles.link}>
      <NormalText text={text} style={AppTextStyle.bodySmall} tone="primary" fontWeight={600} />
    </Tappable>
  );
}

function TermsBlock() {
  const l = useAppLocalizations();
  const site = AppSettings.productSiteUrl;
  return (
    <Column testId="terms-block" align="center" gap={2} className={styles.terms}>
      <SecondaryText text={l.by_signing_up_you_confirm_that_you_accept} style={AppTextStyle.bodySmall} textAlign="center" maxLines={2} />
      <Row justify="center" wrap>
        <Link testId="terms-link" text={l.terms_condition} onTap={() => openWebPage(`${site}/terms-condition?is_mobile=1`, l.term_condition)} />
        <SecondaryText text={l.and_have_read_our} style={AppTextStyle.bodySmall} />
      </Row>
      <Link testId="privacy-link" text={l.privacy_policy} onTap={() => openWebPage(`${site}/privacy_policy?is_mobile=1`, l.privacy_policy)} />
    </Column>
  );
}

function FieldRow({ children }: { children: ReactNode }) {
  return (
    <Row align="stretch" gap={8} className={styles.fieldRow}>
      {children}
    </Row>
  );
}

function FieldDivider() {
  return <div aria-hidden className={styles.fieldDivider} />;
}

/** The first screen of a user without a stored user: country, then mobile number (India) or e-mail address. */
export function LoginScreen({ previousScreen }: { previousScreen: string }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const countries = useProvider(() => new CountrySelectionProvider());
  const login = useProvider(() => new LoginProvider(countries, previousScreen, route.isMounted));
  const formKey = useFormKey();
  const mobile = useTextController();
  const referral = useTextController(attribution.referralCode);
  const email = useTextController();
  const [referralOnStart] = useState(() => attribution.referralCode !== '');

  const onFirstShow = useEffectEvent(() => {
    // A code screen that was open before a reload comes back with the identity the code went to.
    const draft = openCodeDraft();
    if (draft) {
      if (draft.country) countries.setSelectedCountry(draft.country);
      mobile.text = draft.mobile;
      email.text = draft.email;
      navigate(appRoute('VerifyOTPScreen', { country: draft.country, mobileNumber: draft.mobile, email: draft.email }));
    }
    void trackGAScreenView(LOGIN_SCREEN);
    void login.initTrueCaller();
    if (referralOnStart) login.showReferral();
    void getCountryPhoneCode().then((code) => {
      requestAnimationFrame(() => {
        if (!countries.isDisposed) countries.setCountryCode(code);
      });
    });
    void countries.getCountry();
    return () => {
      mobile.dispose();
      referral.dispose();
      email.dispose();
    };
  });
  useEffect(() => onFirstShow(), []);

  // Reaching ten digits checks the form once, so that an earlier message goes away.
  const mobileText = useControllerText(mobile);
  useEffect(() => {
    if (mobileText.length === 10) formKey.validate();
  }, [mobileText, formKey]);

  const selected = countries.selectedCountry;
  const india = isIndiaForm(selected);
  const inUse = countries.countryInUse;

  const onCountryTap = async () => {
    Keyboard.hide();
    const list = countries.countries;
    if (!list) {
      // The list failed to load: the tap asks for it again.
      if (!countries.isLoading) void countries.getCountry();
      return;
    }
    // The sheet's code comes with the first tap; a tap while it cannot be fetched does nothing.
    const dialog = await importAgain(() => import('../widgets/country_selection_dialog')).catch(() => null);
    const picked = dialog ? await dialog.showCountryDialog(list) : undefined;
    if (!picked || !route.isMounted()) return;
    mobile.clear();
    email.clear();
    countries.setSelectedCountry(picked);
  };

  const openVerify = (identity: { mobile: string; email: string }) =>
    navigate(appRoute('VerifyOTPScreen', { country: selected, mobileNumber: identity.mobile, email: identity.email }));

  const sendMobile = () => {
    Keyboard.hide();
    if (inUse.country_id === null) {
      void Overlays.showToast(l.please_select_country);
      return;
    }
    if (!formKey.validate()) return;
    login.onMobileOtpInitiation(referral.text);
    const identity = { mobile: mobile.text, email: '' };
    void login.sendOTPApi(inUse, identity, referral.text, () => openVerify(identity));
  };

  const sendEmail = () => {
    Keyboard.hide();
    const address = email.text.trim();
    if (validateEmail(address) !== null) return;
    if (address === '') {
      void Overlays.showToast(l.please_enter_email_address);
      return;
    }
    login.onEmailLogin();
    const identity = { mobile: '', email: address };
    void login.sendOTPApi(inUse, identity, referral.text, () => openVerify(identity));
  };

  const countryField = (
    <CountrySelectionField testId="country-field" dialCode={`+${inUse.country_code ?? 91}`} countryCode={inUse.short_code || 'IN'} onTap={() => void onCountryTap()} />
  );

  const truecallerButton = login.truecallerUsable && (
    <>
      <OrLine />
      <PlainFullButton testId="truecaller-button" label="Continue with Truecaller" className={styles.truecallerButton} onTap={() => login.onTruecallerButton()} />
    </>
  );

  const indiaForm = (
    <Column testId="india-form" gap={16}>
      <FieldRow>
        {countryField}
        <FieldDivider />
        <Column grow justify="center" className={styles.mobile}>
          <AppTextFormFieldLogin
            testId="mobile-field"
            labelText={l.phone_number}
            controller={mobile}
            inputFormatters={PHONE_FORMATTERS}
            autofocus={!login.truecallerUsable}
            validator={(t) => phoneNumberError(t, l)}
          />
        </Column>
      </FieldRow>
      {login.referralShown ? (
        <PlainTextFormField testId="referral-field" labelText={l.referral_code} controller={referral} keyboardType={TextInputType.text} />
      ) : (
        <Tappable data-testid="have-referral" onClick={() => login.onReferralTap()} className={styles.referral}>
          <NormalText text={l.have_a_referral_code} style={AppTextStyle.bodyMedium} tone="primary" />
        </Tappable>
      )}
      <PlainFullButton testId="send-otp" label={l.send_otp} onTap={sendMobile} />
      {truecallerButton}
    </Column>
  );

  const otherForm = (
    <Column testId="email-form" gap={16}>
      <FieldRow>
        {countryField}
        <FieldDivider />
        <div className={styles.email}>
          <PlainTextFormField
            testId="email-field"
            labelText={l.email_address}
            controller={email}
            keyboardType={TextInputType.emailAddress}
            validator={(t) => validateEmail(t)}
            autovalidateMode={AutovalidateMode.onUserInteraction}
            autofocus
          />
        </div>
      </FieldRow>
      <PlainFullButton testId="continue-with-email" label={l.continue_with_email} onTap={sendEmail} />
      <OrLine />
      <PlainSocialButton
        testId="google-button"
        label={l.continue_with_google}
        iconPath="assets/icons/ic_google.svg"
        variant="secondary"
        className={styles.googleButton}
        onTap={() => {
          login.onSocialButton('Google');
          void login.googleLogin(inUse);
        }}
      />
      <PlainSocialButton
        testId="facebook-button"
        label={l.continue_with_facebook}
        iconPath="assets/icons/ic_fb.svg"
        className={styles.facebookButton}
        onTap={() => {
          login.onSocialButton('Facebook');
          void login.facebookLogin(inUse);
        }}
      />
      {truecallerButton}
    </Column>
  );

  const waiting = selected === null && !countries.isLoading && !countries.attempted;
  const body = (
    <OnboardBody>
      <div className={styles.top} />
      {waiting ? (
        <div data-testid="login-spinner" className={styles.waiting}>
          <span className={`mx-spinner ${styles.spinner}`} />
        </div>
      ) : (
        <AppForm formKey={formKey}>
          {india ? indiaForm : otherForm}
          <TermsBlock />
        </AppForm>
      )}
    </OnboardBody>
  );

  return onboardBase({
    testId: 'login-screen',
    showBack: false,
    title: l.create_login_to_your_account,
    subtitle: l.enter_your_country_name_and_mobile_number_to_login_create_your_account,
    body,
    resizeToAvoidBottomInset: true,
    skipByConfig: false,
    showContinue: false,
  });
}

