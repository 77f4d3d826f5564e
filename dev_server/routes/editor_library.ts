import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { origin } from '../business_team';
import { api, fixture, fixturePath, ok, type Kept, type StandInState } from '../stand_in';
import type { MediaDataModel } from '../../src/model/home/media_data_model';
import type { Wire } from '../../src/model/json_reader';
import type { MediaCategoryModel } from '../../src/model/library/media_category_model';

const require = createRequire(import.meta.url);

interface Library {
  categories: Kept<Wire<typeof MediaCategoryModel>>[];
  /** Each with the category it is listed in, which the answer leaves out. */
  music: (Wire<typeof MediaDataModel> & { category_id: number; media_file_resource: { audio_name: string } })[];
}

interface LibraryFont {
  font_id: number;
  title: string;
  languages: string[];
  /** An installed package's file, or a committed fixture under "media/". */
  source: string;
  preview_missing?: boolean;
}

interface PictureFile {
  file: string;
  content_type: 'image' | 'video';
  width: number;
  height: number;
}

/** Pictures of one tool of the media sheet: its categories, each naming its items, drawn from the tool's files in turn. */
interface ToolLibrary {
  files: PictureFile[];
  categories: { category_id: number; title: string; items: string[] }[];
}

const PAGE_SIZE = 10;
/** Small pages, so that a list is paged at least twice. */
export const FONT_PAGE_SIZE = 6;
export const LIBRARY_PAGE_SIZE = 4;
export const LIBRARY_TOOLS = ['background', 'sticker', 'media'] as const;
type Tool = (typeof LIBRARY_TOOLS)[number];

const FONT_TYPES: Record<string, string> = { woff2: 'font/woff2', woff: 'font/woff', ttf: 'font/ttf', otf: 'font/otf' };

export function fontFilePath(source: string): string {
  return source.startsWith('media/') ? fixturePath(source) : require.resolve(source);
}

function pageOf(q: { page?: string }): number {
  return Math.max(1, Number(q.page) || 1);
}

function slice<T>(list: T[], page: number, size: number): T[] {
  return list.slice((page - 1) * size, page * size);
}

function isTool(t: unknown): t is Tool {
  return (LIBRARY_TOOLS as readonly unknown[]).includes(t);
}

/** A tool's items in category order, as the app's media records. */
export function libraryItems(tool: Tool, host: string): (Record<string, unknown> & { category_id: number; title: string })[] {
  const lib = fixture<Record<Tool, ToolLibrary>>('editor_library/media_library')[tool];
  let n = 0;
  return lib.categories.flatMap((c) =>
    c.items.map((title, i) => {
      const f = lib.files[n++ % lib.files.length];
      const url = `${host}/media/${f.file}`;
      return {
        category_id: c.category_id,
        media_data_id: c.category_id * 100 + i + 1,
        title,
        media_type: { media_type_id: f.content_type === 'video' ? 2 : 1, content_type: f.content_type },
        original_media: { original: url, thumb: url },
        media_size: { width: f.width, height: f.height },
      };
    }),
  );
}

/**
 * The editor's library: fonts by language with their files and preview pictures, the colour
 * swatches, and the pictures of the background, media and sticker tools by category or search, all
 * paged (an empty page ends). The music ("type" audio) keeps its own answers: all its categories at
 * once, and the music of one category or of a search; music files are generated tones, and one
 * address does not play. Font files are recorded as they are fetched, so a test sees which the page loaded.
 */
export default function register(app: FastifyInstance, state: StandInState): void {
  const library = (req: { headers: { host?: string } }) => JSON.parse(JSON.stringify(fixture<Library>('editor_library/music_library')).replaceAll('{{stand_in}}', origin(req as never))) as Library;
  const fonts = () => fixture<{ fonts: LibraryFont[] }>('editor_library/fonts').fonts;
  const fileName = (f: LibraryFont) => path.basename(f.source);

  app.get(api('editor_library/font'), async (req) => {
    const q = req.query as { page?: string; language_code?: string };
    const host = origin(req);
    const listed = fonts().filter((f) => q.language_code === undefined || f.languages.includes(q.language_code));
    return ok(
      {
        fonts: slice(listed, pageOf(q), FONT_PAGE_SIZE).map((f) => {
          const preview = `${host}/editor_library/font_previews/${f.font_id}.png`;
          return { font_id: f.font_id, title: f.title, preview_image: { original: preview, thumb: preview }, file: `${host}/editor_library/fonts/${f.font_id}/${fileName(f)}` };
        }),
      },
      'Fonts',
    );
  });

  app.get('/editor_library/fonts/:id/:name', async (req, reply) => {
    state.recordOutside(req);
    const { id, name } = req.params as { id: string; name: string };
    const font = fonts().find((f) => String(f.font_id) === id && fileName(f) === name);
    if (!font) return reply.code(404).type('text/plain').send('Not found');
    return reply.type(FONT_TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream').send(fs.readFileSync(fontFilePath(font.source)));
  });

  app.get('/editor_library/font_previews/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const file = fixturePath(`editor_library/font_previews/${name}`);
    if (!/^\d+\.png$/.test(name) || !fs.existsSync(file)) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('image/png').send(fs.readFileSync(file));
  });

  app.get(api('editor_library/color_code'), async () => ok(fixture('editor_library/colors'), 'Color codes'));

  app.get(api('editor_library/media_category'), async (req) => {
    const q = req.query as { page?: string; type?: string; category_id?: string };
    if (isTool(q.type)) {
      const { categories } = fixture<Record<Tool, ToolLibrary>>('editor_library/media_library')[q.type];
      return ok({ categories: slice(categories, pageOf(q), LIBRARY_PAGE_SIZE).map(({ category_id, title }) => ({ category_id, title })) }, 'Media categories');
    }
    const { categories } = library(req);
    // The category asked for comes first, as the picker opens at it.
    const first = categories.findIndex((c) => String(c.category_id) === q.category_id);
    const ordered = first > 0 ? [categories[first], ...categories.filter((_, i) => i !== first)] : categories;
    return ok({ categories: ordered }, 'Media categories');
  });

  app.get(api('editor_library/media'), async (req) => {
    const q = req.query as { page?: string; type?: string; category_id?: string; search_text?: string };
    const page = pageOf(q);
    const text = q.search_text?.toLowerCase();
    if (isTool(q.type)) return ok({ media_data: toolPage(req, q.type, page, q.category_id, text) }, 'Media');
    const { music } = library(req);
    const matching = text
      ? music.filter((m) => m.media_file_resource.audio_name.toLowerCase().includes(text))
      : music.filter((m) => q.category_id === undefined || String(m.category_id) === q.category_id);
    const media_data = slice(matching, page, PAGE_SIZE).map(({ category_id: _c, ...m }) => m);
    return ok({ media_data }, 'Media');
  });

  // An address that answers, but with no sound in it.
  app.get('/media/editor_library/not_audio.mp3', async (_req, reply) => reply.type('text/html').send('<html><body>Moved</body></html>'));
}

/** One page of a tool's pictures: those matching the search text, else those of the category, else all. */
function toolPage(req: FastifyRequest, tool: Tool, page: number, categoryId: string | undefined, text: string | undefined): Record<string, unknown>[] {
  const items = libraryItems(tool, origin(req));
  const matching = text ? items.filter((m) => m.title.toLowerCase().includes(text)) : items.filter((m) => categoryId === undefined || String(m.category_id) === categoryId);
  return slice(matching, page, LIBRARY_PAGE_SIZE).map(({ category_id: _c, ...m }) => m);
}
