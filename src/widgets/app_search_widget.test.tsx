// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appLocalizationsEn as en } from '../l10n/app_localizations_en';
import { SpeechToText } from '../platform/speech';
import { __test_speechEnd, __test_speechResult, __test_speechState, __test_useFakeSpeech } from '../platform/testing/speech_test_hooks';
import { AnimatedHintSearchWidget, AppSearchEditWidget, AppSearchWidget, AppTextFieldSearch, showMicDialog } from './app_search_widget';
import { TextController } from './text_controller';
import { flush, renderOnStack, tapOutside } from './testing/render_on_stack';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the typing hint', () => {
  const texts = [en.enter_your_industry, en.tours_Travels, en.realEstate, en.jewellery];
  const typed = (t: string) => t.length * 100;
  const round = texts.reduce((sum, t) => sum + typed(t) + 1000, 0);
  const hint = () => screen.queryByTestId('animated-hint')?.textContent;

  beforeEach(() => vi.useFakeTimers());

  it('types each text at 100 ms a letter, holds it 1 s, and goes on to the next', () => {
    render(<AnimatedHintSearchWidget controller={new TextController()} />);
    act(() => vi.advanceTimersByTime(100));
    expect(hint()).toBe('E');
    act(() => vi.advanceTimersByTime(typed(texts[0]) - 100));
    expect(hint()).toBe('Enter your industry..');
    act(() => vi.advanceTimersByTime(999));
    expect(hint()).toBe('Enter your industry..');
    act(() => vi.advanceTimersByTime(1 + 100));
    expect(hint()).toBe('T');
    // The second round starts over with the first text.
    act(() => vi.advanceTimersByTime(round - typed(texts[0]) - 1000));
    expect(hint()).toBe('E');
  });

  it('stops after five rounds with "Jewellery" shown', () => {
    render(<AnimatedHintSearchWidget controller={new TextController()} />);
    act(() => vi.advanceTimersByTime(5 * round - 1000 - 1));
    expect(hint()).toBe('Jeweller');
    act(() => vi.advanceTimersByTime(1));
    expect(hint()).toBe('Jewellery');
    act(() => vi.advanceTimersByTime(60_000));
    expect(hint()).toBe('Jewellery');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows only while the text is blank', () => {
    const c = new TextController('  ');
    render(<AnimatedHintSearchWidget controller={c} />);
    expect(screen.queryByTestId('animated-hint')).not.toBeNull();
    act(() => void (c.text = ' gold '));
    expect(screen.queryByTestId('animated-hint')).toBeNull();
    act(() => void (c.text = '   '));
    expect(screen.queryByTestId('animated-hint')).not.toBeNull();
  });
});

describe('search boxes', () => {
  it('AppSearchWidget reports a tap on the box as false and on the microphone as true', () => {
    const taps: boolean[] = [];
    render(<AppSearchWidget onTap={(m) => taps.push(m)} />);
    fireEvent.click(screen.getByTestId('app-search-widget'));
    fireEvent.click(screen.getByTestId('app-search-mic'));
    expect(taps).toEqual([false, true]);
    expect(screen.getByText('Search category or media')).toBeTruthy();
  });

  it.each([
    [true, true, true, false],
    [false, true, false, true],
    [false, false, false, false],
  ])('AppSearchEditWidget loading=%s mic=%s: spinner %s, microphone %s', (isLoading, showMic, spinner, mic) => {
    render(<AppSearchEditWidget hintText="Search" isLoading={isLoading} showMic={showMic} />);
    expect(!!screen.queryByTestId('small-spinner')).toBe(spinner);
    expect(!!screen.queryByTestId('app-search-edit-mic')).toBe(mic);
  });

  it('the clear button empties the text before onClear runs, without a change report', async () => {
    const c = new TextController('sweets');
    const seen: string[] = [];
    const changed = vi.fn();
    render(<AppTextFieldSearch hintText="Search" controller={c} onChanged={changed} onClear={() => seen.push(c.text)} />);
    // Ionic's input draws its text element once it has started.
    const field = (await screen.findByPlaceholderText('Search')) as HTMLInputElement;
    await waitFor(() => expect(field.value).toBe('sweets'));
    fireEvent.click(screen.getByTestId('app-text-field-search-clear'));
    expect(seen).toEqual(['']);
    await waitFor(() => expect(field.value).toBe(''));
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('the voice dialog', () => {
  let speech: SpeechToText;
  beforeEach(async () => {
    __test_useFakeSpeech({ available: true });
    speech = new SpeechToText();
    expect(await speech.initialize()).toBe(true);
  });
  afterEach(() => __test_useFakeSpeech(null));

  async function open(onResult: (t: string) => void) {
    const r = renderOnStack(<div>home</div>);
    act(() => showMicDialog(speech, onResult));
    await flush();
    return r;
  }

  it('shows partial words, hands over the final words once and closes', async () => {
    const results: string[] = [];
    const { nav } = await open((t) => results.push(t));
    expect(screen.getByTestId('mic-words').textContent).toBe("Say something, I'm listening...");
    expect(__test_speechState().listening).toBe(true);
    act(() => __test_speechResult('sweet', false));
    expect(screen.getByTestId('mic-words').textContent).toBe('sweet');
    act(() => __test_speechResult('sweet shop', true));
    await flush();
    expect(results).toEqual(['sweet shop']);
    expect(nav.length).toBe(1);
    expect(__test_speechState().stops).toBeGreaterThan(0);
  });

  it('a tap outside before the final words closes it, stops listening and reports nothing', async () => {
    const onResult = vi.fn();
    const { container } = await open(onResult);
    act(() => __test_speechResult('jewel', false));
    tapOutside(container);
    await flush();
    // Also while it fades out, the closed dialog never listens again.
    expect(__test_speechState()).toMatchObject({ listening: false, starts: 1 });
    expect(__test_speechState().stops).toBeGreaterThan(0);
    act(() => __test_speechResult('jewellery', true));
    await flush();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('closes without a result when the recogniser stops hearing', async () => {
    const onResult = vi.fn();
    const { nav } = await open(onResult);
    act(() => __test_speechEnd());
    await flush();
    expect(nav.length).toBe(1);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('a recogniser that is not available does not listen', async () => {
    __test_useFakeSpeech({ available: false });
    const s = new SpeechToText();
    expect(await s.initialize()).toBe(false);
    const done = vi.fn();
    await s.listen(() => undefined, { onDone: done });
    expect(done).toHaveBeenCalled();
    expect(__test_speechState().starts).toBe(0);
  });
});
