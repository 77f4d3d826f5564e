import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../platform/analytics';
import { Preferences } from '../../../platform/preferences';
import { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { CategoryMediaProvider } from './category_media_provider';
import { startCategoryDownload } from './download_trigger';

const post = (kind: string) => MediaDataModel.fromJson({ media_data_id: 5, media_type: { content_type: kind }, media_size: { title: 'Square' } });
const clicks = () => Analytics.records().filter((r) => r.call === 'logEvent' && r.name === 'download_click').map((r) => r.params?.screen_name);
const gone = { isMounted: () => false };

beforeEach(async () => {
  await Preferences.init();
  await Preferences.clear();
  Analytics.clearRecords();
});

describe('a download tap', () => {
  it.each([
    ['a canvas post whose preview is still loading', post('canvas_json'), true],
    ['no post', null, false],
  ])('%s starts nothing and logs nothing', async (_what, p, loading) => {
    const holder = new CategoryMediaProvider();
    holder.selectedMedia = p;
    holder.isWebJsonLoading = loading;
    expect(startCategoryDownload({ holder, category: new CategoryModel({ title: 'Diwali' }), musicPlayer: null, screenName: 'Category Media Screen', previousScreenName: null, context: gone })).toBeNull();
    await new Promise((r) => setTimeout(r, 20));
    expect(clicks()).toEqual([]);
  });

  it('on the horizontal-list screen logs two "download_click": the engine\'s under its screen, the trigger\'s under "Category Media Screen"', async () => {
    const holder = new CategoryMediaProvider();
    // An animated post reaches the engine, which starts no render for it, so only the events remain.
    holder.selectedMedia = post('lottie_json');
    holder.isWebJsonLoading = true;
    expect(startCategoryDownload({ holder, category: new CategoryModel({ title: 'Diwali' }), musicPlayer: null, screenName: 'Category Media horizontal List Screen', previousScreenName: 'Home Screen', context: gone })).not.toBeNull();
    await vi.waitFor(() => expect(clicks().sort()).toEqual(['Category Media Screen', 'Category Media horizontal List Screen']));
  });
});
