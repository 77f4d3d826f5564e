import { calendarFrames } from './fixtures/business_post';
import { businessFrames } from './fixtures/category_media';
import { demoFeeds } from './fixtures/demo_shop';
import type { StandInState } from './stand_in';

/**
 * What a plain start serves: the signed-in business has frames, so posts show under them, the feeds
 * are a sweet shop's with a tile for every road, and the left floating button opens the guided bot.
 */
export function demoWorld(host: string): Record<string, unknown> {
  return {
    splash: { fixture: '', business: { business_frames: [...businessFrames('all', host), ...calendarFrames(host)] } },
    home_feeds: demoFeeds(host),
    home_extras: { floating_button_left: 'image' },
  };
}

/** Sets the demo's families (each cleared again by a reset, as a test's own state is). */
export function installDemoWorld(state: StandInState, host: string): void {
  for (const [family, value] of Object.entries(demoWorld(host))) {
    state.family(family, () => value);
    state.store.set(family, value);
  }
}
