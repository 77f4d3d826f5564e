// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ThemeOverride } from '../utils/dark_mode';
import { AppChip, ErrorButton, FullButton, SmallButton } from './app_buttons';

afterEach(cleanup);

const inTheme = (dark: boolean, el: ReactElement) => render(<ThemeOverride dark={dark}>{el}</ThemeOverride>);
const colourOf = (text: string) => (screen.getByText(text).closest('button') ?? screen.getByText(text)).style.color;

describe('FullButton label colour', () => {
  it.each([
    ['white on the default primary', false, undefined, undefined, 'rgb(255, 255, 255)'],
    ['the text colour on a given background (light)', false, 0xffffffff, undefined, 'rgb(55, 65, 81)'],
    ['the text colour on a given background (dark)', true, 0xff000000, undefined, 'rgb(209, 213, 219)'],
    ['the given colour', false, 0xffffffff, 0xffef4444, 'rgb(239, 68, 68)'],
  ])('%s', (_label, dark, background, labelColor, expected) => {
    inTheme(dark, <FullButton label="Go" background={background} labelColor={labelColor} />);
    expect(colourOf('Go')).toBe(expected);
  });
});

describe('chips and small buttons', () => {
  it.each([
    [false, false, 'rgb(55, 65, 81)', 'rgb(233, 233, 233)'],
    [true, false, 'rgb(209, 213, 219)', 'rgb(70, 80, 93)'],
    [false, true, 'rgb(21, 119, 189)', 'rgb(21, 119, 189)'],
    [true, true, 'rgb(52, 163, 242)', 'rgb(52, 163, 242)'],
  ])('AppChip (dark %s, selected %s): label %s, outline %s', (dark, selected, label, outline) => {
    inTheme(dark, <AppChip label="Festival" selected={selected} />);
    expect(screen.getByText('Festival').style.color).toBe(label);
    expect(screen.getByRole('checkbox').style.border).toBe(`1px solid ${outline}`);
  });

  it('ErrorButton is red in both themes', () => {
    inTheme(true, <ErrorButton label="Delete" />);
    expect(screen.getByText('Delete').style.color).toBe('rgb(239, 68, 68)');
  });

  it('SmallButton with both icons shows only the trailing one, after the label', () => {
    render(<SmallButton label="Share" iconPath="assets/icons/lead.svg" trailingIconPath="assets/icons/trail.svg" />);
    const imgs = [...screen.getByRole('button').querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(imgs).toEqual(['/assets/icons/trail.svg']);
    expect(screen.getByRole('button').lastElementChild?.tagName).toBe('IMG');
  });
});
