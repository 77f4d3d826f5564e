import type { FastifyInstance, FastifyRequest } from 'fastify';
import { businessOf, callerId, idOf, roleIn, teamState } from '../business_team';
import { formValue } from '../server';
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
}

export interface ProductStore {
  products: StoredProduct[];
  nextId: number;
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

function productJson(p: StoredProduct): Record<string, unknown> {
  const out: Record<string, unknown> = { business_product_id: p.business_product_id, title: p.title, description: null };
  out[p.asPrice ? 'price' : 'original_price'] = p.original_price;
  out.offer_price = 0;
  out.is_publish = 1;
  if (p.gst_per !== undefined) out.gst_per = p.gst_per;
  if (p.unit !== undefined) out.unit = p.unit;
  return out;
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const store = () => productStore(state);

  /** Multipart bodies name their fields; JSON and query bodies carry values. */
  function value(req: FastifyRequest, key: string): unknown {
    if ((req.headers['content-type'] ?? '').startsWith('multipart/')) return formValue(req, key);
    return ((req.method === 'GET' ? req.query : req.body) as Record<string, unknown> | undefined)?.[key];
  }

  function ownBusiness(req: FastifyRequest): { id: number } | { refusal: Envelope } {
    const user = callerId(req);
    const s = teamState(state);
    const b = businessOf(s, idOf(value(req, 'business_id')));
    if (user === null || !b || !roleIn(s, b, user)) return { refusal: fail('This business is not one of yours.') };
    return { id: b.business_id };
  }

  const ownProduct = (req: FastifyRequest, businessId: number) => {
    const id = idOf(value(req, 'business_product_id'));
    return store().products.find((p) => p.business_product_id === id && p.business_id === businessId);
  };

  function productFault(req: FastifyRequest): string | null {
    const title = value(req, 'title');
    if (typeof title !== 'string' || title.trim() === '') return 'Please enter Product name';
    if (!/^(\d+\.?\d*|\.\d+)$/.test(String(value(req, 'original_price') ?? ''))) return 'Please Enter Product Price';
    return null;
  }

  app.get(api('business_profile/product'), async (req) => {
    const b = ownBusiness(req);
    if ('refusal' in b) return b.refusal;
    const page = Math.max(1, idOf(value(req, 'page')) ?? 1);
    const search = String(value(req, 'search_text') ?? '').toLowerCase();
    const list = store().products.filter((p) => p.business_id === b.id && (search === '' || p.title.toLowerCase().includes(search)));
    return ok({ products: list.slice((page - 1) * PRODUCT_PAGE_SIZE, page * PRODUCT_PAGE_SIZE).map(productJson) });
  });

  app.post(api('business_profile/product/add'), async (req) => {
    const b = ownBusiness(req);
    if ('refusal' in b) return b.refusal;
    const fault = productFault(req);
    if (fault) return fail(fault);
    const s = store();
    const id = s.nextId++;
    s.products.unshift({ business_product_id: id, business_id: b.id, title: String(value(req, 'title')), original_price: String(value(req, 'original_price')) });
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
    p.original_price = String(value(req, 'original_price'));
    p.asPrice = false;
    return ok(null, 'Product updated successfully');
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
