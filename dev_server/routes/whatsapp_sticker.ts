import fs from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callersBusiness, idOf, origin } from '../business_team';
import { api, fail, fixturePath, ok, type StandInState } from '../stand_in';
import type { Wire } from '../../src/model/json_reader';
import type { WhatsappCatDataList } from '../../src/model/whatsapp_sticker/whatsapp_cat_data_list';
import type { WhatsappStickerDataModal } from '../../src/model/whatsapp_sticker/whatsapp_sticker_data_modal';

/**
 * WhatsApp sticker packs: categories page by page (two pages of three, then an empty page), the packs
 * of a category, and one pack with its stickers. The pictures are served under
 * "/media/whatsapp_sticker/" from fixtures/whatsapp_sticker (made once with ffmpeg).
 *
 * Failure modes go through the skeleton's per-path switches: "whatsapp" with `page: 1` and
 * `data: { whatsapp_categories: [] }` (an empty first page), `status: 0` (a failing page, with
 * `page: 2, times: 1` for page 2 once); "whatsapp/packs" with `data: { packs: [] }` or `status: 0`;
 * a picture's path ("media/whatsapp_sticker/s3.webp") with `drop: true` cuts that download.
 *
 * State switch (family "whatsapp_sticker_switches"): `changedPacks` lists packs whose sticker list
 * changed on the server (the second sticker replaced, one added at the end).
 */
export interface WhatsappStickerSwitches {
  changedPacks?: number[];
}

type Pack = Wire<typeof WhatsappStickerDataModal>;
type Category = Wire<typeof WhatsappCatDataList>;

interface PackSeed {
  id: number;
  title: string;
  tray: string;
  /** Picture paths below "/media/whatsapp_sticker/"; absent for a pack sent without `stickers`. */
  stickers?: string[];
}

const GOOD = ['s1.webp', 's2.webp', 's3.webp', 's4.webp'];

/** The categories in server order, with their packs. */
const CATEGORIES: { id: number; title: string; packs: PackSeed[] }[] = [
  {
    id: 701,
    title: 'Diwali',
    packs: [
      { id: 801, title: 'Diwali Lights', tray: 'tray.png', stickers: GOOD },
      { id: 802, title: 'Diwali Lights', tray: 'tray.png', stickers: ['s3.webp', 's4.webp', 's5.webp', 's6.webp'] },
      { id: 803, title: 'Open Today', tray: 'tray.png', stickers: ['s1.webp', 's2.webp', 'sticker.png'] },
      { id: 804, title: 'Big Offers', tray: 'tray.png', stickers: ['s1.webp', 's2.webp', 'big.webp'] },
    ],
  },
  {
    id: 702,
    title: 'Good Morning',
    packs: [
      { id: 805, title: 'Good Morning', tray: 'tray.png', stickers: GOOD },
      { id: 806, title: 'Sunrise', tray: 'tray.png', stickers: ['s5.webp', 's6.webp'] },
      { id: 807, title: 'Sunset', tray: 'tray.jpg', stickers: GOOD },
      { id: 808, title: 'Diwali Lights', tray: 'tray.png', stickers: ['s6.webp', 's5.webp', 's4.webp'] },
    ],
  },
  { id: 703, title: 'Festivals', packs: [] },
  {
    id: 704,
    title: 'Business',
    packs: [
      { id: 809, title: 'Thank You', tray: 'tray.png' },
      // Names that a file system must not take as they stand, and two of one name told apart by the query.
      { id: 810, title: 'Odd Names', tray: 'tray.png', stickers: ['odd/..%2F..%2Fx.webp', 'odd/same.webp?v=1', 'odd/same.webp?v=2', 's4.webp'] },
    ],
  },
  { id: 705, title: 'Wishes', packs: [{ id: 811, title: 'Best Wishes', tray: 'tray.png', stickers: ['s6.webp', 's5.webp', 's2.webp', 's1.webp'] }] },
  { id: 706, title: 'Greetings', packs: [{ id: 812, title: 'Hello', tray: 'missing_tray.png', stickers: GOOD }] },
];

const PAGE_SIZE = 3;

/** Sticker categories that the feed and story fixtures name show the packs of these. */
const FEED_CATEGORIES: Record<number, number> = { 5: 701, 51: 701, 52: 702, 53: 701, 61: 702 };

/** What each served picture path holds; a query tells two files of one name apart. */
const ODD_FILES: Record<string, string> = {
  'odd/..%2F..%2Fx.webp': 's1.webp',
  'odd/same.webp?v=1': 's2.webp',
  'odd/same.webp?v=2': 's3.webp',
};

function stickerList(seed: PackSeed, changed: boolean): string[] | undefined {
  if (!seed.stickers || !changed) return seed.stickers;
  const list = [...seed.stickers];
  list[1] = 's5.webp';
  return [...list, 's6.webp'];
}

function packOf(host: string, categoryId: number, seed: PackSeed, withStickers: boolean, changed = false): Pack {
  const url = (p: string) => `${host}/media/whatsapp_sticker/${p}`;
  const pack: Pack = {
    category_id: categoryId,
    whatsapp_sticker_pack_id: seed.id,
    title: seed.title,
    preview_image: { original: url(seed.tray), thumb: url(seed.tray) },
    is_added: 0,
    is_watermark: 0,
  };
  const stickers = stickerList(seed, changed);
  if (withStickers && stickers) {
    pack.stickers = stickers.map((p, i) => ({
      preview_image: { original: url(p), thumb: url(p) },
      whatsapp_sticker_pack_data_id: seed.id * 100 + i + 1,
      whatsapp_sticker_pack_id: seed.id,
    }));
  }
  return pack;
}

function categoryOf(host: string, c: (typeof CATEGORIES)[number]): Category {
  return {
    whatsapp_sticker_category_id: c.id,
    title: c.title,
    sticker_count: c.packs.reduce((n, p) => n + (p.stickers?.length ?? 0), 0),
    preview_image: c.packs[0] ? packOf(host, c.id, c.packs[0], false).preview_image : null,
    stickers: c.packs.map((p) => packOf(host, c.id, p, false)),
  };
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const switches = () => state.family<WhatsappStickerSwitches>('whatsapp_sticker_switches', () => ({}));
  const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>;
  const refused = (req: FastifyRequest) => !callersBusiness(state, req, query(req).business_id);
  const NOT_YOURS = 'This business is not one of yours.';

  app.get(api('whatsapp'), async (req) => {
    if (refused(req)) return fail(NOT_YOURS);
    const page = idOf(query(req).page);
    if (page === null || page < 1) return fail('The page is missing.');
    const slice = CATEGORIES.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return ok({ whatsapp_categories: slice.map((c) => categoryOf(origin(req), c)) });
  });

  app.get(api('whatsapp/packs'), async (req) => {
    if (refused(req)) return fail(NOT_YOURS);
    const asked = idOf(query(req).whatsapp_sticker_category_id);
    const id = asked === null ? null : FEED_CATEGORIES[asked] ?? asked;
    const category = CATEGORIES.find((c) => c.id === id);
    if (!category) return fail('No such sticker category.');
    return ok({ packs: category.packs.map((p) => packOf(origin(req), category.id, p, false)) });
  });

  app.get(api('whatsapp/stickers'), async (req) => {
    if (refused(req)) return fail(NOT_YOURS);
    const id = idOf(query(req).whatsapp_sticker_pack_id);
    for (const c of CATEGORIES) {
      const seed = c.packs.find((p) => p.id === id);
      if (seed) return ok(packOf(origin(req), c.id, seed, true, (switches().changedPacks ?? []).includes(seed.id)));
    }
    return fail('No such sticker pack.');
  });

  // The pictures, by the path as sent (undecoded), so that an odd name reaches its own file.
  app.get('/media/whatsapp_sticker/*', async (req, reply) => {
    const raw = req.url.slice('/media/whatsapp_sticker/'.length);
    const name = ODD_FILES[raw] ?? raw.split('?')[0];
    const file = fixturePath(`whatsapp_sticker/${name}`);
    if (!/^[\w-]+\.(png|jpg|webp)$/.test(name) || !fs.existsSync(file)) return reply.code(404).type('text/plain').send('Not found');
    const type = name.endsWith('.png') ? 'image/png' : name.endsWith('.jpg') ? 'image/jpeg' : 'image/webp';
    return reply.type(type).send(fs.readFileSync(file));
  });
}
