import { createContext, createElement, useContext, type ReactNode } from 'react';
import { AppConfigProvider, useAppConfig } from '../provider/app_config_provider';
import { ThemeColors } from '../theme/theme_colors';

// A part of a screen drawn in the other theme (a local override) answers the dark test by it.
const LocalTheme = createContext<boolean | null>(null);

/**
 * Draws `children` in the dark (or light) theme whatever the application's theme is: for the colour
 * choices made in code and, through a box that takes no room of its own, for the style sheets.
 */
export function ThemeOverride({ dark, children }: { dark: boolean; children: ReactNode }) {
  const box = createElement('div', { 'data-theme': dark ? 'dark' : 'light', className: 'mx-theme-box' }, children);
  return createElement(LocalTheme.Provider, { value: dark }, box);
}

/** The one dark test through which every light or dark colour choice goes. */
export const DarkMode = {
  /** Outside a component: the application's theme in force (system mode resolved). */
  isDarkMode(): boolean {
    return AppConfigProvider.instance.isDark;
  },
};

/** The theme in force at the calling component; it re-renders when the theme changes. */
export function useIsDarkMode(): boolean {
  const local = useContext(LocalTheme);
  const appDark = useAppConfig().isDark;
  return local ?? appDark;
}

/** The colour pairs for the theme in force; re-renders the component when the theme changes. */
export function useThemeColors(): ThemeColors {
  return new ThemeColors(useIsDarkMode());
}
