// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '../../../routes/app_navigator';
import { NavigationService } from '../../../routes/navigation_service';
import { Preferences } from '../../../platform/preferences';
import { ScreenBuilder } from '../../../routes/route_screen';
import { routeOf } from '../../../routes/navigate';
import { ScreenPlaceholder } from '../../../widgets/screen_placeholder';
import { MainScreen } from './main_screen';

// The tab bodies are other features' screens: each shows here as its route's name and arguments.
const standIn = (r: { screen: string; args: object }) => <ScreenPlaceholder name={r.screen} args={r.args as Record<string, unknown>} inTab />;

beforeEach(() => Preferences.clear());
afterEach(cleanup);

const open = (selectedIndex: number, previousScreen = 'Launch Screen') =>
  render(
    <ScreenBuilder.Provider value={standIn}>
      <AppNavigator home={() => <MainScreen previousScreen={previousScreen} selectedIndex={selectedIndex} />} />
    </ScreenBuilder.Provider>,
  );
const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const selected = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-current') === 'page').map((b) => b.dataset.testid);

describe('main screen opened on a tab', () => {
  it('on index 3 shows design on demand with AI Trends selected, and tapping AI Trends opens nothing', () => {
    open(3);
    expect(screen.getByTestId('screen-DesignOnDemandScreenNew')).toBeTruthy();
    expect(selected()).toEqual(['tab-ai-trends']);
    tap('tab-ai-trends');
    expect(NavigationService.navigatorKey.currentState!.length).toBe(1);
  });

  it('outside 0 to 4 shows the home feed with no item selected', () => {
    open(7);
    expect(screen.getByTestId('screen-HomeScreen').textContent).toContain('mode: "home"');
    expect(selected()).toEqual([]);
  });

  it('builds a fresh feed when the mode changes, and hands the feed the tab that was left', () => {
    open(0);
    const first = screen.getByTestId('screen-HomeScreen');
    tap('tab-custom');
    tap('tab-home');
    const again = screen.getByTestId('screen-HomeScreen');
    expect(again).not.toBe(first);
    expect(again.textContent).toContain('previousScreen: "Custom Screen"');
  });

  it('pushes AI Trends with the current previous-screen name, keeping the tab', () => {
    open(0);
    tap('tab-more');
    tap('tab-ai-trends');
    expect(NavigationService.navigatorKey.currentState!.length).toBe(2);
    expect(routeOf(NavigationService.navigatorKey.currentState!.top())).toEqual({ screen: 'AiTrendsPageScreen', args: { previousScreen: 'Home Screen' } });
    expect(selected()).toEqual(['tab-more']);
  });
});
