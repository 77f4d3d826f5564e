import type { FastifyInstance } from 'fastify';
import { businessJson, callersBusiness, origin } from '../business_team';
import { FIRST_RUN_BUNCHES, firstRunFrames, type SourceFault } from '../fixtures/first_run_feed';
import { api, fail, ok, type StandInState } from '../stand_in';

/**
 * What a test changes of the first-run answer (POST /__control/state {family: "first_run_feed", value}):
 * `business` replaces keys of `selected_business` (say `business_category: []`), `noLogo` drops the logo,
 * `sourceFault` breaks the posts' sources, `sections` delays (`delayMs`) or fails (`fail`) the details
 * sheet's "on_board" sections.
 */
export interface FirstRunFeedState {
  business?: Record<string, unknown>;
  noLogo?: boolean;
  sourceFault?: SourceFault;
  sections?: { delayMs?: number; fail?: boolean };
}

// The first-run feed's bunch list: the caller's business with its frames, and the bunches.
export default function register(app: FastifyInstance, state: StandInState): void {
  const settings = () => state.family<FirstRunFeedState>('first_run_feed', () => ({}));

  app.get(api('media/category_bunch'), async (req) => {
    const q = req.query as Record<string, unknown>;
    const b = callersBusiness(state, req, q.business_id);
    if (!b) return fail('Business not found');
    const s = settings();
    const host = origin(req);
    const selected = { ...businessJson(s.noLogo ? { ...b, logo: null } : b, host), business_frames: firstRunFrames(host), ...(s.business ?? {}) };
    return ok({ selected_business: selected, category_bunch_data: FIRST_RUN_BUNCHES });
  });
}
