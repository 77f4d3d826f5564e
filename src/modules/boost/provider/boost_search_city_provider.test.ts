/*
 * Checks which token a place search uses, and how typing turns into requests and shown places.
 * Time is faked and fetch is replaced, so a case moves the clock by hand and decides when, and in
 * what order, each search is answered. A search passes through the 800 ms pause, then the recorded
 * request, then the answer the case releases, and the holder's results and loading flag are read
 * after each stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoostRequestModel } from '../../../model/boost/boost_request_model';
import { SchedulePostModel } from '../../../model/schedule_post/schedule_post_model';
import { BoostPostSearchCityProvider, LOCATION_TYPES, searchToken } from './boost_search_city_provider';

describe('the token a place search goes with', () => {
  const page = (token: string | null) => Object.assign(SchedulePostModel.fromJson({ id: '7001', name: 'PageOne' }), { userAccessToken: token });
  it.each([
    ['a page with a token', page('user-token'), 'sys-1', 'user-token'],
    ['a page without one', page(null), 'sys-1', 'sys-1'],
    ['no page, a system token', null, 'sys-3', 'sys-3'],
    ['neither', null, null, ''],
  ])('%s', (_name, facebookPage, system, token) => {
    expect(searchToken(new BoostRequestModel({ facebookPage, systemUserAccessToken: system }))).toBe(token);
  });
});

describe('searching as the user types', () => {
  // Held by search text, so a case can answer a later search before an earlier one. Two searches
  // for the same text would overwrite each other's entry.
  const answers = new Map<string, { resolve: (r: Response) => void }>();
  const asked: URL[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    asked.length = 0;
    answers.clear();
    vi.spyOn(globalThis, 'fetch').mockImplementation((input) => {
      const url = new URL(String(input));
      asked.push(url);
      // The promise stays pending until the case resolves it, which keeps the search under way for
      // as long as needed.
      return new Promise<Response>((resolve) => answers.set(url.searchParams.get('q')!, { resolve }));
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const places = (...names: string[]) => new Response(JSON.stringify({ data: names.map((name, i) => ({ key: String(i), name, type: 'city' })) }), { status: 200 });

  it('five letters 100 ms apart send one request with the whole text, 800 ms after the last', async () => {
    const h = new BoostPostSearchCityProvider();
    // Letters go in at 0, 100, 200, 300 and 400 ms and the loop ends at 500. The last timer is due
    // at 1200, so nothing is sent by 1100 and one request goes out in the final 100 ms.
    for (const t of ['p', 'pu', 'pun', 'pune', 'pune ']) {
      h.getCityList('tok', t);
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(600);
    expect(asked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    // The trailing space is sent as typed: trimming decides whether a text is blank but does not
    // alter the query.
    expect(asked.map((u) => [u.pathname, u.searchParams.get('q'), u.searchParams.get('access_token'), u.searchParams.get('type')])).toEqual([['/__outside/graph/v2.11/search', 'pune ', 'tok', 'adgeolocation']]);
    // Sent exactly so, never re-serialised.
    expect(asked[0].searchParams.get('location_types')).toBe(LOCATION_TYPES);
    expect(LOCATION_TYPES).toBe('["country", "region", "city"]');
    expect(h.isLoading).toBe(true);
    answers.get('pune ')!.resolve(places('Pune'));
    // Moving the clock by 0 ms lets the promise steps behind the answer finish before the holder
    // is read.
    await vi.advanceTimersByTimeAsync(0);
    expect([h.isLoading, h.results.map((c) => c.name)]).toEqual([false, ['Pune']]);
  });

  it('a blank text sends nothing and empties the list', async () => {
    const h = new BoostPostSearchCityProvider();
    h.getCityList('tok', 'pun');
    await vi.advanceTimersByTimeAsync(800);
    answers.get('pun')!.resolve(places('Pune'));
    await vi.advanceTimersByTimeAsync(0);
    h.getCityList('tok', '   ');
    // Well past the 800 ms pause, so a timer set for the blank text would have fired by now. The
    // one request counted is the earlier one.
    await vi.advanceTimersByTimeAsync(2000);
    expect([asked.length, h.results, h.isLoading]).toEqual([1, [], false]);
  });

  it('a late answer for an older text is dropped, and an unreadable one leaves the places shown', async () => {
    const h = new BoostPostSearchCityProvider();
    h.getCityList('tok', 'pu');
    await vi.advanceTimersByTimeAsync(800);
    h.getCityList('tok', 'pun');
    await vi.advanceTimersByTimeAsync(800);
    answers.get('pun')!.resolve(places('Pune'));
    await vi.advanceTimersByTimeAsync(0);
    // The older search was numbered 1 and the newer one 2, so this answer no longer matches the
    // latest number and is ignored.
    answers.get('pu')!.resolve(places('Puri', 'Pudukkottai'));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.results.map((c) => c.name)).toEqual(['Pune']);

    // Three ways to bring no places: a page that is not JSON, an entry with fields of the wrong
    // type, and an error status.
    for (const [text, answer] of [
      ['punx', new Response('<html>busy</html>', { status: 200 })],
      ['puny', new Response(JSON.stringify({ data: [{ key: 1, name: 2 }] }), { status: 200 })],
      ['punz', new Response(JSON.stringify({ error: { message: 'Invalid OAuth access token.' } }), { status: 400 })],
    ] as const) {
      // The error status is logged as a warning, which is silenced here.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      h.getCityList('tok', text);
      // With places on screen a search under way keeps them.
      expect([h.isLoading, h.results.length]).toEqual([true, 1]);
      await vi.advanceTimersByTimeAsync(800);
      answers.get(text)!.resolve(answer);
      await vi.advanceTimersByTimeAsync(0);
      expect([h.isLoading, h.results.map((c) => c.name)]).toEqual([false, ['Pune']]);
    }
  });

  it('a search still waiting when the page closes is never sent', async () => {
    const h = new BoostPostSearchCityProvider();
    h.getCityList('tok', 'pun');
    // Closing within the pause clears the timer, so the search never reaches fetch.
    h.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toHaveLength(0);
  });
});
