/*
 * Serves demo media by name: SVG icons are built in memory, while other known names are rendered
 * by ffmpeg into a folder on disk and read from there afterwards. Requests for a file still being
 * rendered wait for the same run.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { demoMediaArgs, demoSvg } from '../fixtures/demo_pictures';
import { fixturePath } from '../stand_in';

const run = promisify(execFile);
const DIR = fixturePath('generated_media_demo');
const FONT = path.resolve(fixturePath('.'), '../../node_modules/dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf');
const TYPES: Record<string, string> = { jpg: 'image/jpeg', mp4: 'video/mp4', svg: 'image/svg+xml' };

/** The demo shop's pictures, clips and icons (fixtures/demo_pictures.ts), each made on its first request. */
export default function register(app: FastifyInstance): void {
  // Runs in progress by file name. An entry goes when its run settles, so a failed render is tried
  // again on the next request.
  const making = new Map<string, Promise<void>>();
  const make = (name: string, args: string[]): Promise<void> => {
    const out = path.join(DIR, name);
    if (fs.existsSync(out)) return Promise.resolve();
    let job = making.get(name);
    if (!job) {
      // Written under a temporary name, so that a broken run leaves nothing that looks made.
      const tmp = path.join(DIR, `.part_${process.pid}_${name}`);
      job = (async () => {
        fs.mkdirSync(DIR, { recursive: true });
        // The temporary name ends in the real one, so ffmpeg still picks the format from its
        // extension; -y overwrites a part file left by a failed run.
        await run('ffmpeg', ['-nostdin', '-y', '-v', 'error', ...args, tmp]);
        fs.renameSync(tmp, out);
      })().finally(() => making.delete(name));
      making.set(name, job);
    }
    return job;
  };

  app.get('/media/demo/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    // Set before the branches, so the 404 and 500 answers carry it too.
    reply.header('cross-origin-resource-policy', 'cross-origin');
    const svg = demoSvg(name);
    if (svg !== null) return reply.type(TYPES.svg).send(svg);
    const args = demoMediaArgs(name, FONT);
    if (!args) return reply.code(404).type('text/plain').send('Not found');
    try {
      await make(name, args);
    } catch {
      return reply.code(500).type('text/plain').send('The demo file could not be made');
    }
    return reply.type(TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream').send(fs.readFileSync(path.join(DIR, name)));
  });
}
