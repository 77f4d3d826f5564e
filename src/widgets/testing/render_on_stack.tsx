import type { ComponentType, ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { AppNavigator, type SheetFrameProps } from '../../routes/app_navigator';
import { NavigationService } from '../../routes/navigation_service';

/** Ionic's date picker watches its own visibility; jsdom has no IntersectionObserver. */
export function installBrowserStubs(): void {
  const w = globalThis as unknown as { IntersectionObserver?: unknown };
  w.IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  };
}

/**
 * Renders the app's one stack with `home` as its first screen, so dialogs and screens open on it.
 * Sheets are drawn by the navigator itself unless a `sheetFrame` (the app's, on Ionic) is given.
 */
export function renderOnStack(home: ReactNode, { sheetFrame }: { sheetFrame?: ComponentType<SheetFrameProps> } = {}) {
  installBrowserStubs();
  const r = render(<AppNavigator home={() => home} sheetFrame={sheetFrame} />);
  return { ...r, nav: NavigationService.navigatorKey.currentState! };
}

/** Taps the barrier of the top dialog or sheet. */
export function tapOutside(container: HTMLElement): void {
  const barriers = container.querySelectorAll<HTMLElement>('[data-testid="route-barrier"]');
  act(() => barriers[barriers.length - 1]?.click());
}

/** Lets pending promises and the effects they trigger run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await act(async () => undefined);
}
