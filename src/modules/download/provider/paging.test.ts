import { beforeEach, describe, expect, it } from 'vitest';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { APIDownload } from '../../post_download/api_download';
import { DownloadHistoryProvider } from './download_history_provider';

const server = startStandInServer();
type DraftList = PagedListProvider<MediaDataModel>;

type Query = Record<string, string | undefined>;
async function requests(path: string): Promise<Query[]> {
  return server.state.requests.filter((r) => r.path === path).map((r) => r.query as Query);
}
async function setSwitch(path: string, sw: Record<string, unknown>): Promise<void> {
  server.state.switches.set(path, sw);
}
const until = async (what: () => boolean) => {
  for (let i = 0; i < 200 && !what(); i++) await new Promise((r) => setTimeout(r, 10));
};

beforeEach(async () => {
  server.state.reset();
  await signedInAtStandIn(501);
});

// The two lists page the same way; each row says how one of them is asked for its next page.
const lists = [
  {
    name: 'the download history',
    path: 'media/download_history',
    make: () => new DownloadHistoryProvider(),
    next: (h: DownloadHistoryProvider | DraftList) => (h as DownloadHistoryProvider).getDownloadHistoryAPICall(0),
    items: (h: DownloadHistoryProvider | DraftList) => (h as DownloadHistoryProvider).downloadHistoryList.length,
    pages: [5, 0],
  },
  {
    name: 'the drafts',
    path: 'media/draft_history',
    make: () => new PagedListProvider({ load: (page) => APIDownload.draftHistory(page) }),
    next: (h: DownloadHistoryProvider | DraftList) => (h as DraftList).loadNextPage(),
    items: (h: DownloadHistoryProvider | DraftList) => (h as DraftList).list.length,
    pages: [3, 2, 0],
  },
];

describe.each(lists)('paging $name', ({ path, make, next, items, pages }) => {
  it('asks page by page, and nothing after the empty page', async () => {
    const h = make();
    let total = 0;
    for (const [i, size] of pages.entries()) {
      await next(h);
      total += size;
      expect(items(h)).toBe(total);
      expect(h.page).toBe(i + 2);
    }
    expect(h.isLastPage).toBe(true);
    await next(h);
    expect((await requests(path)).map((q) => q.page)).toEqual(pages.map((_, i) => String(i + 1)));
    expect((await requests(path)).every((q) => q.business_id === '501')).toBe(true);
  });

  it('one request at a time', async () => {
    const h = make();
    await setSwitch(path, { delayMs: 150, times: 1 });
    const first = next(h);
    await next(h);
    await next(h);
    await first;
    expect((await requests(path)).length).toBe(1);
  });

  it('a failed page keeps the page, so the next trigger asks for it again', async () => {
    const h = make();
    await next(h);
    await setSwitch(path, { status: 0, message: 'Try later', times: 1 });
    await next(h);
    expect(h.page).toBe(2);
    expect(h.isLoading).toBe(false);
    await next(h);
    expect((await requests(path)).map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it('a failed first page says so for a retry, instead of spinning', async () => {
    const h = make();
    await setSwitch(path, { status: 0, message: 'Server resting', times: 1 });
    await next(h);
    expect(h.pager.firstPageError).toBe('Server resting');
    await next(h);
    expect(h.pager.firstPageError).toBeNull();
    expect(items(h)).toBeGreaterThan(0);
  });
});

describe('the type chips', () => {
  it.each([
    ['page 1 with types', undefined, ['All', 'Image', 'Video', 'Canvas']],
    ['page 1 without types', { status: 1, data: { media_download_history: [{ media_data_download_history_id: 1 }] } }, []],
    ['page 1 with an empty type list', { status: 1, data: { media_download_history: [{ media_data_download_history_id: 1 }], media_types: [] } }, []],
  ])('%s', async (_what, sw, chips) => {
    if (sw) await setSwitch('media/download_history', { ...sw, times: 1 });
    const h = new DownloadHistoryProvider();
    await h.getDownloadHistoryAPICall(0);
    expect(h.mediaTypes.map((t) => t.title)).toEqual(chips);
    expect(h.selectedMediaType?.title ?? null).toBe(chips.length ? 'All' : null);
  });

  it('are read once: a later first page does not change them, and "All" sends no type', async () => {
    const h = new DownloadHistoryProvider();
    await h.getDownloadHistoryAPICall(1);
    const types = h.mediaTypes;
    await h.selectMediaType(h.mediaTypes[2], 1);
    expect(h.downloadHistoryList.map((r) => r.media_type?.content_type)).toEqual(['video']);
    await h.selectMediaType(h.mediaTypes[0], 1);
    expect(h.mediaTypes).toBe(types);
    const sent = await requests('media/download_history');
    expect(sent.map((q) => q.media_type_id ?? null)).toEqual([null, '2', null]);
    expect(sent.every((q) => q.is_available_for_feed === '1')).toBe(true);
  });

  it('switched while the old type\'s first page is delayed: only the new type\'s records show', async () => {
    const h = new DownloadHistoryProvider();
    await h.getDownloadHistoryAPICall(0);
    await setSwitch('media/download_history', { delayMs: 300, times: 1 });
    const slow = h.selectMediaType(h.mediaTypes[1], 0);
    await until(() => server.state.requests.filter((r) => r.path === 'media/download_history').length === 2);
    await h.selectMediaType(h.mediaTypes[2], 0);
    await slow;
    expect(h.downloadHistoryList.map((r) => r.media_type?.content_type)).toEqual(['video']);
    expect(h.page).toBe(2);
  });
});

describe('the stand-in refuses what is not the caller\'s', () => {
  it.each([
    ['media/delete_download_history', { business_id: '999', media_data_download_history_id: '90001' }],
    ['media/delete_download_history', { business_id: '501', media_data_download_history_id: '12345' }],
    ['media/delete_draft', { business_id: '999', media_data_draft_history_id: '81001' }],
    ['media/delete_draft', { business_id: '501', media_data_draft_history_id: '12345' }],
  ])('%s %j', async (path, body) => {
    const { ApiBase } = await import('../../../service/api_base');
    const { ApiMethod, Status } = await import('../../../service/api_status');
    const s = await new Promise<{ status: number }>((r) => void ApiBase.callApi(ApiMethod.POST, path, r, body));
    expect(s.status).toBe(Status.ERROR);
  });
});
