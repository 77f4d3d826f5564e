import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessModel } from '../../../model/business/business_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { CategoryMediaDownloadLogic } from '../../post_download/provider/category_media_download_logic';
import { CategoryMediaProvider } from '../../category_media/provider/category_media_provider';
import { actionTestBed } from '../../category_media/provider/testing/action_test_bed';
import { panelButtonTap, type PanelContext } from './quick_action_panel_actions';

const post = (json: Record<string, unknown>) => MediaDataModel.fromJson({ media_data_id: 7, media_size: { title: 'Square Post', width: 1080, height: 1080 }, category: { category_id: 7001, title: 'Festival Greetings', is_download_available: 1 }, ...json });

function panel(p: MediaDataModel, screenName = 'Quick Action Media List Screen'): PanelContext & { player: { playing: boolean; paused: boolean; pause: ReturnType<typeof vi.fn> } } {
  const holder = new CategoryMediaProvider();
  holder.mediaList = [p];
  holder.selectMedia(p);
  holder.isWebJsonLoading = false;
  const player = { playing: true, paused: false, pause: vi.fn(), resume: vi.fn(), release: vi.fn(), stop: vi.fn(), setSource: vi.fn(() => true) };
  return { screen: { isMounted: () => true }, holder, player: player as never, video: null, screenName } as never;
}

const bed = actionTestBed();
const events = bed.events;

beforeEach(async () => {
  await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501, business_category: [{ business_category_id: 12, title: 'Sweet Shop' }] }));
});

describe('the quick download panel button', () => {
  it.each([
    ['an editable canvas design opens the template editor', { media_type: { content_type: 'canvas_json' }, is_editable: 1, is_paid: 1 }, 'CustomEditorScreen', 'Premium'],
    ['an animated design opens the animated-video editor', { media_type: { content_type: 'lottie_json' } }, 'AnimatedVideoEditor', 'Freemium'],
  ])('%s after the music stops, and logs "edit_click"', async (_what, json, screen, paid) => {
    const c = panel(post(json));
    panelButtonTap(c);
    expect(c.player.pause).toHaveBeenCalled();
    expect(bed.opened().map((n) => n.screen)).toEqual([screen]);
    expect(bed.confirmation()).toBeNull();
    await vi.waitFor(() => expect(events('edit_click')).toHaveLength(1));
    expect(events('edit_click')[0]).toMatchObject({ screen_name: 'Category Media Screen', Content_type: paid, select_size: 'Square Post', business_category: 'Sweet Shop', media_id: 7 });
  });

  it('the template editor gets the post, its category, the share text and no previous screen', () => {
    const c = panel(post({ media_type: { content_type: 'canvas_json' }, is_editable: 1 }));
    c.holder.shareText = 'Greetings';
    panelButtonTap(c);
    expect(bed.opened()[0].args).toMatchObject({ mediaData: { json: { media_data_id: 7 } }, category: { json: { category_id: 7001 } }, shareText: 'Greetings', previousScreenName: '' });
  });

  it.each([
    ['the quick-action list', 'Quick Action Media List Screen'],
    ['the search screen', 'Search Screen'],
  ])('Download asks first; YES starts the engine under %s\'s name as both names', (_what, screenName) => {
    const started = vi.spyOn(CategoryMediaDownloadLogic.prototype, 'downloadInit').mockImplementation(() => undefined);
    const c = panel(post({ media_type: { content_type: 'image' } }), screenName);
    panelButtonTap(c);
    expect(started).not.toHaveBeenCalled();
    expect(bed.confirmation()).toMatchObject({ message: 'Are you sure you want to download this design?', tag: 'download', opts: { isShowCase: true, screenName, previousScreen: screenName } });
    bed.confirmation()!.callback('download', 'yes');
    expect(started).toHaveBeenCalledTimes(1);
    expect(started.mock.calls[0].slice(2)).toEqual([c.holder.selectedMedia!.category, c.player, screenName, screenName]);
  });

  it('cancelling or dismissing the confirmation downloads nothing, nor does a canvas design not yet drawn', () => {
    const started = vi.spyOn(CategoryMediaDownloadLogic.prototype, 'downloadInit').mockImplementation(() => undefined);
    const c = panel(post({ media_type: { content_type: 'video' } }));
    panelButtonTap(c);
    bed.confirmation()!.callback('download');
    const canvas = panel(post({ media_type: { content_type: 'canvas_json' }, is_editable: 0 }));
    canvas.holder.isWebJsonLoading = true;
    panelButtonTap(canvas);
    bed.confirmation()!.callback('download', 'yes');
    expect(started).not.toHaveBeenCalled();
  });
});
