import { beforeEach, describe, expect, it } from 'vitest';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { quotationStore } from '../../../../dev_server/routes/quotation';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { ApiQuotation } from '../api_quotation';
import { CustomerProvider, NoteListProvider } from './quotation_list_providers';

const server = startStandInServer();

beforeEach(async () => {
  // The reset comes before the sign-in, so the sign-in is made on the state that the test goes on
  // to use.
  server.state.reset();
  await signedInAtStandIn(501);
});

/** The pages and searches the stand-in received for a path, in order. */
const asked = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => `${r.query.page}${r.query.search_text ? ` ${String(r.query.search_text)}` : ''}`);
/**
 * Polls until the provider stops loading, for tests where an answer may still be on its way.
 */
const idle = (h: PagedListProvider<unknown>) => expect.poll(() => h.isLoading).toBe(false);
const names = (h: CustomerProvider) => h.list.map((c) => c.name ?? '');

describe('the paged quotation lists', () => {
  it('a call while a page loads is dropped; the next call asks for the following page', async () => {
    // One slow answer keeps page 1 loading while the second call is made. That call is not queued,
    // so the third one, made after page 1 has arrived, asks for page 2: two requests and 20
    // entries from three calls.
    server.state.switches.set('business_profile/customer', { delayMs: 150, times: 1 });
    const h = new CustomerProvider();
    const first = h.getCustomerListAPICall('', false);
    await h.getCustomerListAPICall('', false);
    await first;
    await h.getCustomerListAPICall('', false);
    expect(asked('business_profile/customer')).toEqual(['1', '2']);
    expect(h.list).toHaveLength(20);
  });

  it('an empty first page is the last: the empty state, and nothing more is asked for', async () => {
    // The second sign-in replaces the one from the setup with an account whose recent list is
    // empty.
    await signedInAtStandIn(502);
    const h = new PagedListProvider({ load: (page) => ApiQuotation.getRecentQuotation(page) });
    await h.loadNextPage();
    await h.loadNextPage();
    expect(asked('quotation/recent')).toEqual(['1']);
    expect([h.isFirstPageEmpty, h.loadError, h.list]).toEqual([true, null, []]);
  });

  it('ERROR keeps the page number: the same page is asked for again, a failed first page with its message for Retry', async () => {
    const h = new PagedListProvider({ load: (page) => ApiQuotation.getRecentQuotation(page) });
    // The fault applies to one request, so the retry that follows gets a normal answer.
    server.state.switches.set('quotation/recent', { status: 0, message: 'Try later', times: 1 });
    await h.loadNextPage();
    expect([h.loadError, h.isLoading, h.list.length]).toEqual(['Try later', false, 0]);
    await h.retry();
    // Page 1 is loaded by now, so this fault hits page 2. The next call asks for page 2 again, and
    // its success also clears the error.
    server.state.switches.set('quotation/recent', { httpCode: 500, times: 1 });
    await h.loadNextPage();
    await h.loadNextPage();
    expect(asked('quotation/recent')).toEqual(['1', '1', '2', '2']);
    expect([h.loadError, h.list.length]).toEqual([null, 14]);
  });

  it.each([
    ['a COMPLETED page without its list key', { status: 1, data: {} }],
    ['a list key that is not a list', { status: 1, data: { notes: 'none' } }],
    ['an entry whose id is of the wrong kind', { status: 1, data: { notes: [{ business_note_id: 1, note: 'a' }, { business_note_id: '2', note: 'b' }] } }],
  ])('%s counts as a failed page: idle, no partial page, Retry', async (_name, sw) => {
    server.state.switches.set('business_profile/note', { ...sw, times: 1 });
    const h = new NoteListProvider();
    await h.getNoteListAPICall('', false);
    // In the third case the first note is well formed, yet the list stays at 0: a page is taken
    // whole or not at all. The page number stays at 1, so Retry asks for the same page.
    expect([h.isLoading, h.list.length, h.page, h.loadError]).toEqual([false, 0, 1, 'Something went wrong! Please try again']);
    await h.retry();
    expect(h.list.map((n) => n.business_note_id)).toEqual([4001, 4002, 4003]);
  });

  it('a search typed during a slow page wins: the older answer, arriving last, is dropped', async () => {
    // The unfiltered page takes 300 ms, so the search starts and finishes while it is still under
    // way. If the late answer were taken, unfiltered customers would appear under the search text.
    server.state.switches.set('business_profile/customer', { delayMs: 300, times: 1 });
    const h = new CustomerProvider();
    const older = h.getCustomerListAPICall('', false);
    await h.onSearchChanged('kasim');
    await older;
    expect(asked('business_profile/customer')).toEqual(['1', '1 kasim']);
    expect(names(h)).toEqual(['Kasim Ali']);
  });

  it('of two searches the later one shows, also when the earlier one answers last', async () => {
    // The delay is set for the text "ja" alone, so "jain" answers first although it was sent
    // second.
    quotationStore(server.state).searchDelays = { ja: 300 };
    const h = new CustomerProvider();
    const earlier = h.onSearchChanged('ja');
    await h.onSearchChanged('jain');
    await earlier;
    await idle(h);
    expect(names(h)).toEqual(['Prakash Jain']);
    expect(h.searchText).toBe('jain');
  });

  it('further pages carry the search in force, a single character sends nothing, an emptied box lists everything', async () => {
    const h = new CustomerProvider();
    // Fourteen matches fit in two pages of ten, but a third page is still asked for: a short page
    // does not end the list.
    await h.onSearchChanged('as');
    await h.getCustomerListAPICall('', false);
    await h.getCustomerListAPICall('', false);
    expect(h.list).toHaveLength(14);
    expect(names(h).every((n) => n.toLowerCase().includes('as'))).toBe(true);
    // The single character leaves no entry in the log, so the last request there, page 1 without a
    // search, comes from the emptied box.
    await h.onSearchChanged('a');
    await h.onSearchChanged('');
    expect(asked('business_profile/customer')).toEqual(['1 as', '2 as', '3 as', '1']);
    expect([h.isSearching, h.list.length]).toEqual([false, 10]);
  });

  it('a restart after a save keeps the search in force', async () => {
    const h = new NoteListProvider();
    await h.onSearchChanged('working');
    // Called without a text, the restart goes back to page 1 with the search already set, hence
    // the same request twice.
    await h.restart();
    expect(asked('business_profile/note')).toEqual(['1 working', '1 working']);
    expect(h.list.map((n) => n.note)).toEqual(['Delivery within 7 working days of the order.']);
  });
});
