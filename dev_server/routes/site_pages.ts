import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { fixturePath, type StandInState } from '../stand_in';

/**
 * The product web site's pages that the app shows on its web page screen, under "/__outside/site/"
 * (beside the terms and privacy pages): the help pages the account area opens, the blog and the
 * marketplace. Their links cover each kind of address the screen must tell apart. A test sets
 * {pdfStatus} under the family "site_switches" to make the PDF answer with that status.
 */
const SITE = '/__outside/site';

const page = (title: string, body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
  `<body style="font-family:sans-serif;padding:16px;line-height:1.6"><h1 style="font-size:20px">${title}</h1>${body}</body></html>`;

const links = (items: [string, string, string?][]) =>
  `<ul>${items.map(([href, text, extra]) => `<li><a href="${href}"${extra ? ` ${extra}` : ''}>${text}</a></li>`).join('')}</ul>`;

/** The pages by path below the site, each with its links (relative, as the site writes them). */
const PAGES: Record<string, string> = {
  '/': page('Moxaro', `<p data-testid="site-home">Marketing posts for your shop.</p>${links([['faq', 'Questions']])}`),
  '/faq': page(
    'Frequently Asked Questions',
    `<p id="top">Answers to what shop owners ask most.</p>` +
      links([
        ['refund-policy', 'Refund policy'],
        ['https://foreign.example/partner', 'Partner offers'],
        ['https://wa.me/919876543210?text=Hi%20%26%20bye', 'Chat with us on WhatsApp'],
        ['files/price_list.pdf', 'Price list (PDF)'],
        ['tel:+919876543210', 'Call us'],
        ['data:text/html,<b>hello</b>', 'Data link'],
        ['how-it-works', 'How it works in a new tab', 'target="_blank" rel="noopener"'],
        ['moved', 'Our old help page'],
        ['upload', 'Send us a photo'],
        ['#top', 'Back to top'],
      ]),
  ),
  '/refund-policy': page('Refund Policy', `<p>Refunds reach you within seven days.</p>${links([['how-it-works', 'How it works']])}`),
  '/how-it-works': page('How It Works', `<p>Pick a post, add your frame, share it.</p>${links([['faq', 'Questions']])}`),
  '/howitworks': page('How It Works', `<p>Pick a post, add your frame, share it.</p>${links([['faq', 'Questions']])}`),
  '/blog/blogs-for-mobile/': page('Blog', `<p>Ideas for your next post.</p>${links([['../../faq', 'Questions']])}`),
  '/upload': page(
    'Send Us a Photo',
    `<form method="post" action="upload" enctype="multipart/form-data">` +
      `<label>Photo <input type="file" name="photo" accept="image/*" data-testid="site-photo"></label>` +
      `<button type="submit">Send photo</button></form><p id="chosen"></p>` +
      `<script>document.querySelector('input[type=file]').addEventListener('change',function(e){var f=e.target.files[0];document.getElementById('chosen').textContent=f?'Chosen: '+f.name:'';});</script>`,
  ),
};

interface SiteSwitches {
  pdfStatus?: number;
}

interface SiteUpload {
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const switches = () => state.family<SiteSwitches>('site_switches', () => ({}));
  const uploads = () => state.family<SiteUpload[]>('site_uploads', () => []);

  for (const [path, html] of Object.entries(PAGES)) {
    app.get(`${SITE}${path}`, async (req, reply) => {
      state.recordOutside(req);
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
    });
  }

  // The old help page moved to another host: the screen must not follow it there.
  app.get(`${SITE}/moved`, async (req, reply) => {
    state.recordOutside(req);
    return reply.redirect('https://foreign.example/help', 302);
  });

  app.get(`${SITE}/files/price_list.pdf`, async (req, reply) => {
    state.recordOutside(req);
    const status = switches().pdfStatus;
    if (status && status !== 200) return reply.code(status).type('text/html').send('<html><body>Not here</body></html>');
    return reply.type('application/pdf').send(fs.readFileSync(fixturePath('site/price_list.pdf')));
  });

  // The photo form: kept for the tests, then the page that says it arrived.
  app.post(`${SITE}/upload`, async (req, reply) => {
    state.recordOutside({ method: req.method, url: req.url, headers: req.headers, query: req.query, body: null });
    const part = (req.body as Record<string, { type?: string; filename?: string; mimetype?: string; toBuffer?: () => Promise<Buffer> } | undefined> | null)?.photo;
    const file = part?.type === 'file' && part.toBuffer ? { filename: part.filename, mimetype: part.mimetype, buffer: await part.toBuffer() } : null;
    if (!file || file.buffer.length === 0) return reply.code(400).type('text/html; charset=utf-8').send(page('No Photo', '<p>Choose a photo first.</p>'));
    uploads().push({ filename: file.filename ?? '', mimetype: file.mimetype ?? '', bytes: file.buffer });
    return reply.redirect(`${SITE}/upload-done?name=${encodeURIComponent(file.filename ?? '')}`, 303);
  });
  app.get(`${SITE}/upload-done`, async (req, reply) => {
    const name = String((req.query as { name?: string }).name ?? '').replace(/[^\w.-]/g, '');
    return reply.type('text/html; charset=utf-8').send(page('Photo Received', `<p>We received ${name}.</p>${links([['faq', 'Questions']])}`));
  });

  // Test control: the last file the photo form received, as it arrived.
  app.get('/__control/site_uploads/last', async (_req, reply) => {
    const last = uploads()[uploads().length - 1];
    if (!last) return reply.code(404).send({ error: 'none' });
    return reply.header('x-filename', last.filename).type(last.mimetype || 'application/octet-stream').send(last.bytes);
  });
}
