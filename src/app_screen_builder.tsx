import { Suspense, useEffect, type ReactNode } from 'react';
import type { AppRoute, ScreenArgs } from './routes/app_route';
import { LaunchScreen } from './modules/launch/launch_screens';
import { lazyEachRound } from './utils/chunk_load';
import { markFirstScreenShown } from './utils/logo_shown';

/*
 * The navigator's screen builder on the launch road: the launch screen is drawn at once, a new
 * user's sign-in page comes with its own chunk, and every other route waits for the table of screens
 * (`app_screens.tsx`, which names every feature's chunk), loaded with the first of them.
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

// The same chunk the table names for it, so the page is one component whichever way it was reached.
const signInScreen = lazyEachRound(async () => (await import('./modules/onboarding/sign_in_screens')).LoginScreen);

function SignInScreen({ args }: { args: ScreenArgs<'LoginScreen'> }) {
  const Screen = signInScreen();
  return <Screen {...args} />;
}

/** Drawn beside the first screen after the launch once its code is in: what waits for that screen starts after its first frame. */
function FirstScreenMark() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTimeout(markFirstScreenShown));
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}

/** The route's screen: the launch screen at once, sign-in from its chunk, any other through the table of screens. */
export function buildScreen(route: AppRoute): ReactNode {
  if (route.screen === 'LaunchScreen') return <LaunchScreen />;
  const signIn = route.screen === 'LoginScreen';
  if (table && !signIn) return table.buildScreen(route);
  return (
    <Suspense fallback={<div className="mx-screen" data-testid="route-loading" />}>
      <FirstScreenMark />
      {signIn ? <SignInScreen args={route.args} /> : <ScreenFromTable route={route} />}
    </Suspense>
  );
}
