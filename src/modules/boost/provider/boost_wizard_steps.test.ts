import { describe, expect, it } from 'vitest';
import { BoostRequestModel } from '../../../model/boost/boost_request_model';
import { SocialChannelGoal } from '../../../model/boost/social_channel_goal';
import { BoostCityModel } from '../../../model/boost/target_data';
import { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import { SchedulePostModel } from '../../../model/schedule_post/schedule_post_model';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { PackageModel } from '../../pricing';
import { continueWithAccount } from './account_step';
import { BoostPaySequence } from './boost_pay';
import { BoostSelectAccountProvider } from './boost_select_account_provider';
import { DEFAULT_AUDIENCE } from './create_ads_params';
import { SelectGoalProvider } from './select_goal_provider';

const { server, toasts } = startSignedInStandIn();

const pageOne = () => SchedulePostModel.fromJson({ id: '7001', name: 'PageOne', access_token: 'page-7001' });
const ig = () => SchedulePostModel.fromInstagramJson({ id: 'ig-7001', username: 'pageone' });
const signedIn = { getOnlyFBToken: async () => 'user-token', getGrantedPermission: async () => ['email'] };

describe("the account step's Continue", () => {
  type Setup = (h: BoostSelectAccountProvider, r: BoostRequestModel) => void;
  const tapPage: Setup = (h, r) => {
    h.facebookPages = [pageOne()];
    r.socialChannelId = '1';
    h.selectedFacebookPage = h.facebookPages[0];
  };
  it.each<[string, Setup, string | null, string | null, string | null]>([
    ['nothing chosen', () => undefined, null, null, null],
    ['ShareChat after a page', (h, r) => (tapPage(h, r), (r.socialChannelId = '3'), h.selectShareChat()), '3', null, null],
    ['a page only', tapPage, '1', '7001', null],
    ['a page with its account', (h, r) => (tapPage(h, r), (h.instagramAccounts = [ig()]), h.selectInstagramPage(h.instagramAccounts[0])), '2', '7001', 'ig-7001'],
    ['pages loaded and nothing tapped', (h) => ((h.facebookPages = [pageOne()]), (h.selectedFacebookPage = h.facebookPages[0])), '1', '7001', null],
  ])('%s', async (_name, setup, channel, pageId, igId) => {
    const h = new BoostSelectAccountProvider();
    const r = new BoostRequestModel({ downloadMedia: new MediaDownloadHistoryModel() });
    setup(h, r);
    const went = await continueWithAccount(h, r, signedIn);
    expect([went, r.socialChannelId, r.facebookPage?.id ?? null, r.instagramAccount?.id ?? null]).toEqual([channel !== null, channel, pageId, igId]);
    if (pageId) expect(r.facebookPage?.userAccessToken).toBe('user-token');
    if (went) expect(r.grantedPermissions).toEqual(['email']);
  });

  it('a page chosen on an earlier visit is dropped when ShareChat is chosen now, and failed look-ups leave the fields unset', async () => {
    const h = new BoostSelectAccountProvider();
    const r = new BoostRequestModel({ facebookPage: pageOne(), socialChannelId: '3' });
    const failing = { getOnlyFBToken: () => Promise.reject(new Error('gone')), getGrantedPermission: () => Promise.reject(new Error('gone')) };
    expect(await continueWithAccount(h, r, failing)).toBe(true);
    expect([r.facebookPage, r.grantedPermissions]).toEqual([null, null]);
  });
});

describe('the goal step against the stand-in', () => {
  it.each([
    ['goals with the token', undefined, ['Reach more people', 'Get more visits', 'Get more messages'], 'sys-2'],
    ['no goals', { data: { goals: 'none' } }, [], null],
    ['a token and no goals', { data: { goals: 'token_only' } }, [], 'sys-2'],
  ])('%s', async (_name, sw, titles, token) => {
    if (sw) server.state.switches.set('boost/goals', sw);
    const h = new SelectGoalProvider();
    await h.getGoalList('2');
    expect([h.state.kind, h.goals.map((g) => g.title), h.selectedGoal?.title ?? null, h.systemUserAccessToken]).toEqual(['loaded', titles, titles[0] ?? null, token]);
  });

  it('a failure keeps the message for Retry; a request without a channel asks for channel 1', async () => {
    server.state.switches.set('social_channel/goal', { status: 0, message: 'Goals are being updated', times: 1 });
    const h = new SelectGoalProvider();
    await h.getGoalList(null);
    expect(h.state).toEqual({ kind: 'failed', message: 'Goals are being updated' });
    await h.getGoalList(null);
    expect(h.state.kind).toBe('loaded');
    expect(server.state.requests.filter((q) => q.path === 'social_channel/goal').map((q) => q.query.social_channel_id)).toEqual(['1', '1']);
  });
});

describe('paying from the audience step', () => {
  const request = () =>
    new BoostRequestModel({
      socialChannelId: '3',
      socialChannelGoal: SocialChannelGoal.fromJson({ social_channel_goal_id: 31 }),
      boostPackage: PackageModel.fromJson({ package_id: 11, discount_price: 499 }),
      downloadMedia: MediaDownloadHistoryModel.fromJson({ original_media: { original: 'http://x/a.jpg', thumb: 'http://x/a.jpg' }, media_type: { content_type: 'image' } }),
    });
  const created = () => server.state.requests.filter((q) => q.path === 'social_channel/create_ads').length;

  it('without a place nothing is sent; a retry pays the campaign already made, a changed choice makes a new one', async () => {
    server.state.switches.set('order/create', { status: 0, message: 'Order desk closed' });
    const pay = new BoostPaySequence();
    const r = request();
    await pay.pay(r, DEFAULT_AUDIENCE);
    expect([toasts, created()]).toEqual([['Please select city'], 0]);
    r.targetLocation = BoostCityModel.fromJson({ key: '2295414', name: 'Pune', type: 'city' });
    await pay.pay(r, DEFAULT_AUDIENCE);
    await pay.pay(r, DEFAULT_AUDIENCE);
    expect(created()).toBe(1);
    await pay.pay(r, { ...DEFAULT_AUDIENCE, gender: 2 });
    expect(created()).toBe(2);
    const orders = server.state.requests.filter((q) => q.path === 'order/create').map((q) => Object.fromEntries(q.parts!.map((p) => [p.name, p.value])));
    expect(orders).toHaveLength(3);
    // The order is made for the returned campaign's package.
    expect(orders.every((o) => o.package_id === '11')).toBe(true);
    expect(new Set(orders.map((o) => o.social_channel_campaign_id)).size).toBe(2);
  });
});
