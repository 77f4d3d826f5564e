import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { welcomeKitAnswer } from '../../../../dev_server/routes/welcome_kit';
import { Preferences } from '../../../platform/preferences';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { BusinessModel } from '../../../model/business/business_model';
import { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { ApiStatus } from '../../../service/api_status';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { stubAnswers } from '../../../testing/answer_stub';
import { checkFrameAvailability, pageDotCount, PremiumPostScreenProvider, welcomeKitLanding } from './premium_post_screen_provider';

const H = 'http://stand-in';
const frame = (id: number, kind: string) => BusinessFrameModel.fromJson({ business_frame_id: id, media_type: { media_type_id: 1, content_type: kind } });

beforeEach(async () => {
  await Preferences.clear();
  await SharedPreferencesUtil.saveBusinessClass(new BusinessModel({ business_id: 9, business_frames: [frame(1, 'video'), frame(2, 'image'), frame(3, 'lottie_json'), frame(4, 'image')] }));
});
afterEach(() => vi.restoreAllMocks());

function answer(data: Record<string, unknown> | 'ERROR') {
  return stubAnswers('business/welcome_kit', async () => data === 'ERROR' ? ApiStatus.error('Down') : ApiStatus.completed(data, 'ok'));
}

describe('the welcome-kit holder', () => {
  it('loads the groups, makes the first post current, keeps image frames only, and a second load replaces the groups', async () => {
    const call = answer(welcomeKitAnswer({ groups: [4, 2], landing_tab: 'business_tab', search_keyword: 'diwali' }, H));
    const holder = new PremiumPostScreenProvider();
    await holder.getWelcomeKit();
    expect(call).toHaveBeenCalledWith({ business_id: '9' });
    expect(holder.mediaGroups.map((g) => g.length)).toEqual([4, 2]);
    expect([holder.currentMedia?.media_data_id, holder.landingTab, holder.searchKeyword]).toEqual([9100, 'business_tab', 'diwali']);
    expect(holder.frames.map((f) => f.business_frame_id)).toEqual([2, 4]);
    expect(holder.selectedFrame?.business_frame_id).toBe(2);
    holder.selectFrame(holder.frames[1]);
    await holder.getWelcomeKit();
    expect([holder.mediaGroups.length, holder.selectedFrame?.business_frame_id]).toEqual([2, 4]);
  });

  it.each([
    ['an empty first group', welcomeKitAnswer({ groups: [0, 3] }, H)],
    ['no groups', welcomeKitAnswer({ groups: [] }, H)],
    ['a failed request', 'ERROR' as const],
  ])('%s leaves no current post and loads no frames', async (_n, data) => {
    answer(data);
    const holder = new PremiumPostScreenProvider();
    await holder.getWelcomeKit();
    expect([holder.currentMedia, holder.frames, holder.landingTab]).toEqual([null, [], 'home_tab']);
  });

  it.each([5, null])('a landing tab of %j keeps "home_tab"', async (tab) => {
    answer({ ...welcomeKitAnswer({ groups: [1] }, H), landing_tab: tab });
    const holder = new PremiumPostScreenProvider();
    await holder.getWelcomeKit();
    expect(holder.landingTab).toBe('home_tab');
  });
});

describe('the welcome kit decisions', () => {
  const reels = CategoryModel.fromJson({ category_id: 5, title: 'Reels', display_type: 'reels' });
  const plain = CategoryModel.fromJson({ category_id: 6, title: 'Festivals' });
  it.each([
    ['search_tab', 'diwali', null, 'SearchScreen', { searchKeyword: 'diwali', isFromWelcomeKit: true, isMicSearch: false }],
    ['search_tab', null, null, 'MainScreen', { selectedIndex: 0 }],
    ['category', null, reels, 'CategoryMediaReelViewScreen', { isFromWelcomeKit: true, previousScreenName: 'Welcome Kit Screen' }],
    ['category', null, plain, 'CategoryMediaScreen', { isFromWelcomeKit: true, media: null }],
    ['category', null, null, 'MainScreen', { selectedIndex: 0 }],
    ['business_tab', null, null, 'MainScreen', { selectedIndex: 2, previousScreen: 'Welcome Kit Screen' }],
    ['home_tab', null, null, 'MainScreen', { selectedIndex: 0 }],
    ['anything', null, null, 'MainScreen', { selectedIndex: 0 }],
  ])('landing tab %j (keyword %j) leads to %s', (tab, keyword, category, screen, args) => {
    const r = welcomeKitLanding(tab, keyword, category);
    expect(r.screen).toBe(screen);
    expect(r.args).toMatchObject(args);
  });

  const post = (w: number, h: number, kind = 'image', mark: number | null = null) => {
    const p = MediaDataModel.fromJson({ media_data_id: 1, media_type: { media_type_id: 1, content_type: kind }, media_size: { media_size_id: 1, width: w, height: h } });
    p.frameState = mark;
    return p;
  };
  it.each([
    ['a framed square post', post(1080, 1080), true, 1],
    ['a framed portrait post', post(1080, 1350), true, 1],
    ['a wide post', post(1920, 1080), true, 0],
    ['no frame', post(1080, 1080), false, 0],
    ['an animated post', post(1080, 1080, 'lottie_json'), true, 0],
    ['a canvas post', post(1080, 1080, 'canvas_json'), true, 0],
    ['a post already marked', post(1920, 1080, 'image', 1), true, 1],
  ])('%s gets the frame mark %i', (_n, p, withFrame, mark) => {
    checkFrameAvailability(p, withFrame ? frame(2, 'image') : null);
    expect(p.frameState).toBe(mark);
  });

  it.each([
    [1, 0],
    [2, 2],
    [4, 4],
  ])('%i post groups show %i page dots', (groups, dots) => {
    expect(pageDotCount(groups)).toBe(dots);
  });
});
