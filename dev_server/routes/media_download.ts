import fs from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { api, fail, fixture, fixturePath, ok, type StandInState } from '../stand_in';

const EXPORT_MODES = ['once', 'twice', 'null', 'malformed', 'no_image', 'slow'];
import { formFile, formValue } from '../server';
import { callersBusiness, idOf, origin } from '../business_team';
import type { MediaDownloadHistoryModel } from '../../src/model/home/media_data_model';
import type { MediaSizeModel } from '../../src/model/home/media_size_model';
import type { Wire } from '../../src/model/json_reader';
import type { DownloadMessageModel } from '../../src/model/download/download_message_model';

interface DownloadFixture {
  not_downloadable_media_ids: number[];
  share_text: string;
  download_message: Wire<typeof DownloadMessageModel>;
  media_sizes: Record<string, Wire<typeof MediaSizeModel>>;
}

/** One recorded download: its parts in order and the files it carried, kept for the tests. */
export interface DownloadRecord {
  id: number;
  business_id: number;
  content_type: string;
  media_data_id: number | null;
  /** Names of the parts in the order they came. */
  order: string[];
  /** The text parts' values. */
  fields: Record<string, string>;
  files: Record<string, { filename: string; mimetype: string; servedAs: string }>;
}

interface DownloadState {
  nextId: number;
  records: DownloadRecord[];
  /** Served name → bytes and type. */
  files: Map<string, { bytes: Buffer; type: string }>;
}

function downloads(state: StandInState): DownloadState {
  return state.family<DownloadState>('media_download', () => ({ nextId: 70001, records: [], files: new Map() }));
}

function partOrder(req: FastifyRequest): string[] {
  return Object.keys((req.body ?? {}) as Record<string, unknown>);
}

/** The business must be one the signed-in caller belongs to. */
function callersBusinessId(req: FastifyRequest, state: StandInState): number | null {
  return callersBusiness(state, req, formValue(req, 'business_id'))?.business_id ?? null;
}

// The download history: a finished file recorded for the business, served back for the details screen.
export default function register(app: FastifyInstance, state: StandInState): void {
  app.post(api('media/download'), async (req) => {
    const f = fixture<DownloadFixture>('media_download/download');
    const businessId = callersBusinessId(req, state);
    if (businessId === null) return fail('This business does not belong to you');
    const mediaDataId = idOf(formValue(req, 'media_data_id'));
    if (mediaDataId !== null && f.not_downloadable_media_ids.includes(mediaDataId)) return fail('This post cannot be downloaded');
    const contentType = formValue(req, 'content_type') ?? '';
    if (contentType !== 'image' && contentType !== 'video') return fail('Unknown content type');
    const s = downloads(state);
    const id = s.nextId++;
    const order = partOrder(req);
    const fields = Object.fromEntries(order.flatMap((name) => (formValue(req, name) === undefined ? [] : [[name, formValue(req, name)!]])));
    const record: DownloadRecord = { id, business_id: businessId, content_type: contentType, media_data_id: mediaDataId, order, fields, files: {} };
    const host = origin(req);
    const urls: Record<string, string> = {};
    for (const name of ['original_media', 'original_media_thumb']) {
      const file = formFile(req, name);
      if (!file) continue;
      const servedAs = `${id}_${name}_${(file.filename ?? 'file').replace(/[^\w.-]/g, '_')}`;
      s.files.set(servedAs, { bytes: file.buffer, type: file.mimetype ?? 'application/octet-stream' });
      record.files[name] = { filename: file.filename ?? '', mimetype: file.mimetype ?? '', servedAs };
      urls[name] = `${host}/media/downloads/${servedAs}`;
    }
    s.records.push(record);
    const sizeId = formValue(req, 'media_size_id') ?? 'null';
    const history: Wire<typeof MediaDownloadHistoryModel> = {
      media_data_download_history_id: id,
      media_data_id: mediaDataId,
      original_media: urls.original_media ? { original: urls.original_media, thumb: urls.original_media_thumb ?? urls.original_media } : null,
      media_type: { content_type: contentType },
      media_size: f.media_sizes[sizeId] ?? (idOf(sizeId) !== null ? { media_size_id: idOf(sizeId) } : null),
      category: { is_allow_add_to_story: 1 },
    };
    return ok({ download_message: f.download_message, share_text: f.share_text, media_download_history: history }, 'Download recorded');
  });

  app.get('/media/downloads/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const file = downloads(state).files.get(name);
    if (!file) return reply.code(404).type('text/plain').send('Not found');
    reply.header('cross-origin-resource-policy', 'cross-origin');
    return reply.type(file.type).send(file.bytes);
  });

  app.get('/__control/downloads', async () => downloads(state).records);
  // The canvas design under an export mode of the stand-in page ("twice", "null", "malformed", …).
  app.get('/media/designs/:mode/:name', async (req, reply) => {
    const { mode, name } = req.params as { mode: string; name: string };
    if (!EXPORT_MODES.includes(mode) || !/^[\w-]+\.json$/.test(name) || !fs.existsSync(fixturePath(`media/${name}`))) return reply.code(404).type('text/plain').send('Not found');
    const design = JSON.parse(fs.readFileSync(fixturePath(`media/${name}`), 'utf8')) as { objects?: { src?: unknown }[] };
    // The design's pictures stay where the plain design finds them.
    for (const o of design.objects ?? []) if (typeof o.src === 'string') o.src = new URL(o.src, `${origin(req)}/media/`).href;
    return reply.type('application/json').send({ ...design, export_mode: mode });
  });
}

