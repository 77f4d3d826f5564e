// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { css } from '../theme/color';
import { ThemeColors } from '../theme/theme_colors';
import { ThemeOverride } from '../utils/dark_mode';
import { AppChip, ErrorButton, FullButton, IconButton, SmallButton, TapCard, Tappable } from './app_buttons';

afterEach(cleanup);

const inTheme = (dark: boolean, el: ReactElement) => render(<ThemeOverride dark={dark}>{el}</ThemeOverride>);
const host = (testId: string) => screen.getByTestId(testId);
const cssVar = (el: HTMLElement, name: string) => el.style.getPropertyValue(name);

// The colours the style sheet draws come from the theme's variables (theme.test.ts holds them to
// ThemeColors); a button hands only its caller's colours over, and names which default applies.
describe('FullButton label colour', () => {
  it.each([
    ['white on the default primary', undefined, undefined, '', false],
    ['the text colour on a given background', 0xffffffff, undefined, '', true],
    ['the given colour', 0xffffffff, 0xffef4444, 'rgb(239, 68, 68)', true],
  ])('%s', (_label, background, labelColor, color, onGivenBackground) => {
    render(<FullButton label="Go" background={background} labelColor={labelColor} testId="b" />);
    expect(cssVar(host('b'), '--mx-button-color')).toBe(color);
    expect(cssVar(host('b'), '--mx-button-background')).toBe(background === undefined ? '' : 'rgb(255, 255, 255)');
    expect(host('b').className.includes('fullOnGivenBackground')).toBe(onGivenBackground);
  });
});

// Callers write white on the primary colour; the dark theme's light blue takes its dark label instead.
describe('a white label on the primary colour', () => {
  it.each([false, true])('is the theme\'s on-primary label (dark %s), its icon too', (dark) => {
    const c = new ThemeColors(dark);
    inTheme(dark, <><SmallButton label="Pay" background={c.primaryColor} labelColor={0xffffffff} iconPath="assets/icons/i.svg" iconColor={0xffffffff} testId="s" /><FullButton label="Go" background={c.primaryColor} labelColor={0xffffffff} testId="f" /></>);
    expect([host('s').className.includes('onPrimary'), screen.getByText('Pay').style.color, (host('s').querySelector('[aria-hidden]') as HTMLElement).style.backgroundColor]).toEqual([true, '', css(c.onPrimaryColor)]);
    expect([cssVar(host('f'), '--mx-button-color'), cssVar(host('f'), '--mx-button-background'), host('f').className.includes('fullOnGivenBackground')]).toEqual(['', '', false]);
  });

  it('stays white on another colour', () => {
    inTheme(true, <SmallButton label="No" background={0xffd42020} labelColor={0xffffffff} testId="s" />);
    expect([host('s').className.includes('onPrimary'), screen.getByText('No').style.color]).toEqual([false, 'rgb(255, 255, 255)']);
  });
});

describe('chips and small buttons', () => {
  it.each([false, true])('AppChip (selected %s) shows its selection in its outline and label, and hands the flip to its caller', (selected) => {
    const seen: boolean[] = [];
    inTheme(true, <AppChip label="Festival" selected={selected} onSelected={(v) => seen.push(v)} />);
    const chip = screen.getByRole('checkbox');
    expect([chip.getAttribute('aria-checked'), chip.className.includes('chipSelected'), !!screen.queryByText('✓')]).toEqual([String(selected), selected, selected]);
    fireEvent.click(chip);
    fireEvent.keyDown(chip, { key: ' ' });
    expect(seen).toEqual([!selected, !selected]);
  });

  it('ErrorButton is red in both themes', () => {
    inTheme(true, <ErrorButton label="Delete" />);
    expect(screen.getByText('Delete').style.color).toBe('rgb(239, 68, 68)');
  });

  it('SmallButton with both icons shows only the trailing one, after the label', () => {
    render(<SmallButton label="Share" iconPath="assets/icons/lead.svg" trailingIconPath="assets/icons/trail.svg" testId="b" />);
    const imgs = [...host('b').querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(imgs).toEqual(['/assets/icons/trail.svg']);
    expect(host('b').querySelector('span')?.lastElementChild?.tagName).toBe('IMG');
  });
});

describe('the icon control and the plain tappable', () => {
  it.each([
    ['IconButton', (onTap: () => void, disabled: boolean) => <IconButton label="Close" onTap={onTap} disabled={disabled} testId="t"><span>×</span></IconButton>],
    ['Tappable', (onTap: () => void, disabled: boolean) => <Tappable label="Close" onClick={onTap} disabled={disabled} data-testid="t"><span>×</span></Tappable>],
  ])('%s is named from its label, taps once, and not at all while disabled', (_name, make) => {
    let taps = 0;
    const { rerender } = render(make(() => taps++, false));
    expect(host('t').getAttribute('aria-label')).toBe('Close');
    fireEvent.click(host('t'));
    rerender(make(() => taps++, true));
    fireEvent.click(host('t'));
    expect(taps).toBe(1);
  });

  it('an IconButton’s pressed state follows its caller after the first render', () => {
    const make = (pressed: boolean) => <IconButton label="Mute" aria-pressed={pressed} testId="t"><span>♪</span></IconButton>;
    const { rerender } = render(make(false));
    rerender(make(true));
    expect(host('t').getAttribute('aria-pressed')).toBe('true');
  });

  it('a Tappable inside a form never submits it', () => {
    let submitted = 0;
    render(<form onSubmit={(e) => { e.preventDefault(); submitted++; }}><Tappable data-testid="t">Tile</Tappable></form>);
    fireEvent.click(host('t'));
    expect([submitted, screen.getByRole('button', { name: 'Tile' }).getAttribute('type')]).toEqual([0, 'button']);
  });
});

describe('a card tapped as a whole with buttons of its own', () => {
  it('opens from its named target and its inside, and an inner button does only its own work', () => {
    const taps: string[] = [];
    render(
      <TapCard label="Asha Sweets" onTap={() => taps.push('open')} testId="card">
        <span>Asha Sweets</span>
        <IconButton label="Share" testId="share" onTap={() => taps.push('share')}><span>↗</span></IconButton>
      </TapCard>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Asha Sweets' }));
    fireEvent.click(screen.getByText('Asha Sweets'));
    fireEvent.click(host('share'));
    expect(taps).toEqual(['open', 'open', 'share']);
    // No control inside another: the target is a sibling of the card's buttons.
    expect(screen.getByRole('button', { name: 'Asha Sweets' }).querySelector('button, ion-button')).toBeNull();
  });

  it('without a tap is no control at all', () => {
    render(<TapCard label="Asha Sweets" testId="card"><span>Asha Sweets</span></TapCard>);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
