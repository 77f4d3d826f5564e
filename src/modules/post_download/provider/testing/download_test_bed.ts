/*
 * Registers the vitest hooks that download tests share, so it has to be called while a suite is
 * being set up, not inside a test. The image codec and the toast presenter are installed once per
 * suite; storage, navigator, share outcome and the recorded lists are renewed before each test.
 * The returned object reads this state live, so a test sees what has happened up to the moment it
 * asks.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Files, MemoryBackend } from '../../../../platform/files';
import { __test_setFileBackend } from '../../../../platform/testing/files_test_hooks';
import { __test_setShareOutcome } from '../../../../platform/testing/share_test_hooks';
import { Analytics } from '../../../../platform/analytics';
import { __test_forgetSqliteConnections } from '../../../../platform/testing/sqlite_test_hooks';
import { __test_navigations } from '../../../../routes/testing/navigation_test_hooks';
import { NavigationService, NavigatorState } from '../../../../routes/navigation_service';
import { __test_setImageCodec } from '../../../../media/testing/image_jobs_test_hooks';
import { nodeImageCodec } from '../../../../media/testing/node_image_codec';
import { registerOverlayPresenter } from '../../../../widgets/overlay_presenter';
import type { startStandInServer } from '../../../../testing/stand_in_server';
import { DownloadTiming } from '../category_media_download_logic';

/**
 * What a download test sees, fresh for each test: the stand-in reset, an in-memory "Moxaro"
 * folder, a navigator with one screen, the toasts, the screens opened and the uploads received.
 */
export function downloadTestBed(server: ReturnType<typeof startStandInServer>) {
  const toasts: string[] = [];
  // `isMounted` reads the flag on each call, so a test can set `shown` to false midway and play a
  // screen that has closed.
  const screen = { shown: true, isMounted: () => screen.shown };
  let nav = new NavigatorState();
  let navStart = 0;
  // Starts as a no-op, so that `afterAll` can still call it if `beforeAll` failed before
  // registering.
  let unregister: () => void = () => undefined;

  beforeAll(() => {
    __test_setImageCodec(nodeImageCodec);
    unregister = registerOverlayPresenter({ toast: async (m) => void toasts.push(m), alert: async () => null, actionSheet: async () => null, loading: async () => () => undefined });
  });
  afterAll(() => {
    __test_setImageCodec(null);
    unregister();
  });
  beforeEach(() => {
    server.state.reset();
    __test_setFileBackend(new MemoryBackend());
    __test_forgetSqliteConnections();
    toasts.length = 0;
    screen.shown = true;
    nav = new NavigatorState();
    nav.push(null);
    NavigationService.navigatorKey.currentState = nav;
    __test_setShareOutcome('success');
    DownloadTiming.uploadPauseMs = 0;
    // The navigation log is not cleared here, so its length marks the start: with 3 entries
    // already logged, `opened()` returns those from index 3 on.
    navStart = __test_navigations().length;
    Analytics.clearRecords();
  });
  afterEach(() => {
    NavigationService.navigatorKey.currentState = null;
    __test_setShareOutcome(null);
    vi.restoreAllMocks();
  });

  return {
    toasts,
    screen,
    // A function, because `nav` is replaced before each test and a plain property would keep the
    // first navigator.
    nav: () => nav,
    /** The screens opened by this test. */
    opened: () => __test_navigations().slice(navStart),
    overlayOpen: () => nav.getRoutes().some((r) => r.kind === 'dialog'),
    // The folder is checked first, so a `temp` that was never created counts as empty.
    tempEntries: async () => ((await Files.stat('/Moxaro/temp')) === 'dir' ? Files.list('/Moxaro/temp') : []),
    uploads: () => server.state.requests.filter((r) => r.path === 'media/download'),
  };
}
