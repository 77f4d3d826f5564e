// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTextStyle } from '../theme/app_texts';
import { FittedText, NormalText, PrimaryText, SecondaryText } from './app_texts';
import { SvgIcon } from './svg_icon';
import { toneClass, type Tone } from './tone';

// The queries that render returns search the whole body, so a "Normal" left mounted by the
// previous tone would make getByText find two and throw.
afterEach(cleanup);

/**
 * Comments go first because the rule pattern below takes everything before a brace as the
 * selector: a comment above ":root" would become part of it and the exact match would fail.
 */
const strip = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '');
// The sheets as written (the run starts at the project's root).
const theme = strip(readFileSync('src/theme/theme.css', 'utf8'));
const tones = strip(readFileSync('src/widgets/tone.module.css', 'utf8'));

/** The custom properties a theme resolves to: the root's, then the theme's own. */
function themeVariables(dark: boolean): Map<string, string> {
  const out = new Map<string, string>();
  // The order matters: a later set replaces an earlier one in the map, so a theme's own value wins
  // over the root's.
  const wanted = [':root', dark ? "[data-theme='dark']" : "[data-theme='light']"];
  for (const selector of wanted) {
    for (const m of theme.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
      // A selector list counts for each of its parts, but a part must match whole: ":root, .a" is
      // read for ":root", ":root .a" is not.
      if (!m[1].split(',').map((s) => s.trim()).includes(selector)) continue;
      // Only declarations closed by a semicolon are read.
      for (const d of m[2].matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) out.set(d[1], d[2].trim());
    }
  }
  return out;
}

/** The colour a tone's class gives in a theme, its variables resolved. */
function toneColour(tone: Tone, dark: boolean): string {
  // The name must be followed directly by the closing bracket, so a var() with a fallback value
  // does not match.
  const rule = new RegExp(`\\.${tone}\\s*\\{[^}]*color:\\s*var\\((--[\\w-]+)\\)`).exec(tones);
  // One lookup only: a variable set to another var() comes back as that text. A missing rule or
  // variable gives 'none', which fails the comparison instead of throwing.
  return themeVariables(dark).get(rule?.[1] ?? '') ?? 'none';
}

describe('the tones', () => {
  it.each<[Tone, string, string]>([
    ['plain', '#374151', '#d1d5db'],
    ['secondary', '#5f6673', '#a3aab5'],
    ['primary', '#1270b4', '#34a3f2'],
    ['danger', '#d42020', '#f87171'],
  ])('%s is %s in the light theme and %s in the dark one', (tone, light, dark) => {
    expect([toneColour(tone, false), toneColour(tone, true)]).toEqual([light, dark]);
  });
});

describe('texts and icons in a tone', () => {
  it.each<[Tone]>([['plain'], ['secondary'], ['primary'], ['danger']])('%s: a text and a tinted icon take its class, no colour of their own', (tone) => {
    const { getByText, container } = render(
      <>
        <NormalText text="Normal" style={AppTextStyle.bodyMedium} tone={tone} />
        <FittedText text="Fitted" style={AppTextStyle.bodyMedium} tone={tone} />
        <SvgIcon path="assets/icons/ic_add.svg" tone={tone} />
      </>,
    );
    // With no alt text the icon is marked aria-hidden, which is how it is found here.
    const icon = container.querySelector('[aria-hidden]') as HTMLElement;
    for (const el of [getByText('Normal'), getByText('Fitted'), icon]) {
      expect([el.classList.contains(toneClass(tone)!), el.style.color]).toEqual([true, '']);
    }
    // The mask shows the background colour, and an inline one would override the tone's class.
    expect(icon.style.backgroundColor).toBe('');
  });

  it('reads the text colours of the primary and secondary texts from the same tones', () => {
    const { getByText } = render(
      <>
        <PrimaryText text="First" style={AppTextStyle.bodyMedium} />
        <SecondaryText text="Second" style={AppTextStyle.bodyMedium} />
      </>,
    );
    expect([getByText('First').classList.contains(toneClass('plain')!), getByText('Second').classList.contains(toneClass('secondary')!)]).toEqual([true, true]);
  });

  // SvgIcon draws an img only when colour, tone and tinted are all unset; otherwise it draws a
  // masked span.
  it.each([
    ['no tone: the picture in its own colours', {}, 'IMG', false],
    ['tinted: a mask in the colour of its text or button', { tinted: true }, 'SPAN', true],
    ['a tone: a mask in the tone', { tone: 'primary' as const }, 'SPAN', true],
  ])('an icon with %s', (_, props, tag, masked) => {
    const { container } = render(<SvgIcon path="assets/icons/ic_add.svg" className="mine" {...props} />);
    const el = container.firstElementChild as HTMLElement;
    expect([el.tagName, el.style.mask.includes('ic_add.svg'), el.classList.contains('mine')]).toEqual([tag, masked, true]);
  });

  it('a text without a tone takes its parent\'s colour', () => {
    const { getByText } = render(<NormalText text="Label" style={AppTextStyle.bodyMedium} />);
    expect((['plain', 'secondary', 'primary', 'danger'] as Tone[]).some((t) => getByText('Label').classList.contains(toneClass(t)!))).toBe(false);
  });
});
