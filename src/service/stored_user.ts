import { SharedPreferencesUtil } from './shared_preferences_util';

/** The stored user's id as text, read afresh for each emission; null when no user is stored. */
export async function storedUserId(): Promise<string | null> {
  const user = await SharedPreferencesUtil.getUserClass().catch(() => null);
  return user?.user_id === null || user?.user_id === undefined ? null : String(user.user_id);
}

/** The stored user's session token, for the chat socket's handshake. */
export async function storedToken(): Promise<string | null> {
  const user = await SharedPreferencesUtil.getUserClass().catch(() => null);
  return user?.auth_token ?? null;
}
