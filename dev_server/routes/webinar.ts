/*
 * Serves paged reads of a video's comments, takes new ones and acknowledges leads, all from
 * in-memory state seeded on first use. A stored comment stays flat, with its writer's name and
 * logo, and becomes the nested wire shape only when a page is read. Both comment routes share one
 * list per video, so a posted comment heads page 1 on the next read and pushes the others down by
 * one.
 */
import type { FastifyInstance } from 'fastify';
import { businessOf, idOf, origin, teamState } from '../business_team';
import { api, fail, ok, type StandInState } from '../stand_in';
import type { Wire } from '../../src/model/json_reader';
import type { CommentModel } from '../../src/model/web/comment_model';

/** Comments per page of GET webinar/comment. */
export const COMMENT_PAGE_SIZE = 10;

interface StoredComment {
  youtube_video_comment_id: number;
  video_id: string;
  comment: string;
  created_at: string;
  /** Of the business that wrote it, all the app reads: its name and its logo file. */
  name: string;
  logo: string | null;
}

interface WebinarState {
  /** Video id → its comments, newest first. */
  comments: Record<string, StoredComment[]>;
  nextId: number;
}

/** The stand-in's webinar "wbn-2025-diwali" has 12 comments (two pages); "wbn-empty" has none. */
function seed(): WebinarState {
  const names = ['Asha Caterers', 'Ravi Textiles', 'Meena Florists'];
  // Ids and times fall together as i grows: i = 0 gives 7012 at 10:59, i = 11 gives 7001 at 10:48.
  const comments = Array.from({ length: 12 }, (_, i) => ({
    youtube_video_comment_id: 7012 - i,
    video_id: 'wbn-2025-diwali',
    comment: i === 0 ? 'Great tips <b>for</b> Diwali posts!' : `Comment ${12 - i}`,
    created_at: `2025-10-01 10:${String(59 - i).padStart(2, '0')}:00`,
    name: names[i % 3],
    logo: i % 3 === 0 ? 'logo_480x240.png' : null,
  }));
  // Starts above the seeded ids, so a posted comment cannot repeat one.
  return { comments: { 'wbn-2025-diwali': comments, 'wbn-empty': [] }, nextId: 7100 };
}

function commentJson(c: StoredComment, host: string): Wire<typeof CommentModel> {
  return {
    youtube_video_comment_id: c.youtube_video_comment_id,
    video_id: c.video_id,
    comment: c.comment,
    created_at: c.created_at,
    business: {
      business_details: [
        { business_field_id: 1, field_value: c.logo ? { original: `${host}/media/${c.logo}`, thumb: `${host}/media/${c.logo}` } : null },
        { business_field_id: 4, field_value: c.name },
      ],
    },
  };
}

// The webinar page's comments, a new comment, and the call-back lead.
export default function register(app: FastifyInstance, state: StandInState): void {
  // Looked up on each request, since a control call can replace the family's value and a kept
  // reference would go stale.
  const webinars = () => state.family<WebinarState>('webinar', seed);

  app.get(api('webinar/comment'), async (req) => {
    const q = req.query as Record<string, unknown>;
    const page = idOf(q.page);
    const video = typeof q.video_id === 'string' ? q.video_id : '';
    if (page === null || page < 1) return fail('Invalid page');
    const all = webinars().comments[video] ?? [];
    // With 12 comments, page 2 slices 10 to 20 and yields two; page 3 yields an empty list, which
    // is still a success.
    const slice = all.slice((page - 1) * COMMENT_PAGE_SIZE, page * COMMENT_PAGE_SIZE);
    return ok({ youtube_comment_data: slice.map((c) => commentJson(c, origin(req))) });
  });

  app.post(api('webinar/store_comment'), async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const video = typeof body.video_id === 'string' ? body.video_id : '';
    const text = typeof body.comment === 'string' ? body.comment.trim() : '';
    const business = businessOf(teamState(state), idOf(body.business_id));
    if (!business) return fail('Please select a business first.');
    if (text === '') return fail('Enter comment');
    const s = webinars();
    // Put in front because reads never sort. The fixed time is later than the seeded ones but
    // equal among posted comments, so only list position and id order those.
    (s.comments[video] ??= []).unshift({ youtube_video_comment_id: s.nextId++, video_id: video, comment: text, created_at: '2025-10-01 11:00:00', name: business.name, logo: business.logo });
    return ok(null, 'Comment added');
  });

  app.post(api('webinar/store-lead'), async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The lead itself is not kept in any family here; only the presence of a video id decides the
    // answer.
    if (typeof body.video_id !== 'string' || body.video_id === '') return fail('The video is missing.');
    return ok(null, 'Lead stored');
  });
}
