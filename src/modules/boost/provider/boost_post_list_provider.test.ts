import { describe, expect, it } from 'vitest';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { BoostPostListProvider } from './boost_post_list_provider';

const { server, toasts } = startSignedInStandIn();
/**
 * Whole queries are kept, not just page numbers, so an extra parameter sent along would fail the
 * comparison.
 */
const pagesAsked = () => server.state.requests.filter((r) => r.path === 'social_channel/ads_list').map((r) => r.query);
const ids = (h: BoostPostListProvider) => h.boostPostList.map((c) => c.social_channel_campaign_id);
const FIRST_PAGE = [7001, 7002, 7004, 7005, 7006, 7007, 7008, 7009, 7010, 7011];

describe('the campaign list against the stand-in', () => {
  it("pages the caller's campaigns by page number alone, leaves out the unreadable entry, and stops after an empty page", async () => {
    const h = new BoostPostListProvider();
    await h.getBoostPostList();
    expect(ids(h)).toEqual(FIRST_PAGE);
    await h.getBoostPostList();
    // 7012 cannot be read; 7003 is another user's.
    expect(ids(h)).toEqual([...FIRST_PAGE, 7013]);
    // Page 2 gave one readable row and did not end the list; the empty page 3 does. The 11 rows
    // are ten from page 1 and one from page 2.
    await h.getBoostPostList();
    expect([h.isLastPage, h.boostPostList.length]).toEqual([true, 11]);
    await h.getBoostPostList();
    expect(pagesAsked()).toEqual([{ page: '1' }, { page: '2' }, { page: '3' }]);
  });

  it('a failed first page keeps the message for Retry, which loads page 1 again', async () => {
    // With times at 1 the failure is used up by the first request, so the retry meets the normal
    // answer.
    server.state.switches.set('social_channel/ads_list', { status: 0, message: 'Server busy', times: 1 });
    const h = new BoostPostListProvider();
    await h.getBoostPostList();
    expect([h.loadError, h.boostPostList.length]).toEqual(['Server busy', 0]);
    await h.retry();
    expect([h.loadError, ids(h)]).toEqual([null, FIRST_PAGE]);
  });

  it('an empty first page is the empty state and asks for nothing more', async () => {
    server.state.switches.set('social_channel/ads_list', { page: 1, status: 1, data: { social_channel_ads: [] } });
    const h = new BoostPostListProvider();
    await h.getBoostPostList();
    await h.getBoostPostList();
    expect([h.isFirstPageEmpty, pagesAsked().length]).toEqual([true, 1]);
  });

  it('a failed further page keeps the rows and is asked for again', async () => {
    server.state.switches.set('social_channel/ads_list', { page: 2, status: 0, message: 'Server busy', times: 1 });
    const h = new BoostPostListProvider();
    await h.getBoostPostList();
    await h.getBoostPostList();
    // With rows on screen the failure stays out of loadError, and the page counter does not move
    // on, so the next call asks for page 2 again.
    expect([ids(h), h.loadError, h.isLastPage]).toEqual([FIRST_PAGE, null, false]);
    await h.getBoostPostList();
    expect(ids(h)).toEqual([...FIRST_PAGE, 7013]);
    expect(pagesAsked().map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it('publishing a paid draft after the end was reached reloads page 1, which shows it in review', async () => {
    const h = new BoostPostListProvider();
    for (let i = 0; i < 3; i++) await h.getBoostPostList();
    expect(h.isLastPage).toBe(true);
    // 7009 is on page 1, so the reload after publishing brings it back without a further page.
    const paid = h.boostPostList.find((c) => c.social_channel_campaign_id === 7009)!;
    expect(paid.action).toBe('publish');
    expect(await h.publishAds(paid)).toBe(true);
    expect(toasts).toEqual(['Ads Publish Successfully']);
    const sent = server.state.requests.filter((r) => r.path === 'social_channel/publish_ads').map((r) => r.body);
    expect(sent).toEqual([{ business_id: '501', social_channel_campaign_id: '7009' }]);
    // The reload drops 7013, which came with page 2, and clears the end mark so paging can go on.
    expect([ids(h), h.isLastPage]).toEqual([FIRST_PAGE, false]);
    expect(h.boostPostList.find((c) => c.social_channel_campaign_id === 7009)).toMatchObject({ status: 'In Review', action: null });
  });

  it('a refused publish toasts the server message and keeps the list; a second tap while one runs sends nothing', async () => {
    const h = new BoostPostListProvider();
    await h.getBoostPostList();
    const unpaid = h.boostPostList[0];
    expect(await h.publishAds(unpaid)).toBe(false);
    expect([toasts, ids(h), pagesAsked().length]).toEqual([['Please pay for this campaign before publishing it.'], FIRST_PAGE, 1]);

    // The delay keeps the first publish running while the second call is made; that call finds the
    // flag already set and returns false.
    server.state.switches.set('social_channel/publish_ads', { delayMs: 200, times: 1 });
    const paid = h.boostPostList.find((c) => c.social_channel_campaign_id === 7009)!;
    const both = await Promise.all([h.publishAds(paid), h.publishAds(paid)]);
    expect(both).toEqual([true, false]);
    // One request is the refused publish above, the other the first of the pair.
    expect(server.state.requests.filter((r) => r.path === 'social_channel/publish_ads')).toHaveLength(2);
  });

  it('an answer to an older request is dropped when the list reloads', async () => {
    server.state.switches.set('social_channel/ads_list', { delayMs: 300, status: 1, data: { social_channel_ads: [{ social_channel_campaign_id: 1, status: 'Active' }] }, times: 1 });
    const h = new BoostPostListProvider();
    const stale = h.getBoostPostList();
    await h.resetAPI();
    // Waiting for the old request makes sure its answer has arrived; otherwise the check could
    // pass merely because row 1 was still on its way.
    await stale;
    expect(ids(h)).toEqual(FIRST_PAGE);
  });
});
