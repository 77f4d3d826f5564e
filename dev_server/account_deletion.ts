import type { StandInState } from './stand_in';

/** Tokens of deleted accounts: every later request with one answers status 2 (signed out). */
export function revokedTokens(state: StandInState): Set<string> {
  return state.family('revoked_tokens', () => new Set<string>());
}
