import { AppLocalizations } from '../../../l10n/app_localizations';
import type { UserDetails } from '../../../model/launch/user_details';
import type { ApiParams } from '../../../service/api_base';
import type { ApiResult } from '../../../service/api_result';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { APIAccount } from '../api_account';
import { storeProfileAnswer } from './profile_form';

export type ProfileAnswer = { ok: true; user: UserDetails } | { ok: false; message: string };

/** A profile answer stored as the signed-in user; a failure (an unreadable record included) is a message. */
export async function storedProfileOf(r: ApiResult<UserDetails>): Promise<ProfileAnswer> {
  if (!r.ok) return { ok: false, message: r.message || AppLocalizations.of().something_went_wrong };
  return { ok: true, user: await storeProfileAnswer(r.value) };
}

/** GET "profile", stored before the form shows it. */
export async function loadProfile(): Promise<ProfileAnswer> {
  return storedProfileOf(await APIAccount.getUserProfile());
}

/** Saves the profile form under the progress overlay; true once the answer is the signed-in user (a failure has shown its message). */
export async function saveProfile(params: ApiParams): Promise<boolean> {
  const r = await resultWithProgress(() => APIAccount.updateProfile(params));
  if (!r.ok) return false;
  await storeProfileAnswer(r.value);
  return true;
}
