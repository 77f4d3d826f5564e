// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppChip, ErrorButton, FullButton, IconButton, SimpleButton, SmallButton, SocialMediaLoginButton, TapCard, Tappable, type ButtonSize, type ButtonVariant } from './app_buttons';

afterEach(cleanup);

const host = (testId: string) => screen.getByTestId(testId);
const cssVar = (el: HTMLElement, name: string) => el.style.getPropertyValue(name);
/** The kit's own class names on an element (a CSS module's `_name_hash`), a caller's as they stand. */
const classes = (el: Element) => el.className.split(/\s+/).map((c) => c.replace(/^_(\w+?)_[0-9a-f]+$/, '$1'));

// The sheet draws each variant from the theme's variables (theme.test.ts holds them to ThemeColors):
// a control names its variant and size, carries no colour of its own, and its icon takes the label's colour.
describe('a kit button draws the variant and size it is given', () => {
  const controls = {
    FullButton: (v?: ButtonVariant, s?: ButtonSize) => <FullButton label="Go" iconPath="assets/icons/i.svg" variant={v} size={s} testId="b" />,
    SmallButton: (v?: ButtonVariant, s?: ButtonSize) => <SmallButton label="Go" iconPath="assets/icons/i.svg" variant={v} size={s} testId="b" />,
    SimpleButton: (v?: ButtonVariant, s?: ButtonSize) => <SimpleButton label="Go" variant={v} size={s} testId="b" />,
    SocialMediaLoginButton: (v?: ButtonVariant, s?: ButtonSize) => <SocialMediaLoginButton label="Go" iconPath="assets/icons/g.svg" variant={v} size={s} testId="b" />,
  };
  it.each([
    ['FullButton', undefined, undefined, 'primary', 'md'],
    ['FullButton', 'danger', 'lg', 'danger', 'lg'],
    ['SmallButton', undefined, undefined, 'primary', 'md'],
    ['SmallButton', 'secondary', 'sm', 'secondary', 'sm'],
    ['SmallButton', 'plain', 'lg', 'plain', 'lg'],
    ['SimpleButton', undefined, undefined, 'plain', 'md'],
    ['SimpleButton', 'primary', 'sm', 'primary', 'sm'],
    ['SocialMediaLoginButton', 'secondary', undefined, 'secondary', 'md'],
  ] as const)('%s given %s and %s is %s, %s', (control, variant, size, drawn, drawnSize) => {
    render(controls[control](variant, size));
    const b = host('b');
    const kinds = ['primary', 'secondary', 'danger', 'plain'].filter((k) => classes(b).includes(k));
    expect([kinds, classes(b).includes(drawnSize), b.getAttribute('style')]).toEqual([[drawn], true, null]);
    expect(screen.getByText('Go').getAttribute('style')).toBeNull();
  });

  it("keeps the caller's class last and draws a label icon as a mask in the label's colour", () => {
    render(<SmallButton label="Share" iconPath="assets/icons/ic_share.svg" className="callers" testId="b" />);
    expect(classes(host('b')).at(-1)).toBe('callers');
    const icon = host('b').querySelector('[aria-hidden]') as HTMLElement;
    expect([icon.style.backgroundColor, icon.style.mask.includes('ic_share.svg')]).toEqual(['', true]);
  });

  it("an old caller's colours and sizes still reach the sheet's variables", () => {
    render(<><FullButton label="Go" background={0xffffffff} labelColor={0xffef4444} height={45} testId="f" /><SmallButton label="S" padding={{ h: 42, v: 12 }} iconColor={0xffffffff} testId="s" /></>);
    expect([cssVar(host('f'), '--mx-button-background'), cssVar(host('f'), '--mx-button-color'), cssVar(host('f'), '--mx-button-height')]).toEqual(['rgb(255, 255, 255)', 'rgb(239, 68, 68)', '45px']);
    expect([cssVar(host('s'), '--mx-button-padding-h'), cssVar(host('s'), '--mx-button-padding-v'), cssVar(host('s'), '--mx-button-icon-color')]).toEqual(['42px', '12px', 'rgb(255, 255, 255)']);
  });

  it('SmallButton with both icons shows only the trailing one, after the label', () => {
    render(<SmallButton label="Share" iconPath="assets/icons/lead.svg" trailingIconPath="assets/icons/trail.svg" testId="b" />);
    const content = host('b').querySelector('span')!;
    const icons = [...content.querySelectorAll('[aria-hidden]')].map((i) => (i as HTMLElement).style.mask);
    expect([icons.length, icons[0].includes('trail.svg'), content.lastElementChild?.getAttribute('aria-hidden')]).toEqual([1, true, 'true']);
  });

  it('ErrorButton draws its label in the error colour from the sheet', () => {
    render(<ErrorButton label="Delete" testId="e" />);
    expect([classes(host('e')).includes('error'), screen.getByText('Delete').getAttribute('style')]).toEqual([true, null]);
  });
});

describe('chips', () => {
  it.each([false, true])('AppChip (selected %s) shows its selection in its outline and label, and hands the flip to its caller', (selected) => {
    const seen: boolean[] = [];
    render(<AppChip label="Festival" selected={selected} onSelected={(v) => seen.push(v)} />);
    const chip = screen.getByRole('checkbox');
    expect([chip.getAttribute('aria-checked'), classes(chip).includes('chipSelected'), !!screen.queryByText('✓')]).toEqual([String(selected), selected, selected]);
    fireEvent.click(chip);
    fireEvent.keyDown(chip, { key: ' ' });
    expect(seen).toEqual([!selected, !selected]);
  });

  it.each([
    [undefined, undefined, 'primary', 'md'],
    ['secondary', 'sm', 'secondary', 'sm'],
    ['danger', 'lg', 'danger', 'lg'],
  ] as const)('AppChip given %s and %s is %s, %s, with no colour of its own', (variant, size, drawn, drawnSize) => {
    render(<AppChip label="Festival" selected={false} variant={variant} size={size} />);
    const chip = screen.getByRole('checkbox');
    expect([classes(chip).includes(drawn), classes(chip).includes(drawnSize), chip.getAttribute('style')]).toEqual([true, true, null]);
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

  it('an IconButton’s pressed state and its caller’s data attribute follow the caller after the first render', () => {
    const make = (on: boolean) => <IconButton label="Mute" aria-pressed={on} data-dimmed={on} testId="t"><span>♪</span></IconButton>;
    const { rerender } = render(make(false));
    rerender(make(true));
    expect([host('t').getAttribute('aria-pressed'), host('t').getAttribute('data-dimmed')]).toEqual(['true', 'true']);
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
