import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../config/app_settings';
import { __test_facebookSetCurrentToken } from '../../platform/testing/sign_in_facebook_test_hooks';
import { checkAllPermissionGranted, getFacebookPageList, getGrantedPermission, instagramPageList } from './social_media_logins';

const GRAPH = 'https://graph.test';

function graph(routes: Record<string, unknown>) {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = new URL(String(input));
    const body = routes[url.pathname];
    return new Response(JSON.stringify(body ?? { error: { code: 100 } }), { status: body ? 200 : 400 });
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  __test_facebookSetCurrentToken(null);
});

describe('Facebook and Instagram lookups', () => {
  AppSettings.facebookGraphUrl = GRAPH;

  it('lists only the granted permissions of the current token', async () => {
    __test_facebookSetCurrentToken('tok');
    const f = graph({ '/v17.0/me/permissions': { data: [{ permission: 'email', status: 'granted' }, { permission: 'user_friends', status: 'declined' }, { permission: 'public_profile', status: 'granted' }] } });
    const granted = await getGrantedPermission();
    expect(granted).toEqual(['email', 'public_profile']);
    expect(String(f.mock.calls[0][0])).toBe(`${GRAPH}/v17.0/me/permissions?access_token=tok`);
    expect(checkAllPermissionGranted(['email', 'public_profile'], granted)).toBe(true);
    expect(checkAllPermissionGranted(['email', 'pages_show_list'], granted)).toBe(false);
  });

  it('finds the pages through the user id and the Instagram account of a page', async () => {
    __test_facebookSetCurrentToken('tok');
    const f = graph({ '/v17.0/me': { id: '42' }, '/v17.0/42/accounts': { data: [{ id: '7001' }] }, '/v17.0/7001': { instagram_business_account: { id: 'ig' } } });
    expect(await getFacebookPageList()).toEqual({ data: [{ id: '7001' }] });
    expect(await instagramPageList({ id: '7001' })).toEqual({ instagram_business_account: { id: 'ig' } });
    const last = new URL(String(f.mock.calls.at(-1)![0]));
    expect(last.searchParams.get('fields')).toBe('instagram_business_account{id,name,username,profile_picture_url}');
    // None of the server API's headers go with Graph requests.
    expect(JSON.stringify(f.mock.calls.map((c) => c[1]))).not.toMatch(/secret-key|x-api-key/i);
  });

  it('answers nothing without a token or on a Graph error', async () => {
    const f = graph({});
    expect(await getFacebookPageList()).toBeNull();
    expect(f).not.toHaveBeenCalled();
    __test_facebookSetCurrentToken('expired');
    expect(await getGrantedPermission()).toBeNull();
  });
});
