import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { businessOf, callerId, idOf, origin, roleIn, teamState } from '../business_team';
import { quotationPdf } from '../quotation_pdf';
import { api, fail, ok, type Envelope, type StandInState } from '../stand_in';

/**
 * The quotation maker's store: per business its customers, notes and quotations (each version with
 * its rendered file). Every request is judged by its caller (the token) and the business it names;
 * ids of another business are refused.
 */
export interface StoredCustomer {
  business_customer_id: number;
  business_id: number;
  name: string;
  phone_number: string;
  address: string | null;
  gst_no: string | null;
}

export interface StoredNote {
  business_note_id: number;
  business_id: number;
  note: string;
}

export interface StoredQuotation {
  business_quotation_id: number;
  business_id: number;
  business_customer_id: number;
  quotation_number: string;
  quotation_date: string;
  currency_code: string;
  total_amount: number | string;
  /** The file's unguessable path segment and name; null before a file was made. */
  file: { token: string; name: string } | null;
  /** The lines as saved (request form). */
  lines?: Record<string, unknown>[];
  business_note_id?: number | null;
  /** Files of the saved edits, newest last; the last five are kept. */
  versions?: { token: string; name: string }[];
}

export interface QuotationStore {
  customers: StoredCustomer[];
  notes: StoredNote[];
  /** Newest first. */
  quotations: StoredQuotation[];
  nextId: number;
  /** Search text → delay of the customer and note lists for it, so an older answer can come last. */
  searchDelays: Record<string, number>;
  /** File token → how the file answers instead of the PDF. */
  fileFaults: Record<string, 'not_found' | 'html'>;
}

export const PAGE_SIZE = 10;
const SYMBOLS: Record<string, string> = { INR: '₹', USD: '$', EUR: '€', GBP: '£' };

const CUSTOMER_NAMES = [
  'Asha Kulkarni', 'Vasant Rao', 'Kasim Ali', 'Prakash Jain', 'Dev Mehta', 'Bhaskar Pillai', 'Rina Das', 'Jaswant Gill', 'Tara Nair', 'Aslam Khan',
  'Manoj Verma', 'Akash Gupta', 'Sunita Joshi', 'Yashas Gowda', 'Neel Shah', 'Abhilasha Sen', 'Gopal Iyer', 'Kailash Reddy', 'Leela Menon', 'Harsh Vasani',
  'Pooja Bedi', 'Asmita Roy',
];

function seed(): QuotationStore {
  const token = () => crypto.randomBytes(16).toString('hex');
  const customers: StoredCustomer[] = CUSTOMER_NAMES.map((name, i) => ({
    business_customer_id: 3001 + i,
    business_id: 501,
    name,
    phone_number: `98${String(20000000 + i * 7919).padStart(8, '0')}`,
    address: i % 3 === 0 ? `${12 + i}, Station Road, Pune` : null,
    gst_no: i % 4 === 0 ? `27ABCDE${1000 + i}F1Z5` : null,
  }));
  customers.push({ business_customer_id: 3901, business_id: 720, name: 'Meena Florist Customer', phone_number: '9988770000', address: null, gst_no: null });
  const notes: StoredNote[] = [
    { business_note_id: 4001, business_id: 501, note: 'Prices are valid for 15 days.' },
    { business_note_id: 4002, business_id: 501, note: 'Delivery within 7 working days of the order.' },
    { business_note_id: 4003, business_id: 501, note: '50% advance, balance on delivery.' },
    { business_note_id: 4901, business_id: 720, note: 'Flowers are not returnable.' },
  ];
  const currencies = ['INR', 'USD', 'EUR', 'GBP'];
  const quotations: StoredQuotation[] = [];
  for (let i = 0; i < 14; i++) {
    const day = 28 - i;
    quotations.push({
      business_quotation_id: 5014 - i,
      business_id: 501,
      business_customer_id: 3001 + (i % 6),
      quotation_number: String((i % 3) + 1),
      quotation_date: `${String(day).padStart(2, '0')}-11-2025`,
      currency_code: currencies[i % 4],
      // Some totals come as numbers, some as texts, as the server sends them.
      total_amount: i % 2 === 0 ? 1180 + i * 250 : `${(2360 + i * 118.5).toFixed(2)}`,
      // The fourth has no file yet.
      file: i === 3 ? null : { token: token(), name: `Quotation_${5014 - i}_v${(i % 3) + 1}.pdf` },
    });
  }
  quotations.push({ business_quotation_id: 5901, business_id: 720, business_customer_id: 3901, quotation_number: '1', quotation_date: '01-11-2025', currency_code: 'INR', total_amount: 500, file: null });
  return { customers, notes, quotations, nextId: 6000, searchDelays: {}, fileFaults: {} };
}

export function quotationStore(state: StandInState): QuotationStore {
  return state.family<QuotationStore>('quotation', seed);
}

type Params = Record<string, unknown>;

function paramsOf(req: FastifyRequest): Params {
  return (req.method === 'GET' ? req.query : req.body) as Params ?? {};
}

function pageOf(p: Params): number {
  const n = idOf(p.page);
  return n !== null && n >= 1 ? n : 1;
}

function pageSlice<T>(list: T[], page: number): T[] {
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

function textParam(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const store = () => quotationStore(state);

  /** The business the request names, when the caller belongs to it; else the refusal to send. */
  function ownBusiness(req: FastifyRequest): { id: number } | { refusal: Envelope } {
    const user = callerId(req);
    if (user === null) return { refusal: fail('Please sign in again.') };
    const s = teamState(state);
    const b = businessOf(s, idOf(paramsOf(req).business_id));
    if (!b || !roleIn(s, b, user)) return { refusal: fail('This business is not one of yours.') };
    return { id: b.business_id };
  }

  async function searchDelay(p: Params): Promise<void> {
    const text = textParam(p.search_text);
    const ms = text === null ? undefined : store().searchDelays[text];
    if (ms) await new Promise((r) => setTimeout(r, ms));
  }

  const fileUrl = (req: FastifyRequest, q: StoredQuotation) => (q.file ? `${origin(req)}/quotation_files/${q.file.token}/${encodeURIComponent(q.file.name)}` : null);

  const customerJson = (c: StoredCustomer) => ({ business_customer_id: c.business_customer_id, phone_number: c.phone_number, name: c.name, address: c.address, gst_no: c.gst_no, email: null });

  function quotationJson(req: FastifyRequest, q: StoredQuotation) {
    const customer = store().customers.find((c) => c.business_customer_id === q.business_customer_id);
    const note = store().notes.find((n) => n.business_note_id === q.business_note_id);
    return {
      business_quotation_id: q.business_quotation_id,
      quotation_number: q.quotation_number,
      quotation_date: q.quotation_date,
      pdf_file: fileUrl(req, q),
      currency_code: q.currency_code,
      currency_symbol: SYMBOLS[q.currency_code] ?? '₹',
      total_amount: q.total_amount,
      quotation_theme: { quotation_theme_id: 1, title: 'Classic', preview_image: null },
      business_customer: customer ? customerJson(customer) : null,
      note: note ? [{ business_note_id: note.business_note_id, note: note.note }] : [],
      product: q.lines ?? [],
    };
  }

  /** The customer named by the request, when it is one of the business's. */
  function ownCustomer(p: Params, businessId: number): StoredCustomer | undefined {
    const id = idOf(p.business_customer_id);
    return store().customers.find((c) => c.business_customer_id === id && c.business_id === businessId);
  }

  /** The checks of the customer form: a name, and a phone of exactly 10 digits. */
  function customerFault(p: Params): string | null {
    const name = textParam(p.name);
    if (name === null || name.trim() === '') return 'Please enter customer name';
    if (!/^\d{10}$/.test(textParam(p.phone_number) ?? '')) return 'Please enter a valid 10 digit phone number';
    return null;
  }

  /** "" clears an optional field; an absent key keeps it. */
  const optional = (v: unknown, kept: string | null) => (v === undefined ? kept : textParam(v) === '' ? null : textParam(v) ?? kept);

  app.get(api('business_profile/customer'), async (req) => {
    const b = ownBusiness(req);
    if ('refusal' in b) return b.refusal;
    const p = paramsOf(req);
    await searchDelay(p);
    const search = (textParam(p.search_text) ?? '').toLowerCase();
    const list = store().customers.filter((c) => c.business_id === b.id && (search === '' || c.name.toLowerCase().includes(search) || c.phone_number.includes(search)));
    return ok({ customers: pageSlice(list, pageOf(p)).map(customerJson) });
  });

  app.post(api('business_profile/customer/add'), async (req) => {
    const b = ownBusiness(req);
    if ('refusal' in b) return b.refusal;
    const p = paramsOf(req);
    const fault = customerFault(p);
    if (fault) return fail(fault);
    const s = store();
    s.customers.unshift({ business_customer_id: s.nextId++, business_id: b.id, name: textParam(p.name)!, phone_number: textParam(p.phone_number)!, address: optional(p.address, null), gst_no: optional(p.gst_no, null) });
    return ok(null, 'Customer added successfully');
  });

  app.post(api('business_profile/customer/update'), async (req) => {
    const b = ownBusiness(req);
    if ('refusal' in b) return b.refusal;
    const p = paramsOf(req);
    const c = ownCustomer(p, b.id);
    if (!c) return fail('Customer not found');
    const fault = customerFault(p);
    if (fault) return fail(fault);
    c.name = textParam(p.name)!;
    c.phone_number = textParam(p.phone_number)!;
    c.address = optional(p.address, c.address);
    c.gst_no = optional(p.gst_no, c.gst_no);
    return ok(null, 'Customer updated successfully');
  });

  app.post(api('business_profile/customer/delete'), async (req) => {
    const b = ownBusiness(req);
    if ('refusal' in b) return b.refusal;
    const c = ownCustomer(paramsOf(req), b.id);
    if (!c) return fail('Customer not found');
    const s = store();
    s.customers = s.customers.filter((x) => x !== c);
    return ok(null, 'Customer deleted successfully');
  });

  app.get(api('business_profile/note'), async (req) => {
    const b = ownBusiness(req);
    if ('refusal' in b) return b.refusal;
    const p = paramsOf(req);
    await searchDelay(p);
    const search = (textParam(p.search_text) ?? '').toLowerCase();
    const list = store().notes.filter((n) => n.business_id === b.id && (search === '' || n.note.toLowerCase().includes(search)));
    return ok({ notes: pageSlice(list, pageOf(p)).map((n) => ({ business_note_id: n.business_note_id, note: n.note })) });
  });

  app.post(api('business_profile/add_update_note'), async (req) => {
    const b = ownBusiness(req);
    if ('refusal' in b) return b.refusal;
    const p = paramsOf(req);
    const id = p.business_note_id;
    if (id !== undefined && !(typeof id === 'number' && Number.isInteger(id))) return fail('business_note_id must be a number');
    const text = textParam(p.note) ?? '';
    if (text.trim() === '') return fail('Please enter a note');
    const s = store();
    if (id === undefined) {
      s.notes.unshift({ business_note_id: s.nextId++, business_id: b.id, note: text });
      return ok(null, 'Note added successfully');
    }
    const n = s.notes.find((x) => x.business_note_id === id && x.business_id === b.id);
    if (!n) return fail('Note not found');
    n.note = text;
    return ok(null, 'Note updated successfully');
  });

  app.get(api('quotation/recent'), async (req) => {
    const b = ownBusiness(req);
    if ('refusal' in b) return b.refusal;
    const list = store().quotations.filter((q) => q.business_id === b.id);
    return ok({ recent_quotations: pageSlice(list, pageOf(paramsOf(req))).map((q) => quotationJson(req, q)) });
  });

  const numeric = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^(\d+\.?\d*|\.\d+)$/.test(v));

  /** What is wrong with a quotation save, or null. */
  function saveFault(p: Params, businessId: number): string | null {
    if (!ownCustomer(p, businessId)) return 'Customer not found';
    if (p.business_note_id !== undefined && !store().notes.some((n) => n.business_note_id === idOf(p.business_note_id) && n.business_id === businessId)) return 'Note not found';
    if (p.business_quotation_id !== undefined && !ownQuotation(p, businessId)) return 'Quotation not found';
    if (!Array.isArray(p.products) || p.products.length === 0) return 'Please add a product';
    for (const line of p.products as Record<string, unknown>[]) {
      if (!line || typeof line !== 'object') return 'Invalid product line';
      for (const key of ['quantity', 'price', 'gst_per']) if (!numeric(line[key])) return `Invalid ${key} of ${String(line.title ?? 'a product')}`;
      if (line.discount !== undefined && !numeric(line.discount)) return `Invalid discount of ${String(line.title ?? 'a product')}`;
    }
    if (!(typeof p.currency_code === 'string' && p.currency_code in SYMBOLS)) return 'Invalid currency';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(String(p.quotation_date ?? ''))) return 'Invalid quotation date';
    return null;
  }

  function totalOf(lines: Record<string, unknown>[]): number {
    let total = 0;
    for (const l of lines) {
      let v = Number(l.quantity) * Number(l.price);
      const d = Number(l.discount ?? 0);
      if (l.discount_type === 'flat') v -= d;
      else if (l.discount_type === 'percentage') v -= (v * d) / 100;
      total += v + (Number(l.gst_per) * v) / 100;
    }
    return Math.round(total * 100) / 100;
  }

  app.post(api('quotation/create_update'), async (req) => {
    const b = ownBusiness(req);
    if ('refusal' in b) return b.refusal;
    const p = paramsOf(req);
    const fault = saveFault(p, b.id);
    if (fault) return fail(fault);
    const s = store();
    const [y, m, d] = String(p.quotation_date).split('-');
    const fields = {
      business_customer_id: idOf(p.business_customer_id)!,
      quotation_date: `${d}-${m}-${y}`,
      currency_code: String(p.currency_code),
      total_amount: totalOf(p.products as Record<string, unknown>[]),
      lines: p.products as Record<string, unknown>[],
      business_note_id: p.business_note_id === undefined ? null : idOf(p.business_note_id),
    };
    const edited = ownQuotation(p, b.id);
    if (!edited) {
      const id = s.nextId++;
      s.quotations.unshift({ business_quotation_id: id, business_id: b.id, quotation_number: '1', file: null, ...fields });
      return ok({ business_quotation_id: id }, 'Quotation saved successfully');
    }
    // Each saved edit is a version with a file of its own; the quotation keeps its id and number.
    const versions = [...(edited.versions ?? []), { token: crypto.randomBytes(16).toString('hex'), name: `Quotation_${edited.business_quotation_id}_e${(edited.versions?.length ?? 0) + 1}.pdf` }].slice(-5);
    Object.assign(edited, fields, { versions, file: versions[versions.length - 1] });
    return ok(quotationJson(req, edited), 'Quotation updated successfully');
  });

  // What the composer, theme and preview issues bring: ownership is judged, the rest answers plainly.
  const ownQuotation = (p: Params, businessId: number) => {
    const id = idOf(p.business_quotation_id);
    return store().quotations.find((q) => q.business_quotation_id === id && q.business_id === businessId);
  };
  const later: [method: 'get' | 'post', path: string, check: (p: Params, businessId: number) => string | null, data: unknown][] = [
    ['get', 'quotation/customer', () => null, { customers: [] }],
    ['get', 'quotation/customer/quotation', (p, id) => (ownCustomer(p, id) ? null : 'Customer not found'), { quotations: [] }],
    ['get', 'quotation/customer/quotation/edited_version', (p, id) => (ownQuotation(p, id) ? null : 'Quotation not found'), { quotations: [] }],
    ['get', 'quotation/theme', () => null, { quotation_themes: [] }],
    ['get', 'quotation/theme/my', () => null, { business_quotation_themes: [] }],
    ['post', 'quotation/create_file', (p, id) => (ownQuotation(p, id) ? null : 'Quotation not found'), {}],
  ];
  for (const [method, path, check, data] of later) {
    app[method](api(path), async (req) => {
      const b = ownBusiness(req);
      if ('refusal' in b) return b.refusal;
      const fault = check(paramsOf(req), b.id);
      return fault ? fail(fault) : ok(data);
    });
  }

  // The rendered files: no credentials, found only by their unguessable token.
  app.get('/quotation_files/:token/:name', async (req, reply) => {
    const { token } = req.params as { token: string; name: string };
    const q = store().quotations.find((x) => x.file?.token === token || x.versions?.some((v) => v.token === token));
    const fault = store().fileFaults[token];
    if (!q || fault === 'not_found') return reply.code(404).type('text/plain').send('Not found');
    if (fault === 'html') return reply.type('text/html').send('<html><body><h1>Session expired</h1></body></html>');
    const customer = store().customers.find((c) => c.business_customer_id === q.business_customer_id);
    return reply.type('application/pdf').send(quotationPdf([`Quotation ${q.business_quotation_id}`, `Version ${q.quotation_number}`, `Customer: ${customer?.name ?? ''}`, `Total: ${q.currency_code} ${q.total_amount}`]));
  });

  // Test control: {searchDelays}, {fileFault: {quotationId, answer}} and {emptyBusiness: id}.
  app.post('/__control/quotation', async (req) => {
    const body = (req.body ?? {}) as { searchDelays?: Record<string, number>; fileFault?: { quotationId: number; answer: 'not_found' | 'html' }; emptyBusiness?: number };
    const s = store();
    if (body.searchDelays) s.searchDelays = body.searchDelays;
    if (body.fileFault) {
      const q = s.quotations.find((x) => x.business_quotation_id === body.fileFault!.quotationId);
      if (q?.file) s.fileFaults[q.file.token] = body.fileFault.answer;
    }
    if (body.emptyBusiness !== undefined) s.quotations = s.quotations.filter((q) => q.business_id !== body.emptyBusiness);
    return { ok: true };
  });
}
