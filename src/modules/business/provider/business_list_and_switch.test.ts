/*
 * Checks loading the business list and switching the selected business against a test server, with
 * the real provider, switch function and preferences in between. Every test starts from a reset
 * server and a sign-in that leaves business 501 stored, so a stored id other than 501 shows that
 * the code under test, or the test itself, wrote it. Answers are steered per path through
 * `server.state.switches`, and results are read from the holder, the stored record, the received
 * requests and the captured toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlays } from '../../../widgets/overlays';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { BusinessModel } from '../../../model/business/business_model';
import { BusinessListProvider } from './business_list_provider';
import { switchActionFor, switchSelectedBusiness } from './business_switch';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';

const server = startStandInServer();

let toasts: string[] = [];
beforeEach(async () => {
  server.state.reset();
  await signedInAtStandIn(501);
  toasts = [];
  // Messages land in `toasts` instead of on the screen; the callback reads the variable at call
  // time, so it fills the fresh array of the current test.
  vi.spyOn(Overlays, 'showToast').mockImplementation(async (m: string) => void toasts.push(m));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the preferences, not the session, so the tests prove what was really written to the
 * device.
 */
const storedId = async () => (await SharedPreferencesUtil.getBusinessClass())?.business_id;
const requests = (path: string) => server.state.requests.filter((r) => r.path === path);

/**
 * The id is always 610. A null name gives no details at all, while '' gives a name field with an
 * empty value; without a status the business carries no role.
 */
function business(name: string | null, userStatus?: string): BusinessModel {
  return BusinessModel.fromJson({
    business_id: 610,
    business_details: name === null ? [] : [{ business_field_id: 4, field_value: name }],
    business_category: [{ business_category_id: 55, title: 'Textile Shop' }],
    user_role: userStatus === undefined ? undefined : { role: 'Member', user_status: userStatus },
  });
}

describe('loading the business list', () => {
  it('lists the selected business first and has it stored by the time the load ends', async () => {
    const holder = new BusinessListProvider();
    await holder.getBusinessListAPICall();
    expect(holder.businesses.map((b) => b.business_id)).toEqual([501, 502, 610]);
    expect(holder.businesses.map((b) => b.user_role?.role)).toEqual(['Owner', 'Owner', 'Member']);
    expect(holder.is_allow_create_business).toBe(1);
    expect((await SharedPreferencesUtil.getBusinessClass())?.getBusinessName()).toBe('Asha Sweets');
  });

  it('an empty answer ends loading with nothing stored; a failure also keeps the earlier flag', async () => {
    const holder = new BusinessListProvider();
    await holder.getBusinessListAPICall();
    // 77 is in no server list, so finding it afterwards proves that the empty answer stored
    // nothing.
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 77 }));
    server.state.switches.set('business', { status: 1, data: { businesses: [] }, times: 1 });
    await holder.getBusinessListAPICall();
    // The flag is null because a successful answer replaces it even when it carries none; the
    // first load had set it.
    expect([holder.isLoading, holder.loadFailed, holder.businesses, holder.is_allow_create_business]).toEqual([false, false, [], null]);
    expect(await storedId()).toBe(77);

    // Sets the flag back to 1 and stores 502, giving the failing load that follows something to
    // preserve.
    server.state.switches.set('business', { status: 1, data: { businesses: [{ business_id: 502 }], is_allow_create_business: 1 }, times: 1 });
    await holder.getBusinessListAPICall();
    server.state.switches.set('business', { httpCode: 500, times: 1 });
    await holder.getBusinessListAPICall();
    // The list was emptied when the load began, but a failure returns before the flag is assigned,
    // so 1 stays.
    expect([holder.isLoading, holder.loadFailed, holder.businesses, holder.is_allow_create_business]).toEqual([false, true, [], 1]);
    expect(await storedId()).toBe(502);
    expect(toasts).toEqual([]);
  });

  it('a malformed entry is left out instead of losing the list', async () => {
    server.state.switches.set('business', { status: 1, data: { businesses: [{ business_id: 'x' }, { business_id: 502 }] } });
    const holder = new BusinessListProvider();
    await holder.getBusinessListAPICall();
    expect(holder.businesses.map((b) => b.business_id)).toEqual([502]);
  });

  it('an older answer arriving after a newer one changes nothing', async () => {
    const holder = new BusinessListProvider();
    server.state.switches.set('business', { status: 1, delayMs: 300, data: { businesses: [{ business_id: 610 }] }, times: 1 });
    const slow = holder.getBusinessListAPICall();
    // Gives the first request time to reach the server and use up the one delayed answer; the
    // second load then gets the normal list.
    await new Promise((r) => setTimeout(r, 50));
    await holder.getBusinessListAPICall();
    // Without this wait the test would end before the late answer with 610 arrives and could not
    // show that it is dropped.
    await slow;
    expect(holder.businesses.map((b) => b.business_id)).toEqual([501, 502, 610]);
    expect(await storedId()).toBe(501);
  });

  it('nothing is told after the screen has gone', async () => {
    const holder = new BusinessListProvider();
    const heard = vi.fn();
    holder.addListener(heard);
    const load = holder.getBusinessListAPICall();
    holder.dispose();
    await load;
    // The one call is the notification at the start of the load, sent before `dispose`.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('switching the selected business', () => {
  // Mixed-case statuses must match too, and the last row shows that withdrawn access is decided
  // before the missing name.
  it.each([
    [business('Ravi Textiles', 'active'), 'select'],
    [business('Ravi Textiles'), 'select'],
    [business('Ravi Textiles', 'Canceled'), 'access_canceled'],
    [business('Ravi Textiles', 'CANCELED'), 'access_canceled'],
    [business(''), 'complete_details'],
    [business(null), 'complete_details'],
    [business(null, 'canceled'), 'access_canceled'],
  ] as const)('%#: %s', (b, action) => {
    expect(switchActionFor(b)).toBe(action);
  });

  it('stores the business before asking the server, and the next load lists it first', async () => {
    // The delay holds the answer back, so the stored id can be read while the request is still
    // open.
    server.state.switches.set('business/change_selected_business', { delayMs: 200, times: 1 });
    const switching = switchSelectedBusiness(business('Ravi Textiles', 'active'), { screenName: 'Business List Screen' });
    await vi.waitFor(() => expect(requests('business/change_selected_business')).toHaveLength(1));
    expect(await storedId()).toBe(610);
    expect(await switching).toBe('switched');
    expect(requests('business/change_selected_business')[0].body).toEqual({ business_id: '610' });

    const holder = new BusinessListProvider();
    await holder.getBusinessListAPICall();
    expect(holder.businesses.map((b) => b.business_id)).toEqual([610, 501, 502]);
    expect(await storedId()).toBe(610);
  });

  it('withdrawn access only tells the user: nothing is stored or sent', async () => {
    expect(await switchSelectedBusiness(business('Ravi Textiles', 'canceled'), { screenName: 'x' })).toBe('access_canceled');
    expect(toasts).toEqual(['Business Access Canceled by Admin.']);
    expect(await storedId()).toBe(501);
    expect(requests('business/change_selected_business')).toEqual([]);
  });

  it("a refused switch shows the server's message and puts the previous business back", async () => {
    // The name matters: without one the switch would open the details form and never reach the
    // server. 720 is stored first, then replaced by 501 on refusal.
    const stranger = BusinessModel.fromJson({ business_id: 720, business_details: [{ business_field_id: 4, field_value: 'Meena Florists' }] });
    expect(await switchSelectedBusiness(stranger, { screenName: 'x' })).toBe('failed');
    expect(toasts).toEqual(['This business is not one of yours.']);
    expect(await storedId()).toBe(501);
  });

  it('after a forced logout nothing is written back over what the logout clears', async () => {
    server.state.switches.set('business/change_selected_business', { status: 2, message: 'Logged in elsewhere' });
    const outcome = switchSelectedBusiness(business('Ravi Textiles', 'active'), { screenName: 'x' });
    // The logout dialog waits for the user; the switch has ended without putting anything back.
    expect(await outcome).toBe('none');
    // 610 was stored before the request; seeing 501 here would mean the previous business had been
    // written back.
    expect(await storedId()).toBe(610);
  });
});
