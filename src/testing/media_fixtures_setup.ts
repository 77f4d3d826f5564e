// @ts-expect-error a plain script shared with the stand-in
import { ensureMediaFixtures } from '../../scripts/make_media_fixtures.mjs';

// Made once before the workers start: made on first use inside a test, a fresh clone spent a test's
// whole time limit on it, in several workers at once.
export function setup(): void {
  ensureMediaFixtures();
}
