import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { origin } from '../business_team';
import { SLOW_LOGO_MS, videoDesign, type VideoBoxReport } from '../fixtures/editor_designs';
import { fixturePath } from '../stand_in';
// @ts-expect-error a plain script shared with the unit tests
import { ensureMediaFixtures } from '../../scripts/make_media_fixtures.mjs';

const BOX_REPORTS: VideoBoxReport[] = ['text', 'no_left', 'no_canvas_size'];

/**
 * The template editor's content: a logo that answers only after 10 s (the editor must not wait for
 * it), and designs with a canvas video. The video is the red 720p clip at its address ("http"), as a
 * WebM or MP4 data URI ("webm", "mp4"), or an address that answers 404 ("missing") or an HTML page
 * ("html"); "?box=" changes how the page reports the video's box.
 */
export default function register(app: FastifyInstance): void {
  app.get('/media/slow/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const file = fixturePath(`media/${name}`);
    if (!/^[\w-]+\.png$/.test(name) || !fs.existsSync(file)) return reply.code(404).type('text/plain').send('Not found');
    await new Promise((r) => setTimeout(r, SLOW_LOGO_MS));
    return reply.type('image/png').send(fs.readFileSync(file));
  });

  app.get('/media/video_designs/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const { box } = req.query as { box?: string };
    const host = origin(req);
    const generated = (file: string) => fs.readFileSync(path.join(ensureMediaFixtures() as string, file)).toString('base64');
    const sources: Record<string, () => string> = {
      'http.json': () => `${host}/media/generated/video_red_1280x720_2s.mp4`,
      'webm.json': () => `data:video/webm;codecs=vp8;base64,${generated('video_red_1280x720_2s.webm')}`,
      'mp4.json': () => `data:video/mp4;base64,${generated('video_red_1280x720_2s.mp4')}`,
      'missing.json': () => `${host}/media/missing_video.mp4`,
      'html.json': () => `${host}/media/editor_videos/not_a_video.mp4`,
    };
    const source = sources[name];
    if (!source || (box !== undefined && !BOX_REPORTS.includes(box as VideoBoxReport))) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('application/json').header('cache-control', 'no-store').send(videoDesign(source(), box as VideoBoxReport | undefined));
  });

  // A "video" address that answers 200 with a web page.
  app.get('/media/editor_videos/not_a_video.mp4', async (_req, reply) => reply.type('text/html').send('<!doctype html><html><body>Moved</body></html>'));
}
