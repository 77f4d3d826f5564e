import { beforeEach, describe, expect, it } from 'vitest';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { quotationStore } from '../../../../dev_server/routes/quotation';
import { QuotationThemeProvider, type After } from './quotation_theme_provider';

const server = startStandInServer();

beforeEach(async () => {
  server.state.reset();
  await signedInAtStandIn(501);
});

/** A clock that moves only when told. */
function fakeClock() {
  let now = 0;
  let timers: { at: number; fn: () => void }[] = [];
  const after: After = (ms, fn) => {
    const t = { at: now + ms, fn };
    timers.push(t);
    // Cancelling removes the timer by identity, so two timers due at the same moment stay
    // separate, and cancelling one that has already run changes nothing.
    return () => (timers = timers.filter((x) => x !== t));
  };
  const advance = (ms: number) => {
    now += ms;
    // Due timers leave the list before their callbacks run. A callback may therefore set or cancel
    // timers freely, and one it sets waits for the next `advance`.
    const due = timers.filter((t) => t.at <= now);
    timers = timers.filter((t) => t.at > now);
    due.forEach((t) => t.fn());
  };
  return { after, advance };
}

/**
 * Turns the request log into short texts such as "my 1" or "all 2", in the order the server got
 * them; the page comes from the query.
 */
const asked = () => server.state.requests.filter((r) => r.path.startsWith('quotation/theme')).map((r) => `${r.path === 'quotation/theme/my' ? 'my' : 'all'} ${String(r.query.page)}`);
/**
 * `onSettled` and the timer start loads without handing back a promise, so the tests wait until
 * neither list is loading.
 */
const settled = (h: QuotationThemeProvider) => expect.poll(() => h.my.isLoading || h.all.isLoading).toBe(false);
const titles = (h: QuotationThemeProvider) => h.themes.map((t) => t?.title ?? '—');

type Clock = ReturnType<typeof fakeClock>;

describe('the theme holder', () => {
  it.each<[string, (h: QuotationThemeProvider, clock: Clock) => Promise<void>, { type: string; titles: string[]; asked: string[]; error?: string | null }]>([
    [
      'an empty "my" list turns to "all" after a second, not before',
      async (h, clock) => {
        // Replaces the sign-in of `beforeEach`: business 502 has no themes of its own, which is
        // what sets the timer.
        await signedInAtStandIn(502);
        await h.getQuotation();
        // 999 ms leaves the timer due at 1000 untouched; the single millisecond after it reaches
        // exactly 1000, and the clock counts that as due.
        clock.advance(999);
        expect(h.type).toBe('my');
        clock.advance(1);
        await settled(h);
      },
      { type: 'all', titles: ['Classic', 'Emerald', 'Sunset', 'Royal', 'Slate'], asked: ['my 1', 'all 1'] },
    ],
    [
      'a switch during a delayed page asks for the chosen list at once; the late answer fills only its own list',
      async (h) => {
        server.state.switches.set('quotation/theme/my', { delayMs: 200, times: 1 });
        const slow = h.getQuotation();
        await h.select('all');
        await slow;
        // "all" is in view by now, yet the two late designs have landed in `my`, each list having
        // its own pages.
        expect(h.my.list).toHaveLength(2);
      },
      { type: 'all', titles: ['Classic', 'Emerald', 'Sunset', 'Royal', 'Slate'], asked: ['my 1', 'all 1'] },
    ],
    [
      'a switch back resets the list, so the answer it was waiting for is dropped',
      async (h) => {
        // Only the first "my" request is slow. The restart sends a second one that is not delayed,
        // and the first answer must not add its designs to the two already shown.
        server.state.switches.set('quotation/theme/my', { delayMs: 200, times: 1 });
        const slow = h.getQuotation();
        await h.select('all');
        await h.select('my');
        await slow;
        await settled(h);
      },
      { type: 'my', titles: ['Emerald', 'Sunset'], asked: ['my 1', 'all 1', 'my 1'] },
    ],
    [
      'settling on the last design asks for the next page; an empty page stops the paging',
      async (h) => {
        await h.getQuotation();
        await h.select('all');
        // Five designs are loaded: index 3 gives 3 + 1 = 4 and asks nothing, index 4 gives 5 and
        // asks for page 2.
        h.onSettled(3);
        h.onSettled(4);
        await settled(h);
        // Page 2 brought the count to seven, so index 6 asks for page 3, which is empty. The same
        // index afterwards must not produce an "all 4".
        h.onSettled(6);
        await settled(h);
        h.onSettled(6);
        await settled(h);
      },
      { type: 'all', titles: ['Classic', 'Emerald', 'Sunset', 'Royal', 'Slate', 'Draft', 'Ruby'], asked: ['my 1', 'all 1', 'all 2', 'all 3'] },
    ],
    [
      'ERROR on a first page shows its message; Retry asks again',
      async (h) => {
        server.state.switches.set('quotation/theme', { status: 0, message: 'Try later', times: 1 });
        await h.getQuotation();
        await h.select('all');
        expect(h.all.loadError).toBe('Try later');
        // The type is already "all", so the same call now repeats page 1 of that list, and this
        // answer clears the error.
        await h.getQuotation();
      },
      { type: 'all', titles: ['Classic', 'Emerald', 'Sunset', 'Royal', 'Slate'], asked: ['my 1', 'all 1', 'all 1'], error: null },
    ],
    [
      'a business design without its theme is an empty card',
      async (h) => {
        quotationStore(server.state).brokenMyTheme = true;
        await h.getQuotation();
      },
      { type: 'my', titles: ['Emerald', 'Sunset', '—'], asked: ['my 1'] },
    ],
    [
      'no theme at all: "All" is the empty state, not a spinner',
      async (h, clock) => {
        quotationStore(server.state).noThemes = true;
        await h.getQuotation();
        clock.advance(1000);
        await settled(h);
        expect(h.all.isFirstPageEmpty).toBe(true);
      },
      { type: 'all', titles: [], asked: ['my 1', 'all 1'] },
    ],
  ])('%s', async (_name, run, want) => {
    const clock = fakeClock();
    const h = new QuotationThemeProvider(clock.after);
    await run(h, clock);
    expect([h.type, titles(h), asked()]).toEqual([want.type, want.titles, want.asked]);
    // Checked only for rows that name `error`; null there demands that the message is gone.
    if (want.error !== undefined) expect(h.shown.loadError).toBe(want.error);
  });

  it('a switch by the user or leaving the screen cancels the turn to "All"', async () => {
    await signedInAtStandIn(502);
    const clock = fakeClock();
    const left = new QuotationThemeProvider(clock.after);
    await left.getQuotation();
    // The empty list has set its timer by now. Disposing cancels it, so a full second later the
    // log still holds the single "my" request.
    left.dispose();
    clock.advance(1000);
    expect(asked()).toEqual(['my 1']);
  });

  it.each<[string, 'my' | 'all', number, number | null]>([
    ['position 0 on "all"', 'all', 0, 11],
    ['position 0.99 on "all"', 'all', 0.99, 11],
    ['position 1.7 on "all" (mid-swipe) gives the second', 'all', 1.7, 12],
    ['position 1.7 on "my" gives the nested id of the second', 'my', 1.7, 13],
    ['a design without an id sends nothing', 'all', 5, null],
    ['a business design without its theme sends nothing', 'my', 2, null],
  ])('Select & Create at %s', async (_name, type, position, want) => {
    quotationStore(server.state).brokenMyTheme = true;
    const h = new QuotationThemeProvider();
    await h.getQuotation();
    if (type === 'all') {
      await h.select('all');
      // Loads page 2, because the row for position 5 needs the sixth design, "Draft", which has no
      // id.
      h.onSettled(4);
      await settled(h);
    }
    // 1.7 is cut to index 1. On "all" that is Emerald with id 12, on "my" it is the second entry,
    // whose nested theme has id 13.
    const id = h.themeIdAt(position);
    expect(id).toBe(want);
    if (id !== null) {
      const r = await h.createQuotationFile(id, 5014);
      expect((r.ok ? r.value : null)?.quotation_theme?.quotation_theme_id).toBe(want);
    }
    const sent = server.state.requests.filter((r) => r.path === 'quotation/create_file').map((r) => (r.body as Record<string, unknown>).quotation_theme_id);
    // The id travels as text, so 11 is expected as "11"; for a null id no request may have been
    // sent at all.
    expect(sent).toEqual(want === null ? [] : [String(want)]);
  });
});
