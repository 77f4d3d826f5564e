import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_reader';
import { AiTrendCategoriesModel } from '../ai_trends/ai_trend_categories_model';
import { AppStoriesModel } from './media_data_model';
import { MediaDownloadHistoryModel } from './media_data_model';
import { FrameCategoryModel } from '../frame_mall/frame_category_model';
import { QuickActionFilterModel } from '../quick_actions/quick_action_filter_model';
import { WhatsappCatDataList } from '../whatsapp_sticker/whatsapp_cat_data_list';
import { CategoryBunchModel } from './category_bunch_model';
import { CategoryModel } from './media_data_model';
import { FeatureModel } from './feature_model';
import { MediaDataModel } from './media_data_model';

describe('posts', () => {
  it('an empty object is a blank post with the 512 by 512 size', () => {
    const p = MediaDataModel.fromJson({});
    expect(p.media_size?.toJson()).toEqual({ title: null, media_size_id: null, width: 512, height: 512 });
    expect([p.media_data_id, p.media_type, p.category, p.original_media]).toEqual([null, null, null, null]);
    expect([p.similar_media_data, p.converted_media_data, p.business_field]).toEqual([[], [], []]);
    expect(p.is_direct_downloadable).toBe(0);
    expect(new MediaDataModel().media_size).toBeNull();
  });

  it('an empty media_size object gives an empty size, not the default', () => {
    expect(MediaDataModel.fromJson({ media_size: {} }).media_size?.width).toBeNull();
  });

  it('holds itself as the last variant and writes only the variants that were sent', () => {
    const p = MediaDataModel.fromJson({ media_data_id: 1, similar_media_data: [{ media_data_id: 2 }, { media_data_id: 3 }], converted_media_data: [] });
    expect(p.similar_media_data.map((v) => v.media_data_id)).toEqual([2, 3, 1]);
    expect(p.similar_media_data[2]).toBe(p);
    expect(p.converted_media_data).toEqual([]);
    const j = p.toJson();
    expect((j.similar_media_data as unknown[]).length).toBe(2);
    expect(j.converted_media_data).toEqual([]);
    expect(JSON.parse(JSON.stringify(p))).toEqual(j);
  });

  it('does not loop when viewers hand the same variant list to every variant', () => {
    const p = MediaDataModel.fromJson({ media_data_id: 1, similar_media_data: [{ media_data_id: 2 }, { media_data_id: 3 }] });
    for (const v of p.similar_media_data) v.similar_media_data = p.similar_media_data;
    const j = p.toJson();
    expect(j.similar_media_data).toEqual([
      { media_data_id: 2, media_size: { title: null, media_size_id: null, width: 512, height: 512 }, similar_media_data: [], converted_media_data: [] },
      { media_data_id: 3, media_size: { title: null, media_size_id: null, width: 512, height: 512 }, similar_media_data: [], converted_media_data: [] },
    ]);
    expect(() => JSON.stringify(p.similar_media_data[1])).not.toThrow();
  });

  it('writes the documented keys in order and nothing else', () => {
    const p = MediaDataModel.fromJson({
      media_data_id: 5, category_id: 9, is_editable: 1, media_type: { content_type: 'image' }, category_tag: { title: 'Festival' },
      language: { language_id: 2 }, original_media: { original: 'a.jpg' }, category: { category_id: 9 }, is_mute: 1,
    });
    expect(Object.keys(p.toJson())).toEqual([
      'media_data_id', 'category_id', 'media_size', 'language', 'category_tag', 'media_type', 'similar_media_data', 'converted_media_data',
    ]);
  });

  it.each([
    ['/storage/Moxaro/Audio_1.mp3', 'Audio_1.mp3'],
    ['Audio_1.mp3', 'Audio_1.mp3'],
    ['/storage/Moxaro/', ''],
    [null, null],
  ])('local file name of %j is %j', (path, name) => {
    expect(new MediaDataModel({ localFilePath: path }).getLocalURLName()).toBe(name);
  });

  it('reads nested posts, music, download records and accepted keys', () => {
    const p = MediaDataModel.fromJson({
      audio_data: { media_data_id: 7, original_media: { original: 'song.mp3' } },
      media_download_history: { media_data_id: 5, media_data_download_history_id: 1, download_date: '2024-01-05', story: { story_id: 3 } },
      business: { business_id: 2 },
      is_dark: 1,
      whatsapp_category: { title: 5 },
      business_field: [{ business_field_id: 4 }],
    });
    expect(p.audio_data?.original_media?.original).toBe('song.mp3');
    expect(p.media_download_history?.story?.story_id).toBe(3);
    expect(p.whatsapp_category?.title).toBe('5');
    expect(p.business_field).toHaveLength(1);
  });

  it.each([
    ['an id sent as text', { media_data_id: '5' }],
    ['a decimal download flag', { is_direct_downloadable: 1.5 }],
    ['a dark flag as a truth value', { is_dark: true }],
    ['a sticker category that is a list', { whatsapp_category: [] }],
    ['variants that are not a list', { similar_media_data: {} }],
    ['a bad variant', { similar_media_data: [{ media_type: { title: 1 } }] }],
    ['a business that cannot be read', { business: { business_id: 'x' } }],
    ['a bad category post', { category: { media_data: [{ category_id: 'x' }] } }],
  ])('fails on %s', (_, json) => {
    expect(() => MediaDataModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('categories', () => {
  it('posts are a list only when sent', () => {
    expect(CategoryModel.fromJson({}).media_data).toBeNull();
    expect(CategoryModel.fromJson({ media_data: [] }).media_data).toEqual([]);
  });

  it.each([
    ['reels', 'reels'],
    ['grid', 'grid'],
    ['horizontal_list', 'horizontal_list'],
    ['Reels', 'standard'],
    [null, 'standard'],
  ])('display type %j opens the %s screen', (display_type, kind) => {
    expect(CategoryModel.fromJson({ display_type }).screenKind()).toBe(kind);
  });

  it('writes neither posts nor the selected post, and empty scalars as null', () => {
    const post = new MediaDataModel({ media_data_id: 42 });
    const c = CategoryModel.fromJson({ category_id: 3, title: 'Diwali', media_data: [{ media_data_id: 1 }], selectedMedia: post });
    expect(c.selectedMedia).toBe(post);
    const j = c.toJson();
    expect(j).toEqual({
      category_id: 3, title: 'Diwali', category_date: null, is_download_available: null, is_frame_required: null, is_allow_add_to_story: null, display_type: null,
    });
    const back = CategoryModel.fromJson(j);
    expect(back).toEqual(new CategoryModel({ category_id: 3, title: 'Diwali' }));
  });

  it.each([
    ['a selected post given as a map', { selectedMedia: { media_data_id: 1 } }],
    ['a sub-category id as text', { sub_category_id: '2' }],
    ['a frame flag as text', { is_frame_required: '1' }],
  ])('fails on %s', (_, json) => {
    expect(() => CategoryModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('bunches, features, frame, trend and sticker categories, stories', () => {
  it('bunches start with empty run-time lists and write only their three keys', () => {
    const b = CategoryBunchModel.fromJson({ category_bunch_id: 1, title: 'Daily' });
    expect([b.mediaDataList, b.filterList, new CategoryBunchModel().mediaDataList]).toEqual([[], [], []]);
    expect(b.toJson()).toEqual({ category_bunch_id: 1, title: 'Daily', description: null });
  });

  it('a feature checks the keys it does not keep', () => {
    const f = FeatureModel.fromJson({ feature_id: 1, redirect_type: { alias: 'logo_template' }, media_type: {} });
    expect(f.toJson()).toEqual({ feature_id: 1, title: null, tag_line: null, redirect_type: { alias: 'logo_template', redirect_type_id: null } });
    expect(() => FeatureModel.fromJson({ digital_card: { url: 1 } })).toThrow(JsonReadError);
  });

  it('a frame category without frames has an empty list; frames must be a list', () => {
    expect(FrameCategoryModel.fromJson({ frame_category_id: 1 }).frame).toEqual([]);
    expect(FrameCategoryModel.fromJson({ frame: [{ frame_id: 3 }] }).frame[0].frame_id).toBe(3);
    expect(() => FrameCategoryModel.fromJson({ frame: { frame_id: 3 } })).toThrow(JsonReadError);
  });

  it('an AI trend category reads its trends in order', () => {
    const c = AiTrendCategoriesModel.fromJson({ ai_trend_category_id: 2, description: 'x', ai_trends: [{ ai_trend_id: 5 }, { ai_trend_id: 6 }] });
    expect(c.ai_trends.map((t) => t.ai_trend_id)).toEqual([5, 6]);
    expect(AiTrendCategoriesModel.fromJson({}).ai_trends).toEqual([]);
    expect(() => AiTrendCategoriesModel.fromJson({ ai_trends: 'x' })).toThrow(JsonReadError);
    expect(() => AiTrendCategoriesModel.fromJson({ ai_trends: [{ ai_trend_id: '5' }] })).toThrow(JsonReadError);
  });

  it.each([
    [{}, ''],
    [{ title: 'Love' }, 'Love'],
    [{ title: 2024 }, '2024'],
  ])('sticker category %j has the title %j', (json, title) => {
    expect(WhatsappCatDataList.fromJson(json).title).toBe(title);
  });

  it('sticker packs and stickers are read in order; bad kinds fail', () => {
    const c = WhatsappCatDataList.fromJson({ sticker_count: 2, stickers: [{ whatsapp_sticker_pack_id: 8, title: 3, stickers: [{ preview_image: { original: 's.webp' } }] }] });
    expect(c.stickers[0].title).toBe('3');
    expect(c.stickers[0].cnt_type).toBe('');
    expect(c.stickers[0].stickers[0].preview_image?.original).toBe('s.webp');
    expect(() => WhatsappCatDataList.fromJson({ stickers: ['pack'] })).toThrow(JsonReadError);
    expect(() => WhatsappCatDataList.fromJson({ sticker_count: '2' })).toThrow(JsonReadError);
    expect(() => WhatsappCatDataList.fromJson('cat')).toThrow(JsonReadError);
  });

  it('a story reads its parts and checks the ones it does not keep', () => {
    const s = AppStoriesModel.fromJson({ story_id: 1, view_count: 10, business: { business_id: 4 }, media_download_history: { media_data_id: 2 } });
    expect(s.business?.business_id).toBe(4);
    expect(s.media_download_history?.media_data_id).toBe(2);
    expect(() => AppStoriesModel.fromJson({ frame_category: { frame: 1 } })).toThrow(JsonReadError);
  });

  it('a download record writes its ids first and the rest only when set', () => {
    const d = MediaDownloadHistoryModel.fromJson({ media_data_id: 2, media_data_download_history_id: 9, download_date: '2024-01-05', share_text: 'Hi', category: { category_id: 1 } });
    expect(JSON.stringify(d.toJson())).toBe('{"media_data_download_history_id":9,"media_data_id":2,"download_date":"2024-01-05"}');
    expect(d.share_text).toBe('Hi');
  });

  it('a filter group hands its type to its values and does not write it there', () => {
    const g = QuickActionFilterModel.fromJson({ title: 'Colour', type: 'media_colour', data: [{ id: 1, title: 'Red', colour_hex_code: '#FF0000' }] });
    expect(g.data[0].type).toBe('media_colour');
    expect(g.toJson()).toEqual({ title: 'Colour', type: 'media_colour', data: [{ id: 1, title: 'Red', colour_hex_code: '#FF0000' }] });
    expect(QuickActionFilterModel.fromJson({}).toJson().data).toEqual([]);
  });
});
