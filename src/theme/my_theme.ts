import { css, type Argb } from './color';
import { ThemeColors } from './theme_colors';

export interface ThemeData {
  brightness: 'light' | 'dark';
  scaffoldBackground: Argb;
  canvasColor: Argb;
  primaryColor: Argb;
  splashColor: Argb;
}

/** The two themes; both keep the toolkit's default text styles and the platform's font. */
export const MyTheme = {
  lightTheme: {
    brightness: 'light',
    scaffoldBackground: 0xfff3f4f6,
    canvasColor: 0xffffffff,
    primaryColor: 0xff1577bd,
    splashColor: 0xffffffff,
  } as ThemeData,
  darkTheme: {
    brightness: 'dark',
    scaffoldBackground: 0xff1a212d,
    canvasColor: 0xff253041,
    primaryColor: 0xff34a3f2,
    splashColor: 0xff253041,
  } as ThemeData,
};

/** Writes a theme into the CSS variables that Ionic and the kit read. */
export function applyTheme(theme: ThemeData, root: HTMLElement = document.documentElement): void {
  const c = new ThemeColors(theme.brightness === 'dark');
  const vars: Record<string, string> = {
    '--ion-background-color': css(theme.scaffoldBackground),
    '--ion-text-color': css(c.textColor),
    '--ion-color-primary': css(theme.primaryColor),
    '--ion-item-background': css(theme.canvasColor),
    '--mx-bg': css(c.bgColor),
    '--mx-bg-secondary': css(c.bgSecondaryColor),
    '--mx-canvas': css(theme.canvasColor),
    '--mx-text': css(c.textColor),
    '--mx-text-secondary': css(c.secondaryTextColor),
    '--mx-border': css(c.borderColor),
    '--mx-shape': css(c.shapeColor),
    '--mx-primary': css(c.primaryColor),
    '--mx-error': css(c.errorColor),
  };
  for (const [k, v] of Object.entries(vars)) root.style.setProperty(k, v);
  root.dataset.theme = theme.brightness;
  root.classList.toggle('ion-palette-dark', theme.brightness === 'dark');
  root.style.colorScheme = theme.brightness;
}
