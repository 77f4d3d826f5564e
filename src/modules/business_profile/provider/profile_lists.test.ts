import { beforeEach, describe, expect, it } from 'vitest';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { ApiDocument } from '../../document_upload/api_document';
import { BusinessGalleryProvider } from './business_gallery_provider';
import { FeedbackProvider, InquiryProvider } from './inquiry_provider';

const server = startStandInServer();
beforeEach(() => server.state.reset());

/** Each list with its endpoint and the sizes of its pages at the stand-in for business 501. */
const LISTS: [string, string, () => PagedListProvider<unknown>, number[]][] = [
  ['inquiries', 'business_profile/enquiry', () => new InquiryProvider(), [4, 4, 2]],
  ['feedback', 'business_profile/feedback', () => new FeedbackProvider(), [4, 4, 2]],
  ['gallery', 'business_profile/gallery_media', () => new BusinessGalleryProvider(1), [4, 3]],
  ['documents', 'business_profile/document', () => new PagedListProvider({ load: (page) => ApiDocument.getDocumentList(page) }), [5, 4]],
];

type Step = 'next' | 'fail' | 'delay' | 'restart' | 'retry';

/** Runs the steps; a delayed page is left on its way while the next step runs. */
async function run(holder: PagedListProvider<unknown>, path: string, steps: Step[]): Promise<void> {
  const pending: Promise<void>[] = [];
  for (const s of steps) {
    if (s === 'fail') server.state.switches.set(path, { status: 0, message: 'Lists are resting', times: 1 });
    else if (s === 'delay') {
      server.state.switches.set(path, { delayMs: 300, times: 1 });
      pending.push(holder.loadNextPage());
    } else if (s === 'next') await holder.loadNextPage();
    else if (s === 'restart') await holder.restart();
    else await holder.retry();
  }
  await Promise.all(pending);
}

const pagesAsked = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => Number(r.query.page));

describe.each(LISTS)('the %s list', (_name, path, make, sizes) => {
  const total = sizes.reduce((a, b) => a + b, 0);
  it.each<[string, Step[], (n: number) => { pages: number[]; entries: number; error: string | null; last: boolean }]>([
    ['full pages to the empty one, then nothing more', Array(sizes.length + 2).fill('next'), (n) => ({ pages: [...Array(n + 1).keys()].map((i) => i + 1), entries: total, error: null, last: true })],
    ['a failing first page keeps its message until Retry', ['fail', 'next', 'next'], () => ({ pages: [1, 1], entries: sizes[0], error: null, last: false })],
    ['a failing first page', ['fail', 'next'], () => ({ pages: [1], entries: 0, error: 'Lists are resting', last: false })],
    ['a failing later page is asked for again', ['next', 'fail', 'next', 'next'], () => ({ pages: [1, 2, 2], entries: sizes[0] + sizes[1], error: null, last: false })],
    ['a reload during a delayed page drops the late answer', ['next', 'delay', 'restart'], () => ({ pages: [1, 2, 1], entries: sizes[0], error: null, last: false })],
  ])('%s', async (_case, steps, expected) => {
    await signedInAtStandIn(501);
    const holder = make();
    await run(holder, path, steps);
    const e = expected(sizes.length);
    expect(pagesAsked(path)).toEqual(e.pages);
    expect(holder.list).toHaveLength(e.entries);
    expect(holder.loadError).toBe(e.error);
    expect(holder.isLastPage).toBe(e.last);
  });

  it('an empty first page is the last, with nothing to show', async () => {
    await signedInAtStandIn(502);
    const holder = make();
    await holder.loadNextPage();
    await holder.loadNextPage();
    expect(pagesAsked(path)).toEqual([1]);
    expect(holder.isFirstPageEmpty).toBe(true);
  });

  it("another business's list is refused", async () => {
    await signedInAtStandIn(720);
    const holder = make();
    await holder.loadNextPage();
    expect(holder.loadError).toBe('Business not found');
  });
});

it('an inquiry answer without its list is an empty last page', async () => {
  await signedInAtStandIn(501);
  server.state.switches.set('business_profile/enquiry', { status: 1, message: 'ok', data: {} });
  const holder = new InquiryProvider();
  await holder.loadNextPage();
  expect(holder.isFirstPageEmpty).toBe(true);
  expect(holder.loadError).toBeNull();
});
