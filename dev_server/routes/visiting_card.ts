import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callerId, idOf, origin } from '../business_team';
import { formFile, formValue } from '../server';
import type { Wire } from '../../src/model/json_reader';
import type { VisitingCardModel } from '../../src/model/visiting_card/visiting_card_model';
import { api, fail, ok, type StandInState } from '../stand_in';

/** Cards per page of the wallet. */
export const VISITING_CARD_PAGE_SIZE = 5;

const TEXT_KEYS = ['business_name', 'full_name', 'mobile', 'email_id', 'website', 'address', 'business_card_text'] as const;
const PICTURE_KEYS = ['front_image', 'back_image'] as const;
const KNOWN_PARTS = new Set<string>(['app_user_visiting_card_id', ...TEXT_KEYS, ...PICTURE_KEYS]);

export interface StoredVisitingCard {
  app_user_visiting_card_id: number;
  user_id: number;
  business_name: string;
  mobile: string;
  full_name?: string;
  email_id?: string;
  website?: string;
  address?: string;
  /** The recognised lines as the app sent them; kept, never served back. */
  business_card_text?: string;
  /** Names of the stored photos under /visiting_card/uploads/. */
  front_image?: string;
  back_image?: string;
}

interface WalletState {
  cards: StoredVisitingCard[];
  uploads: Record<string, { mimetype: string; bytes: Buffer }>;
  nextId: number;
}

/**
 * What a test can switch on (POST /__control/state with the family "visiting_card_switches"), until
 * the next reset: a failing list page, a list answer held back for one search text, a failing save.
 */
export interface VisitingCardSwitches {
  /** Page 1 of the list fails with this message. */
  failFirstPage?: string;
  /** The list answer for this search text ("" for all cards) comes `delayMs` late. */
  delaySearch?: string;
  delayMs?: number;
  /** Add and update fail with this message. */
  failSave?: string;
}

function cardJson(c: StoredVisitingCard, host: string): Wire<typeof VisitingCardModel> {
  const picture = (name: string | undefined) => {
    if (!name) return null;
    const url = `${host}/visiting_card/uploads/${name}`;
    return { original: url, thumb: url };
  };
  return {
    app_user_visiting_card_id: c.app_user_visiting_card_id,
    business_name: c.business_name,
    full_name: c.full_name ?? null,
    mobile: c.mobile,
    email_id: c.email_id ?? null,
    website: c.website ?? null,
    address: c.address ?? null,
    front_image: picture(c.front_image),
    back_image: picture(c.back_image),
  };
}

type CardParts = { texts: Partial<Record<(typeof TEXT_KEYS)[number], string>>; pictures: Partial<Record<(typeof PICTURE_KEYS)[number], { mimetype: string; bytes: Buffer }>> };

/** The parts of an add or update, checked: known names, each once, texts as fields and photos as image files. */
function readCardParts(req: FastifyRequest): CardParts | { error: string } {
  if (!(req.headers['content-type'] ?? '').startsWith('multipart/form-data')) return { error: 'The card is sent as multipart/form-data' };
  const body = (req.body ?? {}) as Record<string, unknown>;
  for (const name of Object.keys(body)) {
    if (!KNOWN_PARTS.has(name)) return { error: `Unknown part ${name}` };
    if (Array.isArray(body[name])) return { error: `Part ${name} was sent twice` };
  }
  const out: CardParts = { texts: {}, pictures: {} };
  for (const key of TEXT_KEYS) {
    if (formFile(req, key)) return { error: `${key} takes text, not a file` };
    const v = formValue(req, key);
    if (v !== undefined) out.texts[key] = v;
  }
  for (const key of PICTURE_KEYS) {
    if (formValue(req, key) !== undefined) return { error: `${key} must be an image file` };
    const f = formFile(req, key);
    if (!f) continue;
    if (!(f.mimetype ?? '').startsWith('image/')) return { error: `${key} must be an image` };
    out.pictures[key] = { mimetype: f.mimetype ?? 'image/png', bytes: f.buffer };
  }
  return out;
}

// The visiting-card wallet: each signed-in user's own cards, listed, searched, added, updated and deleted.
export default function register(app: FastifyInstance, state: StandInState): void {
  const wallet = () => state.family<WalletState>('visiting_card', () => ({ cards: [], uploads: {}, nextId: 1 }));
  const switches = () => state.family<VisitingCardSwitches>('visiting_card_switches', () => ({}));

  /** Writes the given values over the card's; a key left out keeps what the card has. */
  function apply(card: StoredVisitingCard, parts: CardParts): void {
    const w = wallet();
    Object.assign(card, parts.texts);
    for (const key of PICTURE_KEYS) {
      const p = parts.pictures[key];
      if (!p) continue;
      const name = `card_${card.app_user_visiting_card_id}_${key}_${Object.keys(w.uploads).length + 1}.${p.mimetype.split('/')[1]?.replace(/[^a-z0-9]/g, '') || 'png'}`;
      w.uploads[name] = p;
      card[key] = name;
    }
  }

  app.get(api('visiting_card'), async (req) => {
    const user = callerId(req);
    if (user === null) return fail('Please sign in');
    const q = req.query as Record<string, unknown>;
    const page = idOf(q.page);
    if (page === null || page < 1) return fail('page must be a page number from 1');
    const search = typeof q.search_text === 'string' ? q.search_text : '';
    const sw = switches();
    if (sw.delayMs && sw.delaySearch === search) await new Promise((r) => setTimeout(r, sw.delayMs));
    if (page === 1 && sw.failFirstPage !== undefined) return fail(sw.failFirstPage);
    const needle = search.toLowerCase();
    const mine = wallet()
      .cards.filter((c) => c.user_id === user && c.business_name.toLowerCase().includes(needle))
      .sort((a, b) => b.app_user_visiting_card_id - a.app_user_visiting_card_id);
    const slice = mine.slice((page - 1) * VISITING_CARD_PAGE_SIZE, page * VISITING_CARD_PAGE_SIZE);
    return ok({ visiting_cards: slice.map((c) => cardJson(c, origin(req))) });
  });

  app.post(api('visiting_card/add'), async (req) => {
    const user = callerId(req);
    if (user === null) return fail('Please sign in');
    if (formValue(req, 'app_user_visiting_card_id') !== undefined) return fail('A new card has no app_user_visiting_card_id');
    const parts = readCardParts(req);
    if ('error' in parts) return fail(parts.error);
    if (!parts.texts.business_name?.trim()) return fail('Please Enter Business Name');
    if (!parts.texts.mobile?.trim()) return fail('Please Enter Mobile Number');
    if (switches().failSave !== undefined) return fail(switches().failSave!);
    const w = wallet();
    const card: StoredVisitingCard = { app_user_visiting_card_id: w.nextId++, user_id: user, business_name: '', mobile: '' };
    apply(card, parts);
    w.cards.push(card);
    return ok(null, 'Visiting card added successfully');
  });

  app.post(api('visiting_card/update'), async (req) => {
    const user = callerId(req);
    if (user === null) return fail('Please sign in');
    const idText = formValue(req, 'app_user_visiting_card_id');
    if (idText === undefined || !/^\d+$/.test(idText)) return fail('app_user_visiting_card_id must be the card id as decimal text');
    const parts = readCardParts(req);
    if ('error' in parts) return fail(parts.error);
    const card = wallet().cards.find((c) => c.app_user_visiting_card_id === Number(idText));
    if (!card || card.user_id !== user) return fail('This visiting card is not in your wallet');
    // Required, and when sent, not empty.
    if (parts.texts.business_name === undefined || !parts.texts.business_name.trim()) return fail('Please Enter Business Name');
    if (parts.texts.mobile === undefined || !parts.texts.mobile.trim()) return fail('Please Enter Mobile Number');
    if (switches().failSave !== undefined) return fail(switches().failSave!);
    apply(card, parts);
    return ok(null, 'Visiting card updated successfully');
  });

  app.post(api('visiting_card/delete'), async (req) => {
    const user = callerId(req);
    if (user === null) return fail('Please sign in');
    const id = ((req.body ?? {}) as Record<string, unknown>).app_user_visiting_card_id;
    if (typeof id !== 'number' || !Number.isInteger(id)) return fail('app_user_visiting_card_id must be a number');
    const w = wallet();
    const card = w.cards.find((c) => c.app_user_visiting_card_id === id);
    if (!card || card.user_id !== user) return fail('This visiting card is not in your wallet');
    w.cards = w.cards.filter((c) => c !== card);
    return ok(null, 'Visiting card deleted successfully');
  });

  app.get('/visiting_card/uploads/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const file = Object.hasOwn(wallet().uploads, name) ? wallet().uploads[name] : undefined;
    if (!file) return reply.code(404).type('text/plain').send('Not found');
    return reply.type(file.mimetype).send(file.bytes);
  });

  // Test control: the stored cards as kept, the recognised text included.
  app.get('/__control/visiting_cards', async () => wallet().cards);
}
