import { describe, expect, it, vi } from 'vitest';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { FrameCategoryModel } from '../../../model/frame_mall/frame_category_model';
import { ANIMATED_FRAMES, CANVAS_FRAMES, FrameMallProvider, type FrameType } from './frame_mall_provider';

const { server } = startSignedInStandIn();

const asked = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => r.query as Record<string, string>);
const frameIds = (p: FrameMallProvider) => p.frameList.map((f) => Number(f.frame_id));
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const festival = () => FrameCategoryModel.fromJson({ frame_category_id: 11, title: 'Festival' });
const settle = (p: FrameMallProvider) => vi.waitFor(() => expect(p.isLoading).toBe(false), { timeout: 5000 });

/** What the mall screen does at start: the frames, then the categories. */
async function start(p: FrameMallProvider, category?: FrameCategoryModel) {
  if (category) p.selectCategory(category);
  void p.getFrameList(0);
  void p.getFrameCategories(0);
  await settle(p);
}

async function pages(p: FrameMallProvider, n: number) {
  for (let i = 0; i < n; i++) {
    await p.getFrameList(0);
    await settle(p);
  }
}

describe('FrameMallProvider against the stand-in', () => {
  it.each([
    { name: 'without a category', category: undefined, frames: range(3001, 9), categoryId: undefined },
    { name: 'with a category', category: festival, frames: range(3001, 9), categoryId: '11' },
  ])('starts $name: one request of each list, both with the same filter', async ({ category, frames, categoryId }) => {
    const p = new FrameMallProvider();
    await start(p, category?.());
    const [frame] = asked('frame_mall/frame');
    const [cats] = asked('frame_mall/category');
    expect(asked('frame_mall/frame')).toHaveLength(1);
    expect(frame).toEqual({ page: '1', business_id: '501', content_type: CANVAS_FRAMES, is_available_for_snapshot: '0', ...(categoryId ? { frame_category_id: categoryId } : {}) });
    expect(cats).toEqual({ ...frame, page: '1' });
    expect(frameIds(p)).toEqual(frames);
    // The camera's categories stay out of the mall.
    expect(p.categoryList.map((c) => c.title)).toEqual(['Festival', 'Shop', 'Coming soon']);
  });

  it.each<FrameType>([CANVAS_FRAMES, ANIMATED_FRAMES])('opened on no category (%s), chooses the first one and asks only its frames', async (type) => {
    const p = new FrameMallProvider();
    p.selectFrameType(type);
    await p.getFrameCategories(0, { chooseFirst: true });
    await settle(p);
    const first = type === CANVAS_FRAMES ? '11' : '21';
    expect([p.selectedCategory?.frame_category_id, asked('frame_mall/frame').map((q) => q.frame_category_id)]).toEqual([Number(first), [first]]);
    expect(p.frameList.length).toBeGreaterThan(0);
    // A chosen category stays chosen when the categories are read again.
    const chosen = p.categoryList.at(-1)!;
    p.selectCategory(chosen);
    await p.getFrameCategories(0, { chooseFirst: true });
    await settle(p);
    expect(p.selectedCategory?.frame_category_id).toBe(chosen.frame_category_id);
  });

  it('pages to the empty page and then asks for nothing more', async () => {
    const p = new FrameMallProvider();
    await start(p, festival());
    await pages(p, 4);
    expect(frameIds(p)).toEqual(range(3001, 27));
    expect(p.isLastPage).toBe(true);
    await p.getFrameList(0);
    expect(asked('frame_mall/frame').map((q) => q.page)).toEqual(['1', '2', '3', '4']);
  });

  it('a category without frames says so instead of waiting', async () => {
    const p = new FrameMallProvider();
    await start(p, FrameCategoryModel.fromJson({ frame_category_id: 13, title: 'Coming soon' }));
    expect(p.frameList).toEqual([]);
    expect(p.hasNoFrames).toBe(true);
  });

  it('a type tap is refused while loading; the same type again reloads both lists and clears the filter', async () => {
    const p = new FrameMallProvider();
    server.state.switches.set('frame_mall/frame', { delayMs: 300, times: 1 });
    p.selectCategory(festival());
    void p.getFrameList(0);
    void p.getFrameCategories(0);
    expect(p.isLoading).toBe(true); // the screen's type switch reads this and does nothing
    await settle(p);
    p.selectFrameType(CANVAS_FRAMES);
    expect([p.frameList, p.categoryList, p.selectedCategory]).toEqual([[], [], null]);
    await start(p);
    expect(asked('frame_mall/frame').map((q) => q.frame_category_id)).toEqual(['11', undefined]);
    expect(frameIds(p)).toEqual(range(3001, 9));
  });

  it('the animated type lists its own categories and frames', async () => {
    const p = new FrameMallProvider();
    p.selectFrameType(ANIMATED_FRAMES);
    await start(p);
    expect(p.categoryList.map((c) => c.title)).toEqual(['Moving']);
    expect(p.frameList.every((f) => f.isAnimated())).toBe(true);
    expect(asked('frame_mall/frame')[0].content_type).toBe(ANIMATED_FRAMES);
  });

  it('a reload while a slow page 3 is on its way gives page 1 in server order, without repeats', async () => {
    const p = new FrameMallProvider();
    await start(p, festival());
    await pages(p, 1);
    server.state.switches.set('frame_mall/frame', { delayMs: 400, page: 3, times: 1 });
    void p.getFrameList(0);
    await vi.waitFor(() => expect(asked('frame_mall/frame').map((q) => q.page)).toContain('3'));
    void p.getFrameCategories(0);
    await settle(p);
    await new Promise((r) => setTimeout(r, 500)); // page 3's late answer
    expect(frameIds(p)).toEqual(range(3001, 9));
    await pages(p, 1);
    expect(frameIds(p)).toEqual(range(3001, 18));
  });

  it('a failed first page shows its message, and Retry loads it', async () => {
    const p = new FrameMallProvider();
    server.state.switches.set('frame_mall/frame', { status: 0, message: 'Frames are resting', times: 1 });
    await start(p);
    expect(p.frameError).toBe('Frames are resting');
    await p.retryFrames(0);
    await settle(p);
    expect([p.frameError, frameIds(p)]).toEqual([null, range(3001, 9)]);
  });

  it.each([
    { name: 'HTTP 500', sw: { httpCode: 500 } },
    { name: 'status 0', sw: { status: 0, message: 'Categories are resting' } },
    { name: 'no list key', sw: { status: 1, data: {} } },
  ])('categories that fail ($name) end the wait with a message; a new request loads them', async ({ sw }) => {
    const p = new FrameMallProvider();
    server.state.switches.set('frame_mall/category', { ...sw, times: 1 });
    await start(p);
    expect(p.categoryError).toBeTruthy();
    expect(p.categoryList).toEqual([]);
    await p.getFrameCategories(0);
    await settle(p);
    expect([p.categoryError, p.categoryList.length]).toEqual([null, 3]);
  });

  it('the snapshot flag goes on both queries and picks the first category', async () => {
    const p = new FrameMallProvider();
    await p.getFrameCategories(1);
    await settle(p);
    expect(asked('frame_mall/category')[0].is_available_for_snapshot).toBe('1');
    // With the flag the stand-in lists only the snapshot categories.
    expect(p.selectedCategory?.title).toBe('Selfie');
    expect(asked('frame_mall/frame')).toEqual([expect.objectContaining({ is_available_for_snapshot: '1', frame_category_id: '14' })]);
  });
});
