import { describe, expect, it } from 'vitest';
import { loadScreen } from './app_screens';
import { SCREENS, type FeatureName, type ScreenName } from './routes/app_route';

describe('the shell screen table', () => {
  it('finds every built screen in its feature module', async () => {
    const built = (Object.entries(SCREENS) as [ScreenName, { feature: FeatureName | null }][]).filter(([, e]) => e.feature !== null);
    const missing: string[] = [];
    for (const [name, e] of built) {
      if (typeof (await loadScreen(name, e.feature!)) !== 'function') missing.push(name);
    }
    expect(missing).toEqual([]);
    expect(built.length).toBeGreaterThan(25);
    // It transforms every feature module; a loaded machine needs far more than the default.
  }, 240_000);
});
