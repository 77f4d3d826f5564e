import { AppSettings } from '../../../config/app_settings';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { BaseProvider } from '../../../provider/base_provider';
import type { ApiParams } from '../../../service/api_base';
import { isSilent, type ApiResult } from '../../../service/api_result';
import { ApiSnapChatEvent } from '../../../utils/api_snap_chat_event';
import { getAppVersion, getDeviceInfo } from '../../../utils/device_details';
import { setupWebEngageUser, trackGACustomEvent } from '../../../utils/event_utils';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { hideAppProgressBar, resultWithProgress, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { onboardingFlags } from '../../../provider/process_values';
import { getFCMToken } from '../../notification';
import { ApiOnBoardingList } from '../api_on_boarding_list';
import { DeviceInfo } from '../../../model/onboarding/device_info';
import { VERIFY_OTP_SCREEN } from './sign_in_decision';
import { openScreenAfterSignIn } from './sign_in_next_step';
import type { SignInAnswer } from '../../../model/onboarding/sign_in_answer';
import { Overlays } from '../../../widgets/overlays';

export const RESEND_SECONDS = 30;
export const OTP_LENGTH = 4;

/** The code in an SMS: its first four digits in a row, or "" when it has none. */
export function otpFromSms(text: string | null | undefined): string {
  return /(\d{4})/.exec(text ?? '')?.[1] ?? '';
}

/** The countdown as the resend line shows it: minutes and seconds, two digits each ("00:09"). */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** The one-time-password check and the resend countdown of the verification screen. */
export class VerifyOtpProvider extends BaseProvider {
  /** Seconds until "Resend OTP" can be tapped again; 0 at first, so the first resend works at once. */
  countdown = 0;
  /** The last code that was sent by itself on reaching four digits; the same code is not sent again by itself. */
  private autoVerified: string | null = null;
  /** `is_personal_business_category_selection` of the verification answer. */
  personalCategorySelection = 0;
  private verifying = false;

  constructor(
    readonly mobileNumber: string,
    readonly email: string,
    private readonly isShown: () => boolean,
  ) {
    super();
  }

  tick(): void {
    if (this.countdown <= 0) return;
    this.countdown -= 1;
    this.notifyListeners();
  }

  /**
   * True when the code reaches four characters and is not the one last sent this way: the screen then
   * verifies by itself. After a wrong code, typing the right one sends it again by itself.
   */
  takeAutoVerify(otp: string): boolean {
    if (otp.length !== OTP_LENGTH || otp === this.autoVerified) return false;
    this.autoVerified = otp;
    return true;
  }

  private event(name: string): void {
    void trackGACustomEvent(name, VERIFY_OTP_SCREEN);
  }

  async verifyOTPAPICall(otp: string): Promise<void> {
    const l = AppLocalizations.of();
    if (otp === '') {
      void Overlays.showToast(l.please_enter_otp);
      return;
    }
    if (otp.length !== OTP_LENGTH) {
      void Overlays.showToast(l.please_enter_valid_otp);
      return;
    }
    // A second tap before the overlay is up must not send the code twice.
    if (this.verifying) return;
    this.verifying = true;
    const device = await getDeviceInfo().catch(() => DeviceInfo.fromAndroidDeviceInfo({}, ''));
    if (!this.isShown()) {
      this.verifying = false;
      return;
    }
    const progress = showAppProgressBar();
    const version = await getAppVersion().catch(() => AppSettings.appVersion);
    const fcmToken = await getFCMToken().catch(() => null);
    const params: ApiParams = {
      otp,
      device_type_id: '1',
      app_version: version,
      ...device.toParams(),
      fcm_token: fcmToken ?? '',
    };
    if (this.email !== '') params.email = this.email;
    if (this.mobileNumber !== '') params.mobile_number = this.mobileNumber;
    await this.onVerified(await ApiOnBoardingList.verifyOTP(params), progress);
  }

  private async onVerified(s: ApiResult<SignInAnswer | null>, progress: ReturnType<typeof showAppProgressBar>): Promise<void> {
    hideAppProgressBar(progress);
    this.verifying = false;
    if (!s.ok) {
      this.event('login_not_verify');
      if (!isSilent(s)) void Overlays.showToast(s.message);
      return;
    }
    const answer = s.value;
    if (!answer) {
      this.event('login_not_verify');
      void Overlays.showToast(AppLocalizations.of().something_went_wrong);
      return;
    }
    // Everything the next screens read is stored before any of them opens.
    await SharedPreferencesUtil.saveUserClass(answer.user);
    await SharedPreferencesUtil.setHomeVersion(answer.homepageVersion);
    const business = answer.user.selected_business;
    if (business) await SharedPreferencesUtil.saveBusinessClass(business);
    if (answer.personal !== null) this.personalCategorySelection = answer.personal;
    if (!this.isShown()) return;
    this.event('login_successfully');
    const u = answer.user;
    setupWebEngageUser({ userId: u.user_id === null ? null : String(u.user_id), mobile: u.mobile_number, email: u.email });
    void new ApiSnapChatEvent().sendSnapChatEvent('SIGN_UP');
    onboardingFlags.isVantriOnboarding = answer.firstRun ?? 0;
    onboardingFlags.isVantriOnboardingBusinessCategorySelection = answer.firstRunCategory ?? 0;
    if (answer.userSearch !== null) onboardingFlags.isUserSearchOnboarding = answer.userSearch;
    await openScreenAfterSignIn(
      { road: 'otp', business, oldFrame: answer.oldFrame, categorySkip: answer.categorySkip, personal: this.personalCategorySelection },
      this.isShown,
    );
  }

  /** A new code; the e-mail road names its address. Every answer starts a new countdown. */
  async resendOTPAPICall(): Promise<void> {
    if (this.countdown > 0) return;
    const params: ApiParams = { mobile_number: this.mobileNumber };
    if (this.email !== '') params.email = this.email;
    const s = await resultWithProgress(() => ApiOnBoardingList.reSendOTP(params));
    this.countdown = RESEND_SECONDS;
    this.notifyListeners();
    if (!s.ok) return;
    this.event('resend_otp_success');
    void Overlays.showToast(AppLocalizations.of().otp_sent_successfully, 'success');
  }
}
