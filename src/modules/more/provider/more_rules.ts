import type { ApiConfig } from '../../../model/launch/api_config';
import type { UserDetails } from '../../../model/launch/user_details';

export const MORE_SCREEN = 'More Screen';
export const PROFILE_PLACEHOLDER = 'assets/images/profile.png';

/** What the profile header shows of the stored user: the picture falls back to the placeholder. */
export function profileHeader(user: UserDetails | null): { avatar: string; name: string; mobile: string } {
  const thumb = user?.profile_details?.profile_img?.thumb;
  return { avatar: thumb ? thumb : PROFILE_PLACEHOLDER, name: user?.profile_details?.full_name ?? '', mobile: user?.mobile_number ?? '' };
}

/** The referral slogan: every "refer_and_earn_text" entry sets it, a null value to the default; the last one wins. */
export function referEarnText(list: readonly ApiConfig[] | null, defaultText: string): string {
  let text = '';
  for (const c of list ?? []) if (c.field_alias === 'refer_and_earn_text') text = c.field_value ?? defaultText;
  return text;
}

const LANGUAGE_LABELS: Record<string, string> = {
  gu: 'ગુજરાતી',
  hi: 'हिंदी',
  mr: 'मराठी',
  ta: 'தமிழ்',
  te: 'తెలుగు',
  kn: 'ಕನ್ನಡ',
  ml: 'മലയാളം',
};

/** The app-language row's label for a locale; any language outside the table reads "English". */
export function languageLabel(locale: string): string {
  return LANGUAGE_LABELS[locale] ?? 'English';
}

/** The titles of the user's content languages, as stored, joined for the one-line label. */
export function preferredLanguageTitles(user: UserDetails | null): string {
  return (user?.preferred_language ?? []).map((p) => p.title).join(', ');
}
