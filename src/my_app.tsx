import { useEffect, useLayoutEffect } from 'react';
import { IonApp } from '@ionic/react';
import { AppNavigator } from './routes/app_navigator';
import { useAppConfig } from './provider/app_config_provider';
import { MyTheme, applyTheme } from './theme/my_theme';
import { useLayoutWidthMark } from './theme/layout_width';
import { lockPortrait, setStatusBarDark } from './platform/system_bars';
import { ErrorBoundary } from './utils/error_boundary';
import type { SessionRecordingConfig } from './platform/session_recording';
import { buildScreen } from './app_screens';
import { appRoute } from './routes/app_route';
import { RouteScreen, ScreenBuilder } from './routes/route_screen';
import { PipOverlay } from './widgets/pip_view_intro';
import { fcmCallBack, notificationPermission, initPlatformState, initWebEngage } from './modules/notification';
import { initMixpanel } from './utils/event_utils';
import { OverlayHost } from './widgets/overlays';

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
  }, [config.resolvedLocale]);
  useEffect(() => {
    void lockPortrait();
  }, []);
  // Services that may come up after the first frame, in this order, none awaited.
  useEffect(() => {
    notificationPermission();
    void fcmCallBack();
    void initMixpanel();
    void initPlatformState();
    initWebEngage();
  }, []);
  return (
    <IonApp data-session-recording={recording ? 'on' : 'off'}>
      <ErrorBoundary fallback={<div className="mx-screen" />}>
        <ScreenBuilder.Provider value={buildScreen}>
          <AppNavigator home={() => <RouteScreen route={appRoute('LaunchScreen')} />} />
        </ScreenBuilder.Provider>
        <PipOverlay />
        <OverlayHost />
      </ErrorBoundary>
    </IonApp>
  );
}
