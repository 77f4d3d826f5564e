import { installDemoWorld } from './demo_world';
import { liveFrames, liveSectionsFeed } from './fixtures/live_post_sections';
import { buildServer } from './server';

/**
 * With `||`, an empty variable also gives 8787.
 */
const port = Number(process.env.MOXARO_API_PORT || 8787);
const s = await buildServer({ port });
installDemoWorld(s.state, s.url);
// MOXARO_HOME_FEED=live_posts: the home feed shows the live-post sections, the business their frames.
if (process.env.MOXARO_HOME_FEED === 'live_posts') {
  // Replaces the demo's `splash` value, so it must follow `installDemoWorld`.
  s.state.store.set('splash', { fixture: 'normal_user', business: { business_frames: liveFrames(s.url) } });
  s.state.store.set('home_feed', liveSectionsFeed(s.url));
}
console.log(`stand-in server on ${s.url}`);
