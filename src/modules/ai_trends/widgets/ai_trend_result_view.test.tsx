// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AiTrendHistoryModel } from '../../../model/ai_trends/ai_trend_history_model';
import { AiTrendsModel } from '../../../model/ai_trends/ai_trends_model';
import { BusinessModel } from '../../../model/business/business_model';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { businessFrames, type FrameSet } from '../../../../dev_server/fixtures/category_media';
import { AiTrendsProvider } from '../provider/ai_trends_provider';
import { RouteContext } from '../../../routes/route_context';
import { AiTrendsHistoryDetailsScreen } from '../screens/ai_trends_history_details_screen';
import { AiTrendResultView } from './ai_trend_result_view';

/**
 * Nothing has to answer at this host: the tests read sizes, test ids and data attributes and don't
 * wait for a picture to load.
 */
const HOST = 'http://127.0.0.1:1';

/**
 * Stores a business with the given frames, then renders a holder whose result is set directly,
 * with no generation run. The business has to be saved before the render, which reads it. The
 * holder is returned so that a test can look at the chosen frame.
 */
async function showResult(frameOption: string | null, frames: FrameSet) {
  await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501, business_frames: businessFrames(frames, HOST) })!);
  const holder = new AiTrendsProvider();
  holder.result = AiTrendHistoryModel.fromJson({ width: 320, height: 640, original_media: { original: `${HOST}/media/r.png` }, media_type: { content_type: 'image' } });
  const trend = AiTrendsModel.fromJson({ ai_trend_id: 1, frame_option: frameOption })!;
  // A phone tall enough for the whole 360 × 720 result under its caption.
  Object.defineProperty(window, 'innerHeight', { value: 1100, configurable: true });
  render(<AiTrendResultView holder={holder} trend={trend} width={392} />);
  // The stored business is read after the first draw.
  await waitFor(() => expect(screen.getByTestId('ai-trend-preview').dataset.frames).toBe('read'));
  return holder;
}

/**
 * Null means the dots aren't drawn at all, which differs from a row with 0 dots.
 */
const dots = () => screen.queryByTestId('ai-trend-frame-dots')?.children.length ?? null;

describe('the result under the business frames', () => {
  afterEach(cleanup);

  // The switch depends on the frame option alone, the overlay on the option and on having an image
  // frame, the dots on both. Hence 'optional' with video frames only still shows the switch, but
  // no overlay and no dots. A null option behaves like 'required'.
  it.each<[string | null, FrameSet, boolean, boolean, number | null]>([
    ['optional', 'image_and_video', true, true, 2],
    ['required', 'image_and_video', true, false, null],
    [null, 'image_and_video', true, false, null],
    ['not_required', 'image_and_video', false, false, null],
    ['optional', 'video', false, true, null],
    ['required', 'video', false, false, null],
  ])('frame option %s with %s frames: overlay %s, switch %s, dots %s', async (option, frames, overlay, switchShown, dotCount) => {
    await showResult(option, frames);
    // 392 − 32 gives a width of 360, and 320 × 640 at that width is 720 high. The room is 1100 ×
    // 0.9 − 200 = 790, so the height isn't cut down.
    expect(screen.getByTestId('ai-trend-result-box').style.height).toBe('720px');
    expect(screen.queryByTestId('ai-trend-frame-overlay') !== null).toBe(overlay);
    expect(screen.queryByTestId('ai-trend-frame-switch') !== null).toBe(switchShown);
    expect(dots()).toBe(dotCount);
    // `getAllByTestId` throws when nothing matches, so it is asked only where an overlay is
    // expected.
    if (overlay) expect(screen.getAllByTestId(/^frame-(bands|single)$/).map((e) => e.dataset.testid)).toEqual(['frame-bands', 'frame-single']);
  });

  it('the first image frame is chosen; a swipe to the second marks the second dot and chooses it', async () => {
    const holder = await showResult('optional', 'image_and_video');
    // No gesture has happened yet: rendering the preview fills an empty choice with the first
    // image frame.
    expect(holder.selectedFrame?.business_frame_id).toBe(801);
    const pager = screen.getByTestId('ai-trend-frame-pager');
    // jsdom does no layout and reports a width of 0; with 360 set, a scroll offset of 360 is
    // exactly one page.
    Object.defineProperty(pager, 'clientWidth', { value: 360 });
    act(() => {
      pager.scrollLeft = 360;
      fireEvent.scroll(pager);
    });
    // Frame and index are checked separately, because the saved frame comes from one and the
    // marked dot from the other.
    expect(holder.selectedFrame?.business_frame_id).toBe(802);
    expect(holder.selectedFrameIndex).toBe(1);
    expect([...screen.getByTestId('ai-trend-frame-dots').children].map((d) => (d as HTMLElement).dataset.current ?? '')).toEqual(['', 'true']);
  });
});

describe('a history result on its details screen', () => {
  afterEach(cleanup);

  async function showDetails(trend: Record<string, unknown> | null, size: [number, number]) {
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501, business_frames: businessFrames('image_and_video', HOST) })!);
    const result = AiTrendHistoryModel.fromJson({ width: size[0], height: size[1], original_media: { original: `${HOST}/media/r.png` }, media_type: { content_type: 'image' }, ...(trend ? { ai_trend: trend } : {}) });
    const closed: unknown[] = [];
    Object.defineProperty(window, 'innerWidth', { value: 392, configurable: true });
    render(
      <RouteContext.Provider value={{ id: 1, close: (r) => closed.push(r), isMounted: () => true }}>
        <AiTrendsHistoryDetailsScreen result={result} />
      </RouteContext.Provider>,
    );
    await waitFor(() => expect(screen.getByTestId('ai-trend-preview').dataset.frames).toBe('read'));
    return closed;
  }

  // A result without a trend is expected to act like 'required': the frame lies over it and can't
  // be switched off.
  it.each<[string, Record<string, unknown> | null, boolean, boolean, number | null]>([
    ['required', { ai_trend_id: 1, frame_option: 'required' }, true, false, null],
    ['optional', { ai_trend_id: 1, frame_option: 'optional' }, true, true, 2],
    ['not_required', { ai_trend_id: 1, frame_option: 'not_required' }, false, false, null],
    ['no trend', null, true, false, null],
  ])('frame option %s: overlay, switch and dots as the trend says', async (_what, trend, overlay, switchShown, dotCount) => {
    await showDetails(trend, [320, 640]);
    expect(screen.queryByTestId('ai-trend-frame-overlay') !== null).toBe(overlay);
    expect(screen.queryByTestId('ai-trend-frame-switch') !== null).toBe(switchShown);
    expect(dots()).toBe(dotCount);
    expect(screen.getByTestId('ai-trend-details-download').textContent).toContain('Download');
  });

  it('a square result is a 360 × 360 box on a 392 screen; back closes with true', async () => {
    const closed = await showDetails({ ai_trend_id: 1, frame_option: 'required' }, [500, 500]);
    const box = screen.getByTestId('ai-trend-result-box');
    // 392 − 32 = 360 wide, and equal sides keep it 360 high, so the 500 pixel source is shown
    // smaller.
    expect([box.style.width, box.style.height]).toEqual(['360px', '360px']);
    fireEvent.click(screen.getByTestId('app-back-button'));
    // Comparing the whole list also proves that the route was closed just once.
    expect(closed).toEqual([true]);
  });
});
