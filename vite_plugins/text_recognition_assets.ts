import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** Where the app finds the recogniser's worker, cores and English model, below its base address. */
export const TEXT_RECOGNITION_DIR = 'assets/ocr';

const require = createRequire(import.meta.url);
const pkgDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/**
 * The files the web recogniser loads at run time, by the name it asks for: its worker script, one
 * core per level of WebAssembly SIMD (it picks the one the browser runs; LSTM only, the engine used),
 * and the English model. The worker fetches them itself, so they cannot be bundled imports.
 */
export function textRecognitionFiles(): Record<string, string> {
  const core = pkgDir('tesseract.js-core');
  return {
    'worker.min.js': join(pkgDir('tesseract.js'), 'dist', 'worker.min.js'),
    'tesseract-core-lstm.wasm.js': join(core, 'tesseract-core-lstm.wasm.js'),
    'tesseract-core-simd-lstm.wasm.js': join(core, 'tesseract-core-simd-lstm.wasm.js'),
    'tesseract-core-relaxedsimd-lstm.wasm.js': join(core, 'tesseract-core-relaxedsimd-lstm.wasm.js'),
    'eng.traineddata.gz': join(pkgDir('@tesseract.js-data/eng'), '4.0.0_best_int', 'eng.traineddata.gz'),
  };
}

const TYPES: Record<string, string> = { js: 'text/javascript', gz: 'application/octet-stream' };

/** Copies the recogniser's files into the build's assets, and serves them from node_modules in dev. */
export function textRecognitionAssets(): Plugin {
  const files = textRecognitionFiles();
  let base = '/';
  return {
    name: 'moxaro-text-recognition-assets',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      const prefix = `${base}${TEXT_RECOGNITION_DIR}/`;
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        if (!path.startsWith(prefix)) return next();
        const file = files[path.slice(prefix.length)];
        if (!file) return next();
        const ext = path.split('.').pop() ?? '';
        res.writeHead(200, { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' }).end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const [name, file] of Object.entries(files)) {
        this.emitFile({ type: 'asset', fileName: `${TEXT_RECOGNITION_DIR}/${name}`, source: readFileSync(file) });
      }
    },
  };
}
