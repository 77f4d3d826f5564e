import { beforeEach } from 'vitest';
import { AppSettings } from '../../../config/app_settings';
import { __test_facebookSetCurrentToken } from '../../../platform/testing/sign_in_facebook_test_hooks';
import { queryClient } from '../../../provider/query_client';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';

/**
 * The stand-in with business 501 signed in, the Graph API pointed at the stand-in's, and a
 * Facebook login already made whose token holds the permissions a schedule asks for, and no answers cached.
 */
export function startScheduleStandIn() {
  const { server, toasts } = startSignedInStandIn();
  beforeEach(async () => {
    // Each test's stand-in has posts of its own: none of another test's answers may show.
    queryClient.clear();
    AppSettings.facebookGraphUrl = `${server.url}/__outside/graph`;
    const res = await fetch(`${server.url}/__outside/graph/__issue`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: 'fb-1010', name: 'Asha', email: 'a@example.com', permissions: ['email', 'public_profile', 'pages_show_list'] }),
    });
    __test_facebookSetCurrentToken(((await res.json()) as { access_token: string }).access_token);
  });
  /** The requests the stand-in recorded under `path`. */
  const requests = (path: string) => server.state.requests.filter((r) => r.path === path);
  return { server, toasts, requests };
}
