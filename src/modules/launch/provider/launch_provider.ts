import { BaseProvider } from '../../../provider/base_provider';
import { ApiOnBoardingList, decideFirstScreen } from '../../onboarding';
import { DeviceInfo } from '../../../model/onboarding/device_info';
import type { LaunchDataModel } from '../../../model/launch/launch_data_model';
import type { ApiConfig } from '../../../model/launch/api_config';
import { attribution, setOnboardingFlags } from '../../../provider/process_values';
import { needsForcedUpdate, updateMessage } from './version_check';
import { isSilent, type ApiResult } from '../../../service/api_result';
import { ApiOldFrames } from '../../../service/api_old_frames';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { getAppVersion, getDeviceInfo } from '../../../utils/device_details';
import { Overlays } from '../../../widgets/overlays';
import { setGAUserProperty, trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { fbAppInstallEvent } from '../../../utils/facebook_event';
import { Marketing } from '../../../platform/marketing';
import { InstallReferrer } from '../../../platform/install_referrer';
import { AdInstallEvent } from '../../../platform/ad_install_event';
import { UrlLauncher } from '../../../platform/app_launcher';
import { AppSettings } from '../../../config/app_settings';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { AppDialog } from '../../../widgets/app_dialog';
import { readLaunchData } from '../../../model/launch/launch_answers';
import { NavigationService } from '../../../routes/navigation_service';
import { navigate } from '../../../routes/navigate';
import type { AppRoute } from '../../../routes/app_route';
import { FormResume } from '../../../routes/form_resume';

export const LAUNCH_SCREEN_NAME = 'Launch Screen';

export enum LaunchPhase {
  /** The logo animation plays; the splash request waits for its end. */
  ANIMATING = 'animating',
  LOADING = 'loading',
  /** The request failed: the message is shown with a way to try again. */
  FAILED = 'failed',
  /** The forced-update dialog stopped the launch. */
  UPDATE = 'update',
  DONE = 'done',
}

/** The tests' way in (`testing/`): told of the first screen each launch opens. Empty in the release build. */
export const launchSeam: { firstScreen?: (route: AppRoute) => void } = {};

/** The launch: one-time start-up work, the splash request, what its answer stores, and the first screen. */
export class LaunchProvider extends BaseProvider {
  phase = LaunchPhase.ANIMATING;
  errorMessage = '';
  /** Address of the animation shown behind the logo (from the previous start). */
  launchAnim = '';

  constructor(private readonly routeId: number) {
    super();
  }

  /** The start-up work of the screen's creation, in order, none of it awaited. */
  startUp(): void {
    void this.askNotificationPermission();
    void this.getInstallReferer();
    void setGAUserProperty();
    void trackGAScreenView(LAUNCH_SCREEN_NAME);
    void fbAppInstallEvent();
    void this.sendSnapChatInstall();
    // The deep-link router, the notification service and the event helpers load after the logo's start, off the launch road.
    void import('../../../deep_link_redirection').then((m) => m.DeepLinkRedirection.listen());
    void SharedPreferencesUtil.launchAnim().then((a) => {
      this.launchAnim = a ?? '';
      this.notifyListeners();
    });
  }

  private async askNotificationPermission(): Promise<void> {
    try {
      const { NotificationPermission } = await import('../../notification');
      if (await NotificationPermission.isAndroidPermissionGranted()) {
        Marketing.setDevicePushOptIn(true);
        return;
      }
      Marketing.setDevicePushOptIn(false);
      if (await NotificationPermission.requestPermissions()) Marketing.setDevicePushOptIn(true);
    } catch {
      // The launch never waits for, or fails on, the permission.
    }
  }

  /** The ad network's install event from the store's referrer, once per installation. */
  private async getInstallReferer(): Promise<void> {
    try {
      const referrer = await InstallReferrer.getReferrer();
      if (!referrer || (await SharedPreferencesUtil.getAdNetworkInstallEvent()) === true) return;
      if (await AdInstallEvent.send(referrer)) await SharedPreferencesUtil.saveAdNetworkInstallEvent();
    } catch {
      // Ignored: attribution never stops the launch.
    }
  }

  private async sendSnapChatInstall(): Promise<void> {
    try {
      if ((await SharedPreferencesUtil.getSnapChatInstallAPP()) === true) return;
      const { ApiSnapChatEvent } = await import('../../../utils/api_snap_chat_event');
      void new ApiSnapChatEvent().sendSnapChatEvent('APP_INSTALL');
      await SharedPreferencesUtil.saveSnapChatInstallAPP();
    } catch {
      // A lost install event is not the user's concern.
    }
  }

  /** The end of the logo animation. */
  onLogoFinished(): void {
    if (this.phase !== LaunchPhase.ANIMATING) return;
    void this.splashAPICall();
  }

  retry(): void {
    if (this.phase !== LaunchPhase.FAILED) return;
    void this.splashAPICall();
  }

  async splashAPICall(): Promise<void> {
    this.phase = LaunchPhase.LOADING;
    this.errorMessage = '';
    this.notifyListeners();
    const device = await getDeviceInfo().catch(() => DeviceInfo.fromAndroidDeviceInfo({}, ''));
    const fcmToken = await import('../../notification').then((m) => m.getFCMToken()).catch(() => null);
    const version = await getAppVersion().catch(() => AppSettings.appVersion);
    const params: Record<string, string> = {
      app_version: version,
      device_type_id: '1',
      device_id: device.deviceId,
      utm_source: attribution.utmSource,
      utm_medium: attribution.utmMedium,
      utm_campaign: attribution.utmCampaign,
      fcm_token: fcmToken ?? '',
    };
    if (attribution.referralCode !== '') params.referral_code = attribution.referralCode;
    // Completes once the answer has been handled (after a retry of the no-internet dialog, too).
    await this.onSplash(await ApiOnBoardingList.splash(params, readLaunchData), version);
  }

  private fail(message: string): void {
    if (this.isDisposed) return;
    void Overlays.showToast(message);
    this.phase = LaunchPhase.FAILED;
    this.errorMessage = message;
    this.notifyListeners();
  }

  private async onSplash(s: ApiResult<LaunchDataModel | null>, installedVersion: string): Promise<void> {
    if (!s.ok) {
      if (!isSilent(s)) this.fail(s.message || AppLocalizations.of().something_went_wrong);
      return;
    }
    void trackGACustomEvent('splash_screen_load', LAUNCH_SCREEN_NAME);
    const data = s.value;
    if (data === null) {
      this.fail(AppLocalizations.of().something_went_wrong);
      return;
    }
    if (data.fingerprint) {
      const f = data.fingerprint;
      attribution.referralCode = f.fingerprint_data?.ref ?? '';
      attribution.utmSource = f.utm_source ?? '';
      attribution.utmMedium = f.utm_medium ?? '';
      attribution.utmCampaign = f.utm_campaign ?? '';
    }
    await SharedPreferencesUtil.setHomeVersion(data.homepage_version);
    if (data.is_new_message !== null) void SharedPreferencesUtil.saveIsNewMessage(data.is_new_message);
    if (data.api_config) {
      const message = updateMessage(data.api_config, AppLocalizations.of().app_update_message);
      // A required update stops here: nothing of this answer is stored and no screen opens.
      if (needsForcedUpdate(data.api_config, installedVersion)) {
        if (!this.isDisposed) this.showUpdateDialog(message);
        return;
      }
      await this.storeSwitches(data.api_config);
    }
    await this.saveUserBusinessInLocal(data);
    if (!this.isDisposed) this.goToNext(data);
    const json = data.app_launch_animation?.media_file_resource?.json;
    void SharedPreferencesUtil.saveLaunchAnim(json ?? '');
  }

  private async storeSwitches(list: readonly ApiConfig[]): Promise<void> {
    for (const c of list) {
      const v = c.field_value ?? '';
      if (c.field_alias === 'app_walkthrough_enable') await SharedPreferencesUtil.saveWalkThrough(v);
      else if (c.field_alias === 'text_to_image_api_url') await SharedPreferencesUtil.saveTextToImageAPI(v);
      else if (c.field_alias === 'is_show_chat_bot') await SharedPreferencesUtil.saveChatBot(v);
      else if (c.field_alias === 'chat_bot_icon') await SharedPreferencesUtil.saveChatBotIcon(v);
    }
  }

  /** The user, the business and the remote configuration, written before the first screen reads them. */
  private async saveUserBusinessInLocal(data: LaunchDataModel): Promise<void> {
    const user = data.user_details;
    if (user) await SharedPreferencesUtil.saveUserClass(user);
    if (user?.selected_business) await SharedPreferencesUtil.saveBusinessClass(user.selected_business);
    if (data.api_config) await SharedPreferencesUtil.saveApiConfig(data.api_config);
    await SharedPreferencesUtil.saveCategoryClass(data.category_reels_data);
    if (data.category_reels_screen_intervals !== null) await SharedPreferencesUtil.setCategoryReelScreenInterval(data.category_reels_screen_intervals);
  }

  private showUpdateDialog(message: string): void {
    this.phase = LaunchPhase.UPDATE;
    this.notifyListeners();
    new AppDialog().showConformationDialog(
      message,
      'update',
      () => void UrlLauncher.open(AppSettings.storeListingUrl).catch(() => false),
      { no: false, cancel: false, backDismissible: false, primaryButton: AppLocalizations.of().update },
    );
  }

  private goToNext(data: LaunchDataModel): void {
    setOnboardingFlags(data);
    const decision = decideFirstScreen(data);
    const businessId = data.user_details?.selected_business?.business_id;
    if (decision.convertOldFrame && businessId !== null && businessId !== undefined) {
      void ApiOldFrames.frameRadov(String(businessId));
    }
    this.phase = LaunchPhase.DONE;
    launchSeam.firstScreen?.(decision.target);
    if (decision.clearStack) {
      navigate(decision.target, 'replace-all');
      return;
    }
    // Replace the launch screen itself, also when something was opened over it.
    const nav = NavigationService.navigatorKey.currentState;
    if (!nav || nav.top()?.id === this.routeId) navigate(decision.target, 'replace');
    else {
      navigate(decision.target);
      nav.remove(this.routeId);
    }
    // A long form left with unsaved work before the reload or restart comes back over the main screen.
    if (decision.target.screen === 'MainScreen') {
      const form = FormResume.take();
      if (form) navigate(form);
    }
  }
}
