// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppCheckBox, AppRadioGroup, AppSeekBar, AppSpinner, AppSwitch, NoPaddingSliderTrackShape } from './app_controls';
import { PagerIndicators, pagerDotSizes } from './pager_indicators';
import { SvgIcon } from './svg_icon';

// Unmounts what a test rendered, so that the `screen` queries of the next one see only its own
// elements.
afterEach(cleanup);

describe('small controls', () => {
  // Ionic's controls draw (and take their role) once their element has started.
  it('AppSwitch tells its caller before it shows the new state, and shows it without a rebuild', async () => {
    const seen: [boolean, string | null][] = [];
    // The callback reads `aria-checked` at the moment it runs and stores it beside the new value.
    // The pair `[true, 'false']` therefore shows that the caller was told while the old state was
    // still drawn.
    render(<AppSwitch value={false} ariaLabel="Publish" onToggle={(v) => seen.push([v, screen.getByRole('switch').getAttribute('aria-checked')])} />);
    fireEvent.click(await screen.findByRole('switch', { name: 'Publish' }));
    expect(seen).toEqual([[true, 'false']]);
    // Nothing renders again with `value` true, so the new state must come from the control's own
    // copy. Ionic draws it later, hence the wait.
    await waitFor(() => expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true'));
  });

  it('AppCheckBox flips from the box and from its label, and follows a new value from its caller', async () => {
    const seen: boolean[] = [];
    const { rerender } = render(<AppCheckBox label="Select All" value={false} onChanged={(v) => seen.push(v)} />);
    fireEvent.click(await screen.findByRole('checkbox'));
    // The label's tap starts from the shown state, not from the prop, which is still false: the
    // box gave true, so the label gives false.
    fireEvent.click(screen.getByText('Select All'));
    expect(seen).toEqual([true, false]);
    // Only a value that differs from the one last passed overrides what is shown; passing false
    // again here would change nothing.
    rerender(<AppCheckBox label="Select All" value={true} onChanged={(v) => seen.push(v)} />);
    await waitFor(() => expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true'));
  });

  it('AppRadioGroup selects from a radio and from its label, reports only a change, and follows its caller', async () => {
    const seen: string[] = [];
    const options = [{ value: 'flat', label: 'Flat' }, { value: 'percentage', label: 'Percentage' }];
    const { rerender } = render(<AppRadioGroup options={options} value="flat" label="Discount Type" onSelect={(v) => seen.push(v)} />);
    // Looks a radio up by its whole text, since the label sits inside it; it waits until Ionic has
    // given the elements their role.
    const radio = async (name: string) => (await screen.findAllByRole('radio')).find((r) => r.textContent === name)!;
    expect(await screen.findByRole('radiogroup', { name: 'Discount Type' })).toBeTruthy();
    // Flat is already chosen, so this tap must not be reported; `seen` below holds the second tap
    // alone.
    fireEvent.click(await radio('Flat'));
    fireEvent.click(screen.getByText('Percentage'));
    expect(seen).toEqual(['percentage']);
    await waitFor(async () => expect((await radio('Percentage')).getAttribute('aria-checked')).toBe('true'));
    // `none` matches no option, so the earlier choice of Percentage is cleared and neither radio
    // stays marked.
    rerender(<AppRadioGroup options={options} value="none" label="Discount Type" onSelect={(v) => seen.push(v)} />);
    await waitFor(() => expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']));
  });

  it('AppSpinner shows a chosen text that is not among its items as no choice', () => {
    const chosen: string[] = [];
    render(<AppSpinner items={['Gujarati', 'Hindi']} selected="Tamil" label="Language" onChanged={(v) => chosen.push(v)} />);
    const select = screen.getByRole('combobox', { name: 'Language' }) as HTMLSelectElement;
    // Tamil is not an item, so the select falls back to its hidden empty option instead of showing
    // Gujarati.
    expect(select.value).toBe('');
    fireEvent.change(select, { target: { value: 'Hindi' } });
    expect(chosen).toEqual(['Hindi']);
    expect(select.value).toBe('Hindi');
  });

  it('AppSeekBar moves in hundredths of its maximum', () => {
    const seen: number[] = [];
    render(<AppSeekBar value={0} max={30} onChanged={(v) => seen.push(v)} testId="seek" />);
    const el = screen.getByTestId('seek') as HTMLInputElement;
    // The step is 30 / 100 = 0.3; the DOM gives all three back as strings.
    expect([el.min, el.max, el.step]).toEqual(['0', '30', '0.3']);
    fireEvent.change(el, { target: { value: '15' } });
    // The caller gets the number 15, converted from the input's text.
    expect(seen).toEqual([15]);
  });

  it('the thumbless track spans the whole slider, centred', () => {
    // Centred: top is 0 + (20 - 3) / 2 = 8.5, while left and width pass through unchanged.
    expect(NoPaddingSliderTrackShape.getPreferredRect({ left: 10, top: 0, width: 300, height: 20 }, 3)).toEqual({ left: 10, top: 8.5, width: 300, height: 3 });
    // Without a track height the default of 4 applies.
    expect(NoPaddingSliderTrackShape.getPreferredRect({ left: 0, top: 0, width: 100, height: 20 }).height).toBe(4);
  });

  it('SvgIcon with an empty path is an empty box of its size', () => {
    render(<SvgIcon path="" size={30} />);
    const box = screen.getByTestId('svg-empty');
    expect([box.style.width, box.style.height, box.childNodes.length]).toEqual(['30px', '30px', 0]);
  });
});

describe('page dots', () => {
  // Each row is page count, current index from zero, and the expected dot sizes; no pages give an
  // empty list.
  it.each([
    [5, 2, [8, 8, 8, 8, 8]],
    [6, 0, [8, 8, 6, 6, 6, 6]],
    [7, 3, [6, 6, 8, 8, 8, 6, 6]],
    [0, 0, []],
  ])('%s pages at %s: sizes %j', (count, current, sizes) => {
    expect(pagerDotSizes(count, current)).toEqual(sizes);
  });

  it('marks the current page', () => {
    render(<PagerIndicators count={4} current={2} />);
    const dots = Array.from(screen.getByTestId('pager-indicators').children);
    // A dot without the mark has no `data-current` at all, which is read here as an empty string;
    // index 2 is the third dot.
    expect(dots.map((d) => (d as HTMLElement).dataset.current ?? '')).toEqual(['', '', 'true', '']);
  });
});
