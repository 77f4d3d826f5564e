/*
 * Drives the city search with fake timers and a replaced API call, so that the test decides when
 * the delay ends and when each answer arrives. Each call to the API is recorded in `searches` with
 * its text and a function that settles it. This allows answers to come in the wrong order, or
 * after the holder is disposed, without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CityModel } from '../../../model/account/city_model';
import { failure, success } from '../../../service/api_result';
import { APIAccount } from '../api_account';
import { SelectCityProvider } from './select_city_provider';

/** Each city search as the holder sent it, answered when the test says. */
let searches: { text: string; answer: (titles: string[] | null) => Promise<void> }[] = [];

// Fake timers are installed before a holder is made, so its delay runs on the test's clock.
beforeEach(() => {
  vi.useFakeTimers();
  searches = [];
  vi.spyOn(APIAccount, 'getCityList').mockImplementation(
    (text) =>
      new Promise((resolve) => {
        // The promise stays open until `answer` is called; pushing the entry is also what proves
        // that a search was sent.
        searches.push({
          text,
          answer: async (titles) => {
            resolve(titles ? success(titles.map((title, i) => CityModel.fromJson({ city_id: i + 1, title })), 'ok') : failure('refused', 'No cities'));
            // The holder takes the answer up after its await.
            for (let i = 0; i < 3; i++) await Promise.resolve();
          },
        });
      }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** What the search screen does on each change of its text. */
const type = (holder: SelectCityProvider, text: string) => {
  // The order matters: the reset clears any waiting timer, so calling it second would cancel the
  // search just scheduled.
  holder.resetCityListApi();
  holder.getCity(text);
};
const titles = (holder: SelectCityProvider) => holder.cities.map((c) => c.title);

describe('the city search', () => {
  it('a burst of changes within 800 ms sends one search, for the last text, 800 ms after it', async () => {
    const holder = new SelectCityProvider();
    for (const t of ['p', 'pu', 'pun']) {
      type(holder, t);
      vi.advanceTimersByTime(500);
    }
    expect(searches).toEqual([]);
    // The last change came 500 ms ago, so 299 more makes 799 and the search must still wait; the
    // next millisecond completes the 800.
    vi.advanceTimersByTime(299);
    expect(searches).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searches.map((s) => s.text)).toEqual(['pun']);
    await searches[0].answer(['Pune']);
    expect(titles(holder)).toEqual(['Pune']);
  });

  it('a late answer to an older text never lands in the list of the newer one', async () => {
    const holder = new SelectCityProvider();
    type(holder, 'pu');
    vi.advanceTimersByTime(800);
    type(holder, 'su');
    vi.advanceTimersByTime(800);
    await searches[1].answer(['Surat']);
    // The older search took token 2, and the reset and search for 'su' moved the counter to 4. Its
    // answer no longer matches and both its titles are dropped.
    await searches[0].answer(['Pune', 'Puri']);
    expect(titles(holder)).toEqual(['Surat']);
  });

  it('an emptied field searches for ""; a failed search leaves the list empty', async () => {
    const holder = new SelectCityProvider();
    type(holder, '');
    // The empty text gets no shortcut: it waits out the same delay and is sent as it is.
    vi.advanceTimersByTime(800);
    expect(searches.map((s) => s.text)).toEqual(['']);
    await searches[0].answer(null);
    expect(titles(holder)).toEqual([]);
  });

  it('once the screen has gone, neither a pending search nor a running one changes anything', async () => {
    const holder = new SelectCityProvider();
    const redraws = vi.fn();
    holder.addListener(redraws);
    type(holder, 'pu');
    vi.advanceTimersByTime(800);
    type(holder, 'pun');
    // Typing has itself redrawn through the reset, so those calls are cleared to count only what
    // follows the disposal.
    redraws.mockClear();
    holder.dispose();
    vi.advanceTimersByTime(800);
    await Promise.all(searches.map((s) => s.answer(['Pune'])));
    // 'pun' was still waiting when the holder was disposed, so its timer never fired; only 'pu'
    // had gone out.
    expect(searches.map((s) => s.text)).toEqual(['pu']);
    expect(titles(holder)).toEqual([]);
    expect(redraws).not.toHaveBeenCalled();
  });
});
