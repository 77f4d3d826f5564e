/*
 * Answers the steps of the boost wizard: the goals of a channel, the creation of a draft campaign
 * from a multipart form, and the place search for targeting. The goal route hands out a "sys-"
 * token that the place search later accepts, and the goal ids it lists are the ones the form is
 * checked against. Creating checks the whole form before it touches the state, then puts the draft
 * at the head of the campaign list and raises the caller's count. Switches in the state alter the
 * goal and search answers.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { boostCampaigns, campaignJson } from '../boost_campaigns';
import { callerId, callersBusiness, idOf, origin } from '../business_team';
import { packageById, packagesOf } from '../paid_orders';
import { bodyParts } from '../server';
import { proofs } from '../sign_in_proofs';
import { api, fail, ok, type StandInState } from '../stand_in';

/**
 * The boost wizard's server side and the Graph place search it calls:
 * - GET `social_channel/goal`: three goals per channel with the system-user token "sys-<channel>".
 *   The switch "boost/goals" {data: {goals: "none"}} answers no goals and no token, {data: {goals: "token_only"}}
 *   a token and no goals. A failure is the usual `status: 0` switch of the route.
 * - MULTIPART `social_channel/create_ads`: checks the form and keeps a draft campaign (order id 0)
 *   on the chosen package; `boost/created` in the state counts the campaigns per user.
 * - GET "/__outside/graph/v2.11/search" (type "adgeolocation"): places for "pun" and made-up ones for
 *   other texts. The switch "__outside/graph/v2.11/search" takes {delayMs: {<text>: ms}},
 *   {oauthError: true} (HTTP 400 with an error body) and {notJsonBody: true}.
 */
const GOAL_TITLES = ['Reach more people', 'Get more visits', 'Get more messages'];
/**
 * Paired with GOAL_TITLES by position, so both lists must keep the same length and order.
 */
const OBJECTIVES = ['OUTCOME_AWARENESS', 'OUTCOME_TRAFFIC', 'OUTCOME_ENGAGEMENT'];
/**
 * Strings, because the channel arrives as query or form text. Their order also matters, as channel
 * number less one picks the alias and title of a new campaign.
 */
const CHANNELS = ['1', '2', '3'];

/**
 * Goal ids carry their channel: channel 2 has 21, 22 and 23. A goal of another channel is
 * therefore not found when the form is checked.
 */
function goalsOf(channel: string) {
  return GOAL_TITLES.map((title, i) => ({
    social_channel_goal_id: Number(channel) * 10 + i + 1,
    objective: OBJECTIVES[i],
    optimization_goal: i === 0 ? 'REACH' : 'LINK_CLICKS',
    billing_event: 'IMPRESSIONS',
    title,
    description: `${title} with your post`,
  }));
}

/**
 * One place at three levels, so that filtering by location type gives a different result for city,
 * region and country.
 */
const PUNE = [
  { key: '2295414', name: 'Pune', type: 'city', country_code: 'IN', country_name: 'India', region: 'Maharashtra', region_id: 3878, supports_region: true, supports_city: true },
  { key: '3878', name: 'Maharashtra', type: 'region', country_code: 'IN', country_name: 'India', supports_region: true, supports_city: true },
  { key: 'IN', name: 'India', type: 'country', country_code: 'IN', supports_region: true, supports_city: true },
];

/**
 * The same text gives the same places on each call, with no state behind it. 'pun' and 'Pune' give
 * the fixed list, while 'pu' still gets made-up ones.
 */
function placesFor(q: string) {
  if (q.toLowerCase().startsWith('pun')) return PUNE;
  const name = q.charAt(0).toUpperCase() + q.slice(1);
  // Hashes the text into a seven-digit key from 1000000 to 9999999. For 'a' that is 7 * 31 + 97 =
  // 314, so the key is 1000314 and the second place gets 1000315.
  const key = String([...q].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 9_000_000, 7) + 1_000_000);
  return [
    { key, name: `${name} Nagar`, type: 'city', country_code: 'IN', country_name: 'India', region: 'Gujarat', region_id: 3871, supports_region: true, supports_city: true },
    { key: String(Number(key) + 1), name: `${name}pur`, type: 'city', country_code: 'IN', country_name: 'India', region: 'Rajasthan', region_id: 3883, supports_region: true, supports_city: true },
  ];
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
function isDay(t: string | undefined): t is string {
  const m = DAY.exec(t ?? '');
  if (!m) return false;
  // Date.UTC rolls impossible days over instead of failing: 2024-02-30 becomes 1 March. Comparing
  // the parts with the input exposes that, so such a date is refused.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}

/**
 * Takes digits alone, with both 18 and 100 allowed; '17', '18.5' and a missing field give null.
 */
const wholeAge = (t: string | undefined): number | null => (t !== undefined && /^\d+$/.test(t) && Number(t) >= 18 && Number(t) <= 100 ? Number(t) : null);

const LOCATION_LISTS = ['target_location_countries', 'target_location_regions', 'target_location_cities'];

/**
 * Returns the object held in the state, keyed by user id as text, so the increment made when a
 * campaign is created stays there.
 */
export function createdCounts(state: StandInState): Record<string, number> {
  return state.family<Record<string, number>>('boost/created', () => ({}));
}

export default function register(app: FastifyInstance, state: StandInState): void {
  app.get(api('social_channel/goal'), async (req) => {
    const channel = String((req.query as Record<string, unknown>).social_channel_id ?? '');
    if (!CHANNELS.includes(channel)) return fail('Please choose where the ad runs.');
    const sw = state.switches.get('boost/goals')?.data as { goals?: string } | undefined;
    // Differs from "token_only", which keeps the token and empties just the list. Both are
    // successful answers, not failures.
    if (sw?.goals === 'none') return ok({ system_user_access_token: null, social_channel_goals: [] });
    return ok({ system_user_access_token: `sys-${channel}`, social_channel_goals: sw?.goals === 'token_only' ? [] : goalsOf(channel) });
  });

  app.post(api('social_channel/create_ads'), async (req: FastifyRequest) => {
    const parts = await bodyParts(req.body);
    // Parts with a buffer are files and the rest are text. A file sent under the name of a text
    // field thus counts as a missing field, and the reverse holds for `file`.
    const text = (name: string) => parts.find((p) => p.name === name && p.buffer === undefined)?.value;
    const file = (name: string) => parts.find((p) => p.name === name && p.buffer !== undefined);
    const business = callersBusiness(state, req, text('business_id'));
    if (!business) return fail('This business is not one of yours.');
    const pkg = packageById(idOf(text('package_id')));
    // Existing is not enough: the package must also be among those listed for 'mbs'.
    if (!pkg || !packagesOf('mbs').some((p) => p.package_id === pkg.package_id)) return fail('Please choose a budget.');
    const channel = text('social_channel_id') ?? '';
    if (!CHANNELS.includes(channel)) return fail('Please choose where the ad runs.');
    const goal = goalsOf(channel).find((g) => g.social_channel_goal_id === idOf(text('social_channel_goal_id')));
    if (!goal) return fail('Please choose a goal.');
    const start = text('start_date');
    const end = text('end_date');
    if (!isDay(start) || !isDay(end)) return fail('Dates must be written as year-month-day.');
    // Plain string comparison is correct because isDay has enforced four, two and two digits.
    // Equal dates pass, which allows a campaign of one day.
    if (end < start) return fail('The end date cannot be before the start date.');
    const min = wholeAge(text('target_min_age'));
    const max = wholeAge(text('target_max_age'));
    if (min === null || max === null) return fail('Ages must be whole numbers from 18 to 100.');
    if (min > max) return fail('The minimum age cannot be above the maximum age.');
    const gender = text('target_gender') ?? '';
    const genders = { male: [1], female: [2], all: [3] }[gender];
    if (!genders) return fail('Please choose a gender.');
    // Counts the location fields that were sent, whatever they hold. Exactly one must be present,
    // so sending cities together with an empty regions field is refused.
    const lists = LOCATION_LISTS.filter((k) => text(k) !== undefined);
    const parsed = lists.map((k) => {
      try {
        return JSON.parse(text(k) ?? '') as unknown;
      } catch {
        // Unreadable JSON becomes undefined, which the array check below refuses with the same
        // message as a missing place.
        return undefined;
      }
    });
    if (lists.length !== 1 || !Array.isArray(parsed[0])) return fail('Please choose one target place.');
    // The presence of the address field decides the kind of post. Without it both files are
    // required; with it neither may come, and an empty address is refused.
    const local = text('original_media_url') === undefined;
    const media = file('original_media');
    const thumb = file('original_media_thumb');
    if (local && (!media || !thumb)) return fail('Please attach the post and its thumbnail.');
    if (!local && (media || thumb)) return fail('A downloaded post is sent by its address, not as a file.');
    if (!local && !text('original_media_url')) return fail('The post has no address.');

    const host = origin(req);
    const list = boostCampaigns(state);
    // One above the highest id, wherever that campaign stands in the list. The list must not be
    // empty, as Math.max of nothing is -Infinity.
    const id = Math.max(...list.map((c) => c.social_channel_campaign_id)) + 1;
    const video = text('content_type') === 'video';
    // Uploaded files are checked for presence but not kept; a sample of the same kind is recorded
    // in their place. The server's own origin is stored as {host}, so the record does not depend
    // on the host name of this request.
    const mediaUrl = local ? `{host}/media/${video ? 'sample_video.mp4' : 'post_1080.jpg'}` : (text('original_media_url') ?? '').replace(host, '{host}');
    const place = parsed[0] as unknown[];
    // Turns 'target_location_cities' into 'cities', the key that replaces its null in
    // geo_locations while the other two stay null.
    const key = lists[0].replace('target_location_', '');
    // Order id 0 together with status 'draft' marks an unpaid draft, which publish_ads refuses
    // until an order id is set. The creation time is UTC, cut to seconds and written with a space
    // in place of the T.
    const campaign = {
      social_channel_campaign_id: id,
      business_id: business.business_id,
      package_id: pkg.package_id,
      order_id: 0,
      original_media: { original: mediaUrl, thumb: local ? '{host}/media/post_1080.jpg' : (text('original_media_thumb_url') ?? mediaUrl).replace(host, '{host}') },
      title: text('title') ?? '',
      description: text('description') ?? '',
      start_date: start,
      end_date: end,
      ads_link: null,
      target_data: { age_min: min, age_max: max, genders, geo_locations: { countries: null, regions: null, cities: null, [key]: place } },
      target_location_string: text('target_location_string') ?? '',
      currency_code: 'INR',
      amount: null,
      status: 'draft',
      created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      social_channel: { social_channel_id: Number(channel), alias: ['facebook', 'instagram', 'sharechat'][Number(channel) - 1], title: ['Facebook', 'Instagram', 'ShareChat'][Number(channel) - 1], description: '' },
      social_channel_goal: goal,
      media_type: video ? { media_type_id: 2, title: 'Video', content_type: 'video' } : { media_type_id: 1, title: 'Image', content_type: 'image' },
    };
    // Goes in at the front, so the campaign list, which keeps this order, shows the new draft on
    // its first page.
    list.unshift(campaign);
    const counts = createdCounts(state);
    const user = String(callerId(req));
    counts[user] = (counts[user] ?? 0) + 1;
    return ok(campaignJson(campaign, host), 'Campaign created');
  });

  app.get('/__outside/graph/v2.11/search', async (req, reply) => {
    state.recordOutside(req);
    const q = req.query as Record<string, string | undefined>;
    const raw = req.url.split('?')[1] ?? '';
    // Kept before any check or delay, so refused searches are recorded too, and in undecoded form
    // so that the exact encoding can be examined.
    state.family<string[]>('graph/search_queries', () => []).push(raw);
    const sw = (state.switches.get('__outside/graph/v2.11/search') ?? {}) as { delayMs?: Record<string, number>; oauthError?: boolean; notJsonBody?: boolean };
    // Waits are set per search text, matched exactly. Delaying one text and not another lets the
    // later search be answered first.
    const wait = sw.delayMs?.[q.q ?? ''];
    if (wait) await new Promise((r) => setTimeout(r, wait));
    let types: unknown;
    try {
      types = JSON.parse(q.location_types ?? '');
    } catch {
      types = null;
    }
    const token = q.access_token ?? '';
    const known = token.startsWith('sys-') || proofs(state).facebookTokens.has(token);
    if (sw.oauthError || !known) return reply.code(400).send({ error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } });
    // Comes after the token check, so a request wrong in both ways gets the token error. Missing
    // or unreadable location types have become null and end here.
    if (q.type !== 'adgeolocation' || !Array.isArray(types)) return reply.code(400).send({ error: { message: 'Invalid parameter', type: 'OAuthException', code: 100 } });
    // Reached by valid requests alone, and sent with the normal success status, so a client
    // notices the problem from the body and not from the code.
    if (sw.notJsonBody) return reply.type('text/html').send('<html>Service unavailable</html>');
    const wanted = new Set(types as unknown[]);
    // With types ["city"], a search for 'pune' gives Pune and leaves out Maharashtra and India.
    return { data: placesFor(q.q ?? '').filter((p) => wanted.has(p.type)) };
  });
}
