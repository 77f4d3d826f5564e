import { Preferences } from '../platform/preferences';

/** The preference keys; their kinds and records are `SharedPreferencesUtil`'s. */
export const PREFERENCE_KEYS = {
  userdata: 'userdata',
  business: 'business',
  apiConfig: 'apiConfig',
  isWalkThrough: 'isWalkThrough',
  textToImageApi: 'text_to_image_api_url',
  isShowChatBot: 'is_show_chat_bot',
  chatBotIcon: 'chat_bot_icon',
  launchAnim: 'launchAnim',
  homeVersion: 'homeVersion',
  isNewMessage: 'is_new_message',
  categoryData: 'categoryData',
  categoryReelInterval: 'category_reel_screen_interval',
  referralLink: 'referralLink',
  referralLinkBaseUrl: 'referralLinkBaseUrl',
  isShowAds: 'isShowAds',
  inAppRatingCount: 'in_app_rating_count',
  inAppRatingLaunchDate: 'in_app_rating_launch_date',
  walletDialog: 'wallet_dialog',
  isShareText: 'isShareText',
  isWatermarkAdd: 'isWatermarkAdd',
  isInstallSnapChatAPP: 'isInstallSnapChatAPP',
  isInstallAPP: 'isInstallAPP',
  isInstallAdNetworkEvent: 'isInstallAdNetworkEvent',
  pipDataId: 'pip_data_id',
  popupData: 'popup_data',
  linkedInUser: 'linkedInUser',
  framePageAnimation: 'frame_page_animation',
  signOutPending: 'sign_out_pending',
  paymentOutbox: 'payment_outbox',
} as const;

/*
 * What the start reads of the store before the first frame, without the records and their readers
 * (those come with the first screen that reads them).
 */

/** True when a sign-out began and did not finish. */
export function signOutPending(): boolean {
  return Preferences.getBool(PREFERENCE_KEYS.signOutPending) === true;
}

/** The stored user's id, as the user record reads it from what it wrote; null without a readable one. */
export function storedUserId(): number | null {
  const text = Preferences.getString(PREFERENCE_KEYS.userdata);
  if (!text) return null;
  try {
    const id: unknown = (JSON.parse(text) as { user_id?: unknown } | null)?.user_id;
    return typeof id === 'number' && Number.isInteger(id) ? id : null;
  } catch {
    return null;
  }
}
