import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { App } from '@capacitor/app';
import { NavigationService, NavigatorState, TRANSITION_MS, type RouteEntry } from './navigation_service';
import { RouteContext, type RouteContextValue } from './route_context';
import { isNativePlatform } from '../platform/native';

const EASE = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

function useNavigatorState(home: () => ReactNode): NavigatorState {
  const [nav] = useState(() => {
    const n = new NavigatorState();
    n.push(home(), { kind: 'page', dx: 0, dy: 0 });
    return n;
  });
  useLayoutEffect(() => {
    NavigationService.navigatorKey.currentState = nav;
    return () => {
      if (NavigationService.navigatorKey.currentState === nav) NavigationService.navigatorKey.currentState = null;
    };
  }, [nav]);
  return nav;
}

/** Keeps a closed route on screen for its closing transition. */
interface Shown {
  entry: RouteEntry;
  leaving: boolean;
}

function RouteView({ shown, nav, hidden }: { shown: Shown; nav: NavigatorState; hidden: boolean }) {
  const { entry, leaving } = shown;
  const [entered, setEntered] = useState(entry.dx === 0 && entry.dy === 0 && entry.kind === 'page');
  useEffect(() => {
    const raf = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(raf);
  }, []);
  const ctx = useRef<RouteContextValue>({
    id: entry.id,
    close: (result?: unknown) => nav.remove(entry.id, result),
    isMounted: () => nav.contains(entry.id),
  }).current;
  const atRest = entered && !leaving;
  const transform = atRest ? 'translate(0,0)' : `translate(${entry.dx * 100}%, ${entry.dy * 100}%)`;
  const motion = { transform, transition: `transform ${TRANSITION_MS}ms ${EASE}` };
  const content = <RouteContext.Provider value={ctx}>{entry.element}</RouteContext.Provider>;
  if (entry.kind === 'page') {
    return (
      <div className="mx-route mx-page" data-route-id={entry.id} style={{ ...motion, visibility: hidden ? 'hidden' : 'visible' }} aria-hidden={hidden || leaving}>
        {content}
      </div>
    );
  }
  return (
    <div className={`mx-route mx-${entry.kind}`} data-route-id={entry.id} style={{ visibility: hidden ? 'hidden' : 'visible' }} aria-hidden={hidden || leaving}>
      <div
        className="mx-barrier"
        data-testid="route-barrier"
        style={{ background: entry.barrierColor, opacity: atRest ? 1 : 0, transition: `opacity ${TRANSITION_MS}ms` }}
        onClick={() => nav.barrierTap(entry.id)}
      />
      <div className={entry.kind === 'sheet' ? 'mx-sheet-body' : 'mx-dialog-body'} style={entry.kind === 'sheet' ? motion : { opacity: atRest ? 1 : 0, transition: `opacity ${TRANSITION_MS}ms` }}>
        {content}
      </div>
    </div>
  );
}

/** Renders the root stack: every route stays mounted, only the top page and what floats above it show. */
export function AppNavigator({ home }: { home: () => ReactNode }) {
  const nav = useNavigatorState(home);
  const routes = useSyncExternalStore(nav.subscribe, nav.getRoutes);
  const [leaving, setLeaving] = useState<RouteEntry[]>([]);
  const prev = useRef<readonly RouteEntry[]>(routes);

  useEffect(() => {
    const gone = prev.current.filter((r) => !routes.includes(r));
    prev.current = routes;
    // A cleared stack has nothing to slide back to: only an ordinary pop animates.
    const animated = gone.filter(() => routes.length > 0 && gone.length === 1);
    if (animated.length === 0) return;
    setLeaving((l) => [...l, ...animated]);
    const t = setTimeout(() => setLeaving((l) => l.filter((r) => !animated.includes(r))), TRANSITION_MS);
    return () => clearTimeout(t);
  }, [routes]);

  useEffect(() => {
    const onBack = () => void nav.handleBack();
    if (isNativePlatform()) {
      const sub = App.addListener('backButton', () => {
        void nav.handleBack().then((closed) => {
          if (!closed && !nav.canPop()) void App.minimizeApp();
        });
      });
      return () => void sub.then((s) => s.remove());
    }
    // In a browser the back button acts as the back key: one guard entry, re-armed after each use.
    history.pushState({ mxGuard: true }, '');
    const onPop = () => {
      onBack();
      history.pushState({ mxGuard: true }, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [nav]);

  // Lowest visible route: the top-most page; everything below it is hidden but stays mounted.
  let firstVisible = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].kind === 'page') {
      firstVisible = i;
      break;
    }
  }
  const shown: Shown[] = routes.map((entry) => ({ entry, leaving: false }));
  for (const l of leaving) {
    // A page on its way out is drawn above the stack until its transition ends.
    shown.push({ entry: l, leaving: true });
  }
  // The page just below the top stays drawn while the top page slides in or a page slides out.
  const topPageId = routes[firstVisible]?.id ?? 0;
  const [settledId, setSettledId] = useState(topPageId);
  useEffect(() => {
    const t = setTimeout(() => setSettledId(topPageId), TRANSITION_MS);
    return () => clearTimeout(t);
  }, [topPageId]);
  const revealBelow = leaving.some((l) => l.kind === 'page') || settledId !== topPageId;
  return (
    <div className="mx-navigator">
      {shown.map((s, i) => (
        <RouteView key={s.entry.id} shown={s} nav={nav} hidden={!s.leaving && i < firstVisible && !(revealBelow && i === firstVisible - 1)} />
      ))}
    </div>
  );
}
