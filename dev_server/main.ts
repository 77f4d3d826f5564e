import { businessFrames } from './fixtures/category_media';
import { buildServer } from './server';

const port = Number(process.env.MOXARO_API_PORT || 8787);
const s = await buildServer({ port });
// On a plain start the signed-in business has frames, so posts show under them; tests set their own.
s.state.family('splash', () => ({ fixture: '', business: { business_frames: businessFrames('all', s.url) } }));
console.log(`stand-in server on ${s.url}`);
