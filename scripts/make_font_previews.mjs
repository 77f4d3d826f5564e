// Makes the preview pictures of the stand-in's editor fonts (committed; run again only when the font
// list changes): each font's sample and name drawn in the font itself by headless Chromium, 2× for
// a 24 px row. The font marked "preview_missing" gets none, so that its preview answers 404.
//
//   node scripts/make_font_previews.mjs
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './bench_common.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const library = join(root, 'dev_server', 'fixtures', 'editor_library');
const out = join(library, 'font_previews');
const require = createRequire(import.meta.url);

/** Where a font's file lives: a committed fixture ("media/…") or an installed package's file. */
export function fontSourcePath(source) {
  return source.startsWith('media/') ? join(root, 'dev_server', 'fixtures', source) : require.resolve(source);
}

async function main() {
  const { fonts } = JSON.parse(readFileSync(join(library, 'fonts.json'), 'utf8'));
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  for (const f of fonts.filter((x) => !x.preview_missing)) {
    const bytes = readFileSync(fontSourcePath(f.source)).toString('base64');
    const png = await page.evaluate(
      async ({ bytes, title, sample }) => {
        const data = Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0));
        const face = new FontFace('Preview', data.buffer);
        await face.load();
        document.fonts.add(face);
        const c = document.createElement('canvas');
        const ctx = c.getContext('2d');
        const text = `${sample}  ${title}`;
        ctx.font = '32px Preview, sans-serif';
        c.width = Math.ceil(ctx.measureText(text).width) + 8;
        c.height = 48;
        ctx.font = '32px Preview, sans-serif';
        ctx.fillStyle = '#111827';
        ctx.textBaseline = 'middle';
        ctx.fillText(text, 4, 24);
        document.fonts.delete(face);
        return c.toDataURL('image/png').split(',')[1];
      },
      { bytes, title: f.title, sample: f.sample },
    );
    writeFileSync(join(out, `${f.font_id}.png`), Buffer.from(png, 'base64'));
  }
  await browser.close();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
