import { beforeEach, describe, expect, it } from 'vitest';
import { MEDIA_SIZES, businessFrames } from '../../../../dev_server/fixtures/category_media';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { BusinessModel } from '../../../model/business/business_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { ViewTypeToDaysForYouProvider } from './view_type_todays_for_you_provider';

const HOST = 'http://127.0.0.1:1';
type Size = keyof typeof MEDIA_SIZES;
type Kind = 'image' | 'video' | 'canvas_json' | 'lottie_json';

const post = (kind: Kind, size: Size) =>
  MediaDataModel.fromJson({ media_data_id: 1, media_type: { media_type_id: 1, content_type: kind }, media_size: MEDIA_SIZES[size] });

async function withFrames(set: Parameters<typeof businessFrames>[0] | null): Promise<void> {
  await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson(set === null ? { business_id: 501 } : { business_id: 501, business_frames: businessFrames(set, HOST) }));
}
const ids = (h: ViewTypeToDaysForYouProvider) => h.frameList.map((f) => f.business_frame_id);

beforeEach(() => withFrames('all'));

describe('the frames offered for one post', () => {
  // 'all' holds 801 header and footer, 802 preview only, 803 animated square, 804 animated story.
  it.each<{ kind: Kind; size: Size; addAnimFrame?: boolean; want: number[] }>([
    { kind: 'image', size: 'square', want: [801, 802] },
    { kind: 'image', size: 'square', addAnimFrame: true, want: [801, 802, 803] },
    { kind: 'image', size: 'story', addAnimFrame: true, want: [801, 802, 804] },
    { kind: 'image', size: 'landscape', addAnimFrame: true, want: [801, 802] },
    { kind: 'video', size: 'square', addAnimFrame: true, want: [801, 802] },
    { kind: 'canvas_json', size: 'square', addAnimFrame: true, want: [] },
    { kind: 'lottie_json', size: 'square', addAnimFrame: true, want: [] },
  ])('$kind $size, animated frames asked: $addAnimFrame → $want', async ({ kind, size, addAnimFrame, want }) => {
    const h = new ViewTypeToDaysForYouProvider();
    let told = 0;
    h.addListener(() => told++);
    await h.businessFrames(post(kind, size), addAnimFrame === undefined ? {} : { addAnimFrame });
    expect(ids(h)).toEqual(want);
    expect(h.selectedFrame?.business_frame_id ?? null).toBe(want[0] ?? null);
    expect(told).toBe(1);
  });

  it('appends on a second call and keeps a frame selected before', async () => {
    const h = new ViewTypeToDaysForYouProvider();
    await h.businessFrames(post('image', 'square'));
    h.selectFrame(h.frameList[1]);
    await h.businessFrames(post('image', 'square'), { addAnimFrame: true });
    expect(ids(h)).toEqual([801, 802, 801, 802, 803]);
    expect(h.selectedFrame?.business_frame_id).toBe(802);
  });

  it.each<{ name: string; set: Parameters<typeof businessFrames>[0] | null; kind: Kind }>([
    { name: 'a business without a frame list', set: null, kind: 'image' },
    { name: 'a business without frames', set: 'none', kind: 'image' },
    { name: 'frames fitting none of them', set: 'all', kind: 'canvas_json' },
  ])('$name: nothing offered, nothing selected, listeners told', async ({ set, kind }) => {
    await withFrames(set);
    const h = new ViewTypeToDaysForYouProvider();
    let told = 0;
    h.addListener(() => told++);
    await h.businessFrames(post(kind, 'square'), { addAnimFrame: true });
    expect(h.frameList).toEqual([]);
    expect(h.selectedFrame).toBeNull();
    expect(told).toBe(1);
  });
});

describe('the inline download’s frame decision', () => {
  it.each<{ kind: Kind; size: Size; framed: boolean; want: number }>([
    { kind: 'image', size: 'story', framed: true, want: 1 },
    { kind: 'image', size: 'square', framed: true, want: 1 },
    { kind: 'video', size: 'portrait', framed: true, want: 1 },
    { kind: 'image', size: 'landscape', framed: true, want: 0 },
    { kind: 'video', size: 'landscape', framed: true, want: 0 },
    { kind: 'canvas_json', size: 'square', framed: true, want: 0 },
    { kind: 'lottie_json', size: 'square', framed: true, want: 0 },
    { kind: 'image', size: 'square', framed: false, want: 0 },
  ])('$kind $size, frame given: $framed → $want', async ({ kind, size, framed, want }) => {
    await withFrames(framed ? 'header_footer' : 'none');
    const h = new ViewTypeToDaysForYouProvider();
    await h.businessFrames(post('image', 'square'));
    expect(await h.checkFrameAvailability(post(kind, size))).toBe(want);
  });

  it('is decided once per post object, whatever frame is selected later', async () => {
    const h = new ViewTypeToDaysForYouProvider();
    await h.businessFrames(post('image', 'square'));
    const p = post('image', 'square');
    expect(await h.checkFrameAvailability(p)).toBe(1);
    h.selectFrame(null);
    expect(await h.checkFrameAvailability(p)).toBe(1);
    expect(await h.checkFrameAvailability(post('image', 'square'))).toBe(0);
  });

  it('a tap before the frames arrive waits for them instead of leaving the post frameless', async () => {
    const h = new ViewTypeToDaysForYouProvider();
    const p = post('image', 'story');
    const reading = h.businessFrames(p);
    expect(h.selectedFrame).toBeNull();
    expect(await h.checkFrameAvailability(p)).toBe(1);
    await reading;
  });

  it('takes the frame the caller shows: a hidden frame is not handed over', async () => {
    const h = new ViewTypeToDaysForYouProvider();
    await h.businessFrames(post('image', 'square'));
    expect(await h.checkFrameAvailability(post('image', 'story'), () => null)).toBe(0);
  });
});
