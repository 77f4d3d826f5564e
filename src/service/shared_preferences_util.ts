import { Preferences } from '../platform/preferences';
import { UserDetails } from '../model/launch/user_details';
import { BusinessModel } from '../model/business/business_model';
import { ApiConfig } from '../model/launch/api_config';
import { CategoryModel } from '../model/home/media_data_model';
import { LinkedInUserModel } from '../model/onboarding/linked_in_user_model';
import { reportError } from '../platform/report_error';
import { SignOutSteps } from '../platform/sign_out';
import { PREFERENCE_KEYS as K, signOutPending } from './preference_keys';

/** Decodes a stored record; a damaged text reads as absent instead of breaking the caller. */
function decode<T>(key: string, read: (json: unknown) => T): T | null {
  const text = Preferences.getString(key);
  if (text === null || text === '') return null;
  try {
    return read(JSON.parse(text));
  } catch (e) {
    reportError(e, `preferences: stored "${key}" cannot be read`);
    return null;
  }
}

/**
 * A record kept under one key as its JSON: saved without waiting for the store (it keeps the value
 * at once), read back once the store is ready, or at once by a caller that knows it is.
 */
function recordSlot<T extends { toJson(): unknown }>(key: string, read: (json: unknown) => T) {
  return {
    async save(value: T): Promise<void> {
      await Preferences.init();
      void Preferences.set(key, JSON.stringify(value.toJson()));
    },
    async get(): Promise<T | null> {
      await Preferences.init();
      return decode(key, read);
    },
    getSync: (): T | null => decode(key, read),
  };
}

const userSlot = recordSlot(K.userdata, (j) => UserDetails.fromJson(j));
const businessSlot = recordSlot(K.business, (j) => BusinessModel.fromJson(j));

type ClearHook = () => Promise<void> | void;
let signOut: Promise<void> | null = null;

/** Static accessors, one pair per preference key (`preference_keys.ts`); their kinds live only here. */
export class SharedPreferencesUtil {
  static readonly keys = K;

  private static async ready(): Promise<void> {
    await Preferences.init();
  }

  // Records
  static saveUserClass(user: UserDetails): Promise<void> { return userSlot.save(user); }
  static getUserClass(): Promise<UserDetails | null> { return userSlot.get(); }
  static getUserClassSync(): UserDetails | null { return userSlot.getSync(); }
  static saveBusinessClass(business: BusinessModel): Promise<void> { return businessSlot.save(business); }
  static getBusinessClass(): Promise<BusinessModel | null> { return businessSlot.get(); }
  static getBusinessClassSync(): BusinessModel | null { return businessSlot.getSync(); }
  static async saveApiConfig(list: ApiConfig[]): Promise<void> {
    await this.ready();
    void Preferences.set(K.apiConfig, JSON.stringify(list.map((c) => c.toJson())));
  }
  static async getApiConfig(): Promise<ApiConfig[] | null> {
    await this.ready();
    return decode(K.apiConfig, (j) => {
      if (!Array.isArray(j)) throw new Error('not a list');
      return j.map((e) => ApiConfig.fromJson(e));
    });
  }
  /** The access token goes to the secret store; only sub, name and picture are kept in plain form. */
  static async saveLinkedInProfile(m: LinkedInUserModel): Promise<void> {
    await this.ready();
    if (m.accessToken) await Preferences.setSecret(K.linkedInUser, m.accessToken);
    else await Preferences.removeSecret(K.linkedInUser);
    await Preferences.set(K.linkedInUser, JSON.stringify({ sub: m.sub, name: m.name, picture: m.picture }));
  }
  /** The stored profile with its token; a profile whose token is gone counts as none. */
  static async getLinkedInProfile(): Promise<LinkedInUserModel | null> {
    await this.ready();
    const m = decode(K.linkedInUser, (j) => LinkedInUserModel.fromMap(j));
    const token = Preferences.getSecret(K.linkedInUser);
    if (!m || !token) return null;
    m.accessToken = token;
    return m;
  }
  static async removeLinkedInProfile(): Promise<void> {
    await this.ready();
    await Preferences.removeSecret(K.linkedInUser);
    await Preferences.remove(K.linkedInUser);
  }
  static async saveCategoryClass(category: CategoryModel | null): Promise<void> {
    await this.ready();
    void Preferences.set(K.categoryData, category ? JSON.stringify(category.toJson()) : '');
  }
  static async savePopupData(map: Record<string, unknown>): Promise<void> {
    await this.ready();
    await Preferences.set(K.popupData, JSON.stringify(map));
  }
  static async getPopupData(): Promise<Record<string, unknown> | null> {
    await this.ready();
    return decode(K.popupData, (j) => {
      if (!j || typeof j !== 'object' || Array.isArray(j)) throw new Error('not a map');
      return j as Record<string, unknown>;
    });
  }

  // Texts
  static async saveWalkThrough(v: string): Promise<void> { await this.ready(); await Preferences.set(K.isWalkThrough, v); }
  static async getWalkThrough(): Promise<string | null> { await this.ready(); return this.getWalkThroughSync(); }
  static getWalkThroughSync(): string | null { return Preferences.getString(K.isWalkThrough); }
  static async saveTextToImageAPI(v: string): Promise<void> { await this.ready(); await Preferences.set(K.textToImageApi, v); }
  static async getTextToImageAPI(): Promise<string | null> { await this.ready(); return Preferences.getString(K.textToImageApi); }
  static async saveChatBot(v: string): Promise<void> { await this.ready(); await Preferences.set(K.isShowChatBot, v); }
  static async saveChatBotIcon(v: string): Promise<void> { await this.ready(); await Preferences.set(K.chatBotIcon, v); }
  static async saveLaunchAnim(v: string): Promise<void> { await this.ready(); void Preferences.set(K.launchAnim, v); }
  static async launchAnim(): Promise<string | null> { await this.ready(); return Preferences.getString(K.launchAnim); }
  static async setReferralLink(v: string): Promise<void> { await this.ready(); await Preferences.set(K.referralLink, v); }
  static async getReferralLink(): Promise<string | null> { await this.ready(); return Preferences.getString(K.referralLink); }
  static async setReferralLinkBaseUrl(v: string): Promise<void> { await this.ready(); await Preferences.set(K.referralLinkBaseUrl, v); }

  // Integers
  /** Stores 1 for home page version 2, else 0 (also when the answer has none). */
  static async setHomeVersion(v: number | null | undefined): Promise<void> { await this.ready(); void Preferences.set(K.homeVersion, v === 2 ? 1 : 0); }
  static async saveIsNewMessage(v: number): Promise<void> { await this.ready(); await Preferences.set(K.isNewMessage, v); }
  static async getIsNewMessage(): Promise<number | null> { await this.ready(); return Preferences.getInt(K.isNewMessage); }
  static async setCategoryReelScreenInterval(v: number): Promise<void> { await this.ready(); await Preferences.set(K.categoryReelInterval, v); }
  static async setShowAds(v: number): Promise<void> { await this.ready(); await Preferences.set(K.isShowAds, v); }
  static async setInAppRatingCount(v: number): Promise<void> { await this.ready(); await Preferences.set(K.inAppRatingCount, v); }
  static async getInAppRatingCount(): Promise<number | null> { await this.ready(); return Preferences.getInt(K.inAppRatingCount); }
  static async setInAppRatingLaunchDate(v: number): Promise<void> { await this.ready(); await Preferences.set(K.inAppRatingLaunchDate, v); }
  static async getInAppRatingLaunchDate(): Promise<number | null> { await this.ready(); return Preferences.getInt(K.inAppRatingLaunchDate); }
  static async setWalletDialog(): Promise<void> { await this.ready(); await Preferences.set(K.walletDialog, 1); }
  static async getWalletDialog(): Promise<number> { await this.ready(); return Preferences.getInt(K.walletDialog) ?? 0; }
  static async setPipDataId(v: number): Promise<void> { await this.ready(); await Preferences.set(K.pipDataId, v); }
  static async getPipDataId(): Promise<number | null> { await this.ready(); return Preferences.getInt(K.pipDataId); }
  static async setFramePageAnimation(): Promise<void> { await this.ready(); await Preferences.set(K.framePageAnimation, 1); }
  static async getFramePageAnimation(): Promise<number> { await this.ready(); return Preferences.getInt(K.framePageAnimation) ?? 0; }

  // Truth values
  static async saveShareText(v: boolean): Promise<void> { await this.ready(); await Preferences.set(K.isShareText, v); }
  static async getShareText(): Promise<boolean> { await this.ready(); return Preferences.getBool(K.isShareText) ?? true; }
  static async saveWatermark(v: boolean): Promise<void> { await this.ready(); await Preferences.set(K.isWatermarkAdd, v); }
  static async getWatermark(): Promise<boolean | null> { await this.ready(); return Preferences.getBool(K.isWatermarkAdd); }
  static async saveSnapChatInstallAPP(): Promise<void> { await this.ready(); await Preferences.set(K.isInstallSnapChatAPP, true); }
  static async getSnapChatInstallAPP(): Promise<boolean | null> { await this.ready(); return Preferences.getBool(K.isInstallSnapChatAPP); }
  static async saveFBInstallAPP(): Promise<void> { await this.ready(); await Preferences.set(K.isInstallAPP, true); }
  static async getFBInstallAPP(): Promise<boolean | null> { await this.ready(); return Preferences.getBool(K.isInstallAPP); }
  static async saveAdNetworkInstallEvent(): Promise<void> { await this.ready(); await Preferences.set(K.isInstallAdNetworkEvent, true); }
  static async getAdNetworkInstallEvent(): Promise<boolean | null> { await this.ready(); return Preferences.getBool(K.isInstallAdNetworkEvent); }
  static async setIsShowCase(key: string): Promise<void> { await this.ready(); await Preferences.set(key, true); }
  static async getIsShowCase(key: string): Promise<boolean | null> { await this.ready(); return this.getIsShowCaseSync(key); }
  static getIsShowCaseSync(key: string): boolean | null { return Preferences.getBool(key); }

  /** Other stores that a sign-out empties register here under their name; each is awaited in turn. */
  static onClearAllData(name: string, hook: ClearHook): void {
    SignOutSteps.register(name, hook);
  }

  /**
   * Signs the user out on the device and completes when nothing of them is left: every registered
   * store (sign-ins, marketing, drafts, secrets, the database, the app's files), then every
   * preference but the install-event flags. A marker written first and removed last tells the next
   * launch to run it again when it was cut short (the app killed, a step failing). Calls made while
   * one runs wait for it.
   */
  static clearAllData(): Promise<void> {
    signOut ??= this.runSignOut().finally(() => (signOut = null));
    return signOut;
  }

  private static async runSignOut(): Promise<void> {
    await this.ready();
    await Preferences.set(K.signOutPending, true);
    const failed = await SignOutSteps.runAll();
    try {
      // The one-time install events belong to the installation, not to the user: their flags stay.
      // So do payments the server has not confirmed yet: each waits for its own user to sign in again.
      const kept = [K.isInstallAPP, K.isInstallSnapChatAPP, K.isInstallAdNetworkEvent, K.signOutPending, K.paymentOutbox].map((k) => [k, Preferences.get(k)] as const);
      await Preferences.clear();
      await Promise.all(kept.map(([k, v]) => (v === undefined ? undefined : Preferences.set(k, v))));
    } catch (e) {
      failed.push('preferences');
      reportError(e, 'sign-out: preferences');
    }
    if (failed.length === 0) await Preferences.remove(K.signOutPending);
  }

  /** True when a sign-out began and did not finish. */
  static isSignOutPending(): boolean {
    return signOutPending();
  }

  /** Before the first screen: finishes a sign-out that was cut short, so the launch starts as a new user. */
  static async finishCutSignOut(): Promise<void> {
    await this.ready();
    if (this.isSignOutPending()) await this.clearAllData();
  }
}
