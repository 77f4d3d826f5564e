import { lazy, Suspense, useEffect, useLayoutEffect } from 'react';
import { AppNavigator } from './routes/app_navigator';
import { useAppConfig } from './provider/app_config_provider';
import { MyTheme, applyTheme } from './theme/my_theme';
import { useLayoutWidthMark } from './theme/layout_width';
import { lockPortrait, setStatusBarDark } from './platform/system_bars';
import { AppFailureBoundary, ScreenFailureBoundary } from './widgets/failure_boundary';
import type { SessionRecordingConfig } from './platform/session_recording';
import { buildScreen } from './app_screen_builder';
import type { RouteOf } from './routes/app_route';
import { RouteScreen, ScreenBuilder } from './routes/route_screen';
import { afterFirstScreenShown, afterLogoShown } from './utils/logo_shown';
import { OverlayHost } from './widgets/overlays';
import { loadScriptFont } from './theme/script_fonts';
import { IonicRoot, ionicReady } from './widgets/ionic_root';

// Sheets come with Ionic's modal, off the launch road: loaded when the first one opens.
const SheetFrame = lazy(() => ionicReady().then(() => import('./widgets/sheet_frame')));
// The floating help video is first asked for by screens after the launch: its window comes after the logo.
const PipOverlay = lazy(() => new Promise<void>((drawn) => afterLogoShown(() => drawn())).then(() => import('./widgets/media/pip_view_intro')).then((m) => ({ default: m.PipOverlay })));

// Written out rather than made by `appRoute`: the table of every screen stays off the launch road.
const LAUNCH_ROUTE: RouteOf<'LaunchScreen'> = { screen: 'LaunchScreen', args: {} };

/** The application frame: themes, locale, the one navigator with `LaunchScreen` at home. */
export function MyApp({ recording }: { recording: SessionRecordingConfig | null }) {
  const config = useAppConfig();
  const dark = config.isDark;
  useLayoutWidthMark();
  useLayoutEffect(() => {
    applyTheme(dark ? MyTheme.darkTheme : MyTheme.lightTheme);
    void setStatusBarDark(dark);
  }, [dark]);
  useLayoutEffect(() => {
    document.documentElement.lang = config.resolvedLocale;
    document.title = 'Moxaro';
    loadScriptFont(config.resolvedLocale);
  }, [config.resolvedLocale]);
  useEffect(() => {
    void lockPortrait();
  }, []);
  // Services that may come up after the first frame, in this order, none awaited.
  // Their modules are fetched once the first screen after the launch is drawn, off the way to it.
  useEffect(() => {
    afterFirstScreenShown(async () => {
      const [{ fcmCallBack, notificationPermission, initPlatformState, initWebEngage }, { initMixpanel }] = await Promise.all([import('./modules/notification'), import('./utils/event_utils')]);
      notificationPermission();
      void fcmCallBack();
      void initMixpanel();
      void initPlatformState();
      initWebEngage();
    });
    // Paid checkouts whose report the server never answered are reported again, off the launch road.
    afterFirstScreenShown(async () => (await import('./provider/payment_outbox')).sendKeptPaymentsFromLaunch());
  }, []);
  return (
    <IonicRoot data-session-recording={recording ? 'on' : 'off'}>
      <AppFailureBoundary>
        <ScreenBuilder.Provider value={buildScreen}>
          <AppNavigator home={() => <RouteScreen route={LAUNCH_ROUTE} />} sheetFrame={SheetFrame} screenBoundary={ScreenFailureBoundary} />
        </ScreenBuilder.Provider>
        <Suspense fallback={null}>
          <PipOverlay />
        </Suspense>
        <OverlayHost />
      </AppFailureBoundary>
    </IonicRoot>
  );
}
