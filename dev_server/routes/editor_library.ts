import type { FastifyInstance } from 'fastify';
import { origin } from '../business_team';
import { api, fixture, ok } from '../stand_in';

interface Library {
  categories: { category_id: number; title: string }[];
  music: (Record<string, unknown> & { category_id: number; media_file_resource: { audio_name: string } })[];
}

const PAGE_SIZE = 10;

/**
 * The editor's media library, music only: its categories and the music of one category or of a
 * search, paged (an empty page ends). Music files are generated tones; one address does not play.
 */
export default function register(app: FastifyInstance): void {
  const library = (req: { headers: { host?: string } }) => JSON.parse(JSON.stringify(fixture<Library>('editor_library/music_library')).replaceAll('{{stand_in}}', origin(req as never))) as Library;

  app.get(api('editor_library/media_category'), async (req) => {
    const q = req.query as { category_id?: string };
    const { categories } = library(req);
    // The category asked for comes first, as the picker opens at it.
    const first = categories.findIndex((c) => String(c.category_id) === q.category_id);
    const ordered = first > 0 ? [categories[first], ...categories.filter((_, i) => i !== first)] : categories;
    return ok({ categories: ordered }, 'Media categories');
  });

  app.get(api('editor_library/media'), async (req) => {
    const q = req.query as { page?: string; category_id?: string; search_text?: string };
    const page = Math.max(1, Number(q.page) || 1);
    const { music } = library(req);
    const text = q.search_text?.toLowerCase();
    const matching = text
      ? music.filter((m) => m.media_file_resource.audio_name.toLowerCase().includes(text))
      : music.filter((m) => q.category_id === undefined || String(m.category_id) === q.category_id);
    const media_data = matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ category_id: _c, ...m }) => m);
    return ok({ media_data }, 'Media');
  });

  // An address that answers, but with no sound in it.
  app.get('/media/editor_library/not_audio.mp3', async (_req, reply) => reply.type('text/html').send('<html><body>Moved</body></html>'));
}
