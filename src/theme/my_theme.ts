import type { Argb } from './color';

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

/**
 * Puts a theme in force for the style sheets: the root's `data-theme` picks the palette of
 * `theme.css` (its variables are the colours above and those of `ThemeColors`), which Ionic and the
 * kit read.
 */
export function applyTheme(theme: ThemeData, root: HTMLElement = document.documentElement): void {
  root.dataset.theme = theme.brightness;
  root.classList.toggle('ion-palette-dark', theme.brightness === 'dark');
}
