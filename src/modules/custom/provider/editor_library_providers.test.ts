import { describe, expect, it } from 'vitest';
import type { Switch } from '../../../../dev_server/stand_in';
import type { PagedListProvider } from '../../../provider/paged_list_provider';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { FontListProvider } from './font_list_provider';
import { MediaCategoryProvider, MediaListProvider } from './media_list_providers';

const { server } = startSignedInStandIn();

/**
 * A switch with `times` wears off after that many requests, and one with `page` touches that page
 * alone. With just `delayMs` the usual answer still comes, only later.
 */
const switchOn = (path: string, sw: Switch) => server.state.switches.set(path, sw);
/**
 * Raw query strings are compared, so the order of the parameters is part of what the tests expect.
 * The exact lists also rely on the log holding only the current test's requests.
 */
const queries = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => r.rawQuery);
const titles = (h: PagedListProvider<{ title: string | null }>) => h.list.map((e) => e.title);
/** Library items by id: a category's n-th item is category × 100 + n. */
const ids = (h: MediaListProvider) => h.mediaList.map((m) => m.media_data_id);
const state = (h: PagedListProvider<unknown>) => ({ page: h.page, isLoading: h.isLoading, isLastPage: h.isLastPage, loadError: h.loadError, isFirstPageEmpty: h.isFirstPageEmpty });

const FONT = 'editor_library/font';
const MEDIA = 'editor_library/media';
const GU_PAGE_1 = ['Baloo Bhai 2', 'Hind Vadodara', 'Baloo Bhai 2 Bold', 'Hind Vadodara Bold', 'Baloo Bhai 2 Medium', 'Hind Vadodara Light'];
const GU_PAGE_2 = ['Baloo Bhai 2 SemiBold', 'Hind Vadodara Medium', 'Baloo Bhai 2 ExtraBold', 'Hind Vadodara SemiBold'];

describe('the editor library holders against the stand-in', () => {
  it.each([
    {
      name: 'an empty first page ends the list at page 2 with the empty state',
      run: async () => {
        switchOn(FONT, { status: 1, data: { fonts: [] }, page: 1 });
        const h = new FontListProvider();
        await h.getFontListAPICall('gu');
        // Sends nothing: the empty answer already set `isLastPage`, so the log below holds one
        // request although two calls were made.
        await h.getFontListAPICall('gu');
        expect([titles(h), state(h), queries(FONT)]).toEqual([[], { page: 2, isLoading: false, isLastPage: true, loadError: null, isFirstPageEmpty: true }, ['page=1&language_code=gu']]);
      },
    },
    {
      name: 'an ERROR on page 1 keeps page 1 with its message for Retry, and Retry loads',
      run: async () => {
        // Limited to one request, so the retry gets the ordinary first page.
        switchOn(FONT, { status: 0, message: 'Fonts are resting', times: 1 });
        const h = new FontListProvider();
        await h.getFontListAPICall('gu');
        expect([titles(h), state(h)]).toEqual([[], { page: 1, isLoading: false, isLastPage: false, loadError: 'Fonts are resting', isFirstPageEmpty: false }]);
        await h.retry();
        expect([titles(h), h.page, h.loadError, queries(FONT)]).toEqual([GU_PAGE_1, 2, null, ['page=1&language_code=gu', 'page=1&language_code=gu']]);
      },
    },
    {
      name: 'an ERROR on page 2 keeps the list, and the next scroll asks for page 2 again',
      run: async () => {
        switchOn(FONT, { status: 0, message: 'Page two is down', page: 2, times: 1 });
        const h = new FontListProvider();
        await h.getFontListAPICall('gu');
        await h.getFontListAPICall('gu');
        // Unlike a failure on page 1, this one leaves `loadError` null. The six titles stay and
        // `page` remains 2.
        expect([titles(h), h.page, h.isLastPage, h.loadError]).toEqual([GU_PAGE_1, 2, false, null]);
        await h.loadNextPage();
        await h.loadNextPage();
        // Page 2 appears twice, once failed and once loaded. Its four titles do not end the list;
        // page 3 adds nothing, and that sets `isLastPage`.
        expect([titles(h), h.isLastPage, queries(FONT).map((q) => q?.split('&')[0])]).toEqual([[...GU_PAGE_1, ...GU_PAGE_2], true, ['page=1', 'page=2', 'page=2', 'page=3']]);
      },
    },
    {
      name: 'a malformed page (a list where an object belongs) counts as failed and keeps the list',
      run: async () => {
        const h = new FontListProvider();
        await h.getFontListAPICall('');
        switchOn(FONT, { status: 1, data: [], times: 1 });
        await h.loadNextPage();
        expect([h.list.length, h.page, h.isLastPage]).toEqual([6, 2, false]);
        // Here the shape is right but a title is a number. The whole page is refused, so the list
        // stays at six and `page` at 2.
        switchOn(FONT, { status: 1, data: { fonts: [{ title: 7 }] }, times: 1 });
        await h.loadNextPage();
        expect([h.list.length, h.page]).toEqual([6, 2]);
      },
    },
    {
      name: 'leaves category_id 0 and empty search_text, language_code and content_type out of the query',
      run: async () => {
        await new FontListProvider().getFontListAPICall('');
        await new MediaListProvider().getMediaListAPICall('background', 0, '', false);
        await new MediaListProvider().getUserMediaLibraryAPICall('');
        await new MediaListProvider().getUserMediaLibraryAPICall('image');
        await new MediaCategoryProvider().getMediaCategoryAPICall('sticker');
        expect([queries(FONT), queries(MEDIA), queries('user_media_library'), queries('editor_library/media_category')]).toEqual([
          ['page=1'],
          ['page=1&business_id=501&type=background'],
          ['page=1&business_id=501', 'page=1&business_id=501&content_type=image'],
          ['page=1&business_id=501&type=sticker'],
        ]);
      },
    },
    {
      name: "a search typed while a category's page loads: only the search's items show, the late answer is dropped",
      run: async () => {
        // Only the first request, the category's, is held back, so the search sent after it is
        // answered first.
        switchOn(MEDIA, { delayMs: 400, times: 1 });
        const h = new MediaListProvider();
        const category = h.getMediaListAPICall('background', 202, '', false);
        await h.getMediaListAPICall('background', 0, 'diwali', true);
        // Waits for the late answer as well; without this the check would run before there was
        // anything to drop.
        await category;
        // "Diwali lamps", the first of the festivals, then the first of the Diwali category.
        expect([ids(h), h.page, h.isSearching]).toEqual([[20101, 20701, 20702, 20703], 2, true]);
      },
    },
    {
      name: "page 2 of a search carries its search_text, whatever category was chosen before",
      run: async () => {
        const h = new MediaListProvider();
        await h.getMediaListAPICall('sticker', 302, '', false);
        await h.getMediaListAPICall('sticker', 0, 'star', true);
        await h.loadNextPage();
        await h.loadNextPage();
        // `slice(1)` skips the earlier category request. The search starts at page 1 again and no
        // `category_id` is carried into its later pages.
        expect(queries(MEDIA).slice(1)).toEqual(['page=1&business_id=501&type=sticker&search_text=star', 'page=2&business_id=501&type=sticker&search_text=star', 'page=3&business_id=501&type=sticker&search_text=star']);
        // Three pages brought nine items, so the next to ask for is page 4.
        expect([h.list.length, h.isLastPage, h.page]).toEqual([9, false, 4]);
      },
    },
  ])('$name', async ({ run }) => run());

  it('refresh keeps the list shown until its answer replaces it, an empty one too; reload starts the uploads over without their tiles', async () => {
    const h = new MediaListProvider();
    await h.getMediaListAPICall('background', 204, '', false);
    // The delay leaves time to look at the list while the refresh is still under way.
    switchOn(MEDIA, { status: 1, data: { media_data: [] }, delayMs: 200, times: 1 });
    const refreshed = h.getMediaListAPICall('background', 204, '', true);
    // Checked before awaiting: clearing the list at the start of a refresh would fail here.
    expect(ids(h)).toEqual([20401, 20402, 20403]);
    await refreshed;
    expect([ids(h), h.isLastPage]).toEqual([[], true]);

    await h.getUserMediaLibraryAPICall('image');
    h.hasActionTiles = true;
    h.reload();
    // `reload` is not awaited, so these values must be reset by the time it returns.
    // `hasActionTiles` was set by hand above to show that it is cleared too.
    expect([h.mediaList, h.page, h.hasActionTiles, h.isLastPage]).toEqual([[], 1, false, false]);
    await h.getUserMediaLibraryAPICall('image');
    // The second request asks for page 1 rather than page 2, because `reload` put the page back.
    expect(queries('user_media_library')).toEqual(['page=1&business_id=501&content_type=image', 'page=1&business_id=501&content_type=image']);
  });
});
