import { AppSettings } from '../../../config/app_settings';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { Truecaller, type TruecallerResult } from '../../../platform/truecaller';
import { BaseProvider } from '../../../provider/base_provider';
import type { ApiParams } from '../../../service/api_base';
import { isSilent, type ApiResult } from '../../../service/api_result';
import { getAppVersion, getDeviceInfo } from '../../../utils/device_details';
import { extractLocalNumber } from '../../../utils/phone_numbers';
import { Overlays } from '../../../widgets/overlays';
import { setupWebEngageUser, trackGACustomEvent } from '../../../utils/event_utils';
import { uuidV1 } from '../../../platform/pkce';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { attribution, onboardingFlags } from '../../../provider/process_values';
import { ApiOnBoardingList } from '../api_on_boarding_list';
import type { CountryModel } from '../../../model/onboarding/country_model';
import { DeviceInfo } from '../../../model/onboarding/device_info';
import { LoginType, ResSignInModel } from '../onboarding_model/res_sign_in_model';
import { LOGIN_SCREEN } from './sign_in_decision';
// The providers' sign-in code and the road after a sign-in load when a sign-in needs them, off the way to this screen.
const providers = () => import('../social_media_logins');
import type { CountrySelectionProvider } from './country_selection_provider';
import type { SignInAnswer } from '../../../model/onboarding/sign_in_answer';

export const TRUECALLER_FAILED = 'Unable to login with TrueCaller, Try using mobile number.';
const OAUTH_TIMEOUT_MS = 5000;
const TRUECALLER_OPTIONS = { sdkOption: 32, consentHeadingOption: 0, footerType: 2, ctaText: 0, buttonShapeOption: 128, dismissOption: 1024 };

/** Who the one-time password goes to: the number of the India form or the address of the other form. */
export interface OtpIdentity {
  mobile: string;
  email: string;
}

/** What the user-info call copies from Truecaller's answer. */
export interface TruecallerUserInfo {
  sub: string | null;
  given_name: string | null;
  family_name: string | null;
  phone_number: string | null;
  phone_number_verified: unknown;
  phone_number_country_code: string | null;
}

/** What lets the server check a provider sign-in; sent with it, never logged. */
export type SignInProof = Record<string, string>;

function withTimeout(): { signal: AbortSignal; done: () => void } {
  const ctrl = new AbortController();
  const t = setTimeout(() => ctrl.abort(), OAUTH_TIMEOUT_MS);
  return { signal: ctrl.signal, done: () => clearTimeout(t) };
}

const str = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);

/** The exchange of an authorization code for an access token; "" on any failure. */
export async function getTrueCallerAccessToken(code: string, codeVerifier: string): Promise<string> {
  const t = withTimeout();
  try {
    const res = await fetch(`${AppSettings.truecallerOAuthUrl}/v1/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ client_id: AppSettings.truecallerClientId, code, code_verifier: codeVerifier, grant_type: 'authorization_code' }).toString(),
      credentials: 'omit',
      signal: t.signal,
    });
    if (res.status !== 200) return '';
    return str(((await res.json()) as { access_token?: unknown } | null)?.access_token) ?? '';
  } catch {
    return '';
  } finally {
    t.done();
  }
}

/** The signed-in Truecaller user; null when the token or the user-info call fails. */
export async function fetchTrueCallerUserInfo(code: string, codeVerifier: string): Promise<TruecallerUserInfo | null> {
  const token = await getTrueCallerAccessToken(code, codeVerifier);
  // Without a token the user-info call can only be refused.
  if (token === '') return null;
  const t = withTimeout();
  try {
    const res = await fetch(`${AppSettings.truecallerOAuthUrl}/v1/userinfo`, {
      method: 'GET',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      credentials: 'omit',
      signal: t.signal,
    });
    if (res.status !== 200) return null;
    const j = (await res.json()) as Record<string, unknown> | null;
    if (!j || typeof j !== 'object') return null;
    return {
      sub: str(j.sub),
      given_name: str(j.given_name),
      family_name: str(j.family_name),
      phone_number: str(j.phone_number),
      phone_number_verified: j.phone_number_verified,
      phone_number_country_code: str(j.phone_number_country_code),
    };
  } catch {
    return null;
  } finally {
    t.done();
  }
}

/** The value of the remote switch `truecaller_show`: the last entry wins, one without a value is "0". */
export async function getTrueCaller(): Promise<string> {
  const list = await SharedPreferencesUtil.getApiConfig();
  if (!list) return '';
  let value = '';
  for (const c of list) if (c.field_alias === 'truecaller_show') value = c.field_value ?? '0';
  return value;
}

/** The sign-in screen's requests: the one-time password, Truecaller's OAuth flow, and the provider sign-in. */
export class LoginProvider extends BaseProvider {
  referralShown = false;
  truecallerUsable = false;
  /** `is_personal_business_category_selection` of the last provider sign-in answer. */
  personalCategorySelection = 0;
  private oauthState = '';
  /** Counts the code requests: only the answer to the last one may open the code screen. */
  private otpSends = 0;
  private codeVerifier = '';
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly country: CountrySelectionProvider,
    readonly previousScreen: string,
    private readonly isShown: () => boolean,
  ) {
    super();
  }

  showReferral(): void {
    this.referralShown = true;
    this.notifyListeners();
  }

  private event(name: string, parameters: Record<string, string> = {}, withPrevious = true): void {
    void trackGACustomEvent(name, LOGIN_SCREEN, { parameters, previousScreenName: withPrevious ? this.previousScreen : undefined });
  }

  onReferralTap(): void {
    this.event('referral_code_click');
    this.showReferral();
  }

  onMobileOtpInitiation(referral: string): void {
    this.event('mobile_login_otp_initiation', { referral_code: referral !== '' ? 'yes' : 'no' });
  }

  /** The typed address is personal data: it stays out of analytics. */
  onEmailLogin(): void {
    this.event('email_login');
  }

  /**
   * Asks the server to send the one-time password; `onSent` runs on success. An answer to a request
   * the user has since replaced (Back, a corrected number, Send again), or that comes after the
   * screen is gone, only closes its own overlay.
   */
  async sendOTPApi(country: CountryModel | null, identity: OtpIdentity, referralCode: string, onSent: () => void): Promise<void> {
    const send = ++this.otpSends;
    const progress = showAppProgressBar();
    const version = await getAppVersion().catch(() => AppSettings.appVersion);
    const params: ApiParams = {
      country_id: country?.country_id ?? 1,
      app_version: version,
      referral_code: referralCode,
      device_type_id: '1',
    };
    if (attribution.utmSource !== '') params.utm_source = attribution.utmSource;
    if (attribution.utmMedium !== '') params.utm_medium = attribution.utmMedium;
    if (attribution.utmCampaign !== '') params.utm_campaign = attribution.utmCampaign;
    if (identity.mobile !== '') params.mobile_number = identity.mobile;
    if (identity.email !== '') params.email = identity.email;
    const s = await ApiOnBoardingList.sendOTP(params);
    hideAppProgressBar(progress);
    if (send !== this.otpSends || !this.isShown()) return;
    if (s.ok) onSent();
    else if (!isSilent(s)) void Overlays.showToast(s.message);
  }

  // --- Truecaller ---

  /** At the screen's start: with the remote switch on, listens for results and starts one attempt. */
  async initTrueCaller(): Promise<void> {
    if ((await getTrueCaller().catch(() => '')) !== '1' || this.isDisposed) return;
    // Listening first, so that no result of the attempt below can come before anyone listens.
    const unsubscribe = await Truecaller.onResult((r) => void this.trueCallerCallBack(r));
    if (this.isDisposed) {
      unsubscribe();
      return;
    }
    this.unsubscribe = unsubscribe;
    await this.loginWithTrueCaller();
  }

  /** One attempt: a new state and verifier, then the consent screen. */
  async loginWithTrueCaller(): Promise<void> {
    void Truecaller.initializeSDK(TRUECALLER_OPTIONS).catch(() => undefined);
    const usable = await Truecaller.isOAuthFlowUsable().catch(() => false);
    if (this.isDisposed) return;
    this.truecallerUsable = usable;
    this.notifyListeners();
    if (!usable) {
      console.log('***Not usable***');
      return;
    }
    const state = uuidV1();
    this.oauthState = state;
    await Truecaller.setOAuthState(state);
    await Truecaller.setOAuthScopes(['profile', 'phone', 'openid']);
    const verifier = Truecaller.generateRandomCodeVerifier();
    const challenge = await Truecaller.generateCodeChallenge(verifier);
    if (challenge === null) {
      console.log('***Code challenge NULL. Device not supported***');
      return;
    }
    this.codeVerifier = verifier;
    await Truecaller.setCodeChallenge(challenge);
    await Truecaller.getAuthorizationCode();
  }

  /** Only a success for the running attempt goes on; every other result leaves the screen as it is. */
  async trueCallerCallBack(r: TruecallerResult): Promise<void> {
    if (r.type !== 'success' || this.oauthState === '' || r.state !== this.oauthState) return;
    const verifier = this.codeVerifier;
    const progress = showAppProgressBar();
    const info = await fetchTrueCallerUserInfo(r.authorizationCode, verifier);
    hideAppProgressBar(progress);
    if (!info) {
      void Overlays.showToast(TRUECALLER_FAILED);
      return;
    }
    const model = new ResSignInModel({ displayName: info.given_name, id: info.sub, loginType: LoginType.truecaller });
    const mobile = extractLocalNumber(info.phone_number ?? '');
    await this.callSocialLoginAPI(this.country.countryInUse, model, mobile, { authorization_code: r.authorizationCode, code_verifier: verifier });
  }

  // --- Google and Facebook ---

  async googleLogin(country: CountryModel): Promise<void> {
    const res = await (await providers()).googleSignInProcess();
    if (!res?.id || this.isDisposed) return;
    await this.callSocialLoginAPI(country, res, undefined, res.token ? { id_token: res.token } : {});
  }

  async facebookLogin(country: CountryModel): Promise<void> {
    const res = await (await providers()).facebookSignInProcess(['email', 'public_profile']);
    if (!res || this.isDisposed) return;
    await this.callSocialLoginAPI(country, res, undefined, res.token ? { access_token: res.token } : {});
  }

  onSocialButton(platform: 'Google' | 'Facebook'): void {
    this.event('social_media_login', { social_media_platform: platform });
  }

  onTruecallerButton(): void {
    this.event('login_with_true_caller_btn_click', {}, false);
    void this.loginWithTrueCaller();
  }

  /** The provider sign-in request; the proof goes after the listed fields. */
  async callSocialLoginAPI(country: CountryModel, model: ResSignInModel, mobileNumber: string | undefined, proof: SignInProof): Promise<void> {
    const progress = showAppProgressBar();
    const device = await getDeviceInfo().catch(() => DeviceInfo.fromAndroidDeviceInfo({}, ''));
    const version = await getAppVersion().catch(() => AppSettings.appVersion);
    const params: ApiParams = {
      country_id: country.country_id ?? 1,
      device_type_id: '1',
      app_version: version,
      ...device.toParams(),
      fcm_token: '',
    };
    if (attribution.utmSource !== '') params.utm_source = attribution.utmSource;
    if (attribution.utmMedium !== '') params.utm_medium = attribution.utmMedium;
    if (attribution.utmCampaign !== '') params.utm_campaign = attribution.utmCampaign;
    params.social_user_id = model.id ?? '';
    params.app_user_login_type_id = model.loginType ?? '';
    if (model.email) params.email = model.email;
    if (mobileNumber) params.mobile_number = mobileNumber;
    Object.assign(params, proof);
    await this.onSocialLogin(await ApiOnBoardingList.socialLogin(params), progress);
  }

  private async onSocialLogin(s: ApiResult<SignInAnswer | null>, progress: ReturnType<typeof showAppProgressBar>): Promise<void> {
    hideAppProgressBar(progress);
    if (!s.ok) {
      if (!isSilent(s)) void Overlays.showToast(s.message);
      return;
    }
    const answer = s.value;
    if (!answer) {
      void Overlays.showToast(AppLocalizations.of().something_went_wrong);
      return;
    }
    await SharedPreferencesUtil.saveUserClass(answer.user);
    const business = answer.user.selected_business;
    if (business) await SharedPreferencesUtil.saveBusinessClass(business);
    if (answer.personal !== null) this.personalCategorySelection = answer.personal;
    // The first-run flags stay those of the splash answer on this road.
    if (answer.userSearch !== null) onboardingFlags.isUserSearchOnboarding = answer.userSearch;
    if (this.isShown()) {
      const road = { road: 'provider' as const, business, oldFrame: answer.oldFrame, categorySkip: answer.categorySkip, personal: this.personalCategorySelection };
      void import('./sign_in_next_step').then((m) => m.openScreenAfterSignIn(road, this.isShown));
    }
    const id = answer.user.user_id;
    if (id !== null) setupWebEngageUser({ userId: String(id) });
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.dispose();
  }
}
