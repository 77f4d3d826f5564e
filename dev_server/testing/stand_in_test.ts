import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer, type StandIn } from '../server';
import { HEADER_KEYS } from '../stand_in';

/** One stand-in for a test file, its state cleared before each test; read `server` inside the tests. */
export function startStandIn(): { readonly server: StandIn } {
  let s: StandIn | null = null;
  beforeAll(async () => {
    s = await buildServer({ quiet: true });
  });
  afterAll(() => s?.close());
  beforeEach(() => s?.state.reset());
  return {
    get server() {
      return s!;
    },
  };
}

/** The API headers of a request by stand-in user `user`. */
export function callerHeaders(user: number): Record<string, string> {
  return { 'secret-key': HEADER_KEYS.secretKey, 'x-api-key': HEADER_KEYS.apiKey, Authorization: `stand-in-token-${user}` };
}
