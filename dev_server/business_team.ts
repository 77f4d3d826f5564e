import type { FastifyRequest } from 'fastify';
import type { BusinessModel } from '../src/model/business/business_model';
import type { Wire } from '../src/model/json_reader';
import type { UserDetails } from '../src/model/launch/user_details';
import type { RequestUserBy } from '../src/model/business/request_user_by';
import type { StandInState } from './stand_in';

/**
 * The stand-in's businesses, their teams and invitations, shared by the business-list, team and
 * order routes. Callers are known by their token ("stand-in-token-<user id>").
 */
export interface Person {
  user_id: number;
  full_name: string;
  mobile_number: string | null;
  email: string | null;
}

export interface TeamBusiness {
  business_id: number;
  owner_id: number;
  name: string;
  category: { business_category_id: number; title: string };
  mobile: string;
  logo: string | null;
  /** The GST number the business recorded, once it has. */
  gst?: string | null;
}

export interface Membership {
  app_user_business_id: number;
  business_id: number;
  user_id: number;
  user_status: 'active' | 'inactive' | 'canceled';
  created_at: string;
}

export interface Invitation {
  app_user_business_request_id: number;
  business_id: number;
  invited_by: number;
  user_id: number | null;
  name: string;
  mobile_number: string | null;
  email: string | null;
  created_at: string;
}

export interface TeamState {
  people: Person[];
  businesses: TeamBusiness[];
  memberships: Membership[];
  invitations: Invitation[];
  /** User id → the business the server keeps as selected. */
  selected: Record<number, number>;
  /** Business id → its chosen category ids. */
  preferences: Record<number, number[]>;
  nextMembershipId: number;
  nextInvitationId: number;
}

export const CATEGORIES: Record<number, string> = {
  12: 'Sweet Shop',
  31: 'Bakery',
  40: 'Caterer',
  41: 'Namkeen',
  42: 'Dairy',
  55: 'Textile Shop',
  60: 'Florist',
};

function seed(): TeamState {
  return {
    people: [
      { user_id: 101, full_name: 'Asha Patel', mobile_number: '9876543210', email: 'asha@example.com' },
      { user_id: 202, full_name: 'Ravi Shah', mobile_number: '9123456780', email: 'ravi@example.com' },
      { user_id: 303, full_name: 'Meena Iyer', mobile_number: '9988776655', email: 'meena@example.com' },
      { user_id: 404, full_name: 'Kiran Rao', mobile_number: '9000011111', email: 'kiran@example.com' },
    ],
    businesses: [
      { business_id: 501, owner_id: 101, name: 'Asha Sweets', category: { business_category_id: 12, title: 'Sweet Shop' }, mobile: '9876543210', logo: 'logo_480x240.png' },
      { business_id: 502, owner_id: 101, name: 'Asha Caterers', category: { business_category_id: 40, title: 'Caterer' }, mobile: '9876543211', logo: null },
      { business_id: 610, owner_id: 202, name: 'Ravi Textiles', category: { business_category_id: 55, title: 'Textile Shop' }, mobile: '9123456780', logo: null },
      { business_id: 720, owner_id: 303, name: 'Meena Florists', category: { business_category_id: 60, title: 'Florist' }, mobile: '9988776655', logo: null },
    ],
    memberships: [
      { app_user_business_id: 8001, business_id: 610, user_id: 101, user_status: 'active', created_at: '2024-03-02 10:00:00' },
      { app_user_business_id: 8002, business_id: 501, user_id: 404, user_status: 'active', created_at: '2024-04-11 09:30:00' },
      { app_user_business_id: 8003, business_id: 501, user_id: 202, user_status: 'inactive', created_at: '2024-05-20 18:15:00' },
    ],
    invitations: [
      { app_user_business_request_id: 9001, business_id: 720, invited_by: 303, user_id: 101, name: 'Asha Patel', mobile_number: '9876543210', email: null, created_at: '2024-06-01 11:00:00' },
      { app_user_business_request_id: 9002, business_id: 501, invited_by: 101, user_id: null, name: 'Dev Mehta', mobile_number: '9555512345', email: null, created_at: '2024-06-03 16:45:00' },
    ],
    selected: { 101: 501 },
    // 31 is chosen and suggested at once, as the server may send it.
    preferences: { 501: [12, 31] },
    nextMembershipId: 8100,
    nextInvitationId: 9100,
  };
}

export function teamState(state: StandInState): TeamState {
  return state.family<TeamState>('business_team', seed);
}

/** The signed-in caller's user id, from the token; null without one. */
export function callerId(req: FastifyRequest): number | null {
  const m = /(\d+)$/.exec(String(req.headers.authorization ?? ''));
  return m ? Number(m[1]) : null;
}

export function origin(req: FastifyRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** A decimal id sent as text or number; null for anything else. */
export function idOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

export function personJson(p: Person | undefined, fallback?: { name: string; mobile_number: string | null; email: string | null }): Wire<typeof UserDetails> {
  return {
    user_id: p?.user_id ?? null,
    mobile_number: p?.mobile_number ?? fallback?.mobile_number ?? null,
    email: p?.email ?? fallback?.email ?? null,
    profile_details: { user_id: p?.user_id ?? null, full_name: p?.full_name ?? fallback?.name ?? null },
  };
}

export function requestUserByJson(p: Person | undefined): Wire<typeof RequestUserBy> | null {
  if (!p) return null;
  return { user_id: p.user_id, mobile_number: p.mobile_number, email: p.email, app_language_id: 1, app_user_login_type_id: 1, device_type_id: 1, app_user_type_id: 1, referral_code: null, referral_points: 0, area_pin_code: null };
}

/** A business as the server sends it, with the caller's role in it when given. */
export function businessJson(b: TeamBusiness, host: string, role?: { role: string; user_status: string; app_user_business_id: number }): Wire<typeof BusinessModel> {
  return {
    business_id: b.business_id,
    user_id: b.owner_id,
    business_details: [
      { business_field_id: 1, title: 'Logo', alias: 'logo', field_type: 'logo', input_type: 'text', field_value: b.logo ? { original: `${host}/media/${b.logo}`, thumb: `${host}/media/${b.logo}` } : null, is_required: 0 },
      { business_field_id: 4, title: 'Business Name', alias: 'business_name', field_type: 'text', input_type: 'text', field_value: b.name, is_required: 1 },
      { business_field_id: 13, title: 'Mobile Number', alias: 'mobile', field_type: 'text', input_type: 'mobile', field_value: b.mobile, is_required: 1 },
      ...(b.gst ? [{ business_field_id: 44, title: 'GST Number', alias: 'gst_number', field_type: 'text', input_type: 'text', field_value: b.gst, is_required: 0 }] : []),
    ],
    business_category: [b.category],
    // What the editor pages draw the business with, by alias.
    business_details_editor: JSON.stringify({ business_name: b.name, mobile: b.mobile, ...(b.logo ? { logo: `${host}/media/${b.logo}` } : {}) }),
    ...(role ? { user_role: role } : {}),
  };
}

/** The caller's role in a business, or null when the caller does not belong to it. */
export function roleIn(s: TeamState, b: TeamBusiness, user: number): { role: string; user_status: string; app_user_business_id: number } | null {
  if (b.owner_id === user) return { role: 'Owner', user_status: 'active', app_user_business_id: b.business_id };
  const m = s.memberships.find((x) => x.business_id === b.business_id && x.user_id === user);
  return m ? { role: 'Member', user_status: m.user_status, app_user_business_id: m.app_user_business_id } : null;
}

export function businessOf(s: TeamState, id: number | null): TeamBusiness | undefined {
  return id === null ? undefined : s.businesses.find((b) => b.business_id === id);
}

/**
 * Businesses made through `business/create`, each its maker's. They stay out of the team records,
 * whose seeded businesses the lists and the feed show, but count as the caller's below.
 */
export function createdBusinesses(state: StandInState): Map<number, TeamBusiness> {
  return state.family('created_businesses', () => new Map<number, TeamBusiness>());
}

/** The business `value` names when the signed-in caller owns it or belongs to it; null otherwise. */
export function callersBusiness(state: StandInState, req: FastifyRequest, value: unknown): TeamBusiness | null {
  const user = callerId(req);
  const s = teamState(state);
  const id = idOf(value);
  const b = businessOf(s, id) ?? (id === null ? undefined : createdBusinesses(state).get(id));
  return user !== null && b && roleIn(s, b, user) ? b : null;
}

/** The signed-in caller names a business that exists and is someone else's (no role in it). */
export function isForeignBusiness(state: StandInState, req: FastifyRequest, value: unknown): boolean {
  const id = idOf(value);
  const exists = id !== null && (businessOf(teamState(state), id) ?? createdBusinesses(state).get(id)) !== undefined;
  return exists && callerId(req) !== null && callersBusiness(state, req, value) === null;
}
