import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { businessOf, callerId, idOf, origin, roleIn, teamState } from '../business_team';
import { renderQuotationPdf } from '../quotation_pdf';
import type { Wire } from '../../src/model/json_reader';
import type { BusinessQuotationThemeModel, CustomerModel, NoteModel, QuotationModel, QuotationThemeModel } from '../../src/model/quotation/quotation_models';
import { api, fail, ok, type Envelope, type StandInState } from '../stand_in';

/**
 * The quotation maker's store: per business its customers, notes and quotations (each version with
 * its rendered file). Every request is judged by its caller (the token) and the business it names;
 * ids of another business are refused.
 */
export interface StoredCustomer {
  /**
   * Seeded ids start at 3001; added customers take theirs from the store's `nextId`.
   */
  business_customer_id: number;
  business_id: number;
  name: string;
  phone_number: string;
  /**
   * Null when none was given; an empty text from the form is stored as null too.
   */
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
  /**
   * Not unique within a business: a new quotation gets '1' and an edit keeps the number it finds.
   * Look quotations up by `business_quotation_id`.
   */
  quotation_number: string;
  /**
   * Day first, as in 21-12-2025, although a save request sends 2025-12-21.
   */
  quotation_date: string;
  currency_code: string;
  /**
   * A save stores a number, but half of the seed holds text such as '2478.50', so convert it
   * before calculating.
   */
  total_amount: number | string;
  /** The file's unguessable path segment and name; null before a file was made. */
  file: { token: string; name: string } | null;
  /** The lines as saved (request form). */
  lines?: Record<string, unknown>[];
  /**
   * Each save sets this, to null when the request names no note, so an edit that leaves the note
   * out takes it off the quotation.
   */
  business_note_id?: number | null;
  /** The rendered files (made by a design choice or a saved edit), newest last; the last five are kept. */
  versions?: StoredVersion[];
  /** The theme of the last file. */
  theme_id?: number | null;
  /** Files made for this quotation so far, which numbers their names. */
  fileSeq?: number;
}

/**
 * Keeps the design and date the file was drawn with, because the quotation's own values move on
 * with later edits. `token` is also the key of the bytes in `files`.
 */
export interface StoredVersion {
  token: string;
  name: string;
  theme_id: number | null;
  quotation_date: string;
}

/**
 * `colour` holds red, green and blue from 0 to 255. A null id marks a design that is listed but
 * cannot be chosen.
 */
export interface StoredTheme {
  quotation_theme_id: number | null;
  title: string;
  colour: [number, number, number];
}

/**
 * Hold on to the store rather than to one of its arrays: deleting a customer and emptying a
 * business put a new array in place of the old one.
 */
export interface QuotationStore {
  customers: StoredCustomer[];
  notes: StoredNote[];
  /** Newest first. */
  quotations: StoredQuotation[];
  /**
   * One counter serves customers, notes and quotations. It starts at 6000, above the ids in the
   * seed, so a new id meets no existing one.
   */
  nextId: number;
  /** Search text → delay of the customer and note lists for it, so an older answer can come last. */
  searchDelays: Record<string, number>;
  /** File token → how the file answers instead of the PDF. */
  fileFaults: Record<string, 'not_found' | 'html'>;
  /** Every file answers so while set (a server whose file store is broken). */
  allFilesFault: 'not_found' | 'html' | null;
  /** File token → delay before its bytes are sent. */
  fileDelays: Record<string, number>;
  /** Rendered bytes by file token. */
  files: Record<string, Buffer>;
  /** No theme at all. */
  noThemes: boolean;
  /** My themes also list an entry without its `quotation_theme`. */
  brokenMyTheme: boolean;
  /** `create_file` answers the quotation without its `pdf_file`. */
  createFileWithoutPdf: boolean;
  /** Names of the files asked for, in order. */
  fileRequests: string[];
  /** Each file drawn: its name, time and size (read by the benchmark). */
  renders: { name: string; token: string; ms: number; bytes: number }[];
}

/** Seven designs in two pages; the sixth has no id (the server lists it, nobody can choose it). */
export const THEMES: StoredTheme[] = [
  { quotation_theme_id: 11, title: 'Classic', colour: [33, 97, 201] },
  { quotation_theme_id: 12, title: 'Emerald', colour: [16, 140, 90] },
  { quotation_theme_id: 13, title: 'Sunset', colour: [219, 88, 32] },
  { quotation_theme_id: 14, title: 'Royal', colour: [110, 50, 160] },
  { quotation_theme_id: 15, title: 'Slate', colour: [70, 80, 95] },
  { quotation_theme_id: null, title: 'Draft', colour: [150, 150, 150] },
  { quotation_theme_id: 17, title: 'Ruby', colour: [180, 20, 60] },
];
/**
 * Seven designs at five to a page give pages of five and two, so a client has a second page to
 * load.
 */
export const THEME_PAGE_SIZE = 5;
/** Businesses with designs of their own: 501 has two (Emerald and Sunset); others none. */
const MY_THEMES: Record<number, number[]> = { 501: [12, 13] };

export const PAGE_SIZE = 10;
/**
 * The keys double as the list of currencies a save accepts, so an entry added here also makes that
 * currency valid.
 */
const SYMBOLS: Record<string, string> = { INR: '₹', USD: '$', EUR: '€', GBP: '£' };

/**
 * A name's position decides its id, from 3001 to 3022, and whether it gets an address or a GST
 * number. Append new names at the end, since the tests count on what 3001 holds.
 */
const CUSTOMER_NAMES = [
  'Asha Kulkarni', 'Vasant Rao', 'Kasim Ali', 'Prakash Jain', 'Dev Mehta', 'Bhaskar Pillai', 'Rina Das', 'Jaswant Gill', 'Tara Nair', 'Aslam Khan',
  'Manoj Verma', 'Akash Gupta', 'Sunita Joshi', 'Yashas Gowda', 'Neel Shah', 'Abhilasha Sen', 'Gopal Iyer', 'Kailash Reddy', 'Leela Menon', 'Harsh Vasani',
  'Pooja Bedi', 'Asmita Roy',
];

/**
 * File tokens are drawn at random for each seed, so a file's address has to be taken from an
 * answer and cannot be written into a test.
 */
function seed(): QuotationStore {
  const token = () => crypto.randomBytes(16).toString('hex');
  // Every third customer has an address and every fourth a GST number, so all four combinations
  // occur. For i = 1 the phone is 98 followed by 20007919, ten digits in all, with both optional
  // fields null.
  const customers: StoredCustomer[] = CUSTOMER_NAMES.map((name, i) => ({
    business_customer_id: 3001 + i,
    business_id: 501,
    name,
    phone_number: `98${String(20000000 + i * 7919).padStart(8, '0')}`,
    address: i % 3 === 0 ? `${12 + i}, Station Road, Pune` : null,
    gst_no: i % 4 === 0 ? `27ABCDE${1000 + i}F1Z5` : null,
  }));
  // The records of business 720 (this customer, note 4901 and quotation 5901) exist so that a
  // request for 501 can name an id that is real but not its own.
  customers.push({ business_customer_id: 3901, business_id: 720, name: 'Meena Florist Customer', phone_number: '9988770000', address: null, gst_no: null });
  const notes: StoredNote[] = [
    { business_note_id: 4001, business_id: 501, note: 'Prices are valid for 15 days.' },
    { business_note_id: 4002, business_id: 501, note: 'Delivery within 7 working days of the order.' },
    { business_note_id: 4003, business_id: 501, note: '50% advance, balance on delivery.' },
    { business_note_id: 4901, business_id: 720, note: 'Flowers are not returnable.' },
  ];
  const currencies = ['INR', 'USD', 'EUR', 'GBP'];
  const quotations: StoredQuotation[] = [];
  // Ids run from 5014 down to 5001 and dates from 28 down to 15 November, so pushing in this order
  // keeps the list newest first. Customers 3001 to 3006 share the fourteen. None has `lines`, so
  // their answers carry an empty `product` list.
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
      theme_id: 11,
    });
  }
  quotations.push({ business_quotation_id: 5901, business_id: 720, business_customer_id: 3901, quotation_number: '1', quotation_date: '01-11-2025', currency_code: 'INR', total_amount: 500, file: null });
  return { customers, notes, quotations, nextId: 6000, searchDelays: {}, fileFaults: {}, allFilesFault: null, fileDelays: {}, files: {}, noThemes: false, brokenMyTheme: false, createFileWithoutPdf: false, fileRequests: [], renders: [] };
}

export function quotationStore(state: StandInState): QuotationStore {
  return state.family<QuotationStore>('quotation', seed);
}

type Params = Record<string, unknown>;

/**
 * Values of a GET arrive as text while a JSON body keeps its numbers, so handlers pass ids through
 * `idOf` instead of comparing them directly. A request without a body gives an empty object.
 */
function paramsOf(req: FastifyRequest): Params {
  return (req.method === 'GET' ? req.query : req.body) as Params ?? {};
}

/**
 * A missing or unreadable page, or one below 1, counts as the first page rather than as an error.
 */
function pageOf(p: Params): number {
  const n = idOf(p.page);
  return n !== null && n >= 1 ? n : 1;
}

/**
 * Page 2 takes indexes 10 to 19, so a list of 14 gives four entries; a page beyond the end gives
 * an empty list.
 */
function pageSlice<T>(list: T[], page: number): T[] {
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/**
 * Numbers, and the array that a repeated query key produces, give null and are thus treated like a
 * missing text.
 */
function textParam(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const store = () => quotationStore(state);

  /** The business the request names, when the caller belongs to it; else the refusal to send. */
  function ownBusiness(req: FastifyRequest): { id: number } | { refusal: Envelope } {
    // The caller is settled before the business, so a request without a known user is asked to
    // sign in whatever business it names. An unknown business and one the caller has no role in
    // get the same message.
    const user = callerId(req);
    if (user === null) return { refusal: fail('Please sign in again.') };
    const s = teamState(state);
    const b = businessOf(s, idOf(paramsOf(req).business_id));
    if (!b || !roleIn(s, b, user)) return { refusal: fail('This business is not one of yours.') };
    return { id: b.business_id };
  }

  /** A route of the caller's own business, refused otherwise; `p` is the request's params. */
  const forOwnBusiness =
    (run: (req: FastifyRequest, b: { id: number }, p: Params) => Promise<unknown>) =>
    async (req: FastifyRequest): Promise<unknown> => {
      // The handler gets the id of the checked business. Use that id to filter the store, not the
      // raw `business_id` of the params.
      const b = ownBusiness(req);
      return 'refusal' in b ? b.refusal : run(req, b, paramsOf(req));
    };

  // The text must match the key exactly, including case and spaces, and a request without
  // `search_text` does not wait. Handlers await this before they read the store, so a delayed
  // answer shows the records as they are after the wait.
  async function searchDelay(p: Params): Promise<void> {
    const text = textParam(p.search_text);
    const ms = text === null ? undefined : store().searchDelays[text];
    if (ms) await new Promise((r) => setTimeout(r, ms));
  }

  const fileUrl = (req: FastifyRequest, q: StoredQuotation) => (q.file ? `${origin(req)}/quotation_files/${q.file.token}/${encodeURIComponent(q.file.name)}` : null);

  // The store keeps no e-mail for a customer, so the answer carries null for it.
  const customerJson = (c: StoredCustomer): Wire<typeof CustomerModel> => ({ business_customer_id: c.business_customer_id, phone_number: c.phone_number, name: c.name, address: c.address, gst_no: c.gst_no, email: null });
  const noteJson = (n: StoredNote): Wire<typeof NoteModel> => ({ business_note_id: n.business_note_id, note: n.note });

  // The null check matters because Draft itself has a null id: without it, a quotation with no
  // design would be shown as Draft.
  const themeOf = (id: number | null) => THEMES.find((t) => t.quotation_theme_id === id && id !== null) ?? null;
  // The preview's address uses the position in THEMES, not the id, because Draft has no id; Ruby,
  // with id 17, is picture 7. `indexOf` compares by identity, so pass an entry of THEMES itself: a
  // copy would give picture 0, which is not found.
  const themeJson = (req: FastifyRequest, t: StoredTheme | null): Wire<typeof QuotationThemeModel> | null =>
    t && { quotation_theme_id: t.quotation_theme_id, title: t.title, preview_image: { original: `${origin(req)}/quotation_theme_images/${THEMES.indexOf(t) + 1}`, thumb: null } };

  // Customer and note are looked up anew for each answer, so a renamed customer shows its new name
  // on old quotations. A deleted customer gives null, and a missing note an empty list.
  function quotationJson(req: FastifyRequest, q: StoredQuotation): Wire<typeof QuotationModel> {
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
      quotation_theme: themeJson(req, themeOf(q.theme_id ?? null)),
      business_customer: customer ? customerJson(customer) : null,
      note: note ? [noteJson(note)] : [],
      product: q.lines ?? [],
    };
  }

  /** The customer named by the request, when it is one of the business's. */
  function ownCustomer(p: Params, businessId: number): StoredCustomer | undefined {
    // Both the id and the business must match, so a customer of another business looks the same as
    // one that does not exist.
    const id = idOf(p.business_customer_id);
    return store().customers.find((c) => c.business_customer_id === id && c.business_id === businessId);
  }

  /** The checks of the customer form: a name, and a phone of exactly 10 digits. */
  function customerFault(p: Params): string | null {
    const name = textParam(p.name);
    if (name === null || name.trim() === '') return 'Please enter customer name';
    // The phone must come as text; the same digits sent as a JSON number are refused, since
    // `textParam` gives null for them.
    if (!/^\d{10}$/.test(textParam(p.phone_number) ?? '')) return 'Please enter a valid 10 digit phone number';
    return null;
  }

  /** "" clears an optional field; an absent key keeps it. */
  const optional = (v: unknown, kept: string | null) => (v === undefined ? kept : textParam(v) === '' ? null : textParam(v) ?? kept);

  app.get(api('business_profile/customer'), forOwnBusiness(async (_req, b, p) => {
    await searchDelay(p);
    const search = (textParam(p.search_text) ?? '').toLowerCase();
    // The search matches anywhere in the name or phone. In the seed 'asha' finds Asha Kulkarni,
    // Yashas Gowda and Abhilasha Sen.
    const list = store().customers.filter((c) => c.business_id === b.id && (search === '' || c.name.toLowerCase().includes(search) || c.phone_number.includes(search)));
    return ok({ customers: pageSlice(list, pageOf(p)).map(customerJson) });
  }));

  app.post(api('business_profile/customer/add'), forOwnBusiness(async (_req, b, p) => {
    const fault = customerFault(p);
    if (fault) return fail(fault);
    const s = store();
    // Added at the front, so the new customer opens the first page and the others move back by
    // one. `customerFault` has passed, so the name and phone are known to be texts.
    s.customers.unshift({ business_customer_id: s.nextId++, business_id: b.id, name: textParam(p.name)!, phone_number: textParam(p.phone_number)!, address: optional(p.address, null), gst_no: optional(p.gst_no, null) });
    return ok(null, 'Customer added successfully');
  }));

  app.post(api('business_profile/customer/update'), forOwnBusiness(async (_req, b, p) => {
    const c = ownCustomer(p, b.id);
    // Ownership is judged before the form, so a foreign id answers 'Customer not found' even when
    // the name or phone is faulty too.
    if (!c) return fail('Customer not found');
    const fault = customerFault(p);
    if (fault) return fail(fault);
    // The stored object is changed in place, and only after both checks, so a refused update
    // leaves no half-written customer.
    c.name = textParam(p.name)!;
    c.phone_number = textParam(p.phone_number)!;
    c.address = optional(p.address, c.address);
    c.gst_no = optional(p.gst_no, c.gst_no);
    return ok(null, 'Customer updated successfully');
  }));

  app.post(api('business_profile/customer/delete'), forOwnBusiness(async (_req, b, p) => {
    const c = ownCustomer(p, b.id);
    if (!c) return fail('Customer not found');
    const s = store();
    // Quotations of the deleted customer stay and keep its id. They then answer
    // `business_customer` as null, and editing one requires naming another customer.
    s.customers = s.customers.filter((x) => x !== c);
    return ok(null, 'Customer deleted successfully');
  }));

  app.get(api('business_profile/note'), forOwnBusiness(async (_req, b, p) => {
    await searchDelay(p);
    const search = (textParam(p.search_text) ?? '').toLowerCase();
    const list = store().notes.filter((n) => n.business_id === b.id && (search === '' || n.note.toLowerCase().includes(search)));
    return ok({ notes: pageSlice(list, pageOf(p)).map(noteJson) });
  }));

  app.post(api('business_profile/add_update_note'), forOwnBusiness(async (_req, b, p) => {
    const id = p.business_note_id;
    // Read without `idOf`, so that '4001' as text is refused while 4001 is accepted; null is
    // refused as well. Leaving the key out is what asks for a new note.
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
  }));

  app.get(api('quotation/recent'), forOwnBusiness(async (req, b, p) => {
    // No sorting is needed: new quotations go to the front of the store's list, and filtering
    // keeps that order.
    const list = store().quotations.filter((q) => q.business_id === b.id);
    return ok({ recent_quotations: pageSlice(list, pageOf(p)).map((q) => quotationJson(req, q)) });
  }));

  // Text may be '2', '1.' or '.5', but not '', '1e3', '1.2.' or anything with a sign. NaN and
  // infinite numbers are refused, so `totalOf` can convert what passes.
  const numeric = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^(\d+\.?\d*|\.\d+)$/.test(v));

  /** What is wrong with a quotation save, or null. */
  function saveFault(p: Params, businessId: number): string | null {
    // The first fault found is the one reported. The customer is required, while a note or
    // quotation is judged only when its key is present.
    if (!ownCustomer(p, businessId)) return 'Customer not found';
    if (p.business_note_id !== undefined && !store().notes.some((n) => n.business_note_id === idOf(p.business_note_id) && n.business_id === businessId)) return 'Note not found';
    // A quotation id that is sent has to be found. Without this check a wrong id would reach the
    // branch of the save that creates a new quotation.
    if (p.business_quotation_id !== undefined && !ownQuotation(p, businessId)) return 'Quotation not found';
    if (!Array.isArray(p.products) || p.products.length === 0) return 'Please add a product';
    for (const line of p.products as Record<string, unknown>[]) {
      if (!line || typeof line !== 'object') return 'Invalid product line';
      for (const key of ['quantity', 'price', 'gst_per']) if (!numeric(line[key])) return `Invalid ${key} of ${String(line.title ?? 'a product')}`;
      // The discount may be missing, which `totalOf` counts as 0.
      if (line.discount !== undefined && !numeric(line.discount)) return `Invalid discount of ${String(line.title ?? 'a product')}`;
    }
    if (!(typeof p.currency_code === 'string' && p.currency_code in SYMBOLS)) return 'Invalid currency';
    // The save splits the date at its hyphens and relies on the three parts this pattern requires.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(String(p.quotation_date ?? ''))) return 'Invalid quotation date';
    return null;
  }

  // The discount comes off the line before GST is added. Two pieces at 500 with a flat discount of
  // 50 and 18% GST give 1000 - 50 = 950, then 1121. `sheetOf` also calls this with a single line
  // to get that line's amount.
  function totalOf(lines: Record<string, unknown>[]): number {
    let total = 0;
    for (const l of lines) {
      let v = Number(l.quantity) * Number(l.price);
      const d = Number(l.discount ?? 0);
      // A flat discount is taken once from the whole line, not from each piece. With any other
      // `discount_type`, or none, the discount is left out.
      if (l.discount_type === 'flat') v -= d;
      else if (l.discount_type === 'percentage') v -= (v * d) / 100;
      total += v + (Number(l.gst_per) * v) / 100;
    }
    // Rounded once, on the sum, so fractions of a cent in single lines still count towards the
    // total.
    return Math.round(total * 100) / 100;
  }

  app.post(api('quotation/create_update'), forOwnBusiness(async (req, b, p) => {
    // Every check runs before the first write, so a refused save does not even use up an id.
    const fault = saveFault(p, b.id);
    if (fault) return fail(fault);
    const s = store();
    // Turns 2025-12-21 into the stored 21-12-2025.
    const [y, m, d] = String(p.quotation_date).split('-');
    const fields = {
      business_customer_id: idOf(p.business_customer_id)!,
      quotation_date: `${d}-${m}-${y}`,
      currency_code: String(p.currency_code),
      total_amount: totalOf(p.products as Record<string, unknown>[]),
      lines: p.products as Record<string, unknown>[],
      business_note_id: p.business_note_id === undefined ? null : idOf(p.business_note_id),
    };
    // `saveFault` has already refused an id that was sent but not found, so no match here means
    // the request asks for a new quotation.
    const edited = ownQuotation(p, b.id);
    if (!edited) {
      const id = s.nextId++;
      // A new quotation has no file and no versions; its first file comes with an edit or a design
      // choice. It goes to the front to keep the list newest first.
      s.quotations.unshift({ business_quotation_id: id, business_id: b.id, quotation_number: '1', file: null, ...fields });
      return ok({ business_quotation_id: id }, 'Quotation saved successfully');
    }
    // Each saved edit is a version with a file of its own, in the last design; the quotation keeps its id and number.
    Object.assign(edited, fields);
    // Runs after the new fields are assigned, because `sheetOf` reads them from the quotation. One
    // that has no design yet is drawn in Classic, the first entry.
    await addVersion(edited, edited.theme_id ?? THEMES[0].quotation_theme_id, 'e');
    return ok(quotationJson(req, edited), 'Quotation updated successfully');
  }));

  // Declared below `saveFault`, which uses it. That works because `saveFault` runs when a request
  // arrives, after `register` has set this constant.
  const ownQuotation = (p: Params, businessId: number) => {
    const id = idOf(p.business_quotation_id);
    return store().quotations.find((q) => q.business_quotation_id === id && q.business_id === businessId);
  };

  // Going through Number evens out the form, so 18 and '18.00' both show as 18%.
  const SHOWN_RATE = (l: Record<string, unknown>) => `${Number(l.gst_per ?? 0)}%`;

  /** What the file of a quotation shows, as the composer shows it. */
  function sheetOf(q: StoredQuotation, theme: StoredTheme) {
    // Everything is looked up at the moment of drawing. A customer deleted since then leaves an
    // empty name and phone on the sheet instead of stopping it.
    const s = store();
    const customer = s.customers.find((c) => c.business_customer_id === q.business_customer_id);
    const business = businessOf(teamState(state), q.business_id);
    const symbol = SYMBOLS[q.currency_code] ?? '₹';
    // Two decimals and no grouping, so 1062 rupees show as ₹1062.00. A total stored as text goes
    // through Number first.
    const amount = (n: number) => `${symbol}${n.toFixed(2)}`;
    return {
      businessName: business?.name ?? '',
      customer: { name: customer?.name ?? '', phone: customer?.phone_number ?? '', gstNo: customer?.gst_no ?? null, address: customer?.address ?? null },
      date: q.quotation_date,
      lines: (q.lines ?? []).map((l) => ({ title: String(l.title ?? ''), quantity: String(l.quantity ?? ''), gst: SHOWN_RATE(l), amount: amount(totalOf([l])) })),
      total: amount(Number(q.total_amount)),
      note: s.notes.find((n) => n.business_note_id === q.business_note_id)?.note ?? null,
      theme: { title: theme.title, colour: theme.colour },
    };
  }

  /** Renders the quotation in the design into a file of its own, under a new name, as its newest version. */
  async function addVersion(q: StoredQuotation, themeId: number | null, kind: 'e' | 't'): Promise<void> {
    // An id that matches no design falls back to Classic, and the version records the design
    // really used.
    const theme = themeOf(themeId) ?? THEMES[0];
    // The count goes on when old versions are dropped, so a name does not come back. Both kinds
    // share it: after edits e1 and e2 a design choice makes t3.
    const seq = (q.fileSeq ?? 0) + 1;
    const version: StoredVersion = { token: crypto.randomBytes(16).toString('hex'), name: `Quotation_${q.business_quotation_id}_${kind}${seq}.pdf`, theme_id: theme.quotation_theme_id, quotation_date: q.quotation_date };
    const s = store();
    const started = performance.now();
    // The quotation's version list and current file are set only after the drawing succeeds. If it
    // throws, the quotation still points at its former file.
    s.files[version.token] = await renderQuotationPdf(sheetOf(q, theme));
    s.renders.push({ name: version.name, token: version.token, ms: performance.now() - started, bytes: s.files[version.token].length });
    // With six entries `slice(0, -5)` holds just the oldest; with five or fewer it is empty and
    // nothing is deleted.
    const versions = [...(q.versions ?? []), version];
    // The oldest beyond five are gone, their files with them.
    for (const gone of versions.slice(0, -5)) delete s.files[gone.token];
    // The current file is the newest version. The file a quotation had from the seed is in no
    // version, so its address stops working once this replaces it.
    Object.assign(q, { versions: versions.slice(-5), file: version, theme_id: theme.quotation_theme_id, fileSeq: seq });
  }

  /** The business's own designs; an entry without its design when that switch is on. */
  function myThemes(businessId: number) {
    const s = store();
    if (s.noThemes) return [];
    // Entries have ids of their own, apart from the design's: business 501 gets 712 for Emerald
    // and 713 for Sunset.
    const own = (MY_THEMES[businessId] ?? []).map((id) => ({ business_quotation_theme_id: 700 + id, theme: themeOf(id) }));
    return s.brokenMyTheme ? [...own, { business_quotation_theme_id: 799, theme: null }] : own;
  }

  const themePage = <T,>(list: T[], p: Params) => list.slice((pageOf(p) - 1) * THEME_PAGE_SIZE, pageOf(p) * THEME_PAGE_SIZE);

  app.get(api('quotation/theme'), forOwnBusiness(async (req, _b, p) => {
    const list = store().noThemes ? [] : THEMES;
    return ok({ quotation_themes: themePage(list, p).map((t) => themeJson(req, t)) });
  }));

  app.get(api('quotation/theme/my'), forOwnBusiness(async (req, b, p) => {
    const list = themePage(myThemes(b.id), p);
    // For the broken entry the `quotation_theme` key is left out altogether, not sent as null.
    const mine = (e: (typeof list)[number]): Wire<typeof BusinessQuotationThemeModel> => ({ business_quotation_theme_id: e.business_quotation_theme_id, ...(e.theme ? { quotation_theme: themeJson(req, e.theme) } : {}) });
    return ok({ business_quotation_themes: list.map(mine) });
  }));

  app.post(api('quotation/create_file'), forOwnBusiness(async (req, b, p) => {
    const q = ownQuotation(p, b.id);
    if (!q) return fail('Quotation not found');
    const themeId = idOf(p.quotation_theme_id);
    // Refuses a missing or unknown design before anything is drawn. Draft cannot be chosen either,
    // since `themeOf` gives null for a null id.
    if (!themeOf(themeId)) return fail('Please select a design');
    await addVersion(q, themeId, 't');
    // `quotationJson` builds a new object for each answer, so deleting `pdf_file` from it leaves
    // the stored quotation untouched.
    const data: Record<string, unknown> = quotationJson(req, q);
    if (store().createFileWithoutPdf) delete data.pdf_file;
    return ok(data, 'Quotation created successfully');
  }));

  app.get(api('quotation/customer/quotation/edited_version'), forOwnBusiness(async (req, b, p) => {
    const q = ownQuotation(p, b.id);
    if (!q) return fail('Quotation not found');
    // The five versions kept fit on one page, so later pages are empty. The list is copied first
    // because reverse works in place: turning the stored one around would make `addVersion` drop
    // the newest file instead of the oldest.
    const versions = pageOf(p) === 1 ? [...(q.versions ?? [])].reverse() : [];
    // Each entry is the quotation as it stands now, with the version's date, design and file laid
    // over it. The spread must come first, or the current values would win.
    return ok({
      quotations: versions.map((v) => ({ ...quotationJson(req, q), quotation_date: v.quotation_date, quotation_theme: themeJson(req, themeOf(v.theme_id)), pdf_file: `${origin(req)}/quotation_files/${v.token}/${encodeURIComponent(v.name)}` })),
    });
  }));

  /** Customers with quotations come four to a page: each section is a grid of cards. */
  const CUSTOMER_SECTION_PAGE = 4;

  app.get(api('quotation/customer'), forOwnBusiness(async (req, b, p) => {
    await searchDelay(p);
    const s = store();
    const search = (textParam(p.search_text) ?? '').toLowerCase();
    const own = s.quotations.filter((q) => q.business_id === b.id);
    // Customers without a quotation are left out, and the order is that of the customer list. The
    // seed has six such customers, giving pages of four and two.
    const list = s.customers.filter((c) => c.business_id === b.id && own.some((q) => q.business_customer_id === c.business_customer_id) && (search === '' || c.name.toLowerCase().includes(search) || c.phone_number.includes(search)));
    const page = list.slice((pageOf(p) - 1) * CUSTOMER_SECTION_PAGE, pageOf(p) * CUSTOMER_SECTION_PAGE);
    // Each customer carries at most four quotations, the newest ones; customer 3001 starts with
    // three: 5014, 5008 and 5002. The full list comes from the customer's own quotation route.
    return ok({ customers: page.map((c) => ({ ...customerJson(c), quotation: own.filter((q) => q.business_customer_id === c.business_customer_id).slice(0, 4).map((q) => quotationJson(req, q)) })) });
  }));

  app.get(api('quotation/customer/quotation'), forOwnBusiness(async (req, b, p) => {
    const c = ownCustomer(p, b.id);
    if (!c) return fail('Customer not found');
    const list = store().quotations.filter((q) => q.business_id === b.id && q.business_customer_id === c.business_customer_id);
    return ok({ quotations: pageSlice(list, pageOf(p)).map((q) => quotationJson(req, q)) });
  }));

  /** A design's preview picture: its colour and title. */
  app.get('/quotation_theme_images/:n', async (req, reply) => {
    const n = Number.parseInt((req.params as { n: string }).n, 10);
    // The address counts from 1. Zero, a number past the end and a text that is no number all find
    // no entry and answer 404.
    const t = THEMES[n - 1];
    if (!t) return reply.code(404).send('Not found');
    const [r, g, bl] = t.colour;
    return reply
      .type('image/svg+xml')
      .send(`<svg xmlns="http://www.w3.org/2000/svg" width="300" height="424" viewBox="0 0 300 424"><rect width="300" height="424" fill="#fff"/><rect width="300" height="70" fill="rgb(${r},${g},${bl})"/><text x="20" y="45" font-family="sans-serif" font-size="24" fill="#fff">${t.title}</text>${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="20" y="${110 + i * 40}" width="260" height="16" fill="rgb(${r},${g},${bl})" opacity="0.2"/>`).join('')}</svg>`);
  });

  // The rendered files: no credentials, found only by their unguessable token.
  app.get('/quotation_files/:token/:name', async (req, reply) => {
    const { token, name } = req.params as { token: string; name: string };
    const s = store();
    // Noted before any check, so requests that end in 404 are in the list too.
    s.fileRequests.push(name);
    // Both places are searched because a seeded file is known only as the current file, while
    // older versions are found only in `versions`. The name in the address is not compared.
    const q = s.quotations.find((x) => x.file?.token === token || x.versions?.some((v) => v.token === token));
    // A fault set for all files wins over one set for a single file.
    const fault = s.allFilesFault ?? s.fileFaults[token];
    if (!q || fault === 'not_found') return reply.code(404).type('text/plain').send('Not found');
    if (fault === 'html') return reply.type('text/html').send('<html><body><h1>Session expired</h1></body></html>');
    // Files of the seed are drawn when first asked for; every later file was drawn when it was made.
    s.files[token] ??= await renderQuotationPdf(sheetOf(q, themeOf(q.theme_id ?? null) ?? THEMES[0]));
    // The delay starts after the drawing, so the first request for a seeded file takes both times
    // together.
    const ms = s.fileDelays[token];
    if (ms) await new Promise((r) => setTimeout(r, ms));
    return reply.type('application/pdf').send(s.files[token]);
  });

  // Test control: {searchDelays}, {fileFault: {quotationId, answer}}, {emptyBusiness: id}, {allFilesFault},
  // {fileDelay: {quotationId, ms}} (its current file), {noThemes}, {brokenMyTheme} and {createFileWithoutPdf}.
  app.post('/__control/quotation', async (req) => {
    const body = (req.body ?? {}) as {
      searchDelays?: Record<string, number>;
      fileFault?: { quotationId: number; answer: 'not_found' | 'html' };
      emptyBusiness?: number;
      allFilesFault?: 'not_found' | 'html' | null;
      fileDelay?: { quotationId: number; ms: number };
      noThemes?: boolean;
      brokenMyTheme?: boolean;
      createFileWithoutPdf?: boolean;
      addQuotation?: { lines: number };
    };
    const s = store();
    const byId = (id: number) => s.quotations.find((x) => x.business_quotation_id === id);
    // Replaces all delays at once, so an empty object removes them.
    if (body.searchDelays) s.searchDelays = body.searchDelays;
    if (body.fileFault) {
      const q = byId(body.fileFault.quotationId);
      // The fault belongs to the token of the current file. After an edit or a design choice the
      // quotation has a new file without it, and for a quotation with no file this does nothing.
      if (q?.file) s.fileFaults[q.file.token] = body.fileFault.answer;
    }
    if (body.fileDelay) {
      const q = byId(body.fileDelay.quotationId);
      if (q?.file) s.fileDelays[q.file.token] = body.fileDelay.ms;
    }
    // Compared with undefined rather than tested for truth, so that null here and false below can
    // switch a fault off again.
    if (body.allFilesFault !== undefined) s.allFilesFault = body.allFilesFault;
    if (body.noThemes !== undefined) s.noThemes = body.noThemes;
    if (body.brokenMyTheme !== undefined) s.brokenMyTheme = body.brokenMyTheme;
    if (body.createFileWithoutPdf !== undefined) s.createFileWithoutPdf = body.createFileWithoutPdf;
    // Customers and notes of the business stay; its quotation lists become empty.
    if (body.emptyBusiness !== undefined) s.quotations = s.quotations.filter((q) => q.business_id !== body.emptyBusiness);
    // Comes last, so other switches in the same request are already set when this branch returns
    // early with the new id. Two lines total 374.1: 1 × 120 without GST, and 2 × 121 with 5%.
    if (body.addQuotation) {
      // A long quotation of 501's first customer, saved without a file yet.
      const lines = Array.from({ length: body.addQuotation.lines }, (_, i) => ({ business_product_id: 9000 + i, title: `Sweet box ${i + 1}`, quantity: 1 + (i % 4), price: String(120 + i), gst_per: [0, 5, 12, 18][i % 4], unit: 'Box' }));
      const id = s.nextId++;
      s.quotations.unshift({ business_quotation_id: id, business_id: 501, business_customer_id: 3001, quotation_number: '1', quotation_date: '27-12-2026', currency_code: 'INR', total_amount: totalOf(lines), lines, business_note_id: 4001, file: null });
      return { ok: true, id };
    }
    // `renders` holds every drawing made by `addVersion` since the store was seeded; files drawn
    // at their first download are not in it.
    return { ok: true, renders: s.renders };
  });
}
