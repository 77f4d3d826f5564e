import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_reader';
import { CalendarDateModel } from './calendar_date_model';
import { ViewTypeGroupModel } from './view_type_group_model';
import { ViewTypeGroupResourcesModel } from './view_type_group_resources_model';

const img = (original: string) => ({ original, thumb: `${original}_t` });

describe('feed items', () => {
  it('defaults: no height is 0, no sizes is an empty list, no languages is no list', () => {
    const i = ViewTypeGroupResourcesModel.fromJson({});
    expect(i.height).toBe(0);
    expect(i.create_your_own_size).toEqual([]);
    expect(i.selected_language).toBeNull();
    expect(i.toJson()).toEqual({});
  });

  it('writes only its documented keys, in order', () => {
    const i = ViewTypeGroupResourcesModel.fromJson({
      category_bunch: {}, business_category_bunch: {}, suggested_business_category: {}, current_business_category: {}, business_categories: [],
      feature: {}, selected_language: [], redirect_type: {}, media_size: {}, media_file_resource: {}, media_type: {}, original_media: {},
      title: 'x', category: {}, draft_history: [{}], height: 120,
    });
    expect(Object.keys(i.toJson())).toEqual([
      'original_media', 'media_type', 'media_file_resource', 'media_size', 'redirect_type', 'selected_language', 'feature',
      'business_categories', 'current_business_category', 'suggested_business_category', 'business_category_bunch', 'category_bunch',
    ]);
  });

  it.each([
    ['frame category with a null title wins over the category', { frame_category: {}, category: { title: 'Cat' }, title: 'Own' }, null],
    ['sticker category', { whatsapp_category: { title: 'Love' }, category: { title: 'Cat' } }, 'Love'],
    ['business category of the category, even untitled', { category: { title: 'Cat', business_category: {} } }, null],
    ['category title', { category: { title: 'Cat' }, ai_trends_category: { title: 'AI' } }, 'Cat'],
    ['untitled category falls to the AI trend category', { category: {}, ai_trends_category: { title: 'AI' } }, 'AI'],
    ['own title', { title: 'Own' }, 'Own'],
  ])('title: %s', (_, json, want) => {
    expect(ViewTypeGroupResourcesModel.fromJson(json).getTitle()).toBe(want);
  });

  it.each([
    ['own media first', { original_media: img('own'), category: { preview_image: img('cat') } }, 'own'],
    ['business category without picture hides the category picture', { category: { preview_image: img('cat'), business_category: {} } }, null],
    ['business category picture', { category: { business_category: { preview_image: img('bc') } } }, 'bc'],
    ['category picture', { category: { preview_image: img('cat') }, frame_category: { preview_image: img('fc') } }, 'cat'],
    ['frame category picture', { category: {}, frame_category: { preview_image: img('fc') } }, 'fc'],
    ['sticker category picture', { whatsapp_category: { preview_image: img('wa') } }, 'wa'],
    ['nothing', { title: 'x' }, null],
  ])('picture: %s', (_, json, want) => {
    expect(ViewTypeGroupResourcesModel.fromJson(json).getThumbImage()?.original ?? null).toBe(want);
  });

  it.each([
    ['a decimal height', { height: 120.5 }],
    ['a height as text', { height: '120' }],
    ['a support type that is a number', { support_type: 1 }],
    ['a sticker category that is text', { whatsapp_category: 'x' }],
    ['drafts that are not a list', { draft_history: {} }],
    ['a bad draft', { draft_history: [{ media_data_id: 'x' }] }],
    ['a bad AI trend', { ai_trends_category: { ai_trends: [{ title: 1 }] } }],
  ])('fails on %s', (_, json) => {
    expect(() => ViewTypeGroupResourcesModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('sections', () => {
  it('lists exist only when sent; an empty list is written as an empty list', () => {
    const none = ViewTypeGroupModel.fromJson({ title: 'Today', view_type_group_id: 3 });
    expect(none.view_type_group_resources).toBeNull();
    expect(Object.keys(none.toJson())).toEqual(['title', 'view_type_group_id', 'icon']);
    const empty = ViewTypeGroupModel.fromJson({ view_type_group_resources: [], view_type: { alias: 'calendar' }, calendar_date_list: [] });
    expect(Object.keys(empty.toJson())).toEqual(['title', 'view_type_group_id', 'icon', 'view_type', 'view_type_group_resources', 'calendar_date_list']);
    expect(empty.toJson().view_type_group_resources).toEqual([]);
  });

  it('keeps item order and fails as a whole on a bad date or item', () => {
    const s = ViewTypeGroupModel.fromJson({ view_type_group_resources: [{ title: 'a' }, { title: 'b' }], title_media: { original_media: img('t') } });
    expect(s.view_type_group_resources?.map((i) => i.title)).toEqual(['a', 'b']);
    expect(s.title_media?.getThumbImage()?.original).toBe('t');
    expect(() => ViewTypeGroupModel.fromJson({ calendar_date_list: [{ category_date: '05-01-2024' }] })).toThrow(
      /ViewTypeGroupModel\.calendar_date_list\[0\]\.category_date/,
    );
    expect(() => ViewTypeGroupModel.fromJson({ view_type: { view_type_id: '1' } })).toThrow(JsonReadError);
  });
});

describe('calendar dates', () => {
  it('shows the day as two digits over the short month', () => {
    const d = CalendarDateModel.fromJson({ category_date: '2024-01-05' });
    expect(d.displayDate).toBe('05\nJan');
    expect(d.toJson()).toEqual({ category_date: '2024-01-05' });
    expect(CalendarDateModel.fromJson({}).toJson()).toEqual({ category_date: null });
  });

  it.each([
    [true, true], ['Y', true], ['true', true], [1, true],
    [false, false], ['1', false], ['yes', false], [0, false], [2, false], [1.5, false], [null, false], [{}, false], [undefined, false],
  ])('is_highlighted %j gives %s', (v, want) => {
    expect(CalendarDateModel.fromJson({ category_date: '2024-01-05', is_highlighted: v }).is_highlighted).toBe(want);
  });

  it.each(['2024-02-30', '5 Jan 2024', '2024-01-05T10:00', ''])('%j cannot be read', (category_date) => {
    expect(() => CalendarDateModel.fromJson({ category_date })).toThrow(JsonReadError);
  });
});
