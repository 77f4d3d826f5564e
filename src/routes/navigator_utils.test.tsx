// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useEffect } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { NavigationService, NavigatorState } from './navigation_service';
import { NavigatorUtils, showDialogRoute } from './navigator_utils';
import { AppNavigator } from './app_navigator';

function Page({ name }: { name: string }) {
  return <div data-testid={`page-${name}`}>{name}</div>;
}

describe('the root stack', () => {
  let nav: NavigatorState;
  const names = () => nav.getRoutes().map((r) => (r.element as { props: { name: string } }).props.name);

  beforeEach(() => {
    nav = new NavigatorState();
    nav.push(<Page name="home" />);
    NavigationService.navigatorKey.currentState = nav;
  });
  afterEach(() => {
    NavigationService.navigatorKey.currentState = null;
  });

  it.each([
    [2, ['home', 'a']],
    [1, ['home', 'a', 'b']],
    [0, ['home', 'a', 'b', 'c']],
    [-1, ['home', 'a', 'b', 'c']],
  ])('popBack(%i) closes exactly that many top routes', (count, left) => {
    for (const n of ['a', 'b', 'c']) NavigatorUtils.push(<Page name={n} />);
    NavigatorUtils.popBack(count);
    expect(names()).toEqual(left);
  });

  it('pushReplaceAndClear leaves one route, also with dialogs open, and ends their waits', async () => {
    NavigatorUtils.push(<Page name="a" />);
    const dialog = showDialogRoute<string>(<Page name="dialog" />)!;
    NavigatorUtils.pushReplaceAndClear(<Page name="launch" />);
    expect(names()).toEqual(['launch']);
    await expect(dialog.result).resolves.toBeUndefined();
  });

  it('pushReplace swaps the top route only', () => {
    NavigatorUtils.push(<Page name="a" />);
    NavigatorUtils.pushReplace(<Page name="b" />);
    expect(names()).toEqual(['home', 'b']);
  });

  it('pushWithResult completes only when the screen closes, with its result', async () => {
    let done: unknown = 'pending';
    const p = new NavigatorUtils().pushWithResult<string>(<Page name="editor" />).then((r) => (done = r));
    await Promise.resolve();
    expect(done).toBe('pending');
    NavigatorUtils.pop('reload');
    await p;
    expect(done).toBe('reload');
    const none = new NavigatorUtils().pushWithResult(<Page name="other" />);
    NavigatorUtils.popBack(1);
    await expect(none).resolves.toBeUndefined();
  });

  it('the back key closes the top route but never the first one, and respects a route that refuses', async () => {
    expect(await nav.handleBack()).toBe(false);
    const locked = showDialogRoute(<Page name="locked" />, { backDismissible: false })!;
    expect(await nav.handleBack()).toBe(false);
    locked.close();
    NavigatorUtils.push(<Page name="a" />);
    expect(await nav.handleBack()).toBe(true);
    expect(names()).toEqual(['home']);
  });

  it('a handle closes its own route, not the one on top, and only once', () => {
    const first = showDialogRoute(<Page name="overlay" />)!;
    NavigatorUtils.push(<Page name="a" />);
    first.close();
    first.close();
    expect(names()).toEqual(['home', 'a']);
  });
});

describe('the application frame', () => {
  afterEach(cleanup);

  it('has no navigator before it is built, and the browser back button pops the top screen', async () => {
    expect(NavigationService.navigatorKey.currentState).toBeNull();
    render(<AppNavigator home={() => <Page name="home" />} />);
    const nav = NavigationService.navigatorKey.currentState!;
    act(() => void NavigatorUtils.push(<Page name="next" />));
    expect(nav.length).toBe(2);
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(nav.length).toBe(1);
    expect(screen.getByTestId('page-home')).toBeTruthy();
  });

  it('draws no closed screen once the transitions are over, however fast the stack changes', async () => {
    render(<AppNavigator home={() => <Page name="home" />} />);
    act(() => void NavigatorUtils.push(<Page name="a" />));
    act(() => NavigatorUtils.pop());
    act(() => void NavigatorUtils.push(<Page name="b" />));
    act(() => void NavigatorUtils.pushReplace(<Page name="c" />));
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByTestId('page-a')).toBeNull();
    expect(screen.queryByTestId('page-b')).toBeNull();
    expect(screen.getByTestId('page-c')).toBeTruthy();
  });

  it('a closing dialog stays mounted through its fade-out instead of being mounted again', async () => {
    let mounts = 0;
    function Counted() {
      useEffect(() => void mounts++, []);
      return <div data-testid="counted">dialog</div>;
    }
    render(<AppNavigator home={() => <Page name="home" />} />);
    let d: ReturnType<typeof showDialogRoute> = null;
    act(() => void (d = showDialogRoute(<Counted />)));
    act(() => d!.close());
    expect(screen.getByTestId('counted')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(screen.queryByTestId('counted')).toBeNull();
    expect(mounts).toBe(1);
  });

  it('keeps the app alive when one screen fails to render', async () => {
    function Broken(): never {
      throw new Error('bad answer');
    }
    const quiet = console.error;
    console.error = () => undefined;
    try {
      render(<AppNavigator home={() => <Page name="home" />} />);
      act(() => void NavigatorUtils.push(<Broken />));
      expect(screen.getByTestId('route-failed')).toBeTruthy();
      act(() => NavigatorUtils.pop());
      await act(() => new Promise((r) => setTimeout(r, 350)));
      expect(screen.getByTestId('page-home')).toBeTruthy();
      expect(screen.queryByTestId('route-failed')).toBeNull();
    } finally {
      console.error = quiet;
    }
  });
});
