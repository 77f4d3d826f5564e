// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { AppFile } from '../platform/files';
import { NavigationService, NavigatorState } from './navigation_service';
import { appRoute, isScreenBuilt, SCREENS, type ScreenName } from './app_route';
import { navigate, navigateForResult, routeOf } from './navigate';
import { describeRoute } from './testing/navigation_test_hooks';
import { RouteScreen, ScreenBuilder } from './route_screen';

// Unmounts what a test rendered, so a search by test id sees only the current render.
afterEach(cleanup);

/**
 * Installs a fresh navigator as the shared one and returns it, so a test can inspect what
 * navigate() did without passing it in. The first entry is a bare element pushed without a route,
 * which screens() below reports as home.
 */
function stack(): NavigatorState {
  const nav = new NavigatorState();
  nav.push(createElement('div'), { kind: 'page', dx: 0, dy: 0 });
  NavigationService.navigatorKey.currentState = nav;
  return nav;
}

const screens = (nav: NavigatorState) => nav.getRoutes().map((e) => routeOf(e)?.screen ?? 'home');

describe('navigate', () => {
  // Each row starts from home with LoginScreen pushed on it, then opens PreHomeScreen in the given
  // mode: push adds a third entry, replace swaps out LoginScreen alone, and replace-all removes
  // home too.
  it.each([
    ['push', ['home', 'LoginScreen', 'PreHomeScreen']],
    ['replace', ['home', 'PreHomeScreen']],
    ['replace-all', ['PreHomeScreen']],
  ] as const)('%s puts the route on the stack', (mode, expected) => {
    const nav = stack();
    navigate(appRoute('LoginScreen', { previousScreen: 'Launch Screen' }));
    navigate(appRoute('PreHomeScreen', { previousScreen: 'Login Screen' }), mode);
    expect(screens(nav)).toEqual(expected);
    expect(routeOf(nav.top())).toEqual({ screen: 'PreHomeScreen', args: { previousScreen: 'Login Screen' } });
  });

  it('for a result completes with what the screen closed with; a sheet route opens as a sheet', async () => {
    const nav = stack();
    // Not awaited yet: the promise completes when the sheet is popped, so awaiting it here would
    // hang the test.
    const picked = navigateForResult<string>(appRoute('BgRemoveBottomSheet', { file: new AppFile('/cache/a.png'), title: null, message: null, fromLogo: 1 }));
    expect(nav.top()?.kind).toBe('sheet');
    expect(nav.top()?.barrierDismissible).toBe(true);
    nav.pop('/cache/kept.png');
    await expect(picked).resolves.toBe('/cache/kept.png');
    // The sheet is closed by now, so the top entry is this page, which unlike the sheet is not
    // dismissible through its barrier.
    navigate(appRoute('MainScreen', { previousScreen: 'Launch Screen', selectedIndex: 0 }));
    expect([nav.top()?.kind, nav.top()?.barrierDismissible]).toEqual(['page', false]);
  });

  it('reports a route for the test hooks by its screen name and arguments', () => {
    // A route made without arguments is reported with empty props, not undefined.
    expect(describeRoute(appRoute('UserSearchFlowScreen'))).toEqual({ screen: 'UserSearchFlowScreen', props: {} });
    expect(describeRoute(appRoute('BusinessFormScreen', { mode: 'on_board', previousScreen: 'Launch Screen' }))).toEqual({ screen: 'BusinessFormScreen', props: { mode: 'on_board', previousScreen: 'Launch Screen' } });
  });
});

describe('the route table', () => {
  it('marks the screens still to be built', () => {
    const toBuild = (Object.keys(SCREENS) as ScreenName[]).filter((s) => !isScreenBuilt(s));
    expect(toBuild).not.toContain('DesignOnDemandWallet');
    expect(toBuild).not.toContain('RazuzerOfferScreen');
    expect(toBuild).not.toContain('SelectAccountScreen');
    expect(toBuild).not.toContain('TransparentBackground');
    expect(toBuild).not.toContain('WhatsappCategoryListScreen');
    expect(toBuild).not.toContain('MainScreen');
    expect(toBuild).not.toContain('BgRemoveBottomSheet');
    expect(toBuild).not.toContain('VideoEditScreen');
  });

  it('renders a route through the shell that provides the screens, and only marks it without one', () => {
    const r = appRoute('MoreScreen', { previousScreen: 'Home Screen' });
    // The provider's function decides what the route renders as; printing the arguments shows that
    // the whole route reaches it.
    render(
      <ScreenBuilder.Provider value={(x) => <span data-testid="built">{`${x.screen} ${JSON.stringify(x.args)}`}</span>}>
        <RouteScreen route={r} />
      </ScreenBuilder.Provider>,
    );
    expect(screen.getByTestId('built').textContent).toBe('MoreScreen {"previousScreen":"Home Screen"}');
    cleanup();
    // With no provider above it, RouteScreen falls back to a marker whose test id ends in the
    // screen name.
    render(<RouteScreen route={r} />);
    expect(screen.getByTestId('route-MoreScreen')).toBeTruthy();
  });
});
