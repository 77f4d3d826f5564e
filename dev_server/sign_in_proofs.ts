import crypto from 'node:crypto';
import type { StandInState } from './stand_in';

/** A person as a sign-in provider knows them. */
export interface ProviderUser {
  id: string;
  name?: string;
  email?: string;
  picture?: string;
}

export interface TruecallerProfile {
  sub: string;
  given_name?: string;
  family_name?: string;
  phone_number?: string;
  phone_number_country_code?: string;
}

interface TruecallerCode {
  challenge: string;
  profile: TruecallerProfile;
}

/** What the provider stand-ins have issued; the server stand-in accepts a sign-in only with one of these. */
export interface SignInProofs {
  googleIdTokens: Map<string, ProviderUser>;
  facebookTokens: Map<string, { user: ProviderUser; permissions: string[] }>;
  truecallerCodes: Map<string, TruecallerCode>;
  truecallerTokens: Map<string, TruecallerProfile>;
}

export function proofs(state: StandInState): SignInProofs {
  return state.family<SignInProofs>('sign_in_proofs', () => ({
    googleIdTokens: new Map(),
    facebookTokens: new Map(),
    truecallerCodes: new Map(),
    truecallerTokens: new Map(),
  }));
}

export function newSecret(prefix: string): string {
  return `${prefix}.${crypto.randomBytes(24).toString('base64url')}`;
}

/** RFC 7636 S256: BASE64URL(SHA-256(verifier)). */
export function s256(verifier: string): string {
  return crypto.createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

export const TRUECALLER_CLIENT_ID = process.env.MOXARO_TRUECALLER_CLIENT_ID ?? 'stand-in-truecaller-client';

/** The person a Truecaller code names, when the code was issued and the verifier belongs to it. */
export function redeemTruecallerCode(state: StandInState, code: unknown, verifier: unknown): TruecallerProfile | null {
  if (typeof code !== 'string' || typeof verifier !== 'string') return null;
  const issued = proofs(state).truecallerCodes.get(code);
  if (!issued || s256(verifier) !== issued.challenge) return null;
  return issued.profile;
}
