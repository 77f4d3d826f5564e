/*
 * Serves a fixed set of stories and accepts two kinds of post about them, view reports and
 * enquiries. storyPage is the single source: the GET route answers with it, and the enquiry route
 * searches the same pages for the business behind a story. View reports change the viewer sets in
 * the shared state, from which storyPage computes its counts on the next read. Enquiries go into
 * the profile records of the owning business, not into this state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { businessJson, businessOf, callerId, callersBusiness, idOf, origin, teamState, type TeamBusiness } from '../business_team';
import type { BusinessModel } from '../../src/model/business/business_model';
import type { AppStoriesModel } from '../../src/model/home/media_data_model';
import type { Wire } from '../../src/model/json_reader';
import { api, fail, ok, type StandInState } from '../stand_in';
import { profileRecords } from './business_profile_records';

/**
 * The "For You" stories: three pages (the third empty), the report of stories seen, and enquiries
 * about client posts, filed with the post's business. The sender's details come from the caller's
 * own business, never from the body.
 */

/** Client posts' owners: A (a logo and an e-mail field) and B (neither). */
const OWNER_A = 720;
/**
 * Both owners must exist in the team state; for an id that is not there, ownerJson gives null and
 * the story cannot take enquiries.
 */
const OWNER_B = 610;

/**
 * `views` also holds the reports that were refused, while `viewers` changes only after a report
 * has passed its checks.
 */
interface StoriesState {
  /** Every report received, with its caller. */
  views: { user: number | null; body: unknown }[];
  /** Story id → the users counted as its viewers. */
  viewers: Map<number, Set<number>>;
  /**
   * Taken and then raised with each enquiry, so the first one filed gets 96001.
   */
  nextEnquiryId: number;
}

/**
 * Callers change the returned object in place, so a view or an id taken in one request is seen by
 * the next.
 */
export const storiesState = (state: StandInState) =>
  state.family<StoriesState>('app_stories', () => ({ views: [], viewers: new Map(), nextEnquiryId: 96001 }));

/**
 * Builds the business as a story carries it, with the logo and e-mail chosen by the caller; null
 * when the business is unknown.
 */
function ownerJson(state: StandInState, id: number, host: string, { logo, email }: { logo: boolean; email: string | null }): Wire<typeof BusinessModel> | null {
  const b = businessOf(teamState(state), id);
  if (!b) return null;
  // The logo is set on a copy, so the stored business keeps its own.
  const json = businessJson({ ...b, logo: logo ? 'logo_480x240.png' : null } as TeamBusiness, host);
  // Without a details list in the JSON, the e-mail is left out.
  if (email !== null) json.business_details?.push({ business_field_id: 10, title: 'Email', alias: 'email', field_type: 'text', input_type: 'email', field_value: email, is_required: 0 });
  return json;
}

/**
 * The same file stands for the original and the thumbnail.
 */
const media = (host: string, name: string) => ({ original: `${host}/media/${name}`, thumb: `${host}/media/${name}` });
const IMAGE = { media_type_id: 1, title: 'Image', content_type: 'image' };
const VIDEO = { media_type_id: 2, title: 'Video', content_type: 'video' };
const LOTTIE = { media_type_id: 4, title: 'Animated', content_type: 'lottie_json' };
const PORTRAIT = { width: 1080, height: 1920 };

/** The stories of one page, in the server's order. */
export function storyPage(state: StandInState, page: number, host: string): Wire<typeof AppStoriesModel>[] {
  // A base of 120 plus the distinct viewers: two users who saw a story, however often, make 122.
  const count = (id: number) => 120 + (storiesState(state).viewers.get(id)?.size ?? 0);
  // A null id leaves out both `story_id` and `view_count` rather than sending them as null.
  const story = (id: number | null, rest: Wire<typeof AppStoriesModel>): Wire<typeof AppStoriesModel> => ({ ...(id === null ? {} : { story_id: id, view_count: count(id) }), ...rest });
  // Two shapes are mixed here. 4102 and 4104 are client posts, with their media inside
  // `media_download_history` and a `business`, and only these can receive an enquiry; the others
  // hold their media at the top level.
  if (page === 1) {
    return [
      story(4101, {
        redirect_type: { alias: 'category' },
        redirect_resource: { description: 'Fresh sweets posts for the festival', button_text: null },
        media_type: IMAGE,
        media_size: PORTRAIT,
        original_media: media(host, 'thumb_1080x1920.jpg'),
        category: { category_id: 12, title: 'Diwali', display_type: 'standard' },
      }),
      story(4102, {
        redirect_resource: { description: 'Our new flower baskets' },
        media_download_history: { media_data_download_history_id: 88001, download_date: '26 Dec 2026', media_type: VIDEO, media_size: PORTRAIT, original_media: media(host, 'story_clip.mp4') },
        business: ownerJson(state, OWNER_A, host, { logo: true, email: 'meena@example.com' }),
      }),
      story(4103, {
        redirect_resource: { description: 'Make a quotation in a minute', button_text: 'Try Now' },
        media_type: IMAGE,
        media_size: { width: 1080, height: 1080 },
        original_media: media(host, 'thumb_square.png'),
        feature: { feature_id: 31, title: 'Quotation Maker', redirect_type: { alias: 'quotation_maker' } },
      }),
      story(4104, {
        redirect_resource: null,
        media_download_history: { media_data_download_history_id: 88002, download_date: null, media_type: IMAGE, media_size: { width: 1080, height: 1080 }, original_media: media(host, 'post_1080.jpg') },
        business: ownerJson(state, OWNER_B, host, { logo: false, email: null }),
      }),
      story(4105, {
        redirect_type: { alias: 'web' },
        redirect_resource: { description: 'Read our guide', web_link: 'https://www.moxaro.example/guide', button_text: 'Read' },
        media_type: IMAGE,
        media_size: { width: 1920, height: 1080 },
        original_media: media(host, 'thumb_1920x1080.jpg'),
      }),
      story(4106, {
        redirect_type: { alias: 'whatsapp_sticker' },
        redirect_resource: { description: 'Stickers for your chats' },
        media_type: VIDEO,
        media_size: { width: 320, height: 568 },
        original_media: media(host, 'sample_video.mp4'),
        whatsapp_category: { whatsapp_sticker_category_id: 5, title: 'Festival Stickers' },
      }),
    ];
  }
  // The sparse cases: a link without a description, an animated story without a redirect resource,
  // a story without an id, and a feature without a redirect type.
  if (page === 2) {
    return [
      story(4107, { redirect_type: { alias: 'external_web' }, redirect_resource: { web_link: 'https://www.moxaro.example/offers', button_text: 'Open' }, media_type: IMAGE, media_size: { width: 1080, height: 1080 }, original_media: media(host, 'post_1080.jpg') }),
      story(4108, { redirect_type: { alias: 'category' }, media_type: LOTTIE, media_size: { width: 1080, height: 1080 }, original_media: media(host, 'thumb_square.png') }),
      story(null, { redirect_type: { alias: 'category' }, redirect_resource: { description: 'A story the server sent without its id' }, media_type: IMAGE, media_size: { width: 1080, height: 1080 }, original_media: media(host, 'post_1080.jpg') }),
      story(4110, { redirect_resource: { description: 'A feature that leads nowhere yet' }, media_type: IMAGE, media_size: { width: 1080, height: 1080 }, original_media: media(host, 'thumb_square.png'), feature: { feature_id: 99, title: 'Coming soon' } }),
    ];
  }
  // Any other page is empty, which ends the paging.
  return [];
}

/** Every story the stand-in serves, by id, to find a post's owner. */
function storyOwner(state: StandInState, storyId: number, host: string): number | null {
  // The pages that hold stories; one added to storyPage must be listed here too, or enquiries
  // about its stories are refused.
  for (const page of [1, 2]) {
    const s = storyPage(state, page, host).find((x) => x.story_id === storyId);
    // A story without a business gives null just as an unknown id does, so an enquiry about 4101
    // is answered "Story not found".
    if (s) return ((s.business as { business_id?: number } | null | undefined)?.business_id ?? null) as number | null;
  }
  return null;
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const body = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>;

  app.get(api('story'), async (req) => {
    const q = (req.query ?? {}) as Record<string, string | undefined>;
    // A missing, non-numeric, zero or negative page is served as page 1.
    const page = Math.max(1, Number(q.page) || 1);
    return ok({ stories: storyPage(state, page, origin(req)) });
  });

  app.post(api('story/store_views_v2'), async (req) => {
    const b = body(req);
    const user = callerId(req);
    const s = storiesState(state);
    // Recorded before the checks, so a test can also inspect a report that was refused.
    s.views.push({ user, body: b });
    // An explicit null skips the ownership check; a missing `business_id` does not.
    if (b.business_id !== null && !callersBusiness(state, req, b.business_id)) return fail('This business is not one of yours.');
    // One wrong entry refuses the whole report before anything is counted: [4101, "4102"] adds no
    // viewer to either story. An empty list passes and counts nothing.
    if (!Array.isArray(b.story_id) || b.story_id.some((id) => typeof id !== 'number')) return fail('story_id must be a list of numbers');
    for (const id of b.story_id as number[]) {
      const seen = s.viewers.get(id) ?? new Set<number>();
      // Without a known caller the report still succeeds, but no count rises.
      if (user !== null) seen.add(user);
      s.viewers.set(id, seen);
    }
    return ok(null, 'Views stored');
  });

  app.post(api('business_profile/enquiry/create'), async (req) => {
    const b = body(req);
    // The check also yields the sender's business, whose name and mobile are filed below in place
    // of the body's `full_name` and `phone_number`.
    const sender = callersBusiness(state, req, b.business_id);
    if (!sender) return fail('This business is not one of yours.');
    const storyId = idOf(b.story_id);
    const owner = storyId === null ? null : storyOwner(state, storyId, origin(req));
    if (owner === null) return fail('Story not found');
    const s = storiesState(state);
    // Filed with the owner's inquiries, which the owner reads through GET "business_profile/enquiry".
    const inquiries = profileRecords(state).enquiries;
    // An owner without any enquiries yet gets a new list, stored in the records so that the later
    // read finds it.
    const list = (inquiries[owner] ??= []);
    // Added at the front, so the newest comes first. A message that is not a string is filed as
    // null, and the date is the UTC day.
    list.unshift({
      business_profile_enquiry_id: s.nextEnquiryId++,
      full_name: sender.name,
      phone_number: sender.mobile,
      email: null,
      message: typeof b.message === 'string' ? b.message : null,
      enquiry_from: 'story',
      created_at: new Date().toISOString().slice(0, 10),
    });
    return ok(null, 'Enquiry created');
  });
}
