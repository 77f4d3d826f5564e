import { beforeEach, describe, expect, it } from 'vitest';
import { businessFrames, categoryJson, PAGE_SIZE } from '../../../../dev_server/fixtures/category_media';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { BusinessModel } from '../../../model/business/business_model';
import { BusinessCategoryModel } from '../../../model/business/business_category_model';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { LanguageModel } from '../../../model/home/language_model';
import { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { MediaSizeModel } from '../../../model/home/media_size_model';
import { QuickActionFilterDataModel } from '../../../model/quick_actions/quick_action_filter_data_model';
import { CategoryFilterData } from '../../../model/category_media/category_filter_data';
import { CategoryMediaFilter } from './category_media_data';
import { CategoryMediaProvider, MusicState } from './category_media_provider';

const server = startStandInServer();

beforeEach(async () => {
  server.state.reset();
  await signedInAtStandIn(501);
});

const category = (id: number) => CategoryModel.fromJson(categoryJson(id, server.url));
const queries = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => Object.entries(r.query));

async function withFrames(set: Parameters<typeof businessFrames>[0] = 'all'): Promise<void> {
  await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501, business_frames: businessFrames(set, server.url) }));
}

/** A screen's opening: filters and frames, then the first media type and its first page. */
async function open(holder: CategoryMediaProvider, c: CategoryModel, opening: { media?: MediaDataModel | null; mediaDataId?: number | null } = {}): Promise<void> {
  await Promise.all([holder.getCategoryFilter(c), holder.businessFrames()]);
  await CategoryMediaFilter.chooseFirstMediaType({ holder }, c, opening);
}

describe('the queries of media/filter and media', () => {
  type Choice = (h: CategoryMediaProvider) => void;
  const hindi: Choice = (h) => h.selectLanguage(new LanguageModel({ language_id: 2, title: 'Hindi' }));
  const portrait: Choice = (h) => h.selectMediaSize(new MediaSizeModel({ media_size_id: 2, title: 'Portrait Post' }));
  const diwali: Choice = (h) => h.selectCategory(new CategoryModel({ category_id: 7101, title: 'Diwali' }));
  const bakery: Choice = (h) => h.selectBusinessCategory(new BusinessCategoryModel({ business_category_id: 31, title: 'Bakery' }));
  const allEntries: Choice = (h) => {
    h.selectLanguage(new LanguageModel({ title: 'All' }));
    h.selectMediaSize(new MediaSizeModel({ title: 'All Sizes' }));
    h.selectCategory(new CategoryModel({ title: 'All Categories' }));
    h.selectBusinessCategory(new BusinessCategoryModel({ title: 'All Categories' }));
  };

  it.each<{ name: string; id: number; choices: Choice[]; mediaDataId?: number; filter: [string, string][]; media: [string, string][] }>([
    {
      name: 'a plain category with the opening post',
      id: 7001, choices: [], mediaDataId: 7001105,
      filter: [['business_id', '501'], ['category_id', '7001']],
      media: [['page', '1'], ['business_id', '501'], ['category_id', '7001'], ['media_type_id', '1'], ['media_data_id', '7001105']],
    },
    {
      name: 'a category of its own business category never sends the chosen size with media',
      id: 7005, choices: [portrait],
      filter: [['business_id', '501'], ['category_id', '7005'], ['business_category_id', '40'], ['media_size_id', '2']],
      media: [['page', '1'], ['business_id', '501'], ['category_id', '7005'], ['media_type_id', '1'], ['business_category_id', '40']],
    },
    {
      name: 'a chosen business category takes the place of the category’s own',
      id: 7005, choices: [bakery, hindi],
      filter: [['business_id', '501'], ['category_id', '7005'], ['business_category_id', '31'], ['language_id', '2']],
      media: [['page', '1'], ['business_id', '501'], ['category_id', '7005'], ['media_type_id', '1'], ['business_category_id', '31'], ['language_id', '2']],
    },
    {
      name: 'a chosen sub-category drops the chosen size from media',
      id: 7001, choices: [portrait, diwali],
      filter: [['business_id', '501'], ['category_id', '7001'], ['media_size_id', '2'], ['sub_category_id', '7101']],
      media: [['page', '1'], ['business_id', '501'], ['category_id', '7001'], ['media_type_id', '1'], ['sub_category_id', '7101']],
    },
    {
      name: 'size and language go last, in that order after the opening post',
      id: 7001, choices: [portrait, hindi], mediaDataId: 7001102,
      filter: [['business_id', '501'], ['category_id', '7001'], ['language_id', '2'], ['media_size_id', '2']],
      media: [['page', '1'], ['business_id', '501'], ['category_id', '7001'], ['media_type_id', '1'], ['media_data_id', '7001102'], ['language_id', '2'], ['media_size_id', '2']],
    },
    {
      name: 'the "All" entries send no filter key',
      id: 7001, choices: [allEntries],
      filter: [['business_id', '501'], ['category_id', '7001']],
      media: [['page', '1'], ['business_id', '501'], ['category_id', '7001'], ['media_type_id', '1']],
    },
  ])('$name', async ({ id, choices, mediaDataId, filter, media }) => {
    const holder = new CategoryMediaProvider();
    const c = category(id);
    choices.forEach((choose) => choose(holder));
    await open(holder, c, { mediaDataId });
    expect(queries('media/filter')).toEqual([filter]);
    expect(queries('media')).toEqual([media]);
    expect(holder.mediaList.length).toBeGreaterThan(0);
  });

  it('pages on until an empty page, then asks for nothing more; page 1 selects its first post and keeps the share text', async () => {
    await withFrames();
    const holder = new CategoryMediaProvider();
    const c = category(7001);
    await open(holder, c, { mediaDataId: 7001105 });
    expect(holder.selectedMedia?.media_data_id).toBe(7001105);
    expect(holder.shareText).toBe('Greetings from {business}');
    expect(holder.selectedFrame).toBe(holder.frameList[0]);
    for (let i = 0; i < 5; i++) await holder.getCategoryMedia(c, 7001105);
    expect(queries('media').map((q) => Object.fromEntries(q).page)).toEqual(['1', '2', '3', '4']);
    expect(holder.mediaList).toHaveLength(30);
    expect(holder.isLastPage).toBe(true);
  });

  it('a failed filter request keeps its message; a failed first page its message, and the next call asks for page 1 again', async () => {
    const holder = new CategoryMediaProvider();
    const c = category(7001);
    server.state.switches.set('media/filter', { status: 0, message: 'Filters unavailable', times: 1 });
    await Promise.all([holder.getCategoryFilter(c), holder.businessFrames()]);
    expect(holder.filterData).toBeNull();
    expect(holder.filterError).toBe('Filters unavailable');
    expect(holder.isLoading).toBe(false);

    server.state.switches.set('media', { status: 0, message: 'Posts unavailable', times: 1 });
    await open(holder, c);
    expect(holder.filterError).toBeNull();
    expect(holder.firstPageError).toBe('Posts unavailable');
    await holder.getCategoryMedia(c, null);
    expect(queries('media').map((q) => Object.fromEntries(q).page)).toEqual(['1', '1']);
    expect(holder.firstPageError).toBeNull();
    expect(holder.mediaList).toHaveLength(PAGE_SIZE);
  });

  it('a filter answer without media types asks for no posts', async () => {
    const holder = new CategoryMediaProvider();
    await open(holder, category(7004));
    expect(holder.filterData?.media_types).toEqual([]);
    expect(holder.wantsFirstMediaType).toBe(false);
    expect(queries('media')).toEqual([]);
  });

  it('a delayed page overtaken by a language change does not land in the new list', async () => {
    const holder = new CategoryMediaProvider();
    const c = category(7001);
    await Promise.all([holder.getCategoryFilter(c), holder.businessFrames()]);
    server.state.switches.set('media', { delayMs: 400, times: 1 });
    const late = CategoryMediaFilter.chooseFirstMediaType({ holder }, c, {});
    await new Promise((r) => setTimeout(r, 100));
    expect(holder.isLoading).toBe(true);
    await CategoryMediaFilter.selectLanguage({ holder }, c, new LanguageModel({ language_id: 2, title: 'Hindi' }));
    await CategoryMediaFilter.chooseFirstMediaType({ holder }, c, {});
    await late;
    expect(queries('media').map((q) => Object.fromEntries(q).language_id)).toEqual([undefined, '2']);
    expect(holder.mediaList.length).toBeGreaterThan(0);
    expect(holder.mediaList.every((p) => p.language?.language_id === 2)).toBe(true);
    expect(holder.page).toBe(2);
  });
});

describe('the first media-type choice', () => {
  it('waits for the frames and runs once per filter answer', async () => {
    const holder = new CategoryMediaProvider();
    const c = category(7001);
    await holder.getCategoryFilter(c);
    expect(holder.wantsFirstMediaType).toBe(false);
    await holder.businessFrames();
    expect(holder.wantsFirstMediaType).toBe(true);
    await CategoryMediaFilter.chooseFirstMediaType({ holder }, c, {});
    holder.selectedMediaType = null;
    expect(CategoryMediaFilter.chooseFirstMediaType({ holder }, c, {})).toBeNull();
    await holder.getCategoryFilter(c);
    expect(holder.wantsFirstMediaType).toBe(true);
  });

  it.each<{ types: number[]; post: number; order: number[] }>([
    { types: [1, 4], post: 4, order: [4, 1] },
    { types: [1, 4], post: 1, order: [1, 4] },
    { types: [1, 4, 5], post: 5, order: [5, 1, 4] },
    { types: [1, 4, 5], post: 4, order: [4, 1, 5] },
    { types: [1, 4, 5], post: 9, order: [1, 4, 5] },
  ])('types $types with a post of type $post are ordered $order, and the post’s type is chosen', async ({ types, post, order }) => {
    const holder = new CategoryMediaProvider();
    holder.filterData = CategoryFilterData.fromJson({ media_types: types.map((t) => ({ media_type_id: t, title: `T${t}` })) });
    holder.framesRead = true;
    holder.filterAnswer = 1;
    const opening = MediaDataModel.fromJson({ media_data_id: 1, media_type: { media_type_id: post } });
    await CategoryMediaFilter.chooseFirstMediaType({ holder }, category(7001), { media: opening });
    // A second build changes nothing.
    await CategoryMediaFilter.chooseFirstMediaType({ holder }, category(7001), { media: opening });
    expect(holder.filterData.media_types.map((t) => t.media_type_id)).toEqual(order);
    expect(holder.selectedMediaType?.media_type_id).toBe(order[0]);
  });
});

describe('CategoryFilterData.fromJson', () => {
  it('puts the "All" entries first only in lists that have entries', () => {
    const full = CategoryFilterData.fromJson({
      languages: [{ language_id: 1, title: 'English' }],
      media_sizes: [{ media_size_id: 1, title: 'Square' }],
      media_types: [{ media_type_id: 1, title: 'Image' }],
      sub_categories: [{ category_id: 7101, title: 'Diwali' }],
      business_categories: [{ business_category_id: 12, title: 'Sweet Shop' }],
    });
    const titles = (l: { title: string | null }[]) => l.map((e) => e.title);
    expect(titles(full.languages)).toEqual(['All', 'English']);
    expect(titles(full.media_sizes)).toEqual(['All Sizes', 'Square']);
    expect(titles(full.media_types)).toEqual(['Image']);
    expect(titles(full.sub_categories)).toEqual(['All Categories', 'Diwali']);
    expect(titles(full.business_categories)).toEqual(['All Categories', 'Sweet Shop']);
    expect(full.business_categories[0].isSelected).toBe(false);
    expect(full.languages[0].language_id).toBeNull();

    const empty = CategoryFilterData.fromJson({ languages: [], media_sizes: null });
    expect([empty.languages, empty.media_sizes, empty.media_types, empty.sub_categories, empty.business_categories]).toEqual([[], [], [], [], []]);
    expect(Object.keys(full.toJson())).toEqual(['languages', 'media_sizes', 'media_types', 'sub_categories', 'business_categories']);
  });
});

const post = (json: Record<string, unknown>) => MediaDataModel.fromJson({ media_data_id: 1, media_size: { media_size_id: 1, width: 1080, height: 1080 }, ...json });
const fields = [{ business_field_id: 4, alias: 'business_name' }];

describe('selectMedia', () => {
  it.each<{ name: string; json: Record<string, unknown>; type: string; editable: number | null; allowed: number | null; state: number | null }>([
    { name: 'an image with business fields becomes a canvas design', json: { media_type: { content_type: 'image' }, business_field: fields, is_editable: 1 }, type: 'canvas_json', editable: 0, allowed: 1, state: null },
    { name: 'an editable canvas design with business fields keeps its frame', json: { media_type: { content_type: 'canvas_json' }, business_field: fields, is_editable: 1 }, type: 'canvas_json', editable: 0, allowed: 1, state: null },
    { name: 'a canvas design with business fields and is_editable 0 is frameless', json: { media_type: { content_type: 'canvas_json' }, business_field: fields, is_editable: 0 }, type: 'canvas_json', editable: 0, allowed: 0, state: 0 },
    { name: 'a post without business fields is left as it is', json: { media_type: { content_type: 'image' }, is_editable: 1 }, type: 'image', editable: 1, allowed: null, state: null },
    { name: 'a design with video clips is frameless', json: { media_type: { content_type: 'video' }, media_file_resource: { video_clips: [{ clip: 1 }] } }, type: 'video', editable: null, allowed: null, state: 0 },
  ])('$name, once per post object', ({ json, type, editable, allowed, state }) => {
    const holder = new CategoryMediaProvider();
    const p = post(json);
    holder.selectMedia(p);
    holder.selectMedia(p);
    expect([p.media_type?.content_type, p.is_editable, p.frameAllowed, p.frameState]).toEqual([type, editable, allowed, state]);
    expect(holder.selectedMedia).toBe(p);
  });

  it.each<{ name: string; json: Record<string, unknown>; music: 'kept' | 'dropped' | 'audio'; state: string }>([
    { name: 'a post with music selects it', json: { media_type: { content_type: 'image' }, audio_data: { media_data_id: 77 } }, music: 'audio', state: MusicState.LOADING },
    { name: 'an image without music keeps the chosen music', json: { media_type: { content_type: 'image' } }, music: 'kept', state: MusicState.NONE },
    { name: 'a video drops the chosen music', json: { media_type: { content_type: 'video' } }, music: 'dropped', state: MusicState.NONE },
    { name: 'an animated design drops the chosen music', json: { media_type: { content_type: 'lottie_json' } }, music: 'dropped', state: MusicState.NONE },
  ])('$name', ({ json, music, state }) => {
    const holder = new CategoryMediaProvider();
    const chosen = MediaDataModel.fromJson({ media_data_id: 5 });
    holder.selectMusic(chosen);
    holder.selectMedia(post(json));
    expect(holder.musicState).toBe(state);
    if (music === 'audio') expect(holder.selectedMusic?.media_data_id).toBe(77);
    else expect(holder.selectedMusic).toBe(music === 'kept' ? chosen : null);
  });

  it('a frame index past the end of the fitting frames selects the first frame', async () => {
    await withFrames();
    const holder = new CategoryMediaProvider();
    await holder.businessFrames();
    holder.selectedFrameIndex = 2;
    // A portrait image of a size no animated frame has: only the two still frames fit.
    holder.selectMedia(post({ media_type: { content_type: 'image' }, media_size: { media_size_id: 9, width: 1080, height: 1350 } }));
    expect(holder.frameList.map((f) => f.business_frame_id)).toEqual([801, 802]);
    expect(holder.selectedFrame?.business_frame_id).toBe(801);
    holder.selectedFrameIndex = 1;
    holder.selectMedia(post({ media_type: { content_type: 'image' } }));
    expect(holder.selectedFrame?.business_frame_id).toBe(802);
  });
});

describe('setBusinessFrameRequired', () => {
  it.each<{ name: string; json: Record<string, unknown>; frames: 'all' | 'none'; first: number }>([
    { name: 'a square image with frames', json: { media_type: { content_type: 'image' } }, frames: 'all', first: 1 },
    { name: 'a landscape image', json: { media_type: { content_type: 'image' }, media_size: { media_size_id: 4, width: 1920, height: 1080 } }, frames: 'all', first: 0 },
    { name: 'a canvas design', json: { media_type: { content_type: 'canvas_json' } }, frames: 'all', first: 0 },
    { name: 'a business without frames', json: { media_type: { content_type: 'image' } }, frames: 'none', first: 0 },
  ])('$name: decided once, and a second call clears it', async ({ json, frames, first }) => {
    await withFrames(frames);
    const holder = new CategoryMediaProvider();
    const p = post(json);
    await holder.getBusinessFramesAndFilterBasedOnSelectMedia(p);
    expect(p.frameState).toBe(first);
    holder.setBusinessFrameRequired();
    expect(p.frameState).toBeNull();
  });

  it('the download screen offers animated frames only for an image of their size', async () => {
    await withFrames();
    const holder = new CategoryMediaProvider();
    await holder.getBusinessFramesAndFilterBasedOnSelectMedia(post({ media_type: { content_type: 'video' } }));
    expect(holder.frameList.map((f) => f.business_frame_id)).toEqual([801, 802]);
    await holder.getBusinessFramesAndFilterBasedOnSelectMedia(post({ media_type: { content_type: 'image' } }));
    expect(holder.frameList.map((f) => f.business_frame_id)).toEqual([801, 802, 803]);
    expect(holder.selectedFrame?.business_frame_id).toBe(801);
  });
});

describe('getBunchData', () => {
  const bunchQueries = () => queries('media/category_bunch_data');

  it('pages with the chosen filters as indexed keys until an empty page', async () => {
    const holder = new CategoryMediaProvider();
    await holder.getBunchData(3, null, 7001);
    expect(bunchQueries()).toEqual([[['page', '1'], ['business_id', '501'], ['business_category_bunch_id', '3'], ['category_id', '7001']]]);
    expect(holder.quickActionFilters.map((g) => g.type)).toEqual(['media_colour', 'occasion']);
    expect(holder.mediaList).toHaveLength(PAGE_SIZE);
    expect(holder.selectedMedia).toBeNull();

    const chosen = [new QuickActionFilterDataModel({ id: 1, title: 'Red', type: 'media_colour' }), new QuickActionFilterDataModel({ id: 12, title: 'Offer', type: 'occasion' })];
    holder.selectedQuickActionFilters = chosen;
    holder.restartBunch();
    for (let i = 0; i < 4; i++) await holder.getBunchData(null, 8, null);
    const withFilters = bunchQueries().slice(1);
    expect(withFilters.map((q) => Object.fromEntries(q).page)).toEqual(['1', '2']);
    expect(withFilters[0]).toEqual([
      ['page', '1'], ['business_id', '501'], ['category_bunch_id', '8'],
      ['filters[0][id]', '1'], ['filters[0][type]', 'media_colour'], ['filters[1][id]', '12'], ['filters[1][type]', 'occasion'],
    ]);
    // Of twenty posts Red keeps every second and Offer every thirteenth: eleven, on one page.
    expect(holder.mediaList).toHaveLength(11);
    expect(holder.isLastPage).toBe(true);
    expect(holder.quickActionFilters).toHaveLength(2);

    holder.clearCategoryFilter(holder.quickActionFilters[0]);
    expect(holder.selectedQuickActionFilters).toEqual([chosen[1]]);
  });
});

describe('the reel paging rule', () => {
  it('asks once at the last loaded post, never while a page is on its way or after the last', async () => {
    const holder = new CategoryMediaProvider();
    const c = category(7002);
    await open(holder, c);
    expect(holder.mediaList).toHaveLength(PAGE_SIZE);
    expect(holder.wantsPageAfter(PAGE_SIZE - 2)).toBe(false);
    expect(holder.wantsPageAfter(PAGE_SIZE - 1)).toBe(true);
    const next = holder.getCategoryMedia(c, null);
    expect(holder.wantsPageAfter(PAGE_SIZE - 1)).toBe(false);
    await next;
    const last = holder.mediaList.length - 1;
    await holder.getCategoryMedia(c, null);
    expect(holder.isLastPage).toBe(true);
    expect(holder.wantsPageAfter(last)).toBe(false);
  });
});

describe('the small setters', () => {
  it('clearFrameList empties both lists without notifying; a fresh holder is loading its canvas', async () => {
    await withFrames();
    const holder = new CategoryMediaProvider();
    expect(holder.isWebJsonLoading).toBe(true);
    await holder.businessFrames();
    let notified = 0;
    holder.addListener(() => notified++);
    holder.clearFrameList();
    expect([holder.frameList, holder.allFrames, holder.selectedFrame, holder.selectedFrameIndex, notified]).toEqual([[], [], null, 0, 0]);
    await holder.selectFrame(new BusinessFrameModel({ business_frame_id: 9 }), 3);
    expect([holder.selectedFrameIndex, notified]).toEqual([3, 1]);
  });
});
