/*
 * Lists the caller's businesses, switches the selected one, and reads and writes the keyword
 * categories chosen for a business. All four routes work on the shared team state, so a switch or
 * a saved preference shows in the next read. Each one identifies the caller first, and those that
 * name a business refuse it unless the caller has a role there.
 */
import type { FastifyInstance } from 'fastify';
import { businessJson, businessOf, callerId, CATEGORIES, createdBusinesses, idOf, origin, roleIn, teamState } from '../business_team';
import { userOfToken } from '../user_store';
import { api, fail, ok, type StandInState } from '../stand_in';

/**
 * The user's businesses (the selected one first), switching the selected business, and the
 * business's chosen keyword categories.
 */
export default function register(app: FastifyInstance, state: StandInState): void {
  const team = () => teamState(state);

  app.get(api('business'), async (req) => {
    const user = callerId(req);
    if (user === null) return fail('Please sign in again.');
    const s = team();
    const mine = s.businesses.filter((b) => roleIn(s, b, user) !== null);
    // A user made at a sign-in has the businesses it set up.
    if (userOfToken(state, req.headers.authorization)) mine.push(...[...createdBusinesses(state).values()].filter((b) => b.owner_id === user));
    // Until the user has switched once, the first business found counts as selected. This must be
    // read before the sort below changes the order.
    const selected = s.selected[user] ?? mine[0]?.business_id;
    // The selected business goes first and the rest follow by rising id: 7, 3, 5 with 5 selected
    // becomes 5, 3, 7.
    mine.sort((a, b) => (a.business_id === selected ? -1 : b.business_id === selected ? 1 : a.business_id - b.business_id));
    return ok({ businesses: mine.map((b) => businessJson(b, origin(req), roleIn(s, b, user)!)), is_allow_create_business: 1 });
  });

  app.post(api('business/change_selected_business'), async (req) => {
    const user = callerId(req);
    const s = team();
    const b = businessOf(s, idOf((req.body as Record<string, unknown> | undefined)?.business_id));
    const role = user === null || !b ? null : roleIn(s, b, user);
    if (user === null || !b || !role) return fail('This business is not one of yours.');
    // Having a role is not enough to switch: a member set to inactive still has one but is turned
    // away here.
    if (role.user_status !== 'active') return fail('Business Access Canceled by Admin.');
    s.selected[user] = b.business_id;
    return ok(null, 'Business changed successfully');
  });

  app.get(api('business/category_preference'), async (req) => {
    const user = callerId(req);
    const s = team();
    const b = businessOf(s, idOf((req.query as Record<string, unknown>).business_id));
    if (user === null || !b || !roleIn(s, b, user)) return fail('This business is not one of yours.');
    const chosen = s.preferences[b.business_id] ?? [];
    // An id without a known title still gets a readable entry, such as 'Category 99'.
    const entry = (id: number) => ({ business_category_id: id, title: CATEGORIES[id] ?? `Category ${id}` });
    // Suggestions may repeat a chosen category (Bakery), as the server's do.
    const suggested = Object.keys(CATEGORIES).map(Number).filter((id) => id === 31 || !chosen.includes(id));
    return ok({ business_category_preference: chosen.map(entry), business_categories: suggested.map(entry) });
  });

  app.post(api('business/set_category_preference'), async (req) => {
    const user = callerId(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const s = team();
    const b = businessOf(s, idOf(body.business_id));
    if (user === null || !b || !roleIn(s, b, user)) return fail('This business is not one of yours.');
    if (body.type !== 'sync' && body.type !== 'add') return fail('The type must be sync or add.');
    const list = body.business_category_id;
    // Ids must arrive as strings; one bad entry refuses the whole list, so nothing is saved in
    // part.
    if (!Array.isArray(list) || list.some((v) => typeof v !== 'string' || idOf(v) === null)) return fail('The categories must be a list of ids.');
    const ids = list.map((v) => idOf(v)!);
    if (ids.length === 0) return fail('Please Select Business Categories');
    if (new Set(ids).size !== ids.length) return fail('A category was sent twice.');
    const before = s.preferences[b.business_id] ?? [];
    // 'sync' replaces the stored list, while 'add' appends only what is new. With 1, 2 stored and
    // 2, 3 sent, 'sync' leaves 2, 3 and 'add' leaves 1, 2, 3.
    s.preferences[b.business_id] = body.type === 'sync' ? ids : [...before, ...ids.filter((id) => !before.includes(id))];
    return ok(null, 'Category preference saved');
  });
}
