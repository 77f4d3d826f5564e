import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { fixturePath } from '../stand_in';

const run = promisify(execFile);
/** The shorter side of a thumbnail, as the content host makes them for tiles in a feed. */
export const THUMB_SIDE = 360;
const TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };

/**
 * Thumbnails of the content host's pictures ("media/thumb/<name>" for "media/<name>"): the picture
 * scaled down to `THUMB_SIDE` on its shorter side (never up), made on the first request and kept.
 */
export default function register(app: FastifyInstance): void {
  const made = new Map<string, Promise<Buffer>>();
  const thumb = (name: string, file: string): Promise<Buffer> => {
    let job = made.get(name);
    if (!job) {
      const scale = `scale='if(lt(iw,ih),min(${THUMB_SIDE},iw),-2)':'if(lt(iw,ih),-2,min(${THUMB_SIDE},ih))'`;
      const codec = name.endsWith('.png') ? ['-c:v', 'png', '-f', 'image2pipe'] : ['-c:v', 'mjpeg', '-q:v', '3', '-f', 'image2pipe'];
      job = run('ffmpeg', ['-nostdin', '-v', 'error', '-i', file, '-vf', scale, '-frames:v', '1', ...codec, '-'], { encoding: 'buffer', maxBuffer: 16 << 20 }).then((r) => r.stdout);
      // A failed run is tried again on the next request.
      job.catch(() => made.delete(name));
      made.set(name, job);
    }
    return job;
  };

  app.get('/media/thumb/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const type = TYPES[name.split('.').pop() ?? ''];
    const file = fixturePath(`media/${name}`);
    if (!type || !/^[\w.-]+$/.test(name) || name.startsWith('.') || !fs.existsSync(file)) return reply.code(404).type('text/plain').send('Not found');
    try {
      return reply.type(type).send(await thumb(name, file));
    } catch {
      return reply.code(500).type('text/plain').send('The thumbnail could not be made');
    }
  });
}
