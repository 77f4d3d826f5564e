import type { FastifyInstance } from 'fastify';
import { teamState } from '../business_team';
import { fixture, type StandInState } from '../stand_in';

const EXTRA_KEYS = ['pop_up_data', 'floating_button', 'floating_button_left', 'question_data', 'pip_video_data'] as const;
type ExtraKey = (typeof EXTRA_KEYS)[number];

/** Which variant of fixtures/home/extras.json page 1 carries per key (state family "home_extras"). */
export type HomeExtras = Partial<Record<ExtraKey, string>>;

/** The extras a test chose for page 1 of the home and brand hub feeds; nothing unless chosen. */
export function pageOneExtras(state: StandInState, type: string): Record<string, unknown> {
  if (type !== 'home' && type !== 'brand_hub') return {};
  const chosen = state.store.get('home_extras') as HomeExtras | undefined;
  if (!chosen) return {};
  const variants = fixture<Record<ExtraKey, Record<string, unknown>>>('home/extras.json');
  const out: Record<string, unknown> = {};
  for (const key of EXTRA_KEYS) {
    const name = chosen[key];
    if (name !== undefined && variants[key][name] !== undefined) out[key] = variants[key][name];
  }
  return out;
}

/**
 * The switcher's odd businesses for user 101 (POST /__control/switcher_businesses): access to
 * Meena Florists "Canceled" by its owner, and a business of the user's own without a name.
 */
export default function register(app: FastifyInstance, state: StandInState): void {
  app.post('/__control/switcher_businesses', async () => {
    const s = teamState(state);
    if (!s.businesses.some((b) => b.business_id === 503)) {
      s.businesses.push({ business_id: 503, owner_id: 101, name: '', category: { business_category_id: 31, title: 'Bakery' }, mobile: '9876543212', logo: null });
      // The server's letter case varies; the app compares without it.
      s.memberships.push({ app_user_business_id: 8090, business_id: 720, user_id: 101, user_status: 'Canceled' as 'canceled', created_at: '2024-07-01 10:00:00' });
    }
    return { ok: true };
  });
}
