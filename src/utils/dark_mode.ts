import { AppConfigProvider, useAppConfig } from '../provider/app_config_provider';
import { ThemeColors } from '../theme/theme_colors';

/** The one dark test through which every light or dark colour choice goes. */
export const DarkMode = {
  isDarkMode(): boolean {
    return AppConfigProvider.instance.isDark;
  },
};

export function useIsDarkMode(): boolean {
  return useAppConfig().isDark;
}

/** The colour pairs for the theme in force; re-renders the component when the theme changes. */
export function useThemeColors(): ThemeColors {
  return new ThemeColors(useIsDarkMode());
}
