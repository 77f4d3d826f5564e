import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PDFDocument, StandardFonts } from '@cantoo/pdf-lib';
import { callersBusiness, idOf, origin } from '../business_team';
import { formFile, formValue } from '../server';
import type { BusinessGalleryModel } from '../../src/model/business/business_gallery_model';
import type { BusinessModel } from '../../src/model/business/business_model';
import type { BusinessPaymentModel } from '../../src/model/business/business_payment_model';
import type { Wire } from '../../src/model/json_reader';
import type { EnquiryModel } from '../../src/model/business_profile/enquiry_model';
import type { DocumentModel } from '../../src/model/document_upload/document_model';
import { api, fail, ok, type Kept, type StandInState } from '../stand_in';

/**
 * What a business keeps on its profile beyond the record itself: the gallery and website banners,
 * the payment details, the inquiries and feedback its public pages received, and the document
 * locker. Every route derives the caller from `Authorization` and refuses a business, a picture or a
 * document that is not the caller's with status 0. Failures come from the generic switches.
 */

export const GALLERY_PAGE_SIZE = 4;
export const ENQUIRY_PAGE_SIZE = 4;
export const DOCUMENT_PAGE_SIZE = 5;

interface StoredPicture {
  id: number;
  business_id: number;
  resource_type: number;
  /** A fixture of the content host, or an uploaded file kept here. */
  media: string | { mimetype: string; bytes: Buffer };
}

interface StoredDocument {
  business_document_id: number;
  business_id: number;
  title?: string;
  created_at?: string;
  /** An address as the server gives it; "{host}" stands for the stand-in's own. */
  file?: string;
  file_size?: string;
}

export type PaymentRecord = Kept<Wire<typeof BusinessPaymentModel>>;

export interface ProfileRecords {
  pictures: StoredPicture[];
  documents: StoredDocument[];
  /** Uploaded document files by path below "/documents/". */
  documentFiles: Record<string, { mimetype: string; bytes: Buffer }>;
  payments: Record<number, PaymentRecord | null>;
  enquiries: Record<number, Wire<typeof EnquiryModel>[]>;
  feedback: Record<number, Wire<typeof EnquiryModel>[]>;
  nextId: number;
}

const LONG_MESSAGE = 'We are planning a wedding for about four hundred guests in December and would like to know whether you can prepare sweets boxes with our names printed on them, deliver them to two venues across the city on the same morning, and whether there is a discount for orders above one thousand boxes.';

function enquiries(): Wire<typeof EnquiryModel>[] {
  const e = (n: number, extra: Wire<typeof EnquiryModel>): Wire<typeof EnquiryModel> => ({ business_profile_enquiry_id: 9000 + n, full_name: `Visitor ${n}`, phone_number: `98200000${String(n).padStart(2, '0')}`, message: `Inquiry ${n}`, created_at: '2026-12-01', ...extra });
  return [
    e(1, { email: 'visitor1@example.com' }),
    e(2, {}),
    e(3, { email: '' }),
    e(4, { phone_number: '', email: 'visitor4@example.com' }),
    e(5, { message: LONG_MESSAGE, email: 'visitor5@example.com' }),
    e(6, { email: 'visitor6@example.com' }),
    e(7, {}),
    e(8, { email: 'visitor8@example.com' }),
    e(9, { email: 'visitor9@example.com' }),
    e(10, { full_name: 'Last Visitor', email: 'last@example.com' }),
  ];
}

function feedback(): Wire<typeof EnquiryModel>[] {
  const f = (n: number, extra: Wire<typeof EnquiryModel>): Wire<typeof EnquiryModel> => ({ business_profile_enquiry_id: 9500 + n, full_name: `Customer ${n}`, message: `Feedback ${n}`, ...extra });
  return [
    f(1, { rating: 3 }),
    f(2, { rating: 0 }),
    f(3, {}),
    f(4, { rating: 5, message: LONG_MESSAGE }),
    f(5, { rating: 1 }),
    f(6, { rating: 4 }),
    f(7, { rating: 2 }),
    f(8, { rating: 5 }),
    f(9, { rating: 3 }),
    f(10, { full_name: 'Last Customer', rating: 4 }),
  ];
}

/** The server's size text: the size in the largest unit it reaches, rounded, "0b" for nothing. */
export function sizeText(bytes: number): string {
  const units = ['b', 'kb', 'mb', 'gb', 'tb'];
  let i = 0;
  while (i < units.length - 1 && bytes >= 1024 ** (i + 1)) i++;
  return `${Math.round(bytes / 1024 ** i)}${units[i]}`;
}

/** What the stand-in starts with; tests may set a changed copy through the control route. */
export function seedProfileRecords(): ProfileRecords {
  const pictures: StoredPicture[] = [];
  let id = 3000;
  const shapes = ['photo_800x600.jpg', 'thumb_1080x1920.jpg', 'thumb_square.png', 'banner_640x320.jpg', 'thumb_1920x1080.jpg'];
  for (let i = 0; i < 7; i++) pictures.push({ id: id++, business_id: 501, resource_type: 1, media: shapes[i % shapes.length] });
  for (let i = 0; i < 5; i++) pictures.push({ id: id++, business_id: 501, resource_type: 2, media: 'banner_640x320.jpg' });
  pictures.push({ id: 3900, business_id: 720, resource_type: 1, media: 'photo_800x600.jpg' });
  const d = (n: number, doc: Omit<StoredDocument, 'business_document_id' | 'business_id'>, business = 501): StoredDocument => ({ business_document_id: n, business_id: business, ...doc });
  return {
    pictures,
    documents: [
      d(4001, { title: 'Price list', created_at: '2026-11-02', file: '{host}/documents/files/a b&c.pdf?sig=1', file_size: '2kb' }),
      d(4002, { title: 'Report March', created_at: '2026-11-03', file: '{host}/documents/files/1/report.pdf', file_size: '1kb' }),
      d(4003, { title: 'Report April', created_at: '2026-11-04', file: '{host}/documents/files/2/report.pdf', file_size: '1kb' }),
      d(4004, { title: 'Empty note', created_at: '2026-11-05', file: '{host}/documents/files/empty.txt', file_size: '0b' }),
      d(4005, { title: 'Menu', created_at: '2026-11-06', file: '{host}/documents/files/menu.docx', file_size: '2kb' }),
      d(4006, { title: 'Stock sheet', file: '{host}/documents/files/stock.xlsx', file_size: '2kb' }),
      d(4007, { title: 'Lost file', created_at: '2026-11-07' }),
      d(4008, { title: 'Old plan', created_at: '2026-11-08', file: 'http://files.example.com/plan.pdf' }),
      d(4009, { title: 'Missing invoice', created_at: '2026-11-09', file: '{host}/documents/files/missing.pdf', file_size: '3kb' }),
      d(4900, { title: 'Not yours', created_at: '2026-11-01', file: '{host}/documents/files/1/report.pdf', file_size: '1kb' }, 720),
    ],
    documentFiles: {},
    payments: {
      501: { business_payment_detail_id: 61, account_number: '001122334455', beneficiary_name: 'Asha Patel', ifsc_code: 'HDFC0000001', bank_name: 'HDFC Bank', upi_id: 'asha@upi' },
      502: null,
    },
    enquiries: { 501: enquiries(), 502: [] },
    feedback: { 501: feedback(), 502: [] },
    nextId: 5000,
  };
}

export function profileRecords(state: StandInState): ProfileRecords {
  return state.family<ProfileRecords>('business_profile_records', seedProfileRecords);
}

/** What the profile record carries of these: its counters and its gallery. */
export function profileSummary(state: StandInState, businessId: number, host: string): Wire<typeof BusinessModel> {
  const s = profileRecords(state);
  const summary: Wire<typeof BusinessModel> = { gallery_medias: s.pictures.filter((p) => p.business_id === businessId).map((p) => pictureJson(p, host)) };
  const e = s.enquiries[businessId]?.length ?? 0;
  const f = s.feedback[businessId]?.length ?? 0;
  if (e > 0) summary.enquiry_count = e;
  if (f > 0) summary.feedback_count = f;
  return summary;
}

function pictureJson(p: StoredPicture, host: string): Wire<typeof BusinessGalleryModel> {
  const url = typeof p.media === 'string' ? `${host}/media/${p.media}` : `${host}/gallery_media/${p.id}`;
  return { business_gallery_media_id: p.id, resource_type: p.resource_type, original_media: { original: url, thumb: url } };
}

function documentJson(d: StoredDocument, host: string): Wire<typeof DocumentModel> {
  const out: Wire<typeof DocumentModel> = { business_document_id: d.business_document_id, title: d.title ?? null };
  if (d.created_at !== undefined) out.created_at = d.created_at;
  if (d.file !== undefined) out.file = d.file.replace('{host}', host);
  if (d.file_size !== undefined) out.file_size = d.file_size;
  return out;
}

const page = <T>(list: T[], n: number, size: number) => list.slice((n - 1) * size, n * size);

// Served document files, made once: a 2-page PDF, two different "report.pdf", an empty file, a docx and an xlsx.
let served: Promise<Record<string, { mimetype: string; bytes: Buffer }>> | null = null;

async function pdfOf(pages: string[]): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (const text of pages) doc.addPage([420, 595]).drawText(text, { x: 40, y: 520, size: 24, font });
  return Buffer.from(await doc.save());
}

/** Only served, never opened here: the zip signature and a line that names the kind. */
function officeFile(kind: 'docx' | 'xlsx'): Buffer {
  return Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from(` stand-in ${kind}`)]);
}

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

function servedFiles() {
  served ??= (async () => ({
    'a b&c.pdf': { mimetype: 'application/pdf', bytes: await pdfOf(['Price list page 1', 'Price list page 2']) },
    '1/report.pdf': { mimetype: 'application/pdf', bytes: await pdfOf(['Report for March']) },
    '2/report.pdf': { mimetype: 'application/pdf', bytes: await pdfOf(['Report for April, a longer one']) },
    'empty.txt': { mimetype: 'text/plain', bytes: Buffer.alloc(0) },
    'menu.docx': { mimetype: DOCX, bytes: officeFile('docx') },
    'stock.xlsx': { mimetype: XLSX, bytes: officeFile('xlsx') },
  }))();
  return served;
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const store = () => profileRecords(state);

  /** The values of a request: multipart fields, a JSON body or the query. */
  function value(req: FastifyRequest, key: string): unknown {
    if ((req.headers['content-type'] ?? '').startsWith('multipart/')) return formValue(req, key);
    return ((req.method === 'GET' ? req.query : req.body) as Record<string, unknown> | undefined)?.[key];
  }

  /** The business of the request when the caller owns it or belongs to it. */
  const ownBusiness = (req: FastifyRequest) => callersBusiness(state, req, value(req, 'business_id'))?.business_id ?? null;

  const pageOf = (req: FastifyRequest) => Math.max(1, idOf(value(req, 'page')) ?? 1);

  // --- Gallery and website banners ---

  app.get(api('business_profile/gallery_media'), async (req) => {
    const b = ownBusiness(req);
    if (b === null) return fail('Business not found');
    const type = idOf(value(req, 'resource_type'));
    const list = store().pictures.filter((p) => p.business_id === b && p.resource_type === type);
    return ok({ gallery_medias: page(list, pageOf(req), GALLERY_PAGE_SIZE).map((p) => pictureJson(p, origin(req))) });
  });

  app.post(api('business_profile/gallery_media/add'), async (req) => {
    const b = ownBusiness(req);
    if (b === null) return fail('Business not found');
    const type = idOf(value(req, 'resource_type'));
    if (type !== 1 && type !== 2) return fail('Invalid resource type');
    const files: { mimetype: string; bytes: Buffer }[] = [];
    for (let i = 0; ; i++) {
      const f = formFile(req, `media_files[${i}]`);
      if (!f) break;
      if (!(f.mimetype ?? '').startsWith('image/')) return fail('Please upload images only');
      files.push({ mimetype: f.mimetype ?? 'image/jpeg', bytes: f.buffer });
    }
    if (files.length === 0) return fail('Please select images');
    const s = store();
    // Newest first, in the order they were sent.
    s.pictures.unshift(...files.map((media) => ({ id: s.nextId++, business_id: b, resource_type: type, media })));
    return ok(null, 'Gallery updated successfully');
  });

  app.post(api('business_profile/gallery_media/delete'), async (req) => {
    const b = ownBusiness(req);
    if (b === null) return fail('Business not found');
    const id = idOf(value(req, 'business_gallery_media_id'));
    const s = store();
    const p = s.pictures.find((x) => x.id === id && x.business_id === b);
    if (!p) return fail('Gallery media not found');
    s.pictures = s.pictures.filter((x) => x !== p);
    return ok(null, 'Gallery media deleted successfully');
  });

  app.get('/gallery_media/:id', async (req, reply) => {
    const p = store().pictures.find((x) => x.id === Number((req.params as { id: string }).id));
    if (!p || typeof p.media === 'string') return reply.code(404).type('text/plain').send('Not found');
    return reply.type(p.media.mimetype).send(p.media.bytes);
  });

  // --- Payment details ---

  app.get(api('business_profile/get_payment_details'), async (req) => {
    const b = ownBusiness(req);
    if (b === null) return fail('Business not found');
    return ok(store().payments[b] ?? null);
  });

  const PAYMENT_KEYS = ['business_id', 'account_number', 'bank_name', 'beneficiary_name', 'ifsc_code', 'upi_id'];
  app.post(api('business_profile/set_payment_details'), async (req) => {
    const b = ownBusiness(req);
    if (b === null) return fail('Business not found');
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (JSON.stringify(Object.keys(body)) !== JSON.stringify(PAYMENT_KEYS)) return fail('Invalid payment details');
    if (PAYMENT_KEYS.slice(1).some((k) => typeof body[k] !== 'string' || body[k] === '')) return fail('Please fill all payment details');
    const s = store();
    const v = (k: string) => body[k] as string;
    s.payments[b] = { business_payment_detail_id: s.payments[b]?.business_payment_detail_id ?? s.nextId++, account_number: v('account_number'), beneficiary_name: v('beneficiary_name'), ifsc_code: v('ifsc_code'), bank_name: v('bank_name'), upi_id: v('upi_id') };
    return ok(null, 'Payment details saved successfully');
  });

  // --- Inquiries and feedback ---

  app.get(api('business_profile/enquiry'), async (req) => {
    const b = ownBusiness(req);
    if (b === null) return fail('Business not found');
    return ok({ enquiries: page(store().enquiries[b] ?? [], pageOf(req), ENQUIRY_PAGE_SIZE) });
  });

  app.get(api('business_profile/feedback'), async (req) => {
    const b = ownBusiness(req);
    if (b === null) return fail('Business not found');
    return ok({ feedback: page(store().feedback[b] ?? [], pageOf(req), ENQUIRY_PAGE_SIZE) });
  });

  // --- Document locker ---

  app.get(api('business_profile/document'), async (req) => {
    const b = ownBusiness(req);
    if (b === null) return fail('Business not found');
    const list = store().documents.filter((d) => d.business_id === b);
    return ok({ documents: page(list, pageOf(req), DOCUMENT_PAGE_SIZE).map((d) => documentJson(d, origin(req))) });
  });

  app.post(api('business_profile/document/add'), async (req) => {
    const b = ownBusiness(req);
    if (b === null) return fail('Business not found');
    const f = formFile(req, 'file');
    if (!f) return fail('Please upload document');
    const s = store();
    const id = s.nextId++;
    const name = (f.filename ?? 'file').replace(/[^\w.-]/g, '_');
    s.documentFiles[`up/${id}/${name}`] = { mimetype: f.mimetype ?? 'application/octet-stream', bytes: f.buffer };
    const title = value(req, 'title');
    s.documents.unshift({ business_document_id: id, business_id: b, title: typeof title === 'string' ? title : undefined, created_at: new Date().toISOString().slice(0, 10), file: `{host}/documents/files/up/${id}/${name}`, file_size: sizeText(f.buffer.length) });
    return ok(null, 'Document uploaded successfully');
  });

  app.post(api('business_profile/document/delete'), async (req) => {
    const b = ownBusiness(req);
    if (b === null) return fail('Business not found');
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The id travels as a number.
    if (typeof body.business_document_id !== 'number') return fail('Invalid document id');
    const s = store();
    const d = s.documents.find((x) => x.business_document_id === body.business_document_id && x.business_id === b);
    if (!d) return fail('Document not found');
    s.documents = s.documents.filter((x) => x !== d);
    return ok(null, 'Document deleted successfully');
  });

  app.get('/documents/files/*', async (req, reply) => {
    const rest = (req.params as { '*': string })['*'];
    const file = store().documentFiles[rest] ?? (await servedFiles())[rest];
    if (!file) return reply.code(404).type('text/plain').send('Not found');
    return reply.type(file.mimetype).send(file.bytes);
  });
}

