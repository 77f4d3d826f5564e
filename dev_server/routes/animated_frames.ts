import fs from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DESIGNS, POST_DESIGN_FILES, RAJS_LOGO_RGB, TEMPLATE_FILES, animatedDesign, makerFramePicture, solidPng } from '../fixtures/animated_frames';
import { fixturePath, type StandInState } from '../stand_in';

/**
 * The animated designs by name: the business frames of the download tests and the posts of the
 * animated-video editor, with the posts' fonts and the businesses' logos. Every fetch of them is in
 * the request log (path "media/animated/…"), so that a test can count them.
 */
export default function register(app: FastifyInstance, state: StandInState): void {
  const record = (req: FastifyRequest) => state.recordOutside(req);

  app.get('/media/animated/:name', async (req, reply) => {
    record(req);
    const { name } = req.params as { name: string };
    reply.header('cross-origin-resource-policy', 'cross-origin');
    const spec = DESIGNS[name];
    if (spec) return reply.type('application/json').send(animatedDesign(spec));
    const post = POST_DESIGN_FILES[name] ?? TEMPLATE_FILES[name];
    if (post) return reply.type('application/json').send(post());
    return reply.code(404).type('text/plain').send('Not found');
  });

  // "ShopSerif_slow.ttf" is the same font, for a test to hold back with a switch on its path.
  app.get('/media/animated/fonts/:name', async (req, reply) => {
    record(req);
    const { name } = req.params as { name: string };
    reply.header('cross-origin-resource-policy', 'cross-origin');
    if (name === 'ShopSerif.ttf' || name === 'ShopSerif_slow.ttf') return reply.type('font/ttf').send(fs.readFileSync(fixturePath('media/ShopSerif.ttf')));
    // An error page under a font's name.
    if (name === 'NotAFont.ttf') return reply.type('font/ttf').send('<html><body>Gateway error</body></html>');
    return reply.code(404).type('text/plain').send('Not found');
  });

  app.get('/media/animated/frames/:name', async (req, reply) => {
    record(req);
    const { name } = req.params as { name: string };
    reply.header('cross-origin-resource-policy', 'cross-origin');
    const picture = makerFramePicture(name);
    if (picture === 'page') return reply.type('image/png').send('<html><body>Moved</body></html>');
    if (picture) return reply.type('image/png').send(picture);
    return reply.code(404).type('text/plain').send('Not found');
  });

  app.get('/media/animated/logos/:name', async (req, reply) => {
    record(req);
    const { name } = req.params as { name: string };
    reply.header('cross-origin-resource-policy', 'cross-origin');
    if (name === 'rajs_cafe.png') return reply.type('image/png').send(solidPng(RAJS_LOGO_RGB, 240, 120));
    return reply.code(404).type('text/plain').send('Not found');
  });
}
