// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { AppSettings } from '../../../config/app_settings';
import { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import { LinkedInUserModel } from '../../../model/onboarding/linked_in_user_model';
import { __test_linkedInSignInNext } from '../../../platform/testing/linkedin_sign_in_test_hooks';
import { facebookDialogOutcome } from '../../../platform/sign_in_facebook';
import { __test_facebookLogins, __test_facebookSetCurrentToken, __test_facebookSignInNext } from '../../../platform/testing/sign_in_facebook_test_hooks';
import { getGrantedPermission } from '../../onboarding';
import { __test_navigations } from '../../../routes/testing/navigation_test_hooks';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { registerOverlayPresenter } from '../../../widgets/overlay_presenter';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { SocialMediaConnectView } from '../widgets/social_media_connect_view';
import { addToStoryAPICall, storyParams } from './download_details_actions';
import { Channel, facebookLogin, linkedInSchedule } from '../../onboarding/provider/schedule_sign_in';

const server = startStandInServer();
const toasts: string[] = [];
let unregister: () => void;
const saved = { ...AppSettings };
beforeAll(() => {
  unregister = registerOverlayPresenter({ toast: async (m) => void toasts.push(m), alert: async () => null, actionSheet: async () => null, loading: async () => () => undefined });
});
afterAll(() => {
  unregister();
  Object.assign(AppSettings, saved);
});

let navStart = 0;
const navigations = () => __test_navigations().slice(navStart);
const history = () => MediaDownloadHistoryModel.fromJson({ media_data_download_history_id: 90001, original_media: { original: 'o', thumb: 't' }, media_type: { content_type: 'image' } });

beforeEach(async () => {
  server.state.reset();
  toasts.length = 0;
  localStorage.clear();
  await signedInAtStandIn(501);
  await SharedPreferencesUtil.removeLinkedInProfile();
  __test_facebookSetCurrentToken(null);
  const base = `${server.url}/__outside/linkedin`;
  Object.assign(AppSettings, { facebookGraphUrl: `${server.url}/__outside/graph`, facebookLoginUrl: `${server.url}/__outside/facebook/v17.0/dialog/oauth`, linkedInAuthorizeUrl: `${base}/oauth/v2/authorization`, linkedInTokenUrl: `${base}/oauth/v2/accessToken`, linkedInUserInfoUrl: `${base}/v2/userinfo` });
  renderOnStack(<div data-testid="home" />);
  navStart = __test_navigations().length;
});
afterEach(cleanup);

async function graphToken(permissions: string[]): Promise<string> {
  const res = await fetch(`${server.url}/__outside/graph/__issue`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: 'fb-1', name: 'Asha', email: 'a@x', permissions }) });
  return ((await res.json()) as { access_token: string }).access_token;
}

describe('the story post', () => {
  it.each([
    ['a caption', 'Fresh laddoos today', { media_data_download_history_id: '90001', business_id: '501', description: 'Fresh laddoos today' }],
    ['no caption', '', { media_data_download_history_id: '90001', business_id: '501' }],
  ])('with %s', (_what, caption, body) => {
    expect(storyParams(90001, 501, caption)).toEqual(body);
  });

  it.each([
    ['the first post', null, ['Post added successfully']],
    ['a server refusal', { status: 0, message: 'Nope' }, ['Post already added']],
    ['a transport failure', { drop: true }, ['Something went Wrong! Please retry']],
  ])('%s', async (_what, sw, want) => {
    if (sw) server.state.switches.set('media/add_to_story', sw);
    await addToStoryAPICall(90001, 'Hello');
    expect(toasts).toEqual(want);
  });

  it('posted twice: the second time the server refuses, and its description was kept', async () => {
    await addToStoryAPICall(90001, 'Hello');
    await addToStoryAPICall(90001, '');
    expect(toasts).toEqual(['Post added successfully', 'Post already added']);
    expect(server.state.requests.filter((r) => r.path === 'media/add_to_story').map((r) => r.body)).toEqual([storyParams(90001, 501, 'Hello'), storyParams(90001, 501, '')]);
  });
});

describe('Facebook scheduling', () => {
  it('asks for the six permissions in their order and opens the scheduler for the channel', async () => {
    const token = await graphToken([]);
    __test_facebookSignInNext({ kind: 'signedIn', value: { accessToken: token, grantedPermissions: [] } });
    await facebookLogin(history(), Channel.INSTAGRAM_BUSINESS);
    expect(__test_facebookLogins().at(-1)).toEqual(['instagram_basic', 'email', 'instagram_content_publish', 'pages_show_list', 'pages_manage_posts', 'pages_read_engagement']);
    expect(navigations().map((n) => [n.screen, n.args.channelId])).toEqual([['SchedulePost', 2]]);
  });

  it("in a browser the login dialog's token is one the Graph knows, with the permissions asked, and the scheduler opens", async () => {
    await facebookLogin(history(), Channel.FACEBOOK_PAGE);
    const [dialog] = server.state.requests.filter((r) => r.path === '__outside/facebook/v17.0/dialog/oauth');
    expect([dialog.query.response_type, dialog.query.scope]).toEqual(['token', 'instagram_basic,email,instagram_content_publish,pages_show_list,pages_manage_posts,pages_read_engagement']);
    expect(navigations().map((n) => [n.screen, n.args.channelId])).toEqual([['SchedulePost', 1]]);
    expect(await getGrantedPermission()).toContain('pages_manage_posts');
  });

  it.each([
    ['the user declined', 'https://x/cb#error=access_denied&state=s1', { kind: 'cancelled' }],
    ['an answer for another attempt', 'https://x/cb#access_token=t&state=s2', { kind: 'failed', message: 'The login answer is not for this attempt' }],
    ['no token', 'https://x/cb#state=s1', { kind: 'failed', message: 'Facebook login answered without an access token' }],
    ['a token and its scopes', 'https://x/cb#access_token=t&granted_scopes=email%2Cpages_show_list&state=s1', { kind: 'signedIn', value: { accessToken: 't', grantedPermissions: ['email', 'pages_show_list'] } }],
  ])('the dialog answer: %s', (_what, redirect, outcome) => {
    expect(facebookDialogOutcome(redirect, 's1')).toEqual(outcome);
  });

  it.each([
    ['cancelled', { kind: 'cancelled' as const }],
    ['failed', { kind: 'failed' as const, message: 'no network' }],
  ])('a %s sign-in toasts and opens nothing', async (_what, outcome) => {
    __test_facebookSignInNext(outcome);
    await facebookLogin(history(), Channel.FACEBOOK_PAGE);
    expect(toasts).toEqual(['Facebook login failed... Please try again...']);
    expect(navigations()).toEqual([]);
  });
});

describe('LinkedIn scheduling', () => {
  it('with a stored profile opens the scheduler at once', async () => {
    await SharedPreferencesUtil.saveLinkedInProfile(new LinkedInUserModel({ accessToken: 'li-tok', sub: 's1', name: 'Asha', picture: null }));
    await linkedInSchedule(history());
    expect(navigations().map((n) => [n.screen, n.args.channelId, (n.args.linkedInProfile as { json: { sub: string } }).json.sub])).toEqual([['SchedulePost', 4, 's1']]);
    expect(server.state.requests.filter((r) => r.path.startsWith('__outside/linkedin'))).toEqual([]);
  });

  it('without one signs in with PKCE and no secret, keeps the profile and opens the scheduler', async () => {
    __test_linkedInSignInNext({ kind: 'code' });
    await linkedInSchedule(history());
    const token = server.state.requests.find((r) => r.path === '__outside/linkedin/oauth/v2/accessToken')!.body as Record<string, string>;
    expect(Object.keys(token).sort()).toEqual(['client_id', 'code', 'code_verifier', 'grant_type', 'redirect_uri']);
    expect(navigations().map((n) => [n.screen, n.args.channelId])).toEqual([['SchedulePost', 4]]);
    const kept = await SharedPreferencesUtil.getLinkedInProfile();
    expect([kept?.sub, kept?.name, kept?.accessToken?.startsWith('li-token')]).toEqual(['li-user-3071', 'Asha Traders', true]);
    // The token is in no plain preference and not in what the navigation records show.
    const plain = Object.values({ ...localStorage }).join('\n');
    expect(plain).toContain('li-user-3071');
    expect(plain).not.toContain(kept!.accessToken!);
    expect(JSON.stringify(navigations())).not.toContain(kept!.accessToken!);
  });

  it.each([
    ['cancelled', { kind: 'cancel' as const }],
    ['an error', { kind: 'error' as const, message: 'access_denied' }],
  ])('%s at the provider ends silently', async (_what, step) => {
    __test_linkedInSignInNext(step);
    await linkedInSchedule(history());
    expect([toasts, navigations(), await SharedPreferencesUtil.getLinkedInProfile()]).toEqual([[], [], null]);
  });
});

describe('the connect buttons', () => {
  it.each([
    ['nothing connected', null, false, ['Connect', 'Connect', 'Connect']],
    ['a Facebook token', 'fb-any', false, ['Schedule', 'Schedule', 'Connect']],
    ['a LinkedIn profile', null, true, ['Connect', 'Connect', 'Schedule']],
  ])('%s', async (_what, fbToken, linkedIn, labels) => {
    __test_facebookSetCurrentToken(fbToken);
    if (linkedIn) await SharedPreferencesUtil.saveLinkedInProfile(new LinkedInUserModel({ accessToken: 't', sub: 's' }));
    cleanup();
    const { nav } = renderOnStack(<div />);
    act(() => void nav.push(<SocialMediaConnectView history={history()} />));
    // A spinner until the sign-in state has answered.
    expect(screen.getByTestId('connect-facebook-loading')).toBeTruthy();
    await flush();
    expect(['connect-facebook', 'connect-instagram', 'connect-linkedin'].map((id) => screen.getByTestId(id).textContent)).toEqual(labels);
  });
});
