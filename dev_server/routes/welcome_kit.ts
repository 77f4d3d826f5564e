import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandInState } from '../stand_in';
import { api, ok } from '../stand_in';

// The welcome kit: groups of ready-made posts and where the new business lands after it.
// Choose the answer with POST /__control/state {family: "welcome_kit", value: {groups, landing_tab, category, search_keyword}}.
interface WelcomeKitState {
  /** Posts per group; 0 makes an empty group. */
  groups: number[];
  landing_tab?: unknown;
  category?: unknown;
  search_keyword?: unknown;
}

const host = (req: FastifyRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;

export function welcomeKitPost(h: string, id: number) {
  return {
    media_data_id: id,
    media_type: { media_type_id: 1, content_type: 'image', title: 'Image' },
    media_size: { media_size_id: 1, width: 1080, height: 1080, title: 'Square' },
    original_media: { original: `${h}/media/onboard/post_1024.png`, thumb: `${h}/media/onboard/post_1024.png` },
  };
}

export function welcomeKitAnswer(s: WelcomeKitState, h: string): Record<string, unknown> {
  const out: Record<string, unknown> = { category_media_data: s.groups.map((n, g) => Array.from({ length: n }, (_, i) => welcomeKitPost(h, 9100 + g * 10 + i))) };
  for (const k of ['landing_tab', 'category', 'search_keyword'] as const) if (s[k] !== undefined) out[k] = s[k];
  return out;
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const kit = () => state.family<WelcomeKitState>('welcome_kit', () => ({ groups: [4, 2], landing_tab: 'home_tab' }));
  app.get(api('business/welcome_kit'), async (req) => ok(welcomeKitAnswer(kit(), host(req)), 'Welcome kit'));
}
