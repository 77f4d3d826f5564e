import { beforeEach } from 'vitest';
import { AppSettings } from '../config/app_settings';
import { __test_facebookSetCurrentToken } from '../platform/testing/sign_in_facebook_test_hooks';

/**
 * Points the Graph API at the stand-in's before each test, with nobody signed in to Facebook.
 * `issue` makes a token the Graph stand-in knows, for user "fb-1010" with the given permissions.
 */
export function startGraphStandIn(server: { readonly url: string }) {
  beforeEach(() => {
    AppSettings.facebookGraphUrl = `${server.url}/__outside/graph`;
    __test_facebookSetCurrentToken(null);
  });
  const issue = async (permissions: string[]): Promise<string> => {
    const res = await fetch(`${server.url}/__outside/graph/__issue`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: 'fb-1010', name: 'Asha', email: 'a@example.com', permissions }),
    });
    return ((await res.json()) as { access_token: string }).access_token;
  };
  return { issue };
}
