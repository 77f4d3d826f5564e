// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { APIConfigHelper } from '../utils/api_config_helper';
import { flush } from './testing/render_on_stack';
import { OnboardAppBar, scrollRatio } from './onboard_base';

// The spy in these cases sits on the shared APIConfigHelper class, so it is put back before the
// next case sets its own answer.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('title opacity from the scroll', () => {
  it.each([
    [0, 200, 0],
    [50, 200, 0.25],
    [200, 200, 1],
    // Over-scroll and pages that cannot scroll change nothing.
    [-10, 200, null],
    [230, 200, null],
    [0, 0, null],
  ])('%i of %i → %s', (top, max, expected) => {
    // 50 of 200 gives 0.25, while 230 of 200 gives 1.15, which is above 1 and so null. 0 of 0
    // returns before the division.
    expect(scrollRatio(top, max)).toBe(expected);
  });
});

describe('SKIP in the app bar', () => {
  const bar = (skipByConfig: boolean) => render(<OnboardAppBar showBack={false} title="T" skipByConfig={skipByConfig} showContinue={false} titleOpacity={0} />);

  it.each([
    ['"1" with the config switch', '1', true, true],
    ['"0"', '0', true, false],
    ['no entry', '', true, false],
    ['"1" without the config switch', '1', false, false],
  ])('%s', async (_n, value, byConfig, shown) => {
    // Set before the render, because the bar's effect starts the lookup on mount.
    const lookup = vi.spyOn(APIConfigHelper, 'value').mockResolvedValue(value);
    bar(byConfig);
    // Hidden until the lookup has finished.
    expect(screen.queryByTestId('onboard-skip')).toBeNull();
    await flush();
    expect(screen.queryByTestId('onboard-skip') !== null).toBe(shown);
    // Without the switch the effect returns before any lookup, so that case has no call to check.
    if (byConfig) expect(lookup).toHaveBeenCalledWith('business_category_skip_button_show');
  });
});
