import { businessFrames } from './fixtures/category_media';
import { calendarFrames } from './fixtures/business_post';
import { liveFrames, liveSectionsFeed } from './fixtures/live_post_sections';
import { demoFeeds } from './fixtures/demo_shop';
import { buildServer } from './server';

const port = Number(process.env.MOXARO_API_PORT || 8787);
const s = await buildServer({ port });
// On a plain start the signed-in business has frames, so posts show under them; tests set their own.
s.state.family('splash', () => ({ fixture: '', business: { business_frames: [...businessFrames('all', s.url), ...calendarFrames(s.url)] } }));
// MOXARO_HOME_FEED=live_posts: the home feed shows the live-post sections, the business their frames.
if (process.env.MOXARO_HOME_FEED === 'live_posts') {
  s.state.store.set('splash', { fixture: 'normal_user', business: { business_frames: liveFrames(s.url) } });
  s.state.store.set('home_feed', liveSectionsFeed(s.url));
} else {
  // Otherwise the feeds are a sweet shop's, with posts of every kind to download and share.
  s.state.family('home_feeds', () => demoFeeds(s.url));
  // The left floating button opens the guided bot ("Brand Manager").
  s.state.family('home_extras', () => ({ floating_button_left: 'image' }));
}
console.log(`stand-in server on ${s.url}`);
