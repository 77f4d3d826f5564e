import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppTextStyle, textStyle } from './app_texts';
import { css, type Argb } from './color';
import { applyLayoutWidth, isWideLayout } from './layout_width';
import { MyTheme } from './my_theme';
import { ThemeColors } from './theme_colors';

// The style sheets read the theme's variables; the code reads `ThemeColors` and `textStyle`. Both must say the same.
const sheet = readFileSync(new URL('./theme.css', import.meta.url), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');

/** The declarations of every rule whose selector list is exactly `selector`, later ones winning. */
function variables(selector: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of sheet.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    const selectors = m[1].split(',').map((s) => s.trim());
    if (!selectors.includes(selector)) continue;
    for (const d of m[2].matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) out.set(d[1], d[2].trim());
  }
  return out;
}

/** `#rrggbb` or `#rrggbbaa` as the CSS form `css()` gives. */
function hexToCss(hex: string): string {
  const d = hex.replace('#', '');
  const argb = ((d.length === 8 ? parseInt(d.slice(6), 16) : 0xff) << 24) | parseInt(d.slice(0, 6), 16);
  return css(argb >>> 0);
}

const colours: [string, (c: ThemeColors) => Argb][] = [
  ['--mx-text', (c) => c.textColor],
  ['--mx-text-secondary', (c) => c.secondaryTextColor],
  ['--mx-bg', (c) => c.bgColor],
  ['--mx-bg-secondary', (c) => c.bgSecondaryColor],
  ['--mx-border', (c) => c.borderColor],
  ['--mx-shape', (c) => c.shapeColor],
  ['--mx-primary', (c) => c.primaryColor],
  ['--mx-on-primary', (c) => c.onPrimaryColor],
  ['--mx-error-text', (c) => c.errorTextColor],
  ['--mx-success-text', (c) => c.successTextColor],
  ['--mx-alert-text', (c) => c.alertTextColor],
  ['--mx-error', (c) => c.errorColor],
  ['--mx-success', (c) => c.successColor],
  ['--mx-alert', (c) => c.alertColor],
  ['--mx-orange', (c) => c.orangeColor],
  ['--mx-dark-bg', (c) => c.darkbgColor],
  ['--mx-sky-blue', (c) => c.skyBlueColor],
  ['--mx-offer', (c) => c.offerColor],
];

describe('the theme style sheet', () => {
  it.each([false, true])('has the colours of ThemeColors and MyTheme (dark %s)', (dark) => {
    const vars = new Map([...variables(':root'), ...(dark ? variables("[data-theme='dark']") : variables("[data-theme='light']"))]);
    const c = new ThemeColors(dark);
    const theme = dark ? MyTheme.darkTheme : MyTheme.lightTheme;
    const expected = [...colours.map(([name, get]) => [name, css(get(c))]), ['--mx-canvas', css(theme.canvasColor)], ['--mx-splash', css(theme.splashColor)]];
    expect(expected.map(([name]) => [name, hexToCss(vars.get(name) ?? '#000')])).toEqual(expected);
    // The page colour of the theme definition is the one the pages draw.
    expect(css(theme.scaffoldBackground)).toBe(css(c.bgColor));
  });

  it('has the text slots of textStyle', () => {
    const vars = variables(':root');
    for (const slot of Object.values(AppTextStyle)) {
      const name = slot.replace(/[A-Z]/g, (ch) => `-${ch.toLowerCase()}`);
      const s = textStyle(slot);
      expect([vars.get(`--mx-${name}-font`), vars.get(`--mx-${name}-spacing`)], slot).toEqual([`${s.fontWeight} ${s.fontSize}px/${s.lineHeight} var(--mx-font-family)`, `${s.letterSpacing}px`]);
    }
  });
});

describe('the wide layout', () => {
  it.each([
    [599, false, 'narrow'],
    [600, true, 'wide'],
    [1024, true, 'wide'],
  ])('%s px: wide %s', (width, wide, mark) => {
    expect(isWideLayout(width)).toBe(wide);
    const root = { dataset: {} as Record<string, string> } as unknown as HTMLElement;
    applyLayoutWidth(width, root);
    expect(root.dataset.layout).toBe(mark);
  });
});
