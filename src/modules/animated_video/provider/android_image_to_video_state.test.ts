import { describe, expect, it } from 'vitest';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { AppFile } from '../../../platform/files';
import type { LottieImageChange } from '../../../platform/lottie_view';
import { FakeAudioPlayer } from '../../../platform/testing/fake_audio_player';
import { FakeLottieViewPort } from '../../../platform/testing/fake_lottie_view_port';
import { FeatureCategoriesProvider } from '../../feature_category';
import { AndroidAnimatedPlayerProvider } from './android_animated_player_provider';
import { AndroidImageToVideoState } from './android_image_to_video_state';

const template = (id: number, slots: number, audio?: string) =>
  MediaDataModel.fromJson({ media_data_id: id, media_type: { content_type: 'lottie_json' }, media_file_resource: { json: `https://x/t${slots}.json`, ...(audio ? { audio_file: audio } : {}) } });
const imageList = (slots: number) => [...Array.from({ length: slots }, (_, i) => ({ key: i % 2 ? `img_${i}` : `Image_${i}`, width: 72, height: 120 })), { key: 'logo.png', width: 40, height: 40 }];

function maker(picks: (AppFile[] | null)[] = []) {
  const port = new FakeLottieViewPort();
  const holder = new FeatureCategoriesProvider();
  const player = new AndroidAnimatedPlayerProvider({ audioPlayer: new FakeAudioPlayer(), port });
  const five = template(1, 5);
  const seven = template(2, 7, 'https://x/media/song.mp3?v=1');
  holder.posts = [five, seven];
  holder.selectedPost = five;
  const state = new AndroidImageToVideoState(holder, player, { isMounted: () => true }, { port, pickImages: async () => picks.shift() ?? null });
  state._callbackFromAndroid();
  const photos = (...names: string[]) => names.map((n) => new AppFile(`/picked/${n}.png`));
  /** The photo each slot was sent, in order, since the last look. */
  let seen = 0;
  const sent = () => {
    const changes = port.calls.slice(seen).filter((c) => c.method === 'changeImage').map((c) => c.args as LottieImageChange);
    seen = port.calls.length;
    return changes.map((c) => `${c.key}=${c.value?.replace(/^\/picked\/|\.png$/g, '')}`);
  };
  return { port, holder, player, state, five, seven, photos, sent };
}

describe('the photos fill the template slots', () => {
  it('the image list keeps the photo slots only, and the picks repeat into them; the next template takes the extended list', async () => {
    const m = maker();
    m.state.pickedImages = m.photos('A', 'B');
    await m.port.fire('getLottieImages', imageList(5));
    expect(m.five.media_file_resource?.changeable_image?.map((s) => s.key)).toEqual(['Image_0', 'img_1', 'Image_2', 'img_3', 'Image_4']);
    expect(m.sent()).toEqual(['Image_0=A', 'img_1=B', 'Image_2=A', 'img_3=B', 'Image_4=A']);

    m.state.chooseTemplate(m.seven);
    expect(m.port.calls.at(-1)).toEqual({ method: 'load', args: { path: 'https://x/t7.json' } });
    expect(m.player.playerState).toBe('stopped');
    await m.port.fire('getLottieImages', imageList(7));
    expect(m.sent().map((s) => s.split('=')[1])).toEqual(['A', 'B', 'A', 'B', 'A', 'A', 'B']);
    // The template's own music replaces the current one.
    expect(m.state.musicLabel('Add music from library')).toBe('song.mp3');
  });

  it('a second image list of the same template sends the photos again without rebuilding the slots', async () => {
    const m = maker();
    m.state.pickedImages = m.photos('X');
    await m.port.fire('getLottieImages', imageList(5));
    const slots = m.five.media_file_resource?.changeable_image;
    m.sent();
    await m.port.fire('getLottieImages', imageList(3));
    expect(m.five.media_file_resource?.changeable_image).toBe(slots);
    expect(m.sent()).toHaveLength(5);
  });

  it('a picker closed without photos keeps the earlier picks for later templates', async () => {
    const m = maker([m0('P', 'Q'), null, []]);
    await m.port.fire('getLottieImages', imageList(5));
    await m.state.changePhotos();
    m.sent();
    await m.state.changePhotos();
    await m.state.changePhotos();
    expect(m.state.pickedImages?.slice(0, 2).map((f) => f.name)).toEqual(['P.png', 'Q.png']);
    expect(m.sent()).toEqual([]);
  });
});

function m0(...names: string[]): AppFile[] {
  return names.map((n) => new AppFile(`/picked/${n}.png`));
}
