// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent } from '@testing-library/react';
import jsQR from 'jsqr';
import { signedInAtStandIn, startStandInServer } from '../../testing/stand_in_server';
import { qrImage } from '../../media/qr_image';
import { flush, renderOnStack } from '../../widgets/testing/render_on_stack';
import { CalendarDateModel } from '../../model/home/calendar_date_model';
import { ViewTypeGroupModel } from '../../model/home/view_type_group_model';
import type { RedirectContext } from '../../redirection/screen_redirection';
import { buildViewTypes } from './widgets/build_view_types';
import { ViewTypeCalendarProvider } from './provider/view_type_calendar_provider';
import { staggerIntoRows, topPicksGrid } from './widgets/business_category_sections';
import { firstPosterOf, posterBadge, posterDateOf } from './widgets/calendar_sections';
import { languageDescription, PROFILE_QR_PX, profileShareText } from './widgets/card_sections';
import { chipMediaTileWidth } from './widgets/chip_media_sections';
import { inquiryRing } from './widgets/product_analytics_section';
import { recentDownloadWidth, referShareText } from './widgets/recent_download_and_refer';
import { SectionRedirectContext } from './widgets/section_parts';
import { ViewTypeGroupResourcesModel } from '../../model/home/view_type_group_resources_model';

describe('closed forms of the sections', () => {
  it.each([
    [3, 40, 0.075, '8%'],
    [7, 100, 0.07, '7%'],
    [14, 100, 0.14, '14%'],
    [1, 3, 1 / 3, '34%'],
    [5, 0, 0, '0%'],
    [1, 1, 1, '100%'],
    // More inquiries than views: a full ring, the real percent.
    [3, 2, 1, '150%'],
  ])('%i inquiries of %i views fill %f of the ring, labelled %s', (inquiries, views, fill, label) => {
    const ring = inquiryRing(inquiries, views);
    expect(ring.fill).toBeCloseTo(fill, 10);
    expect(ring.label).toBe(label);
  });

  it.each([
    [0, 1, 200 / 3],
    [4, 1, 200 / 3],
    [5, 2, 112],
    [9, 2, 112],
    [10, 3, 156],
  ])('%i top picks lie in %i rows, %f high', (n, rows, height) => {
    expect(topPicksGrid(n)).toMatchObject({ rows, height });
    // Every chip is placed once, in the order given within its row.
    expect(staggerIntoRows(Array.from({ length: n }, () => 50), rows).flat().sort((a, b) => a - b)).toEqual(Array.from({ length: n }, (_, i) => i));
  });

  it('puts each next chip into the row that is shortest so far', () => {
    expect(staggerIntoRows([100, 20, 20, 20, 60], 2)).toEqual([[0], [1, 2, 3, 4]]);
    expect(staggerIntoRows([30, 30, 30, 10, 10], 3)).toEqual([[0, 3], [1, 4], [2]]);
  });

  it.each([
    ['2025-10-05', '05\nOct', '05-10-2025'],
    ['2024-02-29', '29\nFeb', '29-02-2024'],
  ])('the calendar date %s reads %j on its chip and matches posters of %s', (date, chip, poster) => {
    expect(CalendarDateModel.fromJson({ category_date: date }).displayDate).toBe(chip);
    expect(posterDateOf(date)).toBe(poster);
    expect(posterBadge(poster)).toBe(poster.slice(0, 2));
    const items = ['01-01-2020', poster, poster].map((d) => ViewTypeGroupResourcesModel.fromJson({ category: { category_id: 1, category_date: d } }));
    expect(firstPosterOf(items, date)).toBe(1);
    expect(firstPosterOf(items, '2030-01-01')).toBe(-1);
  });

  it.each([
    ['https://moxaro.example/card/asha-sweets'],
    ['https://moxaro.example/card/' + 'x'.repeat(300)],
  ])('the shared QR picture is %#: 256 square and reads back as the card address', (url) => {
    const img = qrImage(url, PROFILE_QR_PX);
    expect([img.width, img.height]).toEqual([256, 256]);
    expect(jsQR(img.data, img.width, img.height)?.data).toBe(url);
  });

  it('sizes tiles by their media and names texts as the sections show them', () => {
    expect(chipMediaTileWidth(1080, 1920)).toBeCloseTo(74.25, 10);
    expect(chipMediaTileWidth(null, 1920)).toBe(115);
    expect(recentDownloadWidth(1080, 1920)).toBeCloseTo(84.375, 10);
    expect(recentDownloadWidth(undefined, undefined)).toBe(115);
    expect(languageDescription([{ title: 'English' }, { title: 'Hindi' }] as never)).toBe('English, Hindi');
    expect(languageDescription(null)).toBe('');
    expect([profileShareText('card', 'site'), profileShareText(null, 'site'), profileShareText('', null)]).toEqual(['card', 'site', 'Share QR']);
    expect([referShareText('Join', 'https://r/1'), referShareText('Join', null)]).toEqual(['Join\nhttps://r/1', 'Join\n']);
  });
});

const server = startStandInServer();

describe('what the business sections send', () => {
  beforeEach(async () => {
    server.state.reset();
    await signedInAtStandIn(501);
  });
  afterEach(cleanup);

  const changeGroup = (current: number | null) =>
    ViewTypeGroupModel.fromJson({
      view_type_group_id: 1,
      view_type: { alias: 'change_business_category_suggestion' },
      view_type_group_resources: [{ ...(current === null ? {} : { current_business_category: { business_category_id: current, title: 'Sweet Shop' } }), suggested_business_category: { business_category_id: 35, title: 'Clinic' } }],
    });
  const followGroup = () =>
    ViewTypeGroupModel.fromJson({ view_type_group_id: 2, title: 'Follow', view_type: { alias: 'category_follow' }, view_type_group_resources: [{ business_categories: [{ business_category_id: 7, title: 'Cake Shop' }, { title: 'No Id' }] }] });
  const bodies = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => r.body);

  function show(group: ViewTypeGroupModel, context: RedirectContext | null = null) {
    return renderOnStack(<SectionRedirectContext.Provider value={context}>{buildViewTypes(group, true, true, 'My Business Screen', 'Main Screen')}</SectionRedirectContext.Provider>);
  }
  const tap = async (el: Element) => {
    await act(async () => void fireEvent.click(el));
    for (let i = 0; i < 10; i++) await flush();
  };

  it.each([
    ['Keep Current', 12, 'keep-current', { business_id: '501', business_category_id: ['12'] }],
    ['Update Category', 12, 'update-category', { business_id: '501', business_category_id: ['35'] }],
    ['Keep Current without a current category', null, 'keep-current', { business_id: '501' }],
  ])('%s sends its body', async (_, current, button, body) => {
    const r = show(changeGroup(current));
    await tap(r.getByTestId(button));
    expect(bodies('business/change_business_category')).toEqual([body]);
  });

  it.each([
    ['a section of the my-business tab', 'my_business', 'my_business'],
    ['an unmarked section', null, 'home'],
  ])('after a change %s loads page 1 of its own feed again', async (_, feedType, asked) => {
    const homeList = { reload: vi.fn(), homeScreenAPICall: vi.fn() };
    const group = changeGroup(12);
    group.feedType = feedType;
    const r = show(group, { homeList });
    await tap(r.getByTestId('update-category'));
    expect(homeList.reload).toHaveBeenCalledTimes(1);
    expect(homeList.homeScreenAPICall.mock.calls.map((c) => c[1])).toEqual([asked]);
  });

  it("a refused change leaves the feed alone, and another business's id is refused", async () => {
    const homeList = { reload: vi.fn(), homeScreenAPICall: vi.fn() };
    // Meena Florists is not the caller's business.
    await signedInAtStandIn(720);
    const r = show(changeGroup(12), { homeList });
    await tap(r.getByTestId('update-category'));
    expect(bodies('business/change_business_category')).toEqual([{ business_id: '720', business_category_id: ['35'] }]);
    expect(homeList.reload).not.toHaveBeenCalled();
  });

  it('Follow sends the id (or none), reads Following after success, and sends again when tapped again', async () => {
    const r = show(followGroup());
    const [withId, withoutId] = r.getAllByTestId('follow-button');
    await tap(withId);
    expect(withId.textContent).toBe('Following');
    await tap(withId);
    await tap(withoutId);
    expect(bodies('business/set_category_preference')).toEqual([
      { type: 'add', business_id: '501', business_category_id: ['7'] },
      { type: 'add', business_id: '501', business_category_id: ['7'] },
      { type: 'add', business_id: '501', business_category_id: [] },
    ]);
    // The stand-in refuses an empty list: the card stays as it was.
    expect(withoutId.textContent).toBe('Follow');
  });
});

describe('the calendar holder', () => {
  beforeEach(async () => {
    server.state.reset();
    await signedInAtStandIn(501);
  });
  const setSwitches = (sw: unknown) => {
    server.state.family('view_all_switches', () => sw);
    server.state.store.set('view_all_switches', sw);
  };
  const titles = (h: ViewTypeCalendarProvider) => h.viewTypeGroupResources?.map((i) => i.category?.title) ?? null;

  it('keeps the answer of the date asked last, also when an older one comes after it', async () => {
    setSwitches({ delays: [{ path: 'home/view_type_group_resource_by_date', param: 'category_date', value: '2025-11-01', ms: 300 }] });
    const h = new ViewTypeCalendarProvider();
    const older = h.getDataBasedOnDate('2025-11-01', 2904);
    await new Promise((r) => setTimeout(r, 20));
    await h.getDataBasedOnDate('2025-11-02', 2904);
    await older;
    expect(titles(h)).toEqual(['Post of 2025-11-02 1', 'Post of 2025-11-02 2']);
    expect(server.state.requests.filter((r) => r.path.endsWith('by_date')).map((r) => r.query)).toEqual([
      { business_id: '501', category_date: '2025-11-01', view_type_group_id: '2904' },
      { business_id: '501', category_date: '2025-11-02', view_type_group_id: '2904' },
    ]);
  });

  it('puts the items shown before back after a failed date, with its message', async () => {
    const h = new ViewTypeCalendarProvider();
    const shown = [ViewTypeGroupResourcesModel.fromJson({ category: { category_id: 1, title: 'Shown' } })];
    h.setViewTypeGroupResources(shown);
    setSwitches({ failures: [{ path: 'home/view_type_group_resource_by_date', message: 'Date not found', times: 1 }] });
    await h.getDataBasedOnDate('2025-11-03', 2904);
    expect([titles(h), h.loadError]).toEqual([['Shown'], 'Date not found']);
    await h.getDataBasedOnDate('2025-11-03', 2904);
    expect([titles(h)?.length, h.loadError]).toEqual([2, null]);
  });
});
