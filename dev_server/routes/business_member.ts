/*
 * Runs the membership of a business: the owner lists members, invites people, cancels invitations
 * and switches members on or off, while invited people see and answer their invitations.
 * Everything lives in the shared team state, where an invitation is pending for as long as it is
 * in the list. Accepting removes it and adds a membership; denying or canceling only removes it.
 * Owner routes go through one ownership check, and the invited person's routes match the
 * invitation to the caller instead.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { businessJson, businessOf, callerId, idOf, origin, personJson, requestUserByJson, teamState, type Invitation, type TeamBusiness, type TeamState } from '../business_team';
import type { Wire } from '../../src/model/json_reader';
import type { BusinessMember } from '../../src/model/business/business_member';
import { api, fail, ok, type StandInState } from '../stand_in';

interface MemberState {
  /** Request id → the answer it got (ids the stand-in never issued, such as those of pushes). */
  answered: Record<string, 'accept' | 'deny'>;
}

const NOT_OWNER = 'Only the owner of this business can manage its members.';

/**
 * The current UTC time cut to whole seconds, with a space in place of the T. The first 19
 * characters leave out the milliseconds and the zone mark.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Builds one pending entry for both views. The invited person's view includes the business, which
 * the owner's view leaves out because the owner has already asked for that one. The person may be
 * undefined when the contact belongs to nobody known, so the invitation is passed along too.
 */
function invitationJson(s: TeamState, inv: Invitation, host: string, withBusiness: boolean): Wire<typeof BusinessMember> {
  const person = s.people.find((p) => p.user_id === inv.user_id);
  const b = businessOf(s, inv.business_id);
  return {
    app_user_business_request_id: inv.app_user_business_request_id,
    app_user_business_id: null,
    request_status: 'Pending',
    created_at: inv.created_at,
    user: personJson(person, inv),
    ...(withBusiness && b ? { business: businessJson(b, host) } : {}),
    request_user_by: requestUserByJson(s.people.find((p) => p.user_id === inv.invited_by)),
    role: 'Member',
    start_date: null,
    end_date: null,
    user_status: null,
  };
}

/** The invitation is addressed to the caller: by user id, or by the caller's own mobile number or e-mail address. */
function addressedTo(s: TeamState, inv: Invitation, user: number): boolean {
  // Once an invitation names a user, that id alone decides, and a matching contact no longer
  // counts.
  if (inv.user_id !== null) return inv.user_id === user;
  const me = s.people.find((p) => p.user_id === user);
  // The null checks matter: an invitation by mobile number has a null email, which would otherwise
  // equal the null email of any user without one.
  return !!me && ((inv.mobile_number !== null && inv.mobile_number === me.mobile_number) || (inv.email !== null && inv.email === me.email));
}

// The team endpoints of a business. Every change to a team is refused unless the caller owns the business.
export default function register(app: FastifyInstance, state: StandInState): void {
  const members = () => state.family<MemberState>('business_member', () => ({ answered: {} }));
  const team = () => teamState(state);
  const body = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>;

  /** The business when the caller owns it, else the refusal to send. */
  const owned = (req: FastifyRequest, businessId: number | null): { s: TeamState; b: TeamBusiness } | { refusal: ReturnType<typeof fail> } => {
    // Callers test the result for 'refusal' and return it as it stands. Otherwise they get the
    // live state and business, so what they change is seen by the other routes.
    const s = team();
    const b = businessOf(s, businessId);
    if (!b) return { refusal: fail('Business not found.') };
    if (callerId(req) !== b.owner_id) return { refusal: fail(NOT_OWNER) };
    return { s, b };
  };

  app.get(api('business_member'), async (req) => {
    const r = owned(req, idOf((req.query as Record<string, unknown>).business_id));
    if ('refusal' in r) return r.refusal;
    const { s, b } = r;
    const host = origin(req);
    return ok({
      business_members: s.memberships
        .filter((m) => m.business_id === b.business_id)
        .map((m): Wire<typeof BusinessMember> => ({
          app_user_business_request_id: null,
          app_user_business_id: m.app_user_business_id,
          request_status: null,
          created_at: m.created_at,
          user: personJson(s.people.find((p) => p.user_id === m.user_id)),
          role: 'Member',
          start_date: null,
          end_date: null,
          user_status: m.user_status,
        })),
      business_member_requests: s.invitations.filter((i) => i.business_id === b.business_id).map((i) => invitationJson(s, i, host, false)),
    });
  });

  app.post(api('business_member/invite'), async (req) => {
    const p = body(req);
    const r = owned(req, idOf(p.business_id));
    if ('refusal' in r) return r.refusal;
    const { s, b } = r;
    const name = typeof p.name === 'string' ? p.name.trim() : '';
    if (name === '') return fail("Please enter the member's name.");
    // An empty mobile number counts as not given, which lets the e-mail address be used instead.
    const mobile = typeof p.mobile_number === 'string' && p.mobile_number !== '' ? p.mobile_number : null;
    // The e-mail address is read only when there is no mobile number, so an invitation carries
    // exactly one contact. It is trimmed and put in lower case so that later comparisons can be
    // exact.
    const email = mobile === null && typeof p.email === 'string' && p.email !== '' ? p.email.trim().toLowerCase() : null;
    if (mobile !== null && !/^\d{10}$/.test(mobile)) return fail('Please Enter Valid Phone Number');
    if (mobile === null && (email === null || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))) return fail('Please enter a mobile number or an e-mail address.');
    const person = s.people.find((x) => (mobile !== null && x.mobile_number === mobile) || (email !== null && x.email === email));
    if (person?.user_id === b.owner_id) return fail('You already own this business.');
    if (person && s.memberships.some((m) => m.business_id === b.business_id && m.user_id === person.user_id)) return fail('This person is already a member of the business.');
    // Compares contacts and not user ids, so a second invitation is also caught for someone who
    // has no account yet. The same contact may still be invited to another business.
    const sameContact = (i: Invitation) => i.business_id === b.business_id && ((mobile !== null && i.mobile_number === mobile) || (email !== null && i.email === email));
    if (s.invitations.some(sameContact)) return fail('An invitation to this person is already pending.');
    // For a contact that matches nobody, user_id stays null, and addressedTo later finds the
    // person by mobile number or e-mail address.
    s.invitations.push({ app_user_business_request_id: s.nextInvitationId++, business_id: b.business_id, invited_by: b.owner_id, user_id: person?.user_id ?? null, name, mobile_number: mobile, email, created_at: now() });
    return ok(null, 'Invitation sent');
  });

  app.post(api('business_member/canceled_business_request'), async (req) => {
    const id = idOf(body(req).app_user_business_request_id);
    // The request gives only the invitation id, so the invitation has to be found before its
    // business, and with it the owner, can be checked.
    const inv = team().invitations.find((i) => i.app_user_business_request_id === id);
    if (!inv) return fail('This invitation was not found.');
    const r = owned(req, inv.business_id);
    if ('refusal' in r) return r.refusal;
    r.s.invitations = r.s.invitations.filter((i) => i !== inv);
    return ok(null, 'Invitation canceled');
  });

  app.post(api('business_member/active_inactive_member'), async (req) => {
    const p = body(req);
    const id = idOf(p.app_user_business_id);
    const m = team().memberships.find((x) => x.app_user_business_id === id);
    if (!m) return fail('This member was not found.');
    // The business comes from the membership itself and not from the request, so an owner cannot
    // reach members of someone else's business.
    const r = owned(req, m.business_id);
    if ('refusal' in r) return r.refusal;
    if (p.action !== 'active' && p.action !== 'inactive') return fail('The action must be active or inactive.');
    // Changes the stored membership in place. The member stays listed when inactive and can be
    // switched back later.
    m.user_status = p.action;
    return ok(null, `Member ${p.action}`);
  });

  app.get(api('business_member/invitation_request'), async (req) => {
    const user = callerId(req);
    if (user === null) return fail('Please sign in again.');
    const s = team();
    const host = origin(req);
    // Goes by the caller's identity, so it gathers invitations from all businesses and needs no
    // business id.
    return ok({ invitation_requests: s.invitations.filter((i) => addressedTo(s, i, user)).map((i) => invitationJson(s, i, host, true)) });
  });

  app.post(api('business_member/accept_deny_request'), async (req) => {
    const p = body(req);
    const id = p.app_user_business_request_id;
    const action = p.action;
    if ((typeof id !== 'string' && typeof id !== 'number') || String(id).trim() === '') return fail('The request id is missing.');
    if (action !== 'accept' && action !== 'deny') return fail('The answer must be accept or deny.');
    const s = team();
    const inv = s.invitations.find((i) => i.app_user_business_request_id === idOf(id));
    // An invitation held in the team state is settled here; any other id falls through to the
    // record of answers below.
    if (inv) {
      const user = callerId(req);
      if (user === null || !addressedTo(s, inv, user)) return fail('This request is not addressed to you.');
      s.invitations = s.invitations.filter((i) => i !== inv);
      // Uses the caller's id because the invitation's own user_id is null when it was sent to a
      // contact not yet known.
      if (action === 'accept') s.memberships.push({ app_user_business_id: s.nextMembershipId++, business_id: inv.business_id, user_id: user, user_status: 'active', created_at: now() });
      return ok(null, action === 'accept' ? 'Request accepted' : 'Request denied');
    }
    const m = members();
    // Turning the id into text makes 5 and '5' the same request, so the second answer is refused
    // whichever form it comes in.
    if (m.answered[String(id)]) return fail('This request has already been answered.');
    m.answered[String(id)] = action;
    return ok(null, action === 'accept' ? 'Request accepted' : 'Request denied');
  });
}
