import type { FastifyInstance } from 'fastify';
import { origin } from '../business_team';
import type { StandInState } from '../stand_in';
import { api, fail, ok } from '../stand_in';
import { formFile, formValue } from '../server';
import type { BusinessFrameModel } from '../../src/model/business/business_frame_model';
import type { MediaDataModel } from '../../src/model/home/media_data_model';
import type { Wire } from '../../src/model/json_reader';

// The welcome kit: groups of ready-made posts and where the new business lands after it.
// Choose the answer with POST /__control/state {family: "welcome_kit", value: {groups, landing_tab, category, search_keyword}}.
// The business's frames come with the saved details: {family: "business_setup", value: {…, business_frames: welcomeKitFrames(host)}}.
interface WelcomeKitState {
  /** Posts per group; 0 makes an empty group. */
  groups: number[];
  landing_tab?: unknown;
  category?: unknown;
  search_keyword?: unknown;
}

/** One shared kit image as the stand-in received it; the bytes are served back for the tests. */
export interface WelcomeKitDownload {
  business_id: string | null;
  media_data_id: string | null;
  /** Names of the parts in the order they came. */
  order: string[];
  file: { filename: string; mimetype: string; servedAs: string } | null;
}

export const WELCOME_KIT_SHARE_TEXT = 'My new post from Moxaro 🎉 & more: https://moxaro.example/get?a=1#kit';

// Square posts, then a portrait and a wide one, so a group shows each kind of frame mark.
const KIT_POSTS = [
  { file: 'post_1080.png', width: 1080, height: 1080 },
  { file: 'post_1080x1350.png', width: 1080, height: 1350 },
  { file: 'post_1920x1080.png', width: 1920, height: 1080 },
];

export function welcomeKitPost(h: string, id: number): Wire<typeof MediaDataModel> {
  const p = KIT_POSTS[(id % 10) % KIT_POSTS.length];
  const url = `${h}/media/onboard/${p.file}`;
  return {
    media_data_id: id,
    media_type: { media_type_id: 1, content_type: 'image', title: 'Image' },
    media_size: { media_size_id: 1, width: p.width, height: p.height, title: `${p.width} x ${p.height}` },
    original_media: { original: url, thumb: url },
  };
}

export function welcomeKitAnswer(s: WelcomeKitState, h: string): Record<string, unknown> {
  const out: Record<string, unknown> = { category_media_data: s.groups.map((n, g) => Array.from({ length: n }, (_, i) => welcomeKitPost(h, 9100 + g * 10 + i))) };
  for (const k of ['landing_tab', 'category', 'search_keyword'] as const) if (s[k] !== undefined) out[k] = s[k];
  return out;
}

/** A business's frames of every kind: green and blue bands, a single picture, a video frame and an animated one. */
export function welcomeKitFrames(h: string): Wire<typeof BusinessFrameModel>[] {
  const image = { media_type_id: 1, content_type: 'image', title: 'Image' };
  const size = { media_size_id: 1, width: 1080, height: 1080, title: 'Square' };
  const pic = (p: string) => ({ original: `${h}${p}`, thumb: `${h}${p}` });
  return [
    { business_frame_id: 951, frame_id: 51, is_selected: 1, media_type: image, media_size: size, header_image: pic('/media/onboard/kit_header_green.png'), footer_image: pic('/media/onboard/kit_footer_blue.png'), preview_image: pic('/media/frame_1080.png') },
    { business_frame_id: 952, frame_id: 52, is_selected: 0, media_type: { media_type_id: 2, content_type: 'video', title: 'Video' }, media_size: size, preview_image: pic('/media/frame_1080.png') },
    { business_frame_id: 953, frame_id: 53, is_selected: 0, media_type: image, media_size: size, preview_image: pic('/media/frame_1080.png') },
    { business_frame_id: 954, frame_id: 54, is_selected: 0, media_type: { media_type_id: 5, content_type: 'lottie_json', title: 'Animated Frame' }, media_size: size, preview_image: pic('/media/frame_1080.png'), media_file_resource: { json: `${h}/media/sample_lottie.json` } },
  ];
}

interface DownloadState {
  records: WelcomeKitDownload[];
  files: Map<string, { bytes: Buffer; type: string }>;
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const kit = () => state.family<WelcomeKitState>('welcome_kit', () => ({ groups: [4, 2], landing_tab: 'home_tab' }));
  const downloads = () => state.family<DownloadState>('welcome_kit_download', () => ({ records: [], files: new Map() }));
  app.get(api('business/welcome_kit'), async (req) => ok(welcomeKitAnswer(kit(), origin(req)), 'Welcome kit'));

  app.post(api('business/download_welcome_kit'), async (req) => {
    if (!(req.headers['content-type'] ?? '').startsWith('multipart/form-data')) return fail('The kit image is sent as multipart/form-data');
    const businessId = formValue(req, 'business_id') ?? null;
    if (!businessId || !/^\d+$/.test(businessId)) return fail('business_id must be a number');
    const s = downloads();
    const file = formFile(req, 'original_media');
    const record: WelcomeKitDownload = { business_id: businessId, media_data_id: formValue(req, 'media_data_id') ?? null, order: Object.keys((req.body ?? {}) as object), file: null };
    if (file) {
      const servedAs = `${s.records.length + 1}_${(file.filename ?? 'file').replace(/[^\w.-]/g, '_')}`;
      s.files.set(servedAs, { bytes: file.buffer, type: file.mimetype ?? 'application/octet-stream' });
      record.file = { filename: file.filename ?? '', mimetype: file.mimetype ?? '', servedAs };
    }
    s.records.push(record);
    return ok({ share_text: WELCOME_KIT_SHARE_TEXT }, 'Welcome kit downloaded');
  });

  app.get('/__control/welcome_kit_downloads', async () => downloads().records);
  app.get('/media/welcome_kit/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const file = downloads().files.get(name);
    if (!file) return reply.code(404).type('text/plain').send('Not found');
    return reply.type(file.type).send(file.bytes);
  });
}
