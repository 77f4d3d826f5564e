import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callersBusiness, idOf, origin } from '../business_team';
import { formFile, formValue } from '../server';
import type { BusinessProductMediaModel, BusinessProductModel } from '../../src/model/business/business_product_model';
import type { Wire } from '../../src/model/json_reader';
import { api, fail, ok, type Envelope, type StandInState } from '../stand_in';

/** A catalogue product as kept; prices stay as they were sent (number or text). */
export interface StoredProduct {
  business_product_id: number;
  business_id: number;
  title: string;
  original_price: number | string;
  gst_per?: number;
  unit?: string;
  quantity?: number;
  discount_type?: string;
  discount?: number;
  /** Sent as `price` instead of `original_price`, as some server answers do. */
  asPrice?: boolean;
  description?: string | null;
  offer_price?: number | string;
  /** 1 published (the default), 0 not. */
  is_publish?: number;
  media?: StoredProductMedia[];
}

/** One stored product photo, served back from this host. */
export interface StoredProductMedia {
  business_product_media_id: number;
  name: string;
  type: string;
  bytes: Buffer;
}

export interface ProductStore {
  products: StoredProduct[];
  nextId: number;
  nextMediaId?: number;
}

/**
 * Test switches of the catalogue (family "business_product_switches"): `delayBySearch` holds the
 * answer of a search text ("" for none) that many milliseconds.
 */
export interface ProductSwitches {
  delayBySearch?: Record<string, number>;
}

/** Small enough that the catalogue has three pages. */
export const PRODUCT_PAGE_SIZE = 5;

function seed(): ProductStore {
  const p = (id: number, title: string, price: number | string, extra: Partial<StoredProduct> = {}): StoredProduct => ({ business_product_id: id, business_id: 501, title, original_price: price, ...extra });
  return {
    products: [
      p(7001, 'Chair', 500),
      p(7002, 'Table', '1500'),
      p(7003, 'Chai Cup', 40, { gst_per: 18, unit: 'Box' }),
      p(7004, 'Lamp', 799.5, { asPrice: true }),
      p(7005, 'Couch', '12000.00'),
      p(7006, 'Bench', 2400),
      p(7007, 'Chalk Box', 60),
      p(7008, 'Cheese Board', 350),
      p(7009, 'Chest', 5400),
      p(7010, 'Rug', 999),
      p(7011, 'Shelf', 1800),
      p(7901, 'Vase', 250, { business_id: 720 }),
    ],
    nextId: 7100,
  };
}

export function productStore(state: StandInState): ProductStore {
  return state.family<ProductStore>('business_product', seed);
}

function productJson(p: StoredProduct, host: string): Wire<typeof BusinessProductModel> {
  const media = (p.media ?? []).map((m): Wire<typeof BusinessProductMediaModel> => {
    const url = `${host}/__product_media/${m.name}`;
    return { business_product_media_id: m.business_product_media_id, original_media: { original: url, thumb: url } };
  });
  return {
    business_product_id: p.business_product_id,
    title: p.title,
    description: p.description ?? null,
    ...(p.asPrice ? { price: p.original_price } : { original_price: p.original_price }),
    offer_price: p.offer_price ?? 0,
    is_publish: p.is_publish ?? 1,
    media,
    ...(p.gst_per !== undefined ? { gst_per: p.gst_per } : {}),
    ...(p.unit !== undefined ? { unit: p.unit } : {}),
  };
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const store = () => productStore(state);

  /** Multipart bodies name their fields; JSON and query bodies carry values. */
  function value(req: FastifyRequest, key: string): unknown {
    if ((req.headers['content-type'] ?? '').startsWith('multipart/')) return formValue(req, key);
    return ((req.method === 'GET' ? req.query : req.body) as Record<string, unknown> | undefined)?.[key];
  }

  function ownBusiness(req: FastifyRequest): { id: number } | { refusal: Envelope } {
    const b = callersBusiness(state, req, value(req, 'business_id'));
    return b ? { id: b.business_id } : { refusal: fail('This business is not one of yours.') };
  }

  /** The photos of a multipart request, `media_files[0]`, `media_files[1]`, … in order. */
  function sentMedia(req: FastifyRequest): StoredProductMedia[] {
    const s = store();
    const out: StoredProductMedia[] = [];
    for (let i = 0; ; i++) {
      const f = formFile(req, `media_files[${i}]`);
      if (!f) break;
      const id = (s.nextMediaId ??= 9100);
      s.nextMediaId = id + 1;
      out.push({ business_product_media_id: id, name: `${id}_${(f.filename ?? 'photo').replace(/[^\w.-]/g, '_')}`, type: f.mimetype ?? 'image/jpeg', bytes: f.buffer });
    }
    return out;
  }

  /** Description and the two prices: each set when sent, kept when left out. */
  function applyOptional(req: FastifyRequest, p: StoredProduct): void {
    const description = value(req, 'description');
    if (typeof description === 'string') p.description = description;
    const offer = value(req, 'offer_price');
    if (offer !== undefined) p.offer_price = String(offer);
  }

  const ownProduct = (req: FastifyRequest, businessId: number) => {
    const id = idOf(value(req, 'business_product_id'));
    return store().products.find((p) => p.business_product_id === id && p.business_id === businessId);
  };

  function productFault(req: FastifyRequest): string | null {
    const title = value(req, 'title');
    if (typeof title !== 'string' || title.trim() === '') return 'Please enter Product name';
    // The catalogue form may leave a price out; one that is sent must read as a number.
    for (const key of ['original_price', 'offer_price']) {
      const v = value(req, key);
      if (v !== undefined && !/^(\d+\.?\d*|\.\d+)$/.test(String(v))) return key === 'original_price' ? 'Please Enter Product Price' : 'Please Enter Offer Price';
    }
    return null;
  }

  app.get(api('business_profile/product'), async (req) => {
    const b = ownBusiness(req);
    if ('refusal' in b) return b.refusal;
    const page = Math.max(1, idOf(value(req, 'page')) ?? 1);
    const search = String(value(req, 'search_text') ?? '').toLowerCase();
    const delay = state.family<ProductSwitches>('business_product_switches', () => ({})).delayBySearch?.[search];
    if (delay) await new Promise((r) => setTimeout(r, delay));
    const list = store().products.filter((p) => p.business_id === b.id && (search === '' || p.title.toLowerCase().includes(search)));
    return ok({ products: list.slice((page - 1) * PRODUCT_PAGE_SIZE, page * PRODUCT_PAGE_SIZE).map((p) => productJson(p, origin(req))) });
  });

  app.post(api('business_profile/product/add'), async (req) => {
    const b = ownBusiness(req);
    if ('refusal' in b) return b.refusal;
    const fault = productFault(req);
    if (fault) return fail(fault);
    const s = store();
    const id = s.nextId++;
    const price = value(req, 'original_price');
    const p: StoredProduct = { business_product_id: id, business_id: b.id, title: String(value(req, 'title')), original_price: price === undefined ? 0 : String(price), media: sentMedia(req) };
    applyOptional(req, p);
    s.products.unshift(p);
    return ok({ business_product_id: id }, 'Product added successfully');
  });

  app.post(api('business_profile/product/update'), async (req) => {
    const b = ownBusiness(req);
    if ('refusal' in b) return b.refusal;
    const p = ownProduct(req, b.id);
    if (!p) return fail('Product not found');
    const fault = productFault(req);
    if (fault) return fail(fault);
    p.title = String(value(req, 'title'));
    const price = value(req, 'original_price');
    if (price !== undefined) {
      p.original_price = String(price);
      p.asPrice = false;
    }
    applyOptional(req, p);
    // Only new photos are sent; the stored ones stay.
    p.media = [...(p.media ?? []), ...sentMedia(req)];
    return ok(null, 'Product updated successfully');
  });

  app.post(api('business_profile/product/update_status'), async (req) => {
    const b = ownBusiness(req);
    if ('refusal' in b) return b.refusal;
    const p = ownProduct(req, b.id);
    if (!p) return fail('Product not found');
    const status = String(value(req, 'status'));
    if (status !== '0' && status !== '1') return fail('Invalid status');
    p.is_publish = Number(status);
    return ok(null, status === '1' ? 'Product published' : 'Product unpublished');
  });

  app.post(api('business_profile/product/media/delete'), async (req) => {
    const b = ownBusiness(req);
    if ('refusal' in b) return b.refusal;
    const id = idOf(value(req, 'business_product_media_id'));
    const p = store().products.find((x) => x.business_id === b.id && (x.media ?? []).some((m) => m.business_product_media_id === id));
    if (!p) return fail('Image not found');
    p.media = (p.media ?? []).filter((m) => m.business_product_media_id !== id);
    return ok(null, 'Image removed');
  });

  // What the catalogue holds, for the browser tests (photos by id and size).
  app.get('/__control/business_product', async () =>
    store().products.map((p) => ({ ...p, media: (p.media ?? []).map((m) => ({ business_product_media_id: m.business_product_media_id, name: m.name, size: m.bytes.length })) })),
  );

  app.get('/__product_media/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const m = store().products.flatMap((p) => p.media ?? []).find((x) => x.name === name);
    if (!m) return reply.code(404).type('text/plain').send('Not found');
    reply.header('cross-origin-resource-policy', 'cross-origin');
    return reply.type(m.type).send(m.bytes);
  });

  app.post(api('business_profile/product/delete'), async (req) => {
    const b = ownBusiness(req);
    if ('refusal' in b) return b.refusal;
    const p = ownProduct(req, b.id);
    if (!p) return fail('Product not found');
    store().products = store().products.filter((x) => x !== p);
    return ok(null, 'Product deleted successfully');
  });
}
