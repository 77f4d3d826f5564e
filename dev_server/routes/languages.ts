import type { FastifyInstance } from 'fastify';
import { api, fail, ok, type Kept, type StandInState } from '../stand_in';
import type { Wire } from '../../src/model/json_reader';
import type { PreferredLanguage } from '../../src/model/launch/preferred_language';

/**
 * The language endpoints of the account area: GET "language" (the content languages with the
 * user's choice), POST "profile/set_language_preference" and POST "profile/update_app_language".
 * The skeleton's switches (status, HTTP code, delay) apply to each path.
 */
type ContentLanguage = Kept<Wire<typeof PreferredLanguage>>;

// Two locked defaults, selected; a third chosen by the user; four more to choose from.
const LANGUAGES: ContentLanguage[] = [
  { language_id: 1, title: 'English', original_title: 'English', is_selected: 1, is_default_selected: 1 },
  { language_id: 2, title: 'Hindi', original_title: 'हिंदी', is_selected: 1, is_default_selected: 1 },
  { language_id: 3, title: 'Gujarati', original_title: 'ગુજરાતી', is_selected: 1, is_default_selected: 0 },
  { language_id: 4, title: 'Marathi', original_title: 'मराठी', is_selected: 0, is_default_selected: 0 },
  { language_id: 6, title: 'Tamil', original_title: 'தமிழ்', is_selected: 0, is_default_selected: 0 },
  { language_id: 7, title: 'Telugu', original_title: 'తెలుగు', is_selected: 0, is_default_selected: 0 },
  { language_id: 8, title: 'Kannada', original_title: 'ಕನ್ನಡ', is_selected: 0, is_default_selected: 0 },
];

const APP_LANGUAGE_IDS = new Set(['1', '2', '3', '4', '6', '7', '8', '9']);

export default function register(app: FastifyInstance, state: StandInState): void {
  const languages = () => state.family<ContentLanguage[]>('content_languages', () => LANGUAGES.map((l) => ({ ...l })));

  app.get(api('language'), async () => ok({ languages: languages() }));

  app.post(api('profile/set_language_preference'), async (req) => {
    const ids = (req.body as { language_id?: unknown } | null)?.language_id;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string' && /^\d+$/.test(id))) return fail('Select at least one language');
    const list = languages();
    const chosen = new Set(ids.map(Number));
    if ([...chosen].some((id) => !list.some((l) => l.language_id === id))) return fail('Unknown language');
    for (const l of list) l.is_selected = chosen.has(l.language_id) || l.is_default_selected === 1 ? 1 : 0;
    // The answer lists the user's languages in the server's order, whatever order they were sent in.
    const preferred_language = list.filter((l) => l.is_selected === 1).map(({ language_id, title, original_title }): Wire<typeof PreferredLanguage> => ({ language_id, title, original_title }));
    return ok({ preferred_language }, 'Language preference saved');
  });

  app.post(api('profile/update_app_language'), async (req) => {
    const id = (req.body as { app_language_id?: unknown } | null)?.app_language_id;
    if (typeof id !== 'string' || !APP_LANGUAGE_IDS.has(id)) return fail('Invalid language');
    return ok(null, 'App language updated');
  });
}
