import { Suspense, type ReactNode } from 'react';
import type { AppRoute } from './routes/app_route';
import { LaunchScreen } from './modules/launch/launch_screens';
import { lazyEachRound } from './utils/chunk_load';

/*
 * The navigator's screen builder on the launch road: the launch screen is drawn at once, and every
 * other route waits for the table of screens (`app_screens.tsx`, which names every feature's chunk),
 * loaded with the first of them.
 */
type ScreenTable = typeof import('./app_screens');
let table: ScreenTable | null = null;

const tableScreen = lazyEachRound(async () => {
  const loaded = await import('./app_screens');
  table = loaded;
  return function TableScreen({ route }: { route: AppRoute }) {
    return loaded.buildScreen(route);
  };
});

/** Looks the table up at each draw, so a Retry after a failed load loads it again. */
function ScreenFromTable({ route }: { route: AppRoute }) {
  const Screen = tableScreen();
  return <Screen route={route} />;
}

/** The route's screen: the launch screen at once, any other through the table of screens. */
export function buildScreen(route: AppRoute): ReactNode {
  if (route.screen === 'LaunchScreen') return <LaunchScreen />;
  if (table) return table.buildScreen(route);
  return (
    <Suspense fallback={<div className="mx-screen" data-testid="route-loading" />}>
      <ScreenFromTable route={route} />
    </Suspense>
  );
}
