/*
 * Runs the music and colour actions on a real CategoryMediaProvider and compares its state and the
 * recorded analytics events with what is expected. Preferences are cleared and a business is
 * stored before each test, because logPostAction sends nothing without a session business. The
 * actions do not wait for their events, so the tests poll for those with vi.waitFor and read
 * synchronous changes of the holder directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../platform/analytics';
import { Preferences } from '../../../platform/preferences';
import { BusinessModel } from '../../../model/business/business_model';
import { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { CategoryMediaProvider } from './category_media_provider';
import { nextSimilar, postActionParams, removeMusic, type OptionsContext } from './media_option_actions';

const events = (name: string) => Analytics.records().filter((r) => r.call === 'logEvent' && r.name === name).map((r) => r.params);

function context(): OptionsContext {
  const holder = new CategoryMediaProvider();
  holder.category = new CategoryModel({ title: 'Diwali' });
  return { screen: { isMounted: () => true }, holder, category: holder.category, player: null, previousScreenName: 'Home Screen' };
}

beforeEach(async () => {
  await Preferences.init();
  await Preferences.clear();
  await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501, business_category: [{ business_category_id: 12, title: 'Sweet Shop' }] }));
  Analytics.clearRecords();
});

describe('post option actions', () => {
  it('removing the music logs at once and clears it only after the current frame', async () => {
    const c = context();
    c.holder.selectMusic(MediaDataModel.fromJson({ media_data_id: 9 }));
    removeMusic(c);
    // The clearing sits in a zero timeout, so the music must still be there right after the call.
    // Clearing it synchronously would fail here.
    expect(c.holder.selectedMusic).not.toBeNull();
    await vi.waitFor(() => expect(events('music_select_click')).toEqual([expect.objectContaining({ music_select: 'Without Music', screen_name: 'Category Media Screen', previous_screen_name: 'Home Screen' })]));
    await vi.waitFor(() => expect(c.holder.selectedMusic).toBeNull());
  });

  it('Colour selects the next similar post, hands the list on and logs it with "Content_type"', async () => {
    const c = context();
    const post = MediaDataModel.fromJson({ media_data_id: 1, is_paid: 1, similar_media_data: [{ media_data_id: 2 }, { media_data_id: 3 }] });
    c.holder.selectMedia(post);
    nextSimilar(c);
    const next = c.holder.selectedMedia!;
    // Post 2 came without a list of its own and receives the one post 1 held. Post 1 is its last
    // entry, which is what lets the cycle return: 1 to 2, 2 to 3, 3 to 1.
    expect([next.media_data_id, next.similar_media_data.map((p) => p.media_data_id)]).toEqual([2, [2, 3, 1]]);
    nextSimilar(c);
    nextSimilar(c);
    // Identity is checked, not equality: after three steps the very object that was first selected
    // is back.
    expect(c.holder.selectedMedia).toBe(post);
    await vi.waitFor(() => expect(events('similar_media_click')).toHaveLength(3));
    // These posts have no size, media type or tag, so those keys are skipped and "Content_type"
    // comes first. The order is that of the put calls in postActionParams.
    expect(Object.keys(events('similar_media_click')[0]!).slice(0, 4)).toEqual(['Content_type', 'business_category', 'content_tag', 'media_id']);
  });

  it('the edit and similar parameters keep their order and leave out what is absent', () => {
    const post = MediaDataModel.fromJson({ media_data_id: 7, media_size: { title: 'Square' }, media_type: { content_type: 'image' }, language: { original_title: 'English' } });
    // "Content_type" and "content_type" are separate keys: the first tells paid from free and is
    // "Freemium" here because is_paid is not 1, the second is the media kind. The null business
    // leaves out business_category.
    expect(Object.entries(postActionParams(post, new CategoryModel({ title: 'Diwali' }), null))).toEqual([
      ['select_size', 'Square'], ['Content_type', 'Freemium'], ['content_type', 'image'], ['creative_type', 'image'], ['content_tag', 'Diwali'], ['media_id', 7], ['content_language', 'English'],
    ]);
  });
});
