// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BusinessModel } from '../../../model/business/business_model';
import { AIMonthlyCalendarModel } from '../../../model/schedule_post/ai_monthly_calendar_model';
import { __test_navigations } from '../../../routes/testing/navigation_test_hooks';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { AIMonthlyCalenderSelectFrames } from './ai_monthly_calendar_select_frames';

const { toasts } = startSignedInStandIn();
/**
 * One address for both sizes, since the tests look at which parts are drawn and not at which size
 * is loaded.
 */
const picture = { original: 'https://cdn.example/f.png', thumb: 'https://cdn.example/f.png' };
/**
 * The size shared by the frames that are expected to be offered; the frame with size id 1 is there
 * to be left out.
 */
const portrait = { media_size_id: 2 };
const image = { content_type: 'image' };

/**
 * Stores the business with its frames before rendering, because the screen takes them from there,
 * and returns a function that taps Continue. That split lets a test inspect the pages first.
 */
async function open(frames: Record<string, unknown>[]) {
  await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501, business_frames: frames }));
  const plan = new AIMonthlyCalendarModel({ businessCategoryIds: [7, 3, 5], backgroundImageUrl: 'https://cdn.example/bg.jpg' });
  renderOnStack(<AIMonthlyCalenderSelectFrames calendarModel={plan} />);
  await flush(10);
  // Counted after the screen has settled, so opening it is not mistaken for a step forward.
  const before = __test_navigations().length;
  const proceed = async () => {
    await act(async () => fireEvent.click(screen.getByTestId('ai-calendar-frames-screen-continue')));
    await flush(5);
    // The plan is the very object given to the screen, which shows whether Continue wrote a frame
    // into it.
    return { opened: __test_navigations().slice(before).map((n) => n.screen), plan };
  };
  return proceed;
}

describe('the frame step', () => {
  it('offers the still portrait frames; a header without a footer shows alone; the first goes into the plan', async () => {
    // Frame 1 drops out for its animated kind and frame 3 for its size. Frame 2 has a header but
    // no preview, and frame 4 has no media type; both are still offered.
    const proceed = await open([
      { business_frame_id: 1, media_type: { content_type: 'lottie_json' }, media_size: portrait, preview_image: picture },
      { business_frame_id: 2, media_type: image, media_size: portrait, header_image: picture },
      { business_frame_id: 3, media_type: image, media_size: { media_size_id: 1 }, preview_image: picture },
      { business_frame_id: 4, media_size: portrait, preview_image: picture },
    ]);
    const pages = await vi.waitFor(() => {
      // Throws while no page is there, which makes waitFor try again just as a wrong count does.
      const found = screen.getAllByTestId('calendar-frame-page');
      expect(found).toHaveLength(2);
      return found;
    });
    // The offered frames keep the order in which the business lists them.
    expect(pages.map((p) => p.getAttribute('data-frame-id'))).toEqual(['2', '4']);
    expect(within(pages[0]).queryByTestId('calendar-frame-header')).not.toBeNull();
    expect(within(pages[0]).queryByTestId('calendar-frame-footer')).toBeNull();
    const { opened, plan } = await proceed();
    expect(opened).toEqual(['AIMonthlyCalenderSelectImages']);
    // Nothing was swiped, so the frame is the one at index 0 of the offered list, which has id 2
    // and not id 1.
    expect(plan.businessFrame?.business_frame_id).toBe(2);
  });

  it('a business with none to offer is told so, and Continue goes nowhere', async () => {
    // The only frame is of the animated kind, so the list is loaded and yet empty.
    const proceed = await open([{ business_frame_id: 1, media_type: { content_type: 'lottie_json' }, media_size: portrait, preview_image: picture }]);
    await vi.waitFor(() => expect(screen.getByTestId('no-calendar-frame')).not.toBeNull());
    // Tells the finished empty state apart from loading, as both are drawn in the same place.
    expect(screen.queryByTestId('calendar-frames-loading')).toBeNull();
    const { opened, plan } = await proceed();
    // Continue still reacts to the tap, but with the toast alone: no screen opens and the plan
    // keeps its null frame.
    expect(opened).toEqual([]);
    expect(plan.businessFrame).toBeNull();
    expect(toasts).toEqual(['Your business has no frame for these posts yet. Add a portrait post frame to go on.']);
  });
});
