import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { isNativePlatform } from './native';

/**
 * Transparent status and navigation bars with the page drawn below them. The shell is edge to edge
 * (`viewport-fit=cover`, the activity turns the navigation-bar contrast scrim off); here the status
 * bar is told to overlay the page on Android versions that still draw it opaque.
 */
export async function setTransparentSystemBars(): Promise<void> {
  if (!isNativePlatform()) return;
  await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
}

/** Light bar icons over the dark theme, dark icons over the light one. */
export async function setStatusBarDark(dark: boolean): Promise<void> {
  if (!isNativePlatform()) return;
  await SystemBars.setStyle({ style: dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light }).catch(() => undefined);
}

/**
 * Portrait up and portrait down only. The Android manifest holds this (`sensorPortrait`); the
 * orientation plugin can lock only one of the two, so nothing is locked at run time.
 */
export async function lockPortrait(): Promise<void> {
  // Deliberately empty on every platform: see above.
}
