import { format } from 'date-fns';
import type { CityModel } from '../../../model/account/city_model';
import type { UserDetails } from '../../../model/launch/user_details';
import { copyRecord } from '../../../model/record_copy';
import type { AppFile } from '../../../platform/files';
import type { ApiParams } from '../../../service/api_base';
import { currentSession, saveUser } from '../../../provider/session';

/** 1 Male, 2 Female, 3 Other: what the form shows and sends. */
export type GenderValue = 1 | 2 | 3;

export const GENDER_NAMES: Record<GenderValue, string> = { 1: 'Male', 2: 'Female', 3: 'Other' };

/** The texts of the profile form's six fields and its gender radio. */
export interface ProfileFields {
  email: string;
  phone: string;
  city: string;
  fullName: string;
  designation: string;
  birthDate: string;
  gender: GenderValue;
}

const titles = (...parts: (string | null | undefined)[]) => parts.map((t) => t ?? '');

/** The form as a stored record fills it: the city with its state and country, ", " between them. */
export function profileFields(user: UserDetails): ProfileFields {
  const p = user.profile_details;
  return {
    email: user.email ?? '',
    phone: user.mobile_number ?? '',
    city: user.city ? titles(user.city.title, user.state?.title, user.country?.title).join(', ') : '',
    fullName: p?.full_name ?? '',
    designation: p?.designation ?? '',
    birthDate: p?.birth_date ?? '',
    gender: p?.gender === 1 ? 1 : p?.gender === 2 ? 2 : 3,
  };
}

/** A city just chosen on the city screen, as the field shows it: a bare "," between the titles. */
export function chosenCityText(city: CityModel): string {
  return titles(city.title, city.state?.title, city.country?.title).join(',');
}

/** Whether the stored record's city can no longer be changed here. */
export function cityIsFixed(user: UserDetails | null): boolean {
  return user?.city?.city_id !== null && user?.city?.city_id !== undefined;
}

export const FIRST_BIRTH_DATE = new Date(1800, 0, 1);

/**
 * The day the birth-date picker opens on: the field's date ("y/M/d", or "y-M-d" without a slash),
 * else `fallback`. Text that is not three whole numbers naming a real day, or a day outside
 * 1 January 1800 … `now`, opens on `fallback` too.
 */
export function birthDatePickerStart(text: string, fallback: Date, now = new Date()): Date {
  if (text === '') return fallback;
  const parts = text.split(text.includes('/') ? '/' : '-');
  const [y, m, d] = parts.slice(0, 3).map((s) => (/^\s*\d+\s*$/.test(s) ? Number(s) : NaN));
  if (parts.length < 3 || [y, m, d].some((n) => !Number.isInteger(n))) return fallback;
  const date = new Date(y, m - 1, d);
  // A month 13 or a day 40 would roll over into another day; that is no date the user gave.
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return fallback;
  if (date < FIRST_BIRTH_DATE || date > now) return fallback;
  return date;
}

/** A picked birth date as the field shows and sends it. */
export function birthDateText(d: Date): string {
  return format(d, 'yyyy/MM/dd');
}

/**
 * The "profile/update" parameters in the server's order. The texts go even when empty, so that a
 * cleared field is cleared on the server; the phone number never goes.
 */
export function profileUpdateParams(f: { fullName: string; birthDate: string; email: string; designation: string; gender: GenderValue }, o: {
  cityId: string;
  /** The record the screen opened on; its `app_language_id` goes with the save. */
  record: UserDetails | null;
  photo: AppFile | null;
}): ApiParams {
  const params: ApiParams = { full_name: f.fullName, birth_date: f.birthDate, email: f.email, designation: f.designation };
  if (o.cityId !== '') params.city_id = o.cityId;
  const language = o.record?.app_language_id;
  if (language !== null && language !== undefined) params.app_language_id = String(language);
  params.gender = String(f.gender);
  if (o.photo) params.profile_img = o.photo;
  return params;
}

/**
 * Stores a profile answer as the user record. An answer without a sign-in token (or with an empty
 * one) keeps the stored token, so that the next request is still signed in.
 */
export async function storeProfileAnswer(answer: UserDetails): Promise<UserDetails> {
  let kept = answer;
  if (!answer.auth_token) {
    const token = currentSession().token;
    if (token) {
      kept = copyRecord(answer);
      kept.auth_token = token;
    }
  }
  await saveUser(kept);
  return kept;
}

/** What the form keeps of the typed values, so that a reload does not lose them. */
export const PROFILE_DRAFT = 'profile_form';

export interface ProfileDraft {
  fullName: string;
  designation: string;
  birthDate: string;
  email: string;
  gender: GenderValue;
  city: string;
  cityId: string;
}

/** A kept draft read back; null for none or for one of another shape. */
export function profileDraftOf(v: unknown): ProfileDraft | null {
  if (!v || typeof v !== 'object') return null;
  const d = v as Record<string, unknown>;
  const texts = ['fullName', 'designation', 'birthDate', 'email', 'city', 'cityId'].every((k) => typeof d[k] === 'string');
  return texts && (d.gender === 1 || d.gender === 2 || d.gender === 3) ? (d as unknown as ProfileDraft) : null;
}
