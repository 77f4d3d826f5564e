import { describe, expect, it } from 'vitest';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { CategoryProvider, PromptHistoryProvider, PromptListProvider } from './prompt_list_providers';

const { server } = startSignedInStandIn();
/**
 * Matches the end of the path, so `text_to_image/categories` does not pick up the requests for
 * `categories/prompt`. The exact lists expected below need a request log that starts empty in each
 * test.
 */
const queries = (path: string) => server.state.requests.filter((r) => r.path.endsWith(path)).map((r) => r.query as Record<string, string>);

describe('the paged lists of text-to-image', () => {
  it('categories come six a page until an empty page, which is the last', async () => {
    const h = new CategoryProvider();
    // Pages of 6, 2 and 0 entries make the 8. The short second page does not end the list, the
    // empty third does, and the fourth call sends nothing.
    for (let i = 0; i < 4; i++) await h.getCategory();
    expect([h.categories.length, h.isLastPage, queries('text_to_image/categories').map((q) => q.page)]).toEqual([8, true, ['1', '2', '3']]);
  });

  it('a category without prompts ends after its empty first page and asks no more', async () => {
    const h = new PromptListProvider();
    await h.getPromptByCategory(74, null);
    await h.getPromptByCategory(74, null);
    expect([h.prompts, h.isLastPage, h.isFirstPageEmpty, queries('categories/prompt').length]).toEqual([[], true, true, 1]);
  });

  it.each([
    ['with a business category it goes along', 71, 12, { business_id: '501', page: '1', category_id: '71', business_category_id: '12' }],
    ['without one the key is absent', 72, null, { business_id: '501', page: '1', category_id: '72' }],
  ])('prompt requests: %s', async (_n, category, businessCategory, query) => {
    // A new provider for each case, so the request is for page 1.
    await new PromptListProvider().getPromptByCategory(category, businessCategory);
    expect(queries('categories/prompt')).toEqual([query]);
  });

  it('ids as a whole number or its text are read; an entry with another id is left out alone', async () => {
    // The ids '12' and 12 are both kept, so equal ids are not merged. 'x' is dropped, while the
    // entry with no id at all stays.
    server.state.switches.set('text_to_image/categories/prompt', { status: 1, data: { category_prompt: [{ category_prompt_id: '12', prompt_text: 'a' }, { category_prompt_id: 12, prompt_text: 'b' }, { category_prompt_id: 'x', prompt_text: 'c' }, { prompt_text: 'd' }] }, times: 1 });
    server.state.switches.set('text_to_image/history', { status: 1, data: { text_to_image_history: [{ text_to_image_history_id: '7', prompt_text: 'e' }, { text_to_image_history_id: 1.5, prompt_text: 'f' }] }, times: 1 });
    const prompts = new PromptListProvider();
    await prompts.getPromptByCategory(71, null);
    const history = new PromptHistoryProvider();
    await history.getPromptImageHistory();
    // The page brought entries, so it does not count as the last one even though some of its
    // entries may be dropped.
    expect([prompts.prompts.map((p) => p.promptText), history.history.map((e) => e.promptText), prompts.isLastPage]).toEqual([['a', 'b', 'd'], ['e'], false]);
  });

  it('history starts over with the pending entry first, stored pages after it; hasHistory follows what is listed', async () => {
    const h = new PromptHistoryProvider();
    // True before anything has been loaded; only the empty answer below turns it false.
    expect(h.hasHistory).toBe(true);
    // A business without history (through `family`, so that the reset below clears it).
    server.state.family('text_to_image_history', () => ({}));
    // With null there is no pending entry, so an empty first page leaves the list with nothing in
    // it.
    await h.startOver(null);
    expect([h.history.length, h.hasHistory, h.isFirstPageEmpty]).toEqual([0, false, true]);
    server.state.reset();
    await h.startOver('sunrise');
    // One pending entry and the ten of the first page make 11.
    expect([h.history.length, h.history[0].promptText, h.history[0].isPending, h.history[1].isPending, h.hasHistory]).toEqual([11, 'sunrise', true, false, true]);
    // The second page adds the remaining two, giving 13 with the pending entry; the third comes
    // back empty and marks the end.
    await h.getPromptImageHistory();
    await h.getPromptImageHistory();
    // Twelve stored entries in pages of ten, one of them without its picture, which still lists.
    expect([h.history.length, h.isLastPage]).toEqual([13, true]);
  });

  it('a failed first page of history keeps the pending entry and offers a retry', async () => {
    // The failure is served once, so the retry below gets the normal first page.
    server.state.switches.set('text_to_image/history', { status: 0, message: 'Try later', times: 1 });
    const h = new PromptHistoryProvider();
    await h.startOver('sunrise');
    expect([h.history.map((e) => e.promptText), h.loadError]).toEqual([['sunrise'], 'Try later']);
    await h.retry();
    // Again 1 + 10: the retry loads the first page behind the pending entry without adding that
    // entry twice, and clears the error.
    expect([h.history.length, h.loadError]).toEqual([11, null]);
  });
});
