import crypto from 'node:crypto';
import fs from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callerId, origin } from '../business_team';
import { chatSocketOf } from '../chat_socket';
import { adminAttachmentMessages, BROKEN_PDF_NAME } from '../fixtures/chat_attachments';
import { api, escapeHtml, fail, fixturePath, ok, type StandInState } from '../stand_in';
import type { Wire } from '../../src/model/json_reader';
import type { SocketMessageFile } from '../../src/model/chat/socket_message_file';

interface StoredFile {
  mimetype: string;
  bytes: Buffer;
  /** The user whose upload it was. */
  user_id: number;
}

/** What the upload answers besides storing: its files, an empty list, or a list with a malformed entry. */
export type UploadMode = 'ok' | 'empty' | 'malformed';

interface UploadState {
  mode: UploadMode;
  files: Map<string, StoredFile>;
}

interface Part {
  fieldname: string;
  type: 'file' | 'field';
  filename?: string;
  mimetype?: string;
  _buf?: Buffer;
  toBuffer?: () => Promise<Buffer>;
}

const LIST_PART = /^attach_files\[(\d+)\]$/;

/** The parts of the form in their order, each named and typed. */
function partsOf(req: FastifyRequest): Part[] {
  const body = (req.body ?? {}) as Record<string, Part | Part[]>;
  return Object.values(body).flatMap((v) => (Array.isArray(v) ? v : [v])).filter((p) => p && typeof p === 'object' && 'fieldname' in p);
}

function sizeText(bytes: number): string {
  return bytes < 1024 * 1024 ? `${(bytes / 1024).toFixed(1)} KB` : `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/**
 * The chats' attachment upload: "attach_files[0]", "attach_files[1]", … (a list) or one
 * "attach_files[]" (a voice note), files only. Each file is kept under an unguessable name on the
 * content host ("/chat_files/<name>") and answered as a record of five texts.
 */
export default function register(app: FastifyInstance, state: StandInState): void {
  const own = () => state.family<UploadState>('chat_upload', () => ({ mode: 'ok', files: new Map() }));

  app.post(api('chat/upload_attach_chat_file'), async (req) => {
    const user = callerId(req);
    if (user === null) return fail('Please login again');
    const parts = partsOf(req);
    const list = parts.filter((p) => LIST_PART.test(p.fieldname));
    const single = parts.filter((p) => p.fieldname === 'attach_files[]');
    const stray = parts.find((p) => !LIST_PART.test(p.fieldname) && p.fieldname !== 'attach_files[]');
    if (stray) return fail(`Unknown part ${stray.fieldname}`);
    if (list.length > 0 && single.length > 0) return fail('Send attach_files as a list or as one attach_files[], not both');
    if (single.length > 1) return fail('attach_files[] takes one file');
    const files = list.length > 0 ? list : single;
    if (files.length === 0) return fail('Please select file');
    const text = files.find((p) => p.type !== 'file');
    if (text) return fail(`${text.fieldname} must be a file, not a text`);
    // The list's indices run 0, 1, 2, … in order.
    if (list.some((p, i) => Number(LIST_PART.exec(p.fieldname)![1]) !== i)) return fail('attach_files indices must run from 0');
    const s = own();
    const stored = await Promise.all(
      files.map(async (p): Promise<Wire<typeof SocketMessageFile>> => {
        const bytes = p._buf ?? (await p.toBuffer!());
        const name = (p.filename ?? 'file').replace(/[^\w.-]/g, '_');
        const dot = name.lastIndexOf('.');
        const ext = dot < 0 ? '' : name.slice(dot + 1);
        const key = `${crypto.randomBytes(16).toString('hex')}${ext ? `.${ext}` : ''}`;
        const mimetype = p.mimetype ?? 'application/octet-stream';
        s.files.set(key, { mimetype, bytes, user_id: user });
        return { file: `${origin(req)}/chat_files/${key}`, file_name: name, file_size: sizeText(bytes.length), file_type: mimetype, file_extension: ext };
      }),
    );
    if (s.mode === 'empty') return ok({ attach_files: [] });
    if (s.mode === 'malformed') return ok({ attach_files: [{ ...stored[0], file_size: stored[0].file_size?.length ?? 0 }, ...stored.slice(1)] });
    return ok({ attach_files: stored }, 'File uploaded successfully');
  });

  app.get('/chat_files/:name', async (req, reply) => {
    const f = own().files.get((req.params as { name: string }).name);
    if (!f) return reply.code(404).type('text/html').send('<html><body>Not found</body></html>');
    return reply.type(f.mimetype).send(f.bytes);
  });
  // A PDF that is gone: 404 with an HTML body. Any name under "kept/" is a real PDF.
  app.get(`/chat_files/gone/${BROKEN_PDF_NAME}`, async (_req, reply) => reply.code(404).type('text/html').send('<html><body><h1>404 Not Found</h1></body></html>'));
  app.get('/chat_files/kept/:name', async (_req, reply) => reply.type('application/pdf').send(fs.readFileSync(fixturePath('media/chat_guide.pdf'))));

  // What the upload answers from now on: {mode: "ok" | "empty" | "malformed"}. Failing and slow answers are the path's switches.
  app.post('/__control/chat_upload', async (req) => {
    own().mode = ((req.body ?? {}) as { mode?: UploadMode }).mode ?? 'ok';
    return { ok: true };
  });
  app.get('/__control/chat_upload/files', async () => [...own().files.entries()].map(([name, f]) => ({ name, mimetype: f.mimetype, size: f.bytes.length, user_id: f.user_id })));

  // Support sends one of the attachment messages to a user's open chat (for trying it out on `npm start`).
  app.post('/__control/support_chat/attachments', async (req) => {
    const b = (req.body ?? {}) as { user_id?: number; ticket_id?: number; name?: string };
    const message = adminAttachmentMessages(origin(req), b.ticket_id ?? 77)[b.name ?? ''];
    if (!message) return { ok: false, names: Object.keys(adminAttachmentMessages('', 0)) };
    chatSocketOf(app)?.toUser(Number(b.user_id ?? 101), 'new-chat-support-admin-message', message);
    return { ok: true };
  });

  // The online document viewer's stand-in: it shows the address it was given.
  app.get('/__outside/docs_viewer/', async (req, reply) => {
    const url = String((req.query as { url?: unknown }).url ?? '');
    state.recordOutside({ method: req.method, url: req.url, headers: req.headers, query: req.query });
    return reply.type('text/html').send(`<!doctype html><html><body style="font-family:sans-serif;padding:16px"><h1>Document viewer</h1><p data-testid="viewer-url">${escapeHtml(url)}</p></body></html>`);
  });
}
