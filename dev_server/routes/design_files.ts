/*
 * Provides two paged lists, design tasks and delivered files, together with the media route that
 * the file list's addresses lead to. The lists are rebuilt for each request and sliced by a shared
 * page helper once the caller's business is confirmed. The media route answers from a map filled
 * at registration, and its entries include error pages, mismatched types and a cut transfer. A
 * control route reports the hash and size of each served file, so a download can be compared with
 * its source.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callersBusiness, idOf, origin } from '../business_team';
import { api, fail, fixturePath, ok, type StandInState } from '../stand_in';

/** Entries per page of both lists. */
export const DESIGN_LIST_PAGE_SIZE = 10;

const STATUSES = ['Open', 'Completed', 'In Progress'];

/**
 * The business's tasks, newest first: 15 (open, the one with the long chat), 16 (completed), then
 * older ones cycling the statuses; one has no status and one no message. Two pages in all.
 */
function tasks(): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [
    { addon_enquiry_task_id: 15, status: 'Open', message: 'Festival post for Diwali with our shop logo and the new offer prices', created_at: '28-12-2026 10:15:00' },
    { addon_enquiry_task_id: 16, status: 'Completed', message: 'Logo design', created_at: '20-12-2026 09:00:00' },
  ];
  // Ids run down from 200 to 189, and the status follows i % 3: 200 is Open, 199 Completed, 198 In
  // Progress. Id 197 (i = 3) loses its status and 196 (i = 4) its message. With the two rows above
  // that makes 14, so page 1 holds 10 and page 2 holds 4.
  for (let i = 0; i < 12; i++) {
    const id = 200 - i;
    const row: Record<string, unknown> = { addon_enquiry_task_id: id, status: STATUSES[i % 3], message: `Design task ${id}`, created_at: `${String(10 + (i % 9)).padStart(2, '0')}-11-2026 12:00:00` };
    if (i === 3) delete row.status;
    if (i === 4) delete row.message;
    rows.push(row);
  }
  return rows;
}

/** A delivered file served by the media host: its bytes, the type it is served as, the type it is declared as. */
interface Served {
  /**
   * The part of the address after /media/design_files/, without query or fragment. It is the key
   * of the lookup map, so it must be unique.
   */
  path: string;
  bytes: Buffer;
  contentType: string;
  /**
   * Unset means 200.
   */
  httpCode?: number;
  /** Sends half the body, then drops the connection. */
  dropHalfway?: boolean;
}

/**
 * The onload handler sets a window flag, which lets a page reveal whether the SVG's script was
 * run.
 */
const svgWithOnload = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" onload="window.__svgRan=1"><rect width="64" height="64" fill="#f97316"/></svg>');
const htmlPage = Buffer.from('<!doctype html><html><body><h1>Not found</h1></body></html>');

function servedFiles(): Served[] {
  const f = (name: string) => fs.readFileSync(fixturePath(`media/${name}`));
  // The paths must match the addresses built in resources(). Two entries share the file name
  // design.png but hold different pictures, so the name alone does not identify a file. gone.png
  // and fake.png send the same HTML, the first with a 404 and the second with a 200. The path
  // folder/ ends without a file name.
  return [
    { path: 'a/design.png', bytes: f('logo_480x240.png'), contentType: 'image/png' },
    { path: 'b/design.png', bytes: f('thumb_square.png'), contentType: 'image/png' },
    { path: 'photo.jpg', bytes: f('photo_800x600.jpg'), contentType: 'image/jpeg' },
    { path: 'clip.mp4', bytes: f('sample_video.mp4'), contentType: 'video/mp4' },
    { path: 'brief.pdf', bytes: f('chat_guide.pdf'), contentType: 'application/pdf' },
    { path: 'badge.svg', bytes: svgWithOnload, contentType: 'image/svg+xml' },
    { path: 'jingle.mp3', bytes: f('chat_tune.mp3'), contentType: 'audio/mpeg' },
    { path: 'notes.docx', bytes: f('chat_notes.docx'), contentType: 'application/octet-stream' },
    { path: 'gone.png', bytes: htmlPage, contentType: 'text/html', httpCode: 404 },
    { path: 'fake.png', bytes: htmlPage, contentType: 'text/html' },
    { path: 'folder/', bytes: f('sticker_star.png'), contentType: 'image/png' },
    { path: 'broken.png', bytes: f('frame_1080.png'), contentType: 'image/png', dropHalfway: true },
  ];
}

const sha256 = (b: Buffer) => crypto.createHash('sha256').update(b).digest('hex');

/** The delivered files, newest first, each pointing at its served path and task. */
function resources(host: string): Record<string, unknown>[] {
  const base = `${host}/media/design_files/`;
  const task15 = { addon_enquiry_task_id: 15, status: 'Open', message: 'Festival post', created_at: '28-12-2026 10:15:00' };
  const task16 = { addon_enquiry_task_id: 16, status: 'Completed', message: 'Logo design', created_at: '20-12-2026 09:00:00' };
  // A null mime or task leaves the key out of the row altogether, while an omitted task falls back
  // to task 15. The file size is a fixed text, unrelated to the real byte count.
  const row = (id: number, title: string, url: string, mime: string | null, task: unknown = task15) => ({
    addon_enquiry_task_resource_id: id,
    title,
    original_media: { original: url },
    ...(mime === null ? {} : { file_mime_type: mime }),
    file_size: '12 KB',
    status: 'Completed',
    ...(task === null ? {} : { task }),
  });
  // Thirteen rows, so page 2 holds the last three. The query on 301 plays no part in the path
  // lookup, and the fragment on 309 is not sent by clients, so 309 fetches the same bytes as 303
  // under a different address.
  return [
    row(301, 'Festival post', `${base}a/design.png?sig=abc`, 'image/png'),
    row(302, 'Festival post (square)', `${base}b/design.png`, 'image/png', task16),
    row(303, 'Shop photo', `${base}photo.jpg`, 'image/jpeg'),
    row(304, 'Reel', `${base}clip.mp4`, 'video/mp4'),
    row(305, 'Brief', `${base}brief.pdf`, 'application/pdf'),
    row(306, 'Badge', `${base}badge.svg`, 'image/svg+xml'),
    row(307, 'Jingle', `${base}jingle.mp3`, 'audio/mpeg'),
    row(308, 'Notes', `${base}notes.docx`, null),
    row(309, 'Without task', `${base}photo.jpg#own`, 'image/jpeg', null),
    row(310, 'Gone', `${base}gone.png`, 'image/png'),
    row(311, 'Fake picture', `${base}fake.png`, 'image/png'),
    row(312, 'Sticker', `${base}folder/`, 'image/png'),
    row(313, 'Broken transfer', `${base}broken.png`, 'image/png'),
  ];
}

// The design chat's task history and delivered files, for the caller's business only, and the media
// host's delivered files (each with a known sha256, read back at /__control/design_files).
export default function register(app: FastifyInstance, state: StandInState): void {
  const q = (req: FastifyRequest) => req.query as Record<string, string | undefined>;
  // Returns null for an unusable page, which the callers turn into a failure, and an empty list
  // for a page past the end. Page 2 gives slice(10, 20).
  const page = (req: FastifyRequest, rows: Record<string, unknown>[]) => {
    const p = idOf(q(req).page);
    if (p === null || p < 1) return null;
    return rows.slice((p - 1) * DESIGN_LIST_PAGE_SIZE, p * DESIGN_LIST_PAGE_SIZE);
  };

  app.get(api('pricing/addon_enquiry_task_list'), async (req) => {
    if (!callersBusiness(state, req, q(req).business_id)) return fail('This business does not belong to you');
    const rows = page(req, tasks());
    return rows === null ? fail('page must be a whole number from 1') : ok({ addon_enquiry_tasks: rows });
  });

  app.get(api('pricing/addon_enquiry_task_resource'), async (req) => {
    if (!callersBusiness(state, req, q(req).business_id)) return fail('This business does not belong to you');
    const rows = page(req, resources(origin(req)));
    return rows === null ? fail('page must be a whole number from 1') : ok({ addon_enquiry_task_resource: rows });
  });

  // The fixtures are read once, at registration, so a missing media file stops the registration
  // instead of failing a later request.
  const served = new Map(servedFiles().map((s) => [s.path, s]));
  app.get('/media/design_files/*', async (req, reply) => {
    const s = served.get((req.params as { '*': string })['*']);
    if (!s) return reply.code(404).type('text/html').send(htmlPage);
    if (s.dropHalfway) {
      // Written on the raw response because the declared length must be the full size while only
      // half the bytes follow; the client can then tell that the transfer is incomplete. The
      // connection is dropped in the write callback, after the half has been handed over, since
      // destroying it earlier could lose those bytes.
      const raw = reply.raw;
      raw.writeHead(200, { 'content-type': s.contentType, 'content-length': String(s.bytes.length) });
      raw.write(s.bytes.subarray(0, s.bytes.length >> 1), () => raw.destroy());
      return reply;
    }
    return reply.code(s.httpCode ?? 200).type(s.contentType).send(s.bytes);
  });
  // The hash and size are those of the whole file, also for broken.png, whose download stops
  // halfway.
  app.get('/__control/design_files', async () => servedFiles().map((s) => ({ path: s.path, sha256: sha256(s.bytes), size: s.bytes.length })));
}
