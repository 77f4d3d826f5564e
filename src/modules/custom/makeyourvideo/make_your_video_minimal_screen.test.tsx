// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { videoFrames } from '../../../../dev_server/fixtures/video_frames';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { BusinessModel } from '../../../model/business/business_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { Preferences } from '../../../platform/preferences';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { resizeCanvas, resizeCanvasHeight } from '../../../utils/canvas_resize';
import { MakeYourVideoMinimalScreen } from './make_your_video_minimal_screen';
import { frameOnPage, framesForPost } from './make_your_video_minimal_provider';

const HOST = 'https://cdn.test';
const post = (kind?: string, sizeId = 4) => MediaDataModel.fromJson({ media_type: { media_type_id: -2, ...(kind ? { content_type: kind } : {}) }, media_size: { media_size_id: sizeId, width: 1080, height: 1920 }, original_media: { original: '/Moxaro/temp/trimmed.mp4' } });
const business = (frames: Record<string, unknown>[]) => BusinessModel.fromJson({ business_id: 501, business_frames: frames });
const ids = (frames: BusinessFrameModel[]) => frames.map((f) => f.business_frame_id);

describe('the frames a video is offered', () => {
  it.each([
    ['a video post: every frame but the animated one', post(), [901, 902, 903, 904]],
    ['an image post of the animated frame\'s size also gets it', post('image', 3), [901, 902, 903, 904, 905]],
    ['an image post of another size does not', post('image', 2), [901, 902, 903, 904]],
  ])('%s', (_what, p, want) => {
    expect(ids(framesForPost(business(videoFrames(HOST)), p))).toEqual(want);
  });

  it('no business, or one without frames, offers none', () => {
    expect([framesForPost(null, post()), framesForPost(business([]), post())]).toEqual([[], []]);
  });

  it('a page shows the chosen banded frame on every page, else its own frame, and nothing before a choice', () => {
    const frames = framesForPost(business(videoFrames(HOST)), post());
    const [banded, , , previewOnly] = frames;
    expect([0, 1, 3].map((i) => frameOnPage(banded, frames, i)?.business_frame_id)).toEqual([901, 901, 901]);
    expect([0, 1, 3].map((i) => frameOnPage(previewOnly, frames, i)?.business_frame_id)).toEqual([901, 902, 904]);
    const animated = BusinessFrameModel.fromJson(videoFrames(HOST)[4]);
    expect(frameOnPage(animated, frames, 2)?.business_frame_id).toBe(903);
    expect(frameOnPage(null, frames, 0)).toBeNull();
  });
});

describe('the canvas size', () => {
  it.each([
    ['portrait', 400, { width: 1080, height: 1920 }, false, 252, 448],
    ['square', 400, { width: 1080, height: 1080 }, false, 360, 360],
    ['landscape', 400, { width: 1920, height: 1080 }, false, 360, 202.5],
    ['portrait on a wide screen', 800, { width: 1080, height: 1920 }, true, 252, 448],
    ['no size', 400, null, false, 360, 360],
  ])('%s', (_what, screenWidth, size, isFoldDevice, w, h) => {
    const p = MediaDataModel.fromJson(size ? { media_size: size } : {});
    const width = resizeCanvas(screenWidth, p, { isFoldDevice });
    expect([width, resizeCanvasHeight(screenWidth, p, width, { isFoldDevice })].map((n) => Math.round(n * 10) / 10)).toEqual([w, h]);
  });
});

describe('the make-your-video editor', () => {
  beforeEach(async () => {
    await Preferences.init();
    await Preferences.clear();
  });
  afterEach(cleanup);

  async function open(frames: Record<string, unknown>[]) {
    await SharedPreferencesUtil.saveBusinessClass(business(frames));
    renderOnStack(<MakeYourVideoMinimalScreen mediaData={post()} />);
    await flush();
  }
  const markedDot = () => [...screen.getByTestId('myv-dots').children].findIndex((d) => (d as HTMLElement).dataset.current === 'true');

  it('without frames there is nothing to lay over the video: no thumbnails, and Download is off', async () => {
    await open([]);
    expect(screen.queryAllByTestId('myv-frame-thumb')).toHaveLength(0);
    expect(screen.queryAllByTestId('myv-frame-page')).toHaveLength(0);
    expect(screen.getByTestId('myv-download-icon')).toHaveProperty('disabled', true);
    expect(screen.getByTestId('myv-download').getAttribute('disabled')).not.toBeNull();
  });

  it('with frames the first is chosen, a thumbnail tap chooses another, and Download is on', async () => {
    await open(videoFrames(HOST));
    expect(screen.getAllByTestId('myv-frame-thumb')).toHaveLength(4);
    expect(screen.getAllByTestId('myv-frame-page')[0].dataset.frameId).toBe('901');
    expect(screen.getByTestId('myv-download-icon')).toHaveProperty('disabled', false);
    expect(markedDot()).toBe(0);
    act(() => screen.getAllByTestId('myv-frame-thumb')[3].click());
    expect(screen.getAllByTestId('myv-frame-page')[3].dataset.frameId).toBe('904');
    expect(markedDot()).toBe(3);
  });
});
