import { useSyncExternalStore } from 'react';
import type { BusinessModel } from '../model/business/business_model';
import type { UserDetails } from '../model/launch/user_details';
import { copyRecord } from '../model/record_copy';
import { Preferences } from '../platform/preferences';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';

/**
 * Who is signed in and which business they work on: the one place screens and modules read them.
 * The stored preferences stay the persistence behind it (loaded into memory before the first
 * screen); the session reads them once per change, so every reader sees the same records.
 * The records are shared: copy one before editing it (`editableBusiness()`), then `saveBusiness`.
 */
export interface Session {
  readonly user: UserDetails | null;
  readonly business: BusinessModel | null;
  /** The user's id as text, as requests carry it; null when none is signed in. */
  readonly userId: string | null;
  /** The selected business's id as text, as requests carry it; null when none is selected. */
  readonly businessId: string | null;
  readonly token: string | null;
}

const USER_KEY = SharedPreferencesUtil.keys.userdata;
const BUSINESS_KEY = SharedPreferencesUtil.keys.business;

let snapshot: Session | null = null;
let seenUser: string | null | undefined;
let seenBusiness: string | null | undefined;
const listeners = new Set<() => void>();

const idText = (v: number | string | null | undefined): string | null => (v === null || v === undefined ? null : String(v));

function read(): Session {
  const userText = Preferences.getString(USER_KEY);
  const businessText = Preferences.getString(BUSINESS_KEY);
  if (snapshot && userText === seenUser && businessText === seenBusiness) return snapshot;
  const user = userText === seenUser && snapshot ? snapshot.user : SharedPreferencesUtil.getUserClassSync();
  const business = businessText === seenBusiness && snapshot ? snapshot.business : SharedPreferencesUtil.getBusinessClassSync();
  seenUser = userText;
  seenBusiness = businessText;
  snapshot = { user, business, userId: idText(user?.user_id), businessId: idText(business?.business_id), token: user?.auth_token ?? null };
  return snapshot;
}

Preferences.watch((key) => {
  if (key !== null && key !== USER_KEY && key !== BUSINESS_KEY) return;
  const before = snapshot;
  if (read() !== before) [...listeners].forEach((l) => l());
});

/** The session now, for plain modules (endpoints, pipelines). */
export function currentSession(): Session {
  return read();
}

/** The session in a component, drawn again when the user or business changes. */
export function useSession(): Session {
  return useSyncExternalStore(subscribeSession, read, read);
}

/** Calls `listener` after the user or the business changed (a sign-in, a switch, a save, a sign-out). */
export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A copy of the selected business that a form may change before `saveBusiness`. */
export function editableBusiness(): BusinessModel | null {
  const b = read().business;
  return b === null ? null : copyRecord(b);
}

/** A copy of the signed-in user that a form may change before `saveUser`. */
export function editableUser(): UserDetails | null {
  const u = read().user;
  return u === null ? null : copyRecord(u);
}

/** Keeps `user` as the signed-in user (a sign-in, a profile save). */
export function saveUser(user: UserDetails): Promise<void> {
  return SharedPreferencesUtil.saveUserClass(user);
}

/** Keeps `business` as the selected one (onboarding, a switch of business, a profile save). */
export function saveBusiness(business: BusinessModel): Promise<void> {
  return SharedPreferencesUtil.saveBusinessClass(business);
}
