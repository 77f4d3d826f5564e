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
import { setGAUserProperty, trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { fbAppInstallEvent } from '../../../utils/facebook_event';
import { Marketing } from '../../../platform/marketing';
// The platform's own: the notification feature (its inbox, its routes) loads once the first screen is drawn.
import { LocalNotifications } from '../../../platform/local_notifications';
import { Push } from '../../../platform/push';
import { InstallReferrer } from '../../../platform/install_referrer';
import { AdInstallEvent } from '../../../platform/ad_install_event';
import { UrlLauncher } from '../../../platform/app_launcher';
import { AppSettings } from '../../../config/app_settings';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { readLaunchData } from '../../../model/launch/launch_answers';
import { importAgain } from '../../../utils/chunk_load';
import { NavigationService } from '../../../routes/navigation_service';
import { navigate } from '../../../routes/navigate';
import { LAUNCH_SCREEN_NAME, LaunchPhase, launchSeam } from './launch_phase';

/** What the steps read and change of the launch screen's holder. */
export interface LaunchState {
  readonly routeId: number;
  readonly isDisposed: boolean;
  phase: LaunchPhase;
  launchAnim: string;
  notifyListeners(): void;
  setPhase(phase: LaunchPhase): void;
  fail(message: string): void;
}

/** The start-up work of the screen's creation, in order, none of it awaited. */
export function startUp(launch: LaunchState): void {
  void askNotificationPermission();
  void getInstallReferer();
  void setGAUserProperty();
  void trackGAScreenView(LAUNCH_SCREEN_NAME);
  void fbAppInstallEvent();
  void sendSnapChatInstall();
  // The deep-link router and the notification service load on their own, after the logo's start.
  void import('../../../deep_link_redirection').then((m) => m.DeepLinkRedirection.listen());
  void SharedPreferencesUtil.launchAnim().then((a) => {
    launch.launchAnim = a ?? '';
    launch.notifyListeners();
  });
}

async function askNotificationPermission(): Promise<void> {
  try {
    if (await LocalNotifications.areEnabled()) {
      Marketing.setDevicePushOptIn(true);
      return;
    }
    Marketing.setDevicePushOptIn(false);
    if (await LocalNotifications.requestPermission()) Marketing.setDevicePushOptIn(true);
  } catch {
    // The launch never waits for, or fails on, the permission.
  }
}

/** The ad network's install event from the store's referrer, once per installation. */
async function getInstallReferer(): Promise<void> {
  try {
    const referrer = await InstallReferrer.getReferrer();
    if (!referrer || (await SharedPreferencesUtil.getAdNetworkInstallEvent()) === true) return;
    if (await AdInstallEvent.send(referrer)) await SharedPreferencesUtil.saveAdNetworkInstallEvent();
  } catch {
    // Ignored: attribution never stops the launch.
  }
}

async function sendSnapChatInstall(): Promise<void> {
  try {
    if ((await SharedPreferencesUtil.getSnapChatInstallAPP()) === true) return;
    const { ApiSnapChatEvent } = await import('../../../utils/api_snap_chat_event');
    void new ApiSnapChatEvent().sendSnapChatEvent('APP_INSTALL');
    await SharedPreferencesUtil.saveSnapChatInstallAPP();
  } catch {
    // A lost install event is not the user's concern.
  }
}

/** The splash request; completes once its answer has been handled (after a retry of the no-internet dialog, too). */
export async function splashAPICall(launch: LaunchState): Promise<void> {
  const device = await getDeviceInfo().catch(() => DeviceInfo.fromAndroidDeviceInfo({}, ''));
  const fcmToken = await Push.getToken().catch(() => null);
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
  await onSplash(launch, await ApiOnBoardingList.splash(params, readLaunchData), version);
}

async function onSplash(launch: LaunchState, s: ApiResult<LaunchDataModel | null>, installedVersion: string): Promise<void> {
  if (!s.ok) {
    if (!isSilent(s)) launch.fail(s.message || AppLocalizations.of().something_went_wrong);
    return;
  }
  void trackGACustomEvent('splash_screen_load', LAUNCH_SCREEN_NAME);
  const data = s.value;
  if (data === null) {
    launch.fail(AppLocalizations.of().something_went_wrong);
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
      if (!launch.isDisposed) await showUpdateDialog(launch, message);
      return;
    }
    await storeSwitches(data.api_config);
  }
  await saveUserBusinessInLocal(data);
  if (!launch.isDisposed) goToNext(launch, data);
  const json = data.app_launch_animation?.media_file_resource?.json;
  void SharedPreferencesUtil.saveLaunchAnim(json ?? '');
}

async function storeSwitches(list: readonly ApiConfig[]): Promise<void> {
  for (const c of list) {
    const v = c.field_value ?? '';
    if (c.field_alias === 'app_walkthrough_enable') await SharedPreferencesUtil.saveWalkThrough(v);
    else if (c.field_alias === 'text_to_image_api_url') await SharedPreferencesUtil.saveTextToImageAPI(v);
    else if (c.field_alias === 'is_show_chat_bot') await SharedPreferencesUtil.saveChatBot(v);
    else if (c.field_alias === 'chat_bot_icon') await SharedPreferencesUtil.saveChatBotIcon(v);
  }
}

/** The user, the business and the remote configuration, written before the first screen reads them. */
async function saveUserBusinessInLocal(data: LaunchDataModel): Promise<void> {
  const user = data.user_details;
  if (user) await SharedPreferencesUtil.saveUserClass(user);
  if (user?.selected_business) await SharedPreferencesUtil.saveBusinessClass(user.selected_business);
  if (data.api_config) await SharedPreferencesUtil.saveApiConfig(data.api_config);
  await SharedPreferencesUtil.saveCategoryClass(data.category_reels_data);
  if (data.category_reels_screen_intervals !== null) await SharedPreferencesUtil.setCategoryReelScreenInterval(data.category_reels_screen_intervals);
}

/** The dialog's code comes only with a required update, off the way to the first screen. */
async function showUpdateDialog(launch: LaunchState, message: string): Promise<void> {
  launch.setPhase(LaunchPhase.UPDATE);
  const { AppDialog } = await importAgain(() => import('../../../widgets/app_dialog'));
  new AppDialog().showConformationDialog(
    message,
    'update',
    () => void UrlLauncher.open(AppSettings.storeListingUrl).catch(() => false),
    { no: false, cancel: false, backDismissible: false, primaryButton: AppLocalizations.of().update },
  );
}

function goToNext(launch: LaunchState, data: LaunchDataModel): void {
  setOnboardingFlags(data);
  const decision = decideFirstScreen(data);
  const businessId = data.user_details?.selected_business?.business_id;
  if (decision.convertOldFrame && businessId !== null && businessId !== undefined) {
    void ApiOldFrames.frameRadov(String(businessId));
  }
  launch.phase = LaunchPhase.DONE;
  launchSeam.firstScreen?.(decision.target);
  if (decision.clearStack) {
    navigate(decision.target, 'replace-all');
    return;
  }
  // Replace the launch screen itself, also when something was opened over it.
  const nav = NavigationService.navigatorKey.currentState;
  if (!nav || nav.top()?.id === launch.routeId) navigate(decision.target, 'replace');
  else {
    navigate(decision.target);
    nav.remove(launch.routeId);
  }
  // A long form left with unsaved work before the reload or restart comes back over the main screen
  // (its records and the file store load only on this road, not on the way to sign-in).
  if (decision.target.screen === 'MainScreen') {
    void import('../../../routes/form_resume').then(({ FormResume }) => {
      const form = FormResume.take();
      if (form) navigate(form);
    });
  }
}
