import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callersBusiness, origin } from '../business_team';
import { bodyParts } from '../server';
import { api, fail, ok, type StandInState } from '../stand_in';
import { seededPosts, SOCIAL_CHANNELS, type StandInScheduledPost } from '../fixtures/scheduled_posts';

/**
 * Scheduled social posts: "social_channel/create_schedule_social_post" (multipart, text fields
 * only), the month's day counts and a day's posts, and "business_post/cancel_social_post" and
 * "business_post/regenerate_social_post". Each business starts with the fixture posts.
 * A test sets the moment "in the future" is measured from with the family "social_channel_clock"
 * ({now: ISO text}); without it the stand-in's own clock counts.
 */
interface ScheduleState {
  nextId: number;
  byBusiness: Map<number, StandInScheduledPost[]>;
}

const MOMENT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const p2 = (n: number) => String(n).padStart(2, '0');

function momentOf(text: string): Date | null {
  const m = MOMENT.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]));
  // "2025-02-30" and the like do not name a moment.
  return d.getDate() === Number(m[3]) && d.getMonth() === Number(m[2]) - 1 ? d : null;
}

const dayOf = (d: Date) => `${p2(d.getDate())}-${p2(d.getMonth() + 1)}-${d.getFullYear()}`;
const timeOf = (d: Date) => `${p2(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12)}:${p2(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;

/** The keys each channel needs beyond the common ones. */
const NEEDED: Record<string, string[]> = {
  '1': ['facebook_page_token', 'facebook_page_id', 'facebook_page_name', 'facebook_token', 'facebook_user_id'],
  '2': ['facebook_page_token', 'facebook_page_id', 'facebook_page_name', 'facebook_token', 'facebook_user_id', 'instagram_user_id'],
  '4': ['linkdin_access_token', 'linkedin_urn'],
};

function postJson(p: StandInScheduledPost): Record<string, unknown> {
  const at = momentOf(p.at) ?? new Date(0);
  const out: Record<string, unknown> = {
    social_channel_post_id: p.social_channel_post_id,
    schedule_date: dayOf(at),
    schedule_time: timeOf(at),
    original_media: p.original_media,
    status: p.status,
    media_type: { media_type_id: p.content_type === 'image' ? 1 : 2, title: p.content_type === 'image' ? 'Image' : 'Video', content_type: p.content_type },
    social_channel: SOCIAL_CHANNELS[p.channel] ?? SOCIAL_CHANNELS[1],
    is_allow_edit_caption: false,
  };
  if (p.facebook_page_id) out.facebook_page_id = p.facebook_page_id;
  if (p.facebook_page_name) out.facebook_page_name = p.facebook_page_name;
  if (p.facebook_token) out.facebook_token = p.facebook_token;
  if (p.caption !== undefined) out.caption = p.caption;
  if (p.is_allow_cancel !== undefined) out.is_allow_cancel = p.is_allow_cancel;
  if (p.is_allow_regenerate !== undefined) out.is_allow_regenerate = p.is_allow_regenerate;
  return out;
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const s = () => state.family<ScheduleState>('social_channel', () => ({ nextId: 64001, byBusiness: new Map() }));
  const nextId = () => s().nextId++;
  const now = () => {
    const clock = state.store.get('social_channel_clock') as { now?: string } | undefined;
    return clock?.now ? new Date(clock.now) : new Date();
  };
  const postsOf = (req: FastifyRequest, businessId: number) => {
    let list = s().byBusiness.get(businessId);
    if (!list) {
      list = seededPosts(businessId, nextId, origin(req));
      // A benchmark's busy day: the family "social_channel_busy_day" ({day: "y-MM-dd", count}) adds copies of the fixture posts on it.
      const busy = state.store.get('social_channel_busy_day') as { day?: string; count?: number } | undefined;
      const fixture = [...list];
      for (let i = 0; busy?.day && i < (busy.count ?? 0); i++) {
        const minute = 8 * 60 + i * 10;
        list.push({ ...fixture[i % fixture.length], social_channel_post_id: nextId(), at: `${busy.day} ${p2(Math.floor(minute / 60) % 24)}:${p2(minute % 60)}:00` });
      }
      s().byBusiness.set(businessId, list);
    }
    return list;
  };
  const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;

  app.post(api('social_channel/create_schedule_social_post'), async (req) => {
    const parts = await bodyParts(req.body);
    if (parts.some((p) => p.filename !== undefined || p.buffer)) return fail('Files are not taken here: send every value as text');
    const f = Object.fromEntries(parts.map((p) => [p.name, p.value ?? '']));
    const business = callersBusiness(state, req, f.business_id);
    if (!business) return fail('This business does not belong to you');
    const needed = NEEDED[f.social_channel_id ?? ''];
    if (!needed) return fail('Unknown social channel');
    const missing = ['content_type', 'original_media_url', ...needed].find((k) => !f[k]);
    if (missing) return fail(`${missing} is required`);
    const at = momentOf(f.schedule_date ?? '');
    if (!at) return fail('schedule_date must be written y-MM-dd HH:mm:ss');
    if (at.getTime() <= now().getTime()) return fail('The schedule time has already passed');
    const channel = Number(f.social_channel_id);
    const fb = channel !== 4;
    postsOf(req, business.business_id).push({
      social_channel_post_id: nextId(),
      business_id: business.business_id,
      channel,
      at: f.schedule_date,
      original_media: f.original_media_url,
      content_type: f.content_type,
      facebook_page_id: fb ? f.facebook_page_id : undefined,
      facebook_page_name: fb ? f.facebook_page_name : undefined,
      facebook_token: fb ? f.facebook_token : undefined,
      caption: f.caption,
      status: 'Scheduled',
    });
    return ok(null, 'Post scheduled successfully');
  });

  app.get(api('social_channel/social_post_day_wise_count_by_month'), async (req) => {
    const q = query(req);
    const business = callersBusiness(state, req, q.business_id);
    if (!business) return fail('This business does not belong to you');
    const m = /^(\d{2})-(\d{4})$/.exec(q.month_year ?? '');
    if (!m) return fail('month_year must be written MM-yyyy');
    const counts = new Map<string, number>();
    for (const p of postsOf(req, business.business_id)) {
      const at = momentOf(p.at);
      if (!at || at.getMonth() + 1 !== Number(m[1]) || at.getFullYear() !== Number(m[2])) continue;
      counts.set(dayOf(at), (counts.get(dayOf(at)) ?? 0) + 1);
    }
    const days = [...counts].sort(([a], [b]) => a.localeCompare(b)).map(([date, post_count]) => ({ date, post_count }));
    return ok({ social_channel_post_day_wise_count: days });
  });

  app.get(api('social_channel/social_post_by_date'), async (req) => {
    const q = query(req);
    const business = callersBusiness(state, req, q.business_id);
    if (!business) return fail('This business does not belong to you');
    if (!/^\d{2}-\d{2}-\d{4}$/.test(q.date ?? '')) return fail('date must be written dd-MM-yyyy');
    const posts = postsOf(req, business.business_id)
      .filter((p) => {
        const at = momentOf(p.at);
        return at !== null && dayOf(at) === q.date;
      })
      .sort((a, b) => a.at.localeCompare(b.at));
    return ok({ social_channel_posts: posts.map(postJson) });
  });

  /** The business's post the body names; a text id, or another business's post, is refused. */
  const ownPost = (req: FastifyRequest, businessId: number, id: unknown): StandInScheduledPost | string => {
    if (typeof id !== 'number' || !Number.isInteger(id)) return 'social_channel_post_id must be a number';
    const post = postsOf(req, businessId).find((p) => p.social_channel_post_id === id);
    return post ?? 'This post does not belong to your business';
  };

  app.post(api('business_post/cancel_social_post'), async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const business = callersBusiness(state, req, b.business_id);
    if (!business) return fail('This business does not belong to you');
    const list = postsOf(req, business.business_id);
    if (b.is_cancel_all !== undefined) {
      if (b.is_cancel_all !== 1) return fail('is_cancel_all must be the number 1');
      s().byBusiness.set(business.business_id, []);
      return ok(null, 'All scheduled posts cancelled');
    }
    const post = ownPost(req, business.business_id, b.social_channel_post_id);
    if (typeof post === 'string') return fail(post);
    list.splice(list.indexOf(post), 1);
    return ok(null, 'Scheduled post cancelled');
  });

  app.post(api('business_post/regenerate_social_post'), async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const business = callersBusiness(state, req, b.business_id);
    if (!business) return fail('This business does not belong to you');
    const post = ownPost(req, business.business_id, b.social_channel_post_id);
    if (typeof post === 'string') return fail(post);
    post.status = 'Regenerating';
    return ok(null, 'The post is being made again');
  });
}
