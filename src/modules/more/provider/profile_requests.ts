import { AppLocalizations } from '../../../l10n/app_localizations';
import { tryReadJson } from '../../../model/json_reader';
import { UserDetails } from '../../../model/launch/user_details';
import { apiAnswer, Status, type ApiStatus } from '../../../service/api_status';
import { APIMore } from '../api_more';
import { storeProfileAnswer } from './profile_form';

export type ProfileAnswer = { ok: true; user: UserDetails } | { ok: false; message: string };

/** A profile answer read and stored as the user record; a failure or an unreadable record is a message. */
export async function storedProfileOf(s: ApiStatus): Promise<ProfileAnswer> {
  if (s.status !== Status.COMPLETED) return { ok: false, message: s.message || AppLocalizations.of().something_went_wrong };
  const read = tryReadJson(() => UserDetails.fromJson(s.data));
  if (!read.ok) return { ok: false, message: AppLocalizations.of().something_went_wrong };
  return { ok: true, user: await storeProfileAnswer(read.value) };
}

/** GET "profile", stored before the form shows it. */
export async function loadProfile(): Promise<ProfileAnswer> {
  return storedProfileOf(await apiAnswer((cb) => APIMore.getUserProfile(cb)));
}
