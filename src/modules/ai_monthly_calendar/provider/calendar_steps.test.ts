// @vitest-environment jsdom
import qs from 'qs';
import { describe, expect, it } from 'vitest';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { BusinessModel } from '../../../model/business/business_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { AIMonthlyCalendarModel } from '../../../model/schedule_post/ai_monthly_calendar_model';
import { SchedulePostModel } from '../../../model/schedule_post/schedule_post_model';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { ApiAIMonthlyCalendar } from '../api_ai_monthly_calendar';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { AIMonthlyCalendarSelectCategoriesProvider } from './ai_monthly_calendar_select_categories_provider';
import { AIMonthlyCalendarSelectFrameProvider, calendarFrames } from './ai_monthly_calendar_select_frame_provider';
import { AIMonthlyCalendarSelectImagesProvider, MAX_LIKED_POSTS } from './ai_monthly_calendar_select_images_provider';
import { planParams, socialChannelParams } from './calendar_requests';

const { server } = startSignedInStandIn();
const requests = (path: string) => server.state.requests.filter((r) => r.path === path);

const frame = (id: number, kind: string | null, size: number | null, bands: 'header_footer' | 'header' | 'preview' = 'preview') =>
  BusinessFrameModel.fromJson({
    business_frame_id: id,
    ...(kind ? { media_type: { content_type: kind } } : {}),
    ...(size ? { media_size: { media_size_id: size } } : {}),
    ...(bands !== 'preview' ? { header_image: { original: 'h.png', thumb: 'h.png' } } : {}),
    ...(bands === 'header_footer' ? { footer_image: { original: 'f.png', thumb: 'f.png' } } : {}),
    preview_image: { original: 'p.png', thumb: 'p.png' },
  });

describe('which frames the plan may take', () => {
  it.each<[string, BusinessFrameModel[], number[]]>([
    ['animated frames never, whatever their size', [frame(1, 'lottie_json', 2), frame(2, 'image', 2)], [2]],
    ['only media size 2', [frame(1, 'image', 1), frame(2, 'image', 2), frame(3, 'image', 3), frame(4, 'image', null)], [2]],
    ['a frame without a media type counts as still', [frame(1, null, 2)], [1]],
    ['a header without a footer is a frame still', [frame(1, 'image', 2, 'header'), frame(2, 'image', 2, 'header_footer')], [1, 2]],
    ['none eligible', [frame(1, 'lottie_json', 2), frame(2, 'image', 1)], []],
  ])('%s', (_what, frames, ids) => {
    expect(calendarFrames(frames).map((f) => f.business_frame_id)).toEqual(ids);
  });

  it.each<[string, BusinessFrameModel[] | null, number | null]>([
    ['the first eligible frame is chosen without a swipe', [frame(1, 'image', 1), frame(2, 'image', 2), frame(3, 'image', 2)], 2],
    ['a business without frames ends loaded, with none chosen', null, null],
  ])('%s', async (_what, frames, chosen) => {
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501, ...(frames ? { business_frames: frames.map((f) => f.toJson()) } : {}) }));
    const holder = new AIMonthlyCalendarSelectFrameProvider();
    await holder.businessFrames();
    expect(holder.isLoaded).toBe(true);
    expect(holder.selectedFrame?.business_frame_id ?? null).toBe(chosen);
  });
});

describe('liked posts', () => {
  const withPosts = (count: number) => {
    const holder = new AIMonthlyCalendarSelectImagesProvider([7]);
    holder.list = Array.from({ length: count }, (_, i) => MediaDataModel.fromJson({ media_data_id: 100 + i }));
    return holder;
  };
  type Step = 'yes' | { at: number };

  it.each<[string, number, Step[], number[]]>([
    ['three Yes on one post count once; then another post', 3, ['yes', 'yes', 'yes', { at: 1 }, 'yes'], [100, 101]],
    ['Yes on the first post before the pager moves', 3, ['yes'], [100]],
    ['Yes again on the last post, where the pager stays', 2, [{ at: 1 }, 'yes', 'yes'], [101]],
  ])('%s', (_what, count, steps, liked) => {
    const holder = withPosts(count);
    for (const s of steps) {
      if (s === 'yes') holder.updateSelectedMediaIDS();
      else holder.showMediaAt(s.at);
    }
    expect(holder.selectedMediaIds).toEqual(liked);
  });

  it('stops at 30 and says so at the 31st; three distinct are needed to go on', () => {
    const holder = withPosts(31);
    const outcomes = Array.from({ length: 31 }, (_, i) => {
      holder.showMediaAt(i);
      return holder.updateSelectedMediaIDS();
    });
    expect(holder.selectedMediaIds).toHaveLength(MAX_LIKED_POSTS);
    expect(outcomes.at(-1)).toBe('full');
    expect(outcomes.slice(0, 30).every((o) => o === 'liked')).toBe(true);

    const two = withPosts(2);
    two.updateSelectedMediaIDS();
    two.showMediaAt(1);
    two.updateSelectedMediaIDS();
    two.updateSelectedMediaIDS();
    expect(two.hasEnoughLikes).toBe(false);
  });
});

describe('the requests as the stand-in got them', () => {
  it('the posts are asked for with the bracket list in the order chosen', async () => {
    const holder = new AIMonthlyCalendarSelectImagesProvider([7, 3]);
    await holder.getSubCategoryImages();
    const [sent] = requests('business_post/business_sub_category_wise_media');
    expect(qs.parse(sent.rawQuery ?? '')).toMatchObject({ business_id: '501', page: '1', business_category_id: ['7', '3'] });
    expect(holder.mediaList.map((m) => m.media_data_id)).toEqual([9, 12, 14]);
    expect(holder.mediaList.map((m) => m.media_type?.content_type)).toEqual(['image', 'video', 'lottie_json']);
    await holder.getSubCategoryImages();
    expect(holder.isLastPage).toBe(true);
  });

  it.each<[string, number[], Record<string, unknown> | null, { empty: boolean; error: boolean }]>([
    ['an unknown sub-category gives an empty first page', [999], null, { empty: true, error: false }],
    ['a failed first page offers Retry', [7], { status: 0, message: 'Server busy', times: 1 }, { empty: false, error: true }],
    ['a malformed answer counts as failed', [7], { status: 1, message: 'ok', data: { media_data: 'none' }, times: 1 }, { empty: false, error: true }],
  ])('%s', async (_what, ids, sw, expected) => {
    if (sw) server.state.switches.set('business_post/business_sub_category_wise_media', sw);
    const holder = new AIMonthlyCalendarSelectImagesProvider(ids);
    await holder.getSubCategoryImages();
    expect({ empty: holder.isFirstPageEmpty, error: holder.loadError !== null }).toEqual(expected);
  });

  it('the stand-in refuses the posts without the bracket list', async () => {
    const r = await ApiAIMonthlyCalendar.getSubCategoryImagesList(1, [], '501');
    expect(r.ok).toBe(false);
  });

  it('sub-categories come 8 a page, one without an id that cannot be chosen, then an empty page', async () => {
    const pager = new PagedListProvider({ load: (page) => ApiAIMonthlyCalendar.getSubCategoryList(page, '501') });
    const holder = new AIMonthlyCalendarSelectCategoriesProvider();
    for (let i = 0; i < 4; i++) await pager.loadNextPage();
    expect(pager.list).toHaveLength(18);
    expect(pager.isLastPage).toBe(true);
    expect(requests('business_post/business_sub_category').map((r) => r.query.page)).toEqual(['1', '2', '3', '4']);
    const withoutId = pager.list.find((c) => c.business_category_id === null)!;
    holder.selectUnselectCategory(withoutId.business_category_id);
    for (const id of [7, 3, 5, 3]) holder.selectUnselectCategory(id);
    expect(holder.selectedCategoryIds).toEqual([7, 5]);
  });

  const plan = (frameId: number | null, categories = [7, 3, 5]) =>
    new AIMonthlyCalendarModel({ businessCategoryIds: categories, businessFrame: frameId === null ? null : BusinessFrameModel.fromJson({ business_frame_id: frameId }) });
  const ownFrames = () => server.state.store.set('splash', { fixture: 'normal_user', business: { business_frames: [{ business_frame_id: 822 }] } });
  const partsOf = (path: string) => (requests(path).at(-1)?.parts ?? []).map((p) => [p.name, p.value ?? `file ${p.filename}`]);

  it('the plan goes as text parts, the liked posts in the order liked', async () => {
    ownFrames();
    const r = await ApiAIMonthlyCalendar.saveBusinessPostPreference(planParams('501', [9, 14, 15], plan(822)));
    expect(r.ok).toBe(true);
    expect(partsOf('business_post/save_business_post_preference')).toEqual([
      ['business_id', '501'],
      ['media_data_id[0]', '9'], ['media_data_id[1]', '14'], ['media_data_id[2]', '15'],
      ['business_category_id[0]', '7'], ['business_category_id[1]', '3'], ['business_category_id[2]', '5'],
      ['business_frame_id[0]', '822'],
    ]);
  });

  it.each<[string, number[], AIMonthlyCalendarModel]>([
    ['a frame of another business', [9, 14, 15], plan(999)],
    ['fewer than three distinct posts', [9, 9, 14], plan(822)],
    ['an unknown sub-category', [9, 14, 15], plan(822, [7, 404])],
  ])('the stand-in refuses a plan with %s', async (_what, liked, p) => {
    ownFrames();
    const r = await ApiAIMonthlyCalendar.saveBusinessPostPreference(planParams('501', liked, p));
    expect(r.ok).toBe(false);
  });

  const page = (id: string, token: string) => new SchedulePostModel({ id, name: `Page ${id}`, accessToken: token });
  const account = new SchedulePostModel({ id: 'ig-7001', name: 'pageone' });
  const user = { token: 'fb-token-1', id: 'fb-1010' };

  it.each<[string, SchedulePostModel, SchedulePostModel | null, string[] | null]>([
    ['a page alone, without Instagram fields', page('7002', 'page-7002'), null, ['business_id', 'facebook_page_token', 'facebook_page_id', 'facebook_page_name', 'facebook_token', 'facebook_user_id']],
    ['a page with its account', page('7001', 'page-7001'), account, ['business_id', 'facebook_page_token', 'facebook_page_id', 'facebook_page_name', 'instagram_user_id', 'instagram_page_name', 'facebook_token', 'facebook_user_id']],
    ['a token that is not the page’s is refused', page('7001', 'page-7002'), null, null],
    ['an account of another page is refused', page('7002', 'page-7002'), account, null],
  ])('the channels: %s', async (_what, p, ig, names) => {
    const r = await ApiAIMonthlyCalendar.saveSocialChannelPreference(socialChannelParams('501', p, ig, user));
    expect(r.ok).toBe(names !== null);
    if (names) expect(partsOf('business_post/save_social_channel_preference_v2').map(([n]) => n)).toEqual(names);
  });

  it('an Instagram id without its name is refused', async () => {
    const params = { ...socialChannelParams('501', page('7001', 'page-7001'), null, user), instagram_user_id: 'ig-7001' };
    const r = await ApiAIMonthlyCalendar.saveSocialChannelPreference(params);
    expect(r.ok).toBe(false);
  });
});
