import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callersBusiness, idOf, origin } from '../business_team';
import { formFile, formValue } from '../server';
import { api, fail, ok, type StandInState } from '../stand_in';
import { LIBRARY_PAGE_SIZE } from './editor_library';

/** The largest upload the library takes. */
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;
export const UPLOADS_FAMILY = 'user_media_library';

interface Upload {
  user_media_library_id: number;
  content_type: 'image' | 'video';
  /** A file of the content host ("/media/…") or one uploaded here ("/user_media_library/files/…"). */
  address: string;
  width: number;
  height: number;
}

interface UploadsState {
  byBusiness: Map<number, Upload[]>;
  files: Map<string, { mimetype: string; bytes: Buffer }>;
  nextId: number;
}

/** The demo business starts with a few uploads of its own (pictures and videos), enough for three pages. */
const SEEDED_BUSINESS = 501;
const SEED: Omit<Upload, 'user_media_library_id'>[] = [
  // The oldest upload's file is gone from the content host: its address answers 404.
  { content_type: 'image', address: '/media/upload_gone.jpg', width: 800, height: 600 },
  { content_type: 'image', address: '/media/photo_800x600.jpg', width: 800, height: 600 },
  { content_type: 'image', address: '/media/banner_640x320.jpg', width: 640, height: 320 },
  { content_type: 'video', address: '/media/story_clip.mp4', width: 404, height: 720 },
  { content_type: 'image', address: '/media/post_1080.jpg', width: 1080, height: 1080 },
  { content_type: 'image', address: '/media/thumb_1080x1920.jpg', width: 1080, height: 1920 },
  { content_type: 'image', address: '/media/sticker_star.png', width: 256, height: 256 },
  { content_type: 'image', address: '/media/thumb_1920x1080.jpg', width: 1920, height: 1080 },
  { content_type: 'video', address: '/media/sample_video.mp4', width: 320, height: 568 },
  { content_type: 'image', address: '/media/logo_transparent.png', width: 512, height: 512 },
];

const PICTURE_TYPES: [(b: Buffer) => boolean, string][] = [
  [(b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff, 'image/jpeg'],
  [(b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])), 'image/png'],
  [(b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP', 'image/webp'],
];

/** The picture type the bytes are, whatever their part says; null for anything else. */
function pictureType(b: Buffer): string | null {
  for (const [test, type] of PICTURE_TYPES) if (test(b)) return type;
  return null;
}

function uploadJson(u: Upload, host: string): Record<string, unknown> {
  const url = `${host}${u.address}`;
  return {
    user_media_library_id: u.user_media_library_id,
    media_type: { media_type_id: u.content_type === 'video' ? 2 : 1, content_type: u.content_type },
    original_media: { original: url, thumb: url },
    media_size: { width: u.width, height: u.height },
  };
}

/**
 * The business's own uploads: listed newest first and paged, added as one multipart picture of at
 * most 2 MB (its type read from its bytes, served back with CORS), deleted by id. Every request
 * names a business of the caller, and a delete an upload of that business.
 */
export default function register(app: FastifyInstance, state: StandInState): void {
  const uploads = () => state.family<UploadsState>(UPLOADS_FAMILY, () => ({ byBusiness: new Map(), files: new Map(), nextId: 1 }));
  const listOf = (businessId: number): Upload[] => {
    const s = uploads();
    let list = s.byBusiness.get(businessId);
    if (!list) {
      list = businessId === SEEDED_BUSINESS ? SEED.map((u) => ({ ...u, user_media_library_id: s.nextId++ })).reverse() : [];
      s.byBusiness.set(businessId, list);
    }
    return list;
  };
  const ownBusiness = (req: FastifyRequest, value: unknown) => callersBusiness(state, req, value)?.business_id ?? null;

  app.get(api('user_media_library'), async (req) => {
    const q = req.query as { page?: string; business_id?: string; content_type?: string };
    const businessId = ownBusiness(req, q.business_id);
    if (businessId === null) return fail('This business does not belong to you');
    const page = Math.max(1, Number(q.page) || 1);
    const listed = listOf(businessId).filter((u) => q.content_type === undefined || u.content_type === q.content_type);
    return ok({ user_media_library: listed.slice((page - 1) * LIBRARY_PAGE_SIZE, page * LIBRARY_PAGE_SIZE).map((u) => uploadJson(u, origin(req))) }, 'User media library');
  });

  app.post(api('user_media_library/add_file'), async (req) => {
    if (!(req.headers['content-type'] ?? '').startsWith('multipart/form-data')) return fail('The file is sent as multipart/form-data');
    const businessId = ownBusiness(req, formValue(req, 'business_id'));
    if (businessId === null) return fail('This business does not belong to you');
    const contentType = formValue(req, 'content_type');
    if (contentType !== 'image') return fail('Only images can be uploaded');
    const file = formFile(req, 'original_media');
    if (!file) return fail('Please choose a file to upload');
    if (file.buffer.length > MAX_UPLOAD_BYTES) return fail('The file is larger than 2 MB');
    const type = pictureType(file.buffer);
    if (!type) return fail('The file is not a picture');
    if (file.mimetype !== type) return fail(`The file is ${type}, but its part says ${file.mimetype ?? 'nothing'}`);
    const list = listOf(businessId);
    const s = uploads();
    const id = s.nextId++;
    const name = `${id}.${type.split('/')[1]}`;
    s.files.set(name, { mimetype: type, bytes: file.buffer });
    const upload: Upload = { user_media_library_id: id, content_type: 'image', address: `/user_media_library/files/${name}`, width: 512, height: 512 };
    list.unshift(upload);
    const url = `${origin(req)}${upload.address}`;
    return ok({ original_media: { original: url, thumb: url } }, 'Media uploaded');
  });

  app.post(api('user_media_library/delete_file'), async (req) => {
    const body = (req.body ?? {}) as { business_id?: unknown; user_media_library_id?: unknown };
    const businessId = ownBusiness(req, body.business_id);
    if (businessId === null) return fail('This business does not belong to you');
    const list = listOf(businessId);
    const at = list.findIndex((u) => u.user_media_library_id === idOf(body.user_media_library_id));
    if (at < 0) return fail('This media is not in your library');
    list.splice(at, 1);
    return ok(null, 'Media deleted');
  });

  app.get('/user_media_library/files/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const file = uploads().files.get(name);
    if (!file) return reply.code(404).type('text/plain').send('Not found');
    return reply.type(file.mimetype).send(file.bytes);
  });
}
