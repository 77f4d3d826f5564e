import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const WORKER = /^\/node_modules\/@ffmpeg\/core-mt\/dist\/(esm|umd)\/ffmpeg-core\.worker\.js(\?no-inline)?$/;

/**
 * The multi-thread core starts its threads as classic workers. The dev server would rewrite that
 * script with an import statement, which a classic worker rejects, so no thread ever starts and every
 * job waits forever. This serves it as the package ships it, as the release build does.
 */
export function ffmpegThreadWorker(headers: Record<string, string> = {}): Plugin {
  return {
    name: 'ffmpeg-thread-worker',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // Only the worker's own request; the app's `?url` import of it stays Vite's.
        const path = req.url ?? '';
        if (!WORKER.test(path)) return next();
        readFile(resolve(server.config.root, `.${path.split('?')[0]}`)).then(
          (body) => res.writeHead(200, { ...headers, 'Content-Type': 'text/javascript', 'Cache-Control': 'no-cache' }).end(body),
          () => next(),
        );
      });
    },
  };
}
