import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryObserver } from '@tanstack/react-query';
import { queryClient } from '../../../provider/query_client';
import { currentSession } from '../../../provider/session';
import { businessKeys, invitationsQuery } from '../queries';
import { Preferences } from '../../../platform/preferences';
import { Overlays } from '../../../widgets/overlays';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { UserDetails } from '../../../model/launch/user_details';
import { BusinessMember } from '../../../model/business/business_member';
import { BusinessModel } from '../../../model/business/business_model';
import { inviteContactFor, inviteMissingInput, inviteRequest, phoneFieldMessage, sendInvitation } from './invite_member';
import { ManageMembersProvider } from './manage_members_provider';
import { answerMemberRequest, cancelInvitation, changeMembership } from './member_actions';
import { startStandInServer } from '../../../testing/stand_in_server';

const server = startStandInServer();

let toasts: string[] = [];
async function signIn(userId: number, selected: number | null = 501): Promise<void> {
  await Preferences.clear();
  await SharedPreferencesUtil.saveUserClass(UserDetails.fromJson({ user_id: userId, auth_token: `stand-in-token-${userId}` }));
  if (selected !== null) await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: selected }));
}
beforeEach(async () => {
  server.state.reset();
  await Preferences.init();
  await signIn(101);
  toasts = [];
  vi.spyOn(Overlays, 'showToast').mockImplementation(async (m: string) => void toasts.push(m));
});
afterEach(() => vi.restoreAllMocks());

const requests = (path: string) => server.state.requests.filter((r) => r.path === path);
const team = async (business: BusinessModel | null = null) => {
  const holder = new ManageMembersProvider();
  await holder.getBusinessMemberList(business);
  return holder;
};
const names = (list: BusinessMember[]) => list.map((m) => m.memberName());

describe("a business's team", () => {
  it("without a business given, loads the selected business's members and invitations", async () => {
    const holder = await team();
    expect(requests('business_member')[0].query).toEqual({ business_id: '501' });
    expect(names(holder.businessMembers)).toEqual(['Kiran Rao', 'Ravi Shah']);
    expect(names(holder.businessMemberRequests)).toEqual(['Dev Mehta']);
  });

  it('with no business at all sends nothing', async () => {
    await signIn(101, null);
    const holder = await team();
    expect(requests('business_member')).toEqual([]);
    expect(holder.memberLoads).toBe(0);
  });

  it("refuses the team of a business the caller does not own, and a failed load keeps what was shown", async () => {
    const holder = await team();
    await holder.getBusinessMemberList(BusinessModel.fromJson({ business_id: 610 }));
    expect(names(holder.businessMembers)).toEqual(['Kiran Rao', 'Ravi Shah']);
    expect(holder.memberLoads).toBe(2);
  });

  it.each([
    ['Kiran Rao', 'inactive', 'Member INACTIVE Successfully', 'inactive'],
    ['Ravi Shah', 'active', 'Member ACTIVE Successfully', 'active'],
  ])('toggling %s sends %s and the reload shows the new state', async (name, action, toast, after) => {
    const holder = await team();
    const m = holder.businessMembers.find((x) => x.memberName() === name)!;
    expect(await changeMembership(m)).toBe(true);
    expect(requests('business_member/active_inactive_member')[0].body).toEqual({ app_user_business_id: m.app_user_business_id, action });
    expect(toasts).toEqual([toast]);
    await holder.getBusinessMemberList(null);
    expect(holder.businessMembers.find((x) => x.memberName() === name)!.user_status).toBe(after);
  });

  it("a refused change shows the server's message and still asks for a reload; a forced logout does not", async () => {
    const holder = await team();
    await signIn(202);
    expect(await changeMembership(holder.businessMembers[0])).toBe(true);
    expect(toasts).toEqual(['Only the owner of this business can manage its members.']);
    server.state.switches.set('business_member/active_inactive_member', { status: 3, message: 'Blocked' });
    expect(await changeMembership(holder.businessMembers[0])).toBe(false);
  });

  it('cancelling an invitation removes every entry with its id at once, without a reload', async () => {
    const holder = await team();
    const dev = holder.businessMemberRequests[0];
    holder.businessMemberRequests = [dev, BusinessMember.fromJson(dev.toJson())];
    await cancelInvitation(holder, dev);
    expect(requests('business_member/canceled_business_request')[0].body).toEqual({ app_user_business_request_id: dev.app_user_business_request_id });
    expect(holder.businessMemberRequests).toEqual([]);
    expect(toasts).toEqual(['Member Canceled Successfully']);
    expect(requests('business_member')).toHaveLength(1);
  });

  it("a refused cancel keeps the invitation", async () => {
    const holder = await team();
    await signIn(404);
    await cancelInvitation(holder, holder.businessMemberRequests[0]);
    expect(names(holder.businessMemberRequests)).toEqual(['Dev Mehta']);
    expect(toasts).toEqual(['Only the owner of this business can manage its members.']);
  });
});

describe('membership requests received', () => {
  beforeEach(() => queryClient.clear());
  const key = () => businessKeys.invitations(currentSession().userId);
  const load = () => queryClient.fetchQuery(invitationsQuery(currentSession().userId));

  it('loads, then confirming the last one reloads into an empty list', async () => {
    expect(queryClient.getQueryData(key())).toBeUndefined();
    const received = await load();
    expect(received.map((r) => r.business?.getBusinessName())).toEqual(['Meena Florists']);
    // The open sheet watches the list.
    const unwatch = new QueryObserver(queryClient, invitationsQuery(currentSession().userId)).subscribe(() => undefined);
    await answerMemberRequest(received[0], 'accept');
    expect(requests('business_member/accept_deny_request')[0].body).toEqual({ app_user_business_request_id: 9001, action: 'accept' });
    expect(toasts).toEqual(['Member Request accept Successfully']);
    expect(queryClient.getQueryData(key())).toEqual([]);
    unwatch();
  });

  it("a request without a business still answers by its id; a refusal keeps the row", async () => {
    queryClient.setQueryData(key(), [BusinessMember.fromJson({ app_user_business_request_id: 9002 })]);
    await answerMemberRequest(queryClient.getQueryData<BusinessMember[]>(key())![0], 'deny');
    expect(requests('business_member/accept_deny_request')[0].body).toEqual({ app_user_business_request_id: 9002, action: 'deny' });
    expect(toasts).toEqual(['This request is not addressed to you.']);
    expect(queryClient.getQueryData(key())).toHaveLength(1);
  });

  it('a failed load ends the loading with the empty list', async () => {
    server.state.switches.set('business_member/invitation_request', { httpCode: 500 });
    await load().catch(() => undefined);
    expect([queryClient.getQueryState(key())?.status, queryClient.getQueryData(key()) ?? []]).toEqual(['error', []]);
  });
});

describe('inviting a member', () => {
  it.each([
    [1, 'mobile'],
    [2, 'email'],
    [null, 'email'],
    [undefined, 'email'],
  ] as const)('country %j asks for the %s', (country, contact) => {
    expect(inviteContactFor(country)).toBe(contact);
  });

  it.each([
    ['', 'Enter Phone Number'],
    ['987654321', 'Please Enter Valid Phone Number'],
    ['9876543210', null],
  ])('phone field %j says %j', (text, message) => {
    expect(phoneFieldMessage(text)).toBe(message);
  });

  it.each([
    [{ name: '', mobile: '9876543210', email: '' }, 'mobile', 'Please Enter Member Name'],
    [{ name: 'Dev', mobile: '', email: '' }, 'mobile', 'Please Enter Member Phone Number'],
    [{ name: 'Dev', mobile: '', email: '' }, 'email', 'Please Enter Email Address'],
    // Only filled-in fields are checked on Save; the format shows under the field.
    [{ name: '  ', mobile: '98765', email: '' }, 'mobile', null],
    [{ name: 'Dev', mobile: '', email: 'not-an-address' }, 'email', null],
  ] as const)('%j with the %s field stops at %j', (inputs, contact, message) => {
    expect(inviteMissingInput(inputs, contact)).toBe(message);
  });

  it.each([
    [{ name: ' Dev ', mobile: '9555500000', email: '' }, BusinessModel.fromJson({ business_id: 501 }), { name: ' Dev ', business_id: '501', mobile_number: '9555500000' }],
    [{ name: 'Dev', mobile: '', email: 'dev@example.com' }, BusinessModel.fromJson({ business_id: 502 }), { name: 'Dev', business_id: '502', email: 'dev@example.com' }],
    [{ name: 'Dev', mobile: '', email: 'dev@example.com' }, null, { name: 'Dev', business_id: null, email: 'dev@example.com' }],
  ])('request %#: keys in order, the name as typed', (inputs, business, body) => {
    const req = inviteRequest(inputs, business);
    expect(req).toEqual(body);
    expect(Object.keys(req)).toEqual(Object.keys(body));
  });

  it('sends to the selected business when none is given, and the team lists the invitation', async () => {
    expect(await sendInvitation({ name: 'Nisha', mobile: '', email: 'nisha@example.com' }, null)).toBe(true);
    expect(requests('business_member/invite')[0].body).toEqual({ name: 'Nisha', business_id: '501', email: 'nisha@example.com' });
    expect(toasts).toEqual(['Member Add Invite Sent Successfully']);
    expect(names((await team()).businessMemberRequests)).toEqual(['Dev Mehta', 'Nisha']);
  });

  it("a refused invitation shows the server's message", async () => {
    expect(await sendInvitation({ name: 'Dev', mobile: '9555512345', email: '' }, null)).toBe(false);
    expect(await sendInvitation({ name: 'Meena', mobile: '9988776655', email: '' }, BusinessModel.fromJson({ business_id: 610 }))).toBe(false);
    expect(toasts).toEqual(['An invitation to this person is already pending.', 'Only the owner of this business can manage its members.']);
  });
});
