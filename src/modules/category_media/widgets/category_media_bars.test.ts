import { beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../model/launch/api_config';
import { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { LanguageModel } from '../../../model/home/language_model';
import { Preferences } from '../../../platform/preferences';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { CategoryMediaProvider, MusicState } from '../provider/category_media_provider';
import { categoryTitle, isAiEntryShown, languageSelectParams } from './category_media_app_bar';
import { tapTile } from './category_media_list';

describe('the app bar', () => {
  beforeEach(async () => {
    await Preferences.init();
    await Preferences.clear();
  });

  it.each<[string, [string, string | null][] | null, boolean]>([
    ['no configuration', null, false],
    ['"1"', [['is_now_ai_available', '1']], true],
    ['"1" then "0": the last entry counts', [['is_now_ai_available', '1'], ['is_now_ai_available', '0']], false],
    ['"0" then "1"', [['is_now_ai_available', '0'], ['other', '0'], ['is_now_ai_available', '1']], true],
    ['an entry without a value', [['is_now_ai_available', null]], false],
  ])('the AI entry with %s', async (_name, entries, shown) => {
    if (entries) await SharedPreferencesUtil.saveApiConfig(entries.map(([a, v]) => new ApiConfig({ field_alias: a, field_value: v })));
    expect(await isAiEntryShown()).toBe(shown);
  });

  it('shows the business category’s title before the category’s', () => {
    expect(categoryTitle(CategoryModel.fromJson({ title: 'Shop Specials', business_category: { business_category_id: 40, title: 'Caterer Specials' } }))).toBe('Caterer Specials');
    expect(categoryTitle(new CategoryModel({ title: 'Good Morning' }))).toBe('Good Morning');
    expect(categoryTitle(new CategoryModel())).toBe('');
  });

  it('"language_select" carries the selected post’s values in order, and the language always', () => {
    const holder = new CategoryMediaProvider();
    holder.selectedLanguage = new LanguageModel({ title: 'All' });
    expect(languageSelectParams(holder, new CategoryModel())).toEqual({ language: 'All' });
    holder.selectedMedia = MediaDataModel.fromJson({ media_data_id: 7, media_size: { title: 'Story', width: 1, height: 2 }, media_type: { content_type: 'image' } });
    const params = languageSelectParams(holder, new CategoryModel({ title: 'Festival' }));
    expect(Object.entries(params)).toEqual([['select_size', 'Story'], ['content_type', 'image'], ['creative_type', 'image'], ['content_tag', 'Festival'], ['media_id', 7], ['language', 'All']]);
  });
});

describe('a tile tap', () => {
  const available = new CategoryModel({ category_id: 7001, title: 'Festival', is_download_available: 1 });
  const post = (json: Record<string, unknown>) => MediaDataModel.fromJson({ media_type: { content_type: 'image' }, ...json });

  it.each<[string, Record<string, unknown>, CategoryModel, boolean]>([
    ['a selected post that is not editable drops the music', { category_id: 7001, is_editable: 0 }, available, true],
    ['an editable selected post keeps it', { category_id: 7001, is_editable: 1 }, available, false],
    ['a selected post of category 4648 keeps it', { category_id: 4648, is_editable: 0 }, available, false],
    ['a category without downloads keeps it', { category_id: 7001, is_editable: 0 }, new CategoryModel({ is_download_available: 0 }), false],
    ['a selected post with business fields drops it', { category_id: 4648, is_editable: 1, business_field: [{ business_field_id: 4 }] }, available, true],
  ])('%s, even when the tapped post is the selected one', (_name, json, category, dropped) => {
    const holder = new CategoryMediaProvider();
    const selected = post({ media_data_id: 1, ...json });
    holder.selectedMedia = selected;
    const music = new MediaDataModel({ media_data_id: 90 });
    holder.selectMusic(music);
    tapTile(holder, category, selected, 'Home Screen');
    expect(holder.selectedMusic).toBe(dropped ? null : music);
    expect(holder.musicState).toBe(dropped ? MusicState.NONE : MusicState.LOADING);
  });

  it('a different post becomes the selected one and the canvas fields are cleared', () => {
    const holder = new CategoryMediaProvider();
    holder.selectedMedia = post({ media_data_id: 1 });
    holder.matchingBusinessFields = [Object.create(null)];
    const tapped = post({ media_data_id: 2 });
    tapTile(holder, available, tapped, null);
    expect(holder.selectedMedia).toBe(tapped);
    expect(holder.matchingBusinessFields).toEqual([]);
  });
});
