// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { __test_facebookLogins, __test_facebookSignInNext } from '../../../platform/testing/sign_in_facebook_test_hooks';
import { startGraphStandIn } from '../../../testing/facebook_stand_in';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { BOOST_FACEBOOK_PERMISSIONS, BoostSelectAccountProvider } from './boost_select_account_provider';

const { server } = startSignedInStandIn();
const { issue } = startGraphStandIn(server);

/**
 * Plain words are actions without a target; the objects name the page or account to be tapped.
 */
type Step = 'login' | 'cancelledLogin' | 'pages' | 'shareChat' | { page: string } | { instagram: string };

/**
 * Plays the steps in order on a new holder and returns a flat picture of its state, with names in
 * place of models so that the expectations stay short.
 */
async function run(steps: Step[]) {
  const holder = new BoostSelectAccountProvider();
  for (const s of steps) {
    if (s === 'login') {
      // The outcome must be queued before facebookLogin is called, since that call takes it up.
      __test_facebookSignInNext({ kind: 'signedIn', value: { accessToken: await issue([...BOOST_FACEBOOK_PERMISSIONS]), grantedPermissions: [...BOOST_FACEBOOK_PERMISSIONS] } });
      await holder.facebookLogin();
    } else if (s === 'cancelledLogin') {
      __test_facebookSignInNext({ kind: 'cancelled' });
      await holder.facebookLogin();
    } else if (s === 'pages') await holder.getFBPageList();
    else if (s === 'shareChat') holder.selectShareChat();
    else if ('page' in s) {
      // The page is looked up among those already loaded, so a login step has to come earlier in
      // the list.
      holder.selectFBPage(holder.facebookPages.find((p) => p.name === s.page)!);
      // The account load goes on after the selection returns. Without this wait, an instagram step
      // straight after would search a list that is still empty.
      await vi.waitFor(() => expect(holder.isInstagramLoading).toBe(false));
    } else holder.selectInstagramPage(holder.instagramAccounts.find((a) => a.name === s.instagram)!);
  }
  return {
    signedIn: holder.signInResult?.id ?? null,
    pages: holder.facebookPages.map((p) => p.name),
    page: holder.selectedFacebookPage?.name ?? null,
    accounts: holder.instagramAccounts.map((a) => a.name),
    account: holder.selectedInstagramAccount?.name ?? null,
    shareChat: holder.isShareChatSelected,
  };
}

const BOTH = ['PageOne', 'PageTwo'];

describe('the account holder against the Facebook layer and the Graph stand-in', () => {
  it('signs in with the 13 permissions, in their order', async () => {
    // The record may already hold logins from other cases, so just the part added by this run is
    // compared.
    const before = __test_facebookLogins().length;
    await run(['login']);
    // The outer list shows there was one login, the inner one what it asked for. The names are
    // written out instead of taken from the constant, so a change to the constant or its order
    // fails here.
    expect(__test_facebookLogins().slice(before)).toEqual([[
      'business_management', 'email', 'instagram_basic', 'pages_show_list', 'pages_manage_engagement', 'pages_manage_posts', 'pages_manage_ads',
      'pages_manage_metadata', 'pages_read_engagement', 'pages_read_user_content', 'ads_management', 'ads_read', 'read_insights',
    ]]);
  });

  // Each row gives a title, the steps to play and the part of the final state that matters to it.
  it.each<[string, Step[], Record<string, unknown>]>([
    ['a cancelled sign-in changes nothing', ['cancelledLogin'], { signedIn: null, pages: [], page: null, accounts: [], shareChat: false }],
    // The first page is chosen, but its account is not asked for until a page is tapped.
    ['the pages come with the first chosen', ['login'], { signedIn: 'fb-1010', pages: BOTH, page: 'PageOne', accounts: [], account: null }],
    ['the page list asked again lists each page once', ['login', 'pages'], { pages: BOTH, page: 'PageOne' }],
    ['a page chosen clears ShareChat and loads its account', ['login', 'shareChat', { page: 'PageOne' }], { page: 'PageOne', accounts: ['pageone'], account: null, shareChat: false }],
    ['another page clears the chosen account; one without an account leaves none', ['login', { page: 'PageOne' }, { instagram: 'pageone' }, { page: 'PageTwo' }], { page: 'PageTwo', accounts: [], account: null }],
    ['choosing the account keeps the page', ['login', { page: 'PageOne' }, { instagram: 'pageone' }], { page: 'PageOne', account: 'pageone', shareChat: false }],
    ['ShareChat clears the page and the account and keeps the pages', ['login', { page: 'PageOne' }, { instagram: 'pageone' }, 'shareChat'], { pages: BOTH, page: null, accounts: [], account: null, shareChat: true }],
  ])('%s', async (_what, steps, expected) => {
    // Fields a row leaves out are not checked, but a list it does name must match in full, so a
    // page listed twice would fail.
    expect(await run(steps)).toMatchObject(expected);
  });

  it('a page list the Graph API refuses leaves the pages as they were', async () => {
    // The failure is spent on one Graph request, the page list that follows the sign-in.
    server.state.switches.set('__outside/graph', { error: true, times: 1 } as never);
    const holder = new BoostSelectAccountProvider();
    __test_facebookSignInNext({ kind: 'signedIn', value: { accessToken: await issue(['email']), grantedPermissions: ['email'] } });
    await holder.facebookLogin();
    // The sign-in stands even though its page list failed; with no pages there is no first one to
    // choose, so the selection stays null.
    expect(holder.signInResult).not.toBeNull();
    expect(holder.facebookPages).toEqual([]);
    expect(holder.selectedFacebookPage).toBeNull();
  });
});
