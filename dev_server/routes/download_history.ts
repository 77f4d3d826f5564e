/*
 * Serves what a business sees after a download: its history, a suggestion of what to make next,
 * story posts and editor drafts. The history is worked out anew for each request from the recorded
 * downloads and the fixtures; deletes and story posts are kept only as keys laid over that list.
 * Drafts work the other way: draftsOf seeds one stored list per business at first use, and saving
 * or deleting changes that list in place. The API routes resolve the caller's business before
 * anything else, and the state they share sits in the "download_history" family.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { MediaTypeModel } from '../../src/model/home/media_type_model';
import type { ViewTypeGroupModel } from '../../src/model/home/view_type_group_model';
import type { ViewTypeGroupResourcesModel } from '../../src/model/home/view_type_group_resources_model';
import { api, fail, ok, type StandInState } from '../stand_in';
import { formFile, formValue } from '../server';
import { callersBusiness, idOf, origin } from '../business_team';
import type { DownloadRecord } from './media_download';
import type { MediaDataModel, MediaDownloadHistoryModel } from '../../src/model/home/media_data_model';
import type { Wire } from '../../src/model/json_reader';

/**
 * After a download: the business's download history (the downloads recorded by "media/download"
 * plus fixtures), the suggestion shown on the details screen, posting a download to the stories,
 * and the drafts kept from the template editor.
 */
const PAGE_SIZE = 10;
/**
 * The five default drafts fill two pages at this size: three on page 1, two on page 2. A pageSize
 * in the "download_history_drafts" family takes its place.
 */
const DRAFT_PAGE_SIZE = 3;
/**
 * Sent with the first history page, and the media_type_id a caller filters by is matched against
 * these ids. The first entry doubles as the fallback in typeOf, so the list must not be empty.
 */
const MEDIA_TYPES: Wire<typeof MediaTypeModel>[] = [
  { media_type_id: 1, title: 'Image', content_type: 'image' },
  { media_type_id: 2, title: 'Video', content_type: 'video' },
  { media_type_id: 3, title: 'Canvas', content_type: 'canvas_json' },
];
/**
 * An unknown content type counts as an image instead of leaving a record without a type.
 */
const typeOf = (contentType: string) => MEDIA_TYPES.find((t) => t.content_type === contentType) ?? MEDIA_TYPES[0];
/** Drafts are canvas designs as the category posts carry them (type 3 would open as a video design). */
const DRAFT_TYPE = { media_type_id: 7, title: 'Editable', content_type: 'canvas_json' };

/**
 * Handlers change these sets and maps in place, which relies on the family handing back the same
 * object on each call.
 */
interface AfterState {
  /** Per business: history ids deleted, story posts made, drafts kept. */
  deleted: Set<string>;
  /**
   * Keyed "businessId:historyId" like the deleted set. The value is the description, or null when
   * none was sent, so test with has and not with get.
   */
  stories: Map<string, string | null>;
  /**
   * A missing key means the business's drafts were never seeded; an empty array means they were
   * all deleted. Removing the key would bring the default drafts back.
   */
  drafts: Map<number, Wire<typeof MediaDataModel>[]>;
  /**
   * One counter for all businesses. Seeded drafts are numbered from 81001, so a seeded list of up
   * to 1000 stays below the first id handed out here.
   */
  nextDraftId: number;
  /** A saved draft's picture and design, by draft id, served back to the editor. */
  draftFiles: Map<number, { picture: Buffer; type: string; json: string | null }>;
}

const after = (state: StandInState) =>
  state.family<AfterState>('download_history', () => ({ deleted: new Set(), stories: new Map(), drafts: new Map(), nextDraftId: 82001, draftFiles: new Map() }));

/**
 * Keyed by media_size_id as the form sends it, as text. An id not listed is saved as a plain 1080
 * by 1080 without a media_size_id.
 */
const DRAFT_SIZES: Record<string, Record<string, unknown>> = {
  1: { media_size_id: 1, width: 1080, height: 1080 },
  3: { media_size_id: 3, width: 1080, height: 1920 },
  4: { media_size_id: 4, width: 1920, height: 1080 },
};

/** The caller's business from a form or JSON body, or from the query; null when not the caller's. */
function callersBusinessId(req: FastifyRequest, state: StandInState, value: unknown): number | null {
  return callersBusiness(state, req, value)?.business_id ?? null;
}

const body = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>;
const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;

/** The fixture records every business has: each kind, with and without a server copy. */
function fixtureRecords(host: string): Wire<typeof MediaDownloadHistoryModel>[] {
  // One object is shared by several records below. That holds because the records are built per
  // call and historyOf copies a record before adding to it.
  const img = { original: `${host}/media/post_1080.jpg`, thumb: `${host}/media/post_1080.jpg` };
  const category = { category_id: 9160, title: 'Festival posts', is_allow_add_to_story: 1 };
  // Each business gets these same ids, which is why the deleted and story keys carry the business
  // id as well.
  return [
    { media_data_download_history_id: 90001, media_data_id: 501, original_media: img, media_type: typeOf('image'), media_size: { media_size_id: 1, width: 1080, height: 1080 }, category, share_text: 'Square post' },
    { media_data_download_history_id: 90002, media_data_id: 502, original_media: img, media_type: typeOf('image'), media_size: { media_size_id: 2, width: 1080, height: 1920 }, category, share_text: 'Portrait post' },
    { media_data_download_history_id: 90003, media_data_id: 503, original_media: { original: `${host}/media/sample_video.mp4`, thumb: `${host}/media/post_1080.jpg` }, media_type: typeOf('video'), media_size: { media_size_id: 2, width: 1080, height: 1920 }, category, share_text: 'A video' },
    { media_data_download_history_id: 90004, media_data_id: 0, original_media: img, media_file_resource: { json: `${host}/media/canvas_design.json` }, media_type: typeOf('canvas_json'), media_size: { media_size_id: 1, width: 1080, height: 1080 }, category, share_text: 'A design' },
    { media_data_download_history_id: 90005, media_data_id: 505, original_media: null, media_type: typeOf('image'), media_size: { media_size_id: 1, width: 1080, height: 1080 }, category: null, share_text: 'Kept on the phone' },
  ];
}

/** The downloads "media/download" recorded for the business, newest first, as history records. */
function recordedDownloads(state: StandInState, businessId: number, host: string): Wire<typeof MediaDownloadHistoryModel>[] {
  // Read without a factory: before any download is recorded the entry may be absent, and the list
  // is then empty.
  const s = state.store.get('media_download') as { records: DownloadRecord[] } | undefined;
  // The order of steps matters: reverse works in place, and filter has already made a new array.
  // Reversing the stored records themselves would flip their order at every request.
  return (s?.records ?? [])
    .filter((r) => r.business_id === businessId)
    .reverse()
    .map((r): Wire<typeof MediaDownloadHistoryModel> => {
      // Null when the record holds no such file. Without an original the whole original_media
      // becomes null; without a thumb the original's address serves for both.
      const url = (name: string) => (r.files[name] ? `${host}/media/downloads/${r.files[name].servedAs}` : null);
      const original = url('original_media');
      return {
        media_data_download_history_id: r.id,
        media_data_id: r.media_data_id,
        original_media: original ? { original, thumb: url('original_media_thumb') ?? original } : null,
        media_type: typeOf(r.content_type),
        media_size: { width: 1080, height: 1080 },
        category: { is_allow_add_to_story: 1 },
      };
    });
}

/**
 * Deleted ids are dropped here and nowhere else, so listing, story posts and deletes agree on what
 * exists. With "7:90002" in the deleted set, business 7 keeps four of the five fixtures while
 * other businesses still see all five.
 */
function historyOf(state: StandInState, businessId: number, host: string): Wire<typeof MediaDownloadHistoryModel>[] {
  const gone = after(state).deleted;
  return [...recordedDownloads(state, businessId, host), ...fixtureRecords(host)]
    .filter((r) => !gone.has(`${businessId}:${r.media_data_download_history_id}`))
    .map((r) => {
      // Only the key's presence counts, since the stored description may be null. The mark goes on
      // a copy, leaving the record itself unchanged.
      const story = after(state).stories.has(`${businessId}:${r.media_data_download_history_id}`);
      return story ? { ...r, story: { story_id: 1 } } : r;
    });
}

/** The caller's business and one of its downloads named in the body, or why the request is refused. */
function callersDownload(req: FastifyRequest, state: StandInState, b: Record<string, unknown>): { businessId: number; id: number } | string {
  // A string result is the refusal text, so callers must check for one before using the ids.
  const businessId = callersBusinessId(req, state, b.business_id);
  if (businessId === null) return 'This business does not belong to you';
  const id = idOf(b.media_data_download_history_id);
  // Looking the id up in historyOf means a deleted download is refused like a stranger's: deleting
  // it twice, or posting it to the stories afterwards, fails.
  if (id === null || !historyOf(state, businessId, origin(req)).some((r) => r.media_data_download_history_id === id)) return 'This download is not yours';
  return { businessId, id };
}

/** The business's drafts, the last changed first; the feed's draft sections list them too. */
export function draftsOf(state: StandInState, businessId: number, host: string): Wire<typeof MediaDataModel>[] {
  const s = after(state);
  // Tests for the key and not for an empty list, so a business that deleted its last draft does
  // not get the defaults again.
  if (!s.drafts.has(businessId)) {
    // A benchmark asks for a long list with the family "download_history_drafts" ({count}).
    const count = (state.store.get('download_history_drafts') as { count?: number } | undefined)?.count ?? 5;
    // With the default count the ids run from 81001 to 81005; odd ones are square designs, even
    // ones portrait.
    s.drafts.set(
      businessId,
      Array.from({ length: count }, (_, i) => i + 1).map((n): Wire<typeof MediaDataModel> => ({
        media_data_draft_history_id: 81000 + n,
        original_media: { original: `${host}/media/post_1080.jpg`, thumb: `${host}/media/post_1080.jpg` },
        // A draft reopens in the template editor on its design.
        media_file_resource: { json: `${host}/media/${n % 2 === 0 ? 'design_portrait.json' : 'design_square.json'}` },
        media_type: DRAFT_TYPE,
        media_size: n % 2 === 0 ? { media_size_id: 3, width: 1080, height: 1920 } : { media_size_id: 1, width: 1080, height: 1080 },
      })),
    );
  }
  // The stored array itself, not a copy: the save and delete routes splice it, and that is how
  // their changes last. A caller that only lists must not sort or alter it.
  return s.drafts.get(businessId)!;
}

/**
 * Handlers that write do their checks first, so a refused request changes nothing except that
 * draftsOf may have seeded the default drafts.
 */
export default function register(app: FastifyInstance, state: StandInState): void {
  app.get(api('media/download_history'), async (req) => {
    const q = query(req);
    const businessId = callersBusinessId(req, state, q.business_id);
    if (businessId === null) return fail('This business does not belong to you');
    const page = idOf(q.page) ?? 1;
    // Null, from a missing or unusable id, means no filter.
    const typeId = idOf(q.media_type_id);
    // Filtering comes before slicing, so pages are counted within the chosen type. With no
    // recorded downloads, type 1 gives 90001, 90002 and 90005.
    const all = historyOf(state, businessId, origin(req)).filter((r) => typeId === null || (r.media_type as { media_type_id: number }).media_type_id === typeId);
    // Page 2 takes positions 10 to 19. A page past the end is an empty list, not a failure.
    const items = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return ok({ media_download_history: items, ...(page === 1 ? { media_types: MEDIA_TYPES } : {}) });
  });

  app.get(api('media/get_download_suggestion'), async (req) => {
    const host = origin(req);
    // The business only decides whether the caller gets an answer; the suggestion is the same for
    // each one.
    if (callersBusinessId(req, state, query(req).business_id) === null) return fail('This business does not belong to you');
    const post = (n: number): Wire<typeof MediaDataModel> => ({
      media_data_id: 9300 + n,
      original_media: { original: `${host}/media/post_1080.jpg`, thumb: `${host}/media/post_1080.jpg` },
      media_type: { media_type_id: 1, content_type: 'image' },
      media_size: { media_size_id: 1, width: 1080, height: 1080 },
    });
    // One category's posts: the section shows the category's title over its posts.
    const item: Wire<typeof ViewTypeGroupResourcesModel> = {
      view_type_group_resource_id: 9301,
      title: 'Make these next',
      redirect_type: { redirect_type_id: 9401, alias: 'category' },
      category: { category_id: 9160, title: 'Make these next', is_frame_required: 1, media_data: [post(1), post(2), post(3)] },
    };
    const group: Wire<typeof ViewTypeGroupModel> = { view_type_group_id: 930, title: 'Make these next', view_type: { view_type_id: 11, title: 'category_media', alias: 'category_media' }, view_type_group_resources: [item] };
    return ok({ view_type_group: group });
  });

  app.post(api('media/add_to_story'), async (req) => {
    const b = body(req);
    const mine = callersDownload(req, state, b);
    if (typeof mine === 'string') return fail(mine);
    // Must be built exactly as in historyOf, or the story mark would not show on the record.
    const key = `${mine.businessId}:${mine.id}`;
    if (after(state).stories.has(key)) return fail('This post is already in your stories');
    after(state).stories.set(key, typeof b.description === 'string' ? b.description : null);
    return ok({ story_id: mine.id }, 'Post added to your stories');
  });

  app.post(api('media/delete_download_history'), async (req) => {
    const mine = callersDownload(req, state, body(req));
    if (typeof mine === 'string') return fail(mine);
    // Only the key is stored. The recorded download stays where it is, and a fixture could not be
    // removed otherwise, as it is rebuilt on each request.
    after(state).deleted.add(`${mine.businessId}:${mine.id}`);
    return ok(null, 'Deleted');
  });

  app.get(api('media/draft_history'), async (req) => {
    const q = query(req);
    const businessId = callersBusinessId(req, state, q.business_id);
    if (businessId === null) return fail('This business does not belong to you');
    const page = idOf(q.page) ?? 1;
    // Comes from the same family entry as the seeded count. By default page 2 is slice(3, 6),
    // which holds the last two of five drafts.
    const size = (state.store.get('download_history_drafts') as { pageSize?: number } | undefined)?.pageSize ?? DRAFT_PAGE_SIZE;
    return ok({ media_draft_history: draftsOf(state, businessId, origin(req)).slice((page - 1) * size, page * size) });
  });

  app.post(api('media/draft'), async (req) => {
    const businessId = callersBusinessId(req, state, formValue(req, 'business_id'));
    if (businessId === null) return fail('This business does not belong to you');
    // Describes the uploaded picture, not the draft: the saved entry is listed with DRAFT_TYPE, a
    // canvas design.
    if (formValue(req, 'content_type') !== 'image') return fail('Unknown content type');
    const file = formFile(req, 'original_media');
    if (!file || file.buffer.length === 0) return fail('The draft has no picture');
    if (!formValue(req, 'media_size_id')) return fail('The draft has no size');
    const drafts = draftsOf(state, businessId, origin(req));
    const given = idOf(formValue(req, 'media_data_draft_history_id'));
    // A given id must already be in this business's own list; without one the save makes a new
    // draft.
    if (given !== null && !drafts.some((d) => d.media_data_draft_history_id === given)) return fail('This draft is not yours');
    // The counter moves only when no id was given. The first new draft is 82001, the next 82002,
    // while saving 81002 again keeps 81002.
    const id = given ?? after(state).nextDraftId++;
    const json = formValue(req, 'json') ?? null;
    // The picture as it came and the design's text, so that the drafts list shows it and the editor opens it again.
    after(state).draftFiles.set(id, { picture: file.buffer, type: file.mimetype ?? 'application/octet-stream', json });
    const host = origin(req);
    // The name is fixed whatever was uploaded; the route that serves it answers with the stored
    // mime type.
    const picture = { original: `${host}/media/drafts/${id}/picture.jpg`, thumb: `${host}/media/drafts/${id}/picture.jpg` };
    const draft: Wire<typeof MediaDataModel> = {
      media_data_draft_history_id: id,
      original_media: picture,
      ...(json ? { media_file_resource: { json: `${host}/media/drafts/${id}/design.json` } } : {}),
      media_type: DRAFT_TYPE,
      media_size: DRAFT_SIZES[formValue(req, 'media_size_id') ?? ''] ?? { width: 1080, height: 1080 },
      media_data_id: idOf(formValue(req, 'media_data_id')),
      category_tag_id: idOf(formValue(req, 'category_tag_id')),
    };
    // Newest change first: a draft saved again moves to the front.
    const at = drafts.findIndex((d) => d.media_data_draft_history_id === id);
    // The old entry goes before the new one is put in front, otherwise the same id would be listed
    // twice.
    if (at >= 0) drafts.splice(at, 1);
    drafts.unshift(draft);
    return ok({ media_draft_history: draft }, 'Draft saved');
  });

  app.get('/media/drafts/:id/:part', async (req, reply) => {
    const { id, part } = req.params as { id: string; part: string };
    // Text that is not a number becomes NaN, which matches no stored id and so ends in the 404
    // below. Seeded drafts have no entry here until they are saved.
    const kept = after(state).draftFiles.get(Number(id));
    // A draft saved without a design has a picture but answers 404 for design.json.
    if (!kept || (part === 'design.json' && !kept.json) || (part !== 'picture.jpg' && part !== 'design.json')) return reply.code(404).type('text/plain').send('Not found');
    // Lets a page on another origin embed the picture, which a stricter resource policy would
    // block in the browser.
    reply.header('cross-origin-resource-policy', 'cross-origin');
    return part === 'picture.jpg' ? reply.type(kept.type).send(kept.picture) : reply.type('application/json').send(kept.json);
  });

  app.post(api('media/delete_draft'), async (req) => {
    const b = body(req);
    const businessId = callersBusinessId(req, state, b.business_id);
    if (businessId === null) return fail('This business does not belong to you');
    const id = idOf(b.media_data_draft_history_id);
    const drafts = draftsOf(state, businessId, origin(req));
    const at = drafts.findIndex((d) => d.media_data_draft_history_id === id);
    // A missing or unusable id matches no draft and is refused here as well; without this check,
    // splice(-1, 1) would remove the last draft.
    if (at < 0) return fail('This draft is not yours');
    drafts.splice(at, 1);
    return ok(null, 'Draft deleted');
  });
}
