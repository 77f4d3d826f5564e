import { readDraftCountry } from '../../../model/onboarding/onboarding_answers';
import type { CountryModel } from '../../../model/onboarding/country_model';
import { SessionDrafts } from '../../../platform/session_drafts';

/** Who the code was sent to, kept while the code screen is open (a reload or the app ended by the system brings it back). */
export interface SignInCodeDraft {
  country: unknown;
  mobile: string;
  email: string;
}
export const SIGN_IN_CODE_DRAFT = 'sign_in_code';

/** The identity of a code screen left open by a reload, or null. */
export function openCodeDraft(): { country: CountryModel | null; mobile: string; email: string } | null {
  const d = SessionDrafts.get<SignInCodeDraft>(SIGN_IN_CODE_DRAFT);
  if (!d || typeof d !== 'object' || typeof d.mobile !== 'string' || typeof d.email !== 'string' || (d.mobile === '' && d.email === '')) return null;
  return { country: readDraftCountry(d.country), mobile: d.mobile, email: d.email };
}
