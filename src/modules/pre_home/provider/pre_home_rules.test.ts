/*
 * Checks the feed's pure rules through tables of inputs and results, then the music states as one
 * long story. The rules cover card sizes, whether a frame is laid, the chip that follows and when
 * a business needs a category first. The story joins the real provider, player and actions; only
 * the audio engine and the dialog's answer are replaced. Its steps share one provider and engine,
 * so each starts from what the step before it left, and their order matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { CategoryBunchModel } from '../../../model/home/category_bunch_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { FeedMusicPlayer, type AudioEngine } from './feed_music_player';
import { pageSettled, removeMusic, showMusicDialog, toggleMusic, type FeedContext } from './pre_home_actions';
import { PreHomeProvider } from './pre_home_provider';
import { BusinessModel } from '../../../model/business/business_model';
import { checkFrameAvailability, needsCategoryFirst, nextChipIndex, resizeCanvas, resizeCanvasHeight } from './pre_home_rules';

/**
 * vi.mock is moved above the imports, so whatever its factory uses has to be hoisted too. An
 * object is needed because tests change its value later, and the mock reads it at the moment of
 * the call.
 */
const dialogAnswer = vi.hoisted(() => ({ value: undefined as unknown }));
// Spreads the real module first, so navigateForResult is the only export replaced.
vi.mock('../../../routes/navigate', async (real) => ({ ...(await real<object>()), navigateForResult: async () => dialogAnswer.value }));

/**
 * By default an image whose category requires a frame. The extra keys are spread last and replace
 * a whole key, so a row changes just the one condition it is about.
 */
const sized = (width: number, height: number, extra: Record<string, unknown> = {}) => MediaDataModel.fromJson({ media_data_id: 1, media_size: { width, height }, media_type: { content_type: 'image' }, category: { is_frame_required: 1 }, ...extra });

describe('card sizes on a 400 px screen', () => {
  // The widest card is 384, which is 96% of 400. Heights keep the post's proportions: 384 × 1350 /
  // 1080 = 480, and 307.2 × 1920 / 1080 = 546.13. The tall 1080 × 1920 post gets a narrower card.
  it.each([
    ['1080 × 1920', sized(1080, 1920), 307.2, 546.13],
    ['1080 × 1350', sized(1080, 1350), 384, 480],
    ['1920 × 1080', sized(1920, 1080), 384, 216],
    ['a square', sized(1080, 1080), 384, 384],
  ])('%s is %s × %s', (_n, post, w, h) => {
    // The height is worked out from this width, so the two calls go in this order.
    const width = resizeCanvas(400, post);
    expect([Number(width.toFixed(2)), Number(resizeCanvasHeight(400, post, width).toFixed(2))]).toEqual([w, h]);
  });

  it('a square is as high as the room whatever width it is given; no post keeps the given width', () => {
    // A height taken from the given width of 100 would be 100 for a square; 384 shows that the
    // width is ignored there.
    expect([resizeCanvasHeight(400, sized(500, 500), 100), resizeCanvas(400, null), resizeCanvasHeight(400, null, 123)]).toEqual([384, 384, 123]);
  });
});

describe('the frame rule, first line that holds', () => {
  // One blank frame is enough, as these rows only tell an empty list from one with an entry.
  const frames = [new BusinessFrameModel()];
  const bunchOf = (post: MediaDataModel) => new CategoryBunchModel({ mediaDataList: [post] });
  it.each([
    ['no selected bunch', false, null, frames],
    ['a landscape post', false, bunchOf(sized(1920, 1080)), frames],
    ['no frames', false, bunchOf(sized(1080, 1080)), []],
    ['a story post', false, bunchOf(sized(1080, 1080, { story_id: 3 })), frames],
    ['an animated design', false, bunchOf(sized(1080, 1080, { media_type: { content_type: 'lottie_json' } })), frames],
    ['a canvas design', false, bunchOf(sized(1080, 1080, { media_type: { content_type: 'canvas_json' } })), frames],
    ['a category that requires a frame', true, bunchOf(sized(1080, 1350)), frames],
    ['a category that does not', false, bunchOf(sized(1080, 1080, { category: { is_frame_required: 0 } })), frames],
  ])('%s → %s', (_n, expected, bunch, list) => {
    expect(checkFrameAvailability(bunch, list, 0)).toBe(expected);
  });
});

describe('"next_chip" from each chip', () => {
  // The count includes the More chip. With 4 chips and More the real ones are 0 to 2, so 2 wraps
  // to 0, while without More index 3 is real and wraps itself.
  it.each([
    // four real chips, no More chip
    [0, 4, false, 1],
    [2, 4, false, 3],
    [3, 4, false, 0],
    // three real chips and More: the last real one wraps, More stays
    [1, 4, true, 2],
    [2, 4, true, 0],
    [3, 4, true, 3],
  ])('from %i of %i chips (More: %s) → %i', (selected, count, more, expected) => {
    expect(nextChipIndex(selected, count, more)).toBe(expected);
  });
});

describe('the My Business rule', () => {
  const my = new CategoryBunchModel({ title: 'My Business' });
  // An empty list and a missing one differ: only a business known to have no category is asked for
  // one, so fromJson must not turn a missing list into an empty one.
  it.each([
    ['an empty category list', true, my, { business_id: 1, business_category: [] }],
    ['no category list at all', false, my, { business_id: 1 }],
    ['a category', false, my, { business_id: 1, business_category: [{ business_category_id: 3 }] }],
    ['another bunch', false, new CategoryBunchModel({ title: 'Offers' }), { business_id: 1, business_category: [] }],
  ])('%s → %s', (_n, expected, bunch, business) => {
    expect(needsCategoryFirst(bunch, BusinessModel.fromJson(business))).toBe(expected);
  });
});

/** An audio engine that plays at once and ends when told. */
class FakeEngine implements AudioEngine {
  isPlaying = false;
  played: string[] = [];
  private ended: (() => void) | null = null;
  onEnded(l: (() => void) | null) {
    this.ended = l;
  }
  /**
   * Only starts from the beginning are recorded; resume adds nothing, which lets the last check
   * tell playing on from playing again.
   */
  async playFromStart(url: string) {
    this.played.push(url);
    this.isPlaying = true;
    return true;
  }
  pause() {
    this.isPlaying = false;
  }
  async resume() {
    this.isPlaying = true;
    return true;
  }
  release() {
    this.isPlaying = false;
  }
  end() {
    // Cleared before the callback, so a listener already finds the engine stopped.
    this.isPlaying = false;
    this.ended?.();
  }
}

describe('the music states', () => {
  let h: PreHomeProvider;
  let engine: FakeEngine;
  let c: FeedContext;
  const tune = (id: number) => ({ media_data_id: id, original_media: { original: `https://x/${id}.mp3` }, media_file_resource: { audio_name: `T${id}` } });
  // The triple each step is compared with: music state, id of the selected music or null, and
  // whether the engine really plays.
  const state = () => [h.musicState, h.selectedMusic?.media_data_id ?? null, engine.isPlaying];

  beforeEach(() => {
    h = new PreHomeProvider();
    engine = new FakeEngine();
    // The callback sets "completed" on the provider; this is the path engine.end() takes to the
    // state.
    const player = new FeedMusicPlayer(() => h.setMusicState('completed'), engine);
    c = { holder: h, player, previousScreen: 'Test', routeId: 1, isMounted: () => true, close: () => undefined, pauseVideo: () => undefined };
    // pageSettled takes an index, not an id: index 0 is the post with id 1. The post at index 3
    // has music but no address, so musicSource gives null for it.
    h.selectedBunch = new CategoryBunchModel({
      mediaDataList: [
        MediaDataModel.fromJson({ media_data_id: 1, audio_data: tune(91) }),
        MediaDataModel.fromJson({ media_data_id: 2, media_file_resource: { video_script: 'Hi' } }),
        MediaDataModel.fromJson({ media_data_id: 3 }),
        MediaDataModel.fromJson({ media_data_id: 4, audio_data: { media_data_id: 94 } }),
        MediaDataModel.fromJson({ media_data_id: 5, audio_data: tune(95) }),
      ],
    });
  });

  it('follows the posts through swipes, the card button, completion, removal and the dialog', async () => {
    const steps: [string, () => unknown, unknown[]][] = [
      ['swipe onto a post with music', () => pageSettled(c, 0), ['playing', 91, true]],
      ['the card button pauses', () => toggleMusic(c), ['paused', 91, false]],
      ['and plays on', () => toggleMusic(c), ['playing', 91, true]],
      ['the music ends', () => engine.end(), ['completed', 91, false]],
      ['the button plays the post’s own music again', () => toggleMusic(c), ['playing', 91, true]],
      ['a post with a voice-over script leaves the music playing', () => pageSettled(c, 1), ['playing', null, true]],
      ['a post without one stops it', () => pageSettled(c, 2), ['', null, false]],
      ['music without an address is left out, never "loading"', () => pageSettled(c, 3), ['', null, false]],
      ['a post with music brings it back after a removal', () => (removeMusic(c), pageSettled(c, 4)), ['playing', 95, true]],
      ['the close mark removes it', () => removeMusic(c), ['', null, false]],
      ['a pick in the dialog plays for the bunch', () => ((dialogAnswer.value = tune(97)), showMusicDialog(c)), ['playing', 97, true]],
      ['closing the dialog without a pick leaves it paused', () => ((dialogAnswer.value = undefined), showMusicDialog(c)), ['paused', 97, false]],
    ];
    for (const [name, act, expected] of steps) {
      await act();
      // Playing goes on after some actions return, so the state is polled. The name is part of the
      // comparison to show which step failed.
      await vi.waitFor(() => expect([name, ...state()]).toEqual([name, ...expected]));
    }
    // Removed, then chosen in the dialog: the bunch's choice plays and shows.
    expect(h.isMusicRemoved).toBe(true);
    // The removal mark stays true after the pick; the choice is kept on the bunch, apart from the
    // posts' own music.
    expect(h.selectedBunch?.chosenMusic?.media_data_id).toBe(97);
    // Four starts: 91 on the swipe, 91 again after it ended, 95 and 97. Pausing and playing on
    // adds no entry.
    expect(engine.played).toEqual(['https://x/91.mp3', 'https://x/91.mp3', 'https://x/95.mp3', 'https://x/97.mp3']);
  });
});
