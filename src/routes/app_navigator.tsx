import { Suspense, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { App } from '@capacitor/app';
import { NavigationService, NavigatorState, TRANSITION_MS, type RouteEntry } from './navigation_service';
import { RouteContext, type RouteContextValue } from './route_context';
import { isNativePlatform } from '../platform/native';
import { ErrorBoundary } from 'react-error-boundary';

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

/**
 * What draws a sheet route when the shell provides it (the kit's, on Ionic's modal sheet): it shows
 * `children` while `open`, stacked at `zIndex` among the routes, and calls `onDismiss` when the user
 * closed it (the barrier, a swipe down). Without one, a sheet is drawn here, over a barrier.
 */
export interface SheetFrameProps {
  open: boolean;
  zIndex: number;
  hidden: boolean;
  /** The sheet is the top route: it may hold the keyboard focus in itself. */
  top: boolean;
  barrierDismissible: boolean;
  barrierColor: string;
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * How a route is drawn: `active` on the stack; `popping` while it slides out after a pop; `under` when
 * it was replaced and stays still below the new page until that page has slid in.
 */
type Mode = 'active' | 'popping' | 'under';

interface Shown {
  entry: RouteEntry;
  mode: Mode;
}

/** Where a screen that fails to draw shows its failure; the shell gives the kit's, with Retry. */
export type ScreenBoundary = ComponentType<{ children: ReactNode }>;

/** Without the shell's boundary a failed screen leaves an empty page that Back still closes, not a dead app. */
function PlainScreenBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary fallback={<div className="mx-screen" data-testid="route-failed" />}>{children}</ErrorBoundary>;
}

function RouteView({ shown, nav, hidden, top, zIndex, SheetFrame, Boundary }: { shown: Shown; nav: NavigatorState; hidden: boolean; top: boolean; zIndex: number; SheetFrame?: ComponentType<SheetFrameProps>; Boundary: ScreenBoundary }) {
  const { entry, mode } = shown;
  const leaving = mode === 'popping';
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
  const atRest = (entered && !leaving) || mode === 'under';
  const transform = atRest ? 'translate(0,0)' : `translate(${entry.dx * 100}%, ${entry.dy * 100}%)`;
  const motion = { transform, transition: `transform ${TRANSITION_MS}ms ${EASE}` };
  const content = (
    <RouteContext.Provider value={ctx}>
      <Boundary>{entry.element}</Boundary>
    </RouteContext.Provider>
  );
  const inert = hidden || mode !== 'active';
  const layer: CSSProperties = { zIndex, visibility: hidden ? 'hidden' : 'visible' };
  if (entry.kind === 'page') {
    return (
      <div className="mx-route mx-page" data-route-id={entry.id} style={{ ...motion, ...layer }} aria-hidden={inert} inert={mode !== 'active'}>
        {content}
      </div>
    );
  }
  if (entry.kind === 'sheet' && SheetFrame) {
    return (
      <Suspense fallback={null}>
        <SheetFrame open={!leaving} zIndex={zIndex} hidden={hidden} top={top && mode === 'active'} barrierDismissible={entry.barrierDismissible} barrierColor={entry.barrierColor} onDismiss={() => nav.barrierTap(entry.id)}>
          {content}
        </SheetFrame>
      </Suspense>
    );
  }
  return (
    <div className={`mx-route mx-${entry.kind}`} data-route-id={entry.id} style={layer} aria-hidden={inert} inert={mode !== 'active'}>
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

/**
 * Renders the root stack: every route stays mounted, only the top page and what floats above it show.
 * Each route is a layer above the ones drawn before it (a sheet drawn elsewhere takes its place in that order).
 */
export function AppNavigator({ home, sheetFrame, screenBoundary = PlainScreenBoundary }: { home: () => ReactNode; sheetFrame?: ComponentType<SheetFrameProps>; screenBoundary?: ScreenBoundary }) {
  const nav = useNavigatorState(home);
  const routes = useSyncExternalStore(nav.subscribe, nav.getRoutes);
  const [leaving, setLeaving] = useState<Shown[]>([]);
  const [prevRoutes, setPrevRoutes] = useState<readonly RouteEntry[]>(routes);
  const timers = useRef(new Map<Shown, ReturnType<typeof setTimeout>>());

  // Worked out while rendering, so a closing route is never unmounted for one frame and mounted again.
  if (prevRoutes !== routes) {
    const gone = prevRoutes.filter((r) => !routes.includes(r));
    const added = routes.filter((r) => !prevRoutes.includes(r));
    let keep: Shown[] = [];
    if (gone.length === 1 && added.length === 0 && routes.length > 0) {
      keep = [{ entry: gone[0], mode: 'popping' }];
    } else if (gone.length > 0 && added.length > 0) {
      // Replaced: the last page that went stays below the new one while it slides in.
      const page = [...gone].reverse().find((r) => r.kind === 'page');
      if (page) keep = [{ entry: page, mode: 'under' }];
    }
    setPrevRoutes(routes);
    if (keep.length > 0) setLeaving((l) => [...l.filter((x) => x.mode !== 'under'), ...keep]);
  }

  useEffect(() => {
    // Each leaving route goes after its transition; not cancelled by the next change, so none stays for ever.
    for (const x of leaving) {
      if (timers.current.has(x)) continue;
      timers.current.set(
        x,
        setTimeout(() => setLeaving((l) => l.filter((y) => y !== x)), TRANSITION_MS),
      );
    }
    for (const [x, t] of timers.current) {
      if (!leaving.includes(x)) {
        clearTimeout(t);
        timers.current.delete(x);
      }
    }
  }, [leaving]);
  useEffect(() => () => timers.current.forEach((t) => clearTimeout(t)), []);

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
  const under = leaving.filter((l) => l.mode === 'under');
  const shown: Shown[] = [];
  routes.forEach((entry, i) => {
    if (i === firstVisible) shown.push(...under);
    shown.push({ entry, mode: 'active' });
  });
  // A page on its way out is drawn above the stack until its transition ends.
  shown.push(...leaving.filter((l) => l.mode === 'popping'));
  // The page just below the top stays drawn while the top page slides in or a page slides out.
  const topPageId = routes[firstVisible]?.id ?? 0;
  const [settledId, setSettledId] = useState(topPageId);
  useEffect(() => {
    const t = setTimeout(() => setSettledId(topPageId), TRANSITION_MS);
    return () => clearTimeout(t);
  }, [topPageId]);
  const revealBelow = under.length === 0 && (leaving.some((l) => l.entry.kind === 'page') || settledId !== topPageId);
  const belowIndex = firstVisible - 1;
  return (
    <div className="mx-navigator">
      {shown.map((s, layer) => {
        const i = s.mode === 'active' ? routes.indexOf(s.entry) : -1;
        const hidden = s.mode === 'active' && i < firstVisible && !(revealBelow && i === belowIndex);
        return <RouteView key={s.entry.id} shown={s} nav={nav} hidden={hidden} top={i === routes.length - 1} zIndex={layer + 1} SheetFrame={sheetFrame} Boundary={screenBoundary} />;
      })}
    </div>
  );
}
