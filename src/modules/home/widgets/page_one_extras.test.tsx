// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { signedInAtStandIn } from '../../../testing/stand_in_server';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { NavigationService } from '../../../routes/navigation_service';
import { PipOverlay, PipWindow } from '../../../widgets/media/pip_view_intro';
import { flush, renderOnStack, tapOutside } from '../../../widgets/testing/render_on_stack';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { MediaSizeModel } from '../../../model/home/media_size_model';
import { useListen } from '../../../provider/base_provider';
import { PopupModel } from '../../../model/home/popup_model';
import { QuestionDataModel } from '../../../model/home/question_data_model';
import { HomeListProvider } from '../provider/home_list_provider';
import { usePageOneExtras } from './page_one_extras';
import { showQuestionBottomSheet } from './bottom_sheet_question';
import { showPopupDialog } from './home_popup_dialog';
import { isPipOffered, pipParamsFor, PipView, startVolume } from './pip_view';
import { nativeField } from '../../../widgets/testing/wait_for_field';

const { server, toasts } = startSignedInStandIn();

afterEach(() => {
  act(() => PipWindow.stop());
  vi.useRealTimers();
});

const routes = () => NavigationService.navigatorKey.currentState!.length;
const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const feedback = () => server.state.requests.filter((r) => r.path === 'feedback/store').map((r) => r.body);

describe('the pop-up dialog', () => {
  it('counts 5500 ms down from 00:00:05 to 00:00:00 and then closes itself', async () => {
    renderOnStack(<div />);
    vi.useFakeTimers();
    act(() => showPopupDialog(PopupModel.fromJson({ is_timer_show: 1, timer: 5500, popup_image: { original: 'https://files.test/p.jpg' } }), 'Main Screen'));
    expect(screen.getByTestId('popup-countdown').textContent).toBe('00:00:05');
    act(() => vi.advanceTimersByTime(2600));
    expect(screen.getByTestId('popup-countdown').textContent).toBe('00:00:02');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('popup-countdown').textContent).toBe('00:00:00');
    expect(routes()).toBe(2);
    act(() => vi.advanceTimersByTime(400));
    expect(routes()).toBe(1);
  });

  it('a timer flag without a length shows no countdown and stays; a tap outside closes it', () => {
    const { container } = renderOnStack(<div />);
    act(() => showPopupDialog(PopupModel.fromJson({ is_timer_show: 1, popup_title: '<b>x</b>' }), undefined));
    expect(screen.queryByTestId('popup-countdown')).toBeNull();
    tapOutside(container);
    expect(routes()).toBe(1);
  });
});

describe('the question sheet', () => {
  const one = QuestionDataModel.fromJson({ question_id: 81, title: 'How do you like <i>the app</i>?', answers: [{ question_answer_id: 811, title: 'Love it' }, { question_answer_id: 812, title: 'Needs work' }] });

  it('Submit without an answer keeps the sheet; with one it sends and closes, and thanks once the server has it', async () => {
    const { container } = renderOnStack(<div />);
    act(() => showQuestionBottomSheet(one));
    // Shown as text, never as markup.
    expect(screen.getByText('How do you like <i>the app</i>?')).toBeTruthy();
    tapOutside(container);
    tap('question-submit');
    expect([routes(), toasts]).toEqual([2, ['Select Answer']]);
    tap('question-answer-1');
    tap('question-submit');
    expect(routes()).toBe(1);
    await vi.waitFor(() => expect(toasts).toEqual(['Select Answer', 'Thanks for your feedback']));
    expect(feedback()).toEqual([{ business_id: '501', question_id: '81', question_answer_id: ['812'] }]);
  });

  it('the close icon sends what is chosen and not a note that Submit did not take', async () => {
    renderOnStack(<div />);
    act(() => showQuestionBottomSheet(QuestionDataModel.fromJson({ question_id: 84, is_note_required: 1, title: 'Next?' })));
    const note = await nativeField(screen.getByTestId('question-note'));
    act(() => void fireEvent.change(note, { target: { value: '  more frames  ' } }));
    tap('question-close');
    expect(routes()).toBe(1);
    await vi.waitFor(() => expect(feedback()).toEqual([{ business_id: '501', question_id: '84' }]));
  });
});

describe('the floating video', () => {
  const post = (json: object) => MediaDataModel.fromJson({ media_type: { content_type: 'video' }, original_media: { original: 'https://files.test/v.mp4' }, ...json });

  it('takes the server size, else 144 × 256, from the bottom-left corner; sound only for is_mute 0', () => {
    expect([pipParamsFor(null).width, pipParamsFor(null).height, pipParamsFor(null).startCorner]).toEqual([144, 256, 'bottom-left']);
    expect([pipParamsFor(new MediaSizeModel({ width: 120, height: 200 })).width, pipParamsFor(new MediaSizeModel({ width: 120, height: 200 })).height]).toEqual([120, 200]);
    expect([startVolume(post({})), startVolume(post({ is_mute: 0 })), startVolume(post({ is_mute: 1 }))]).toEqual([0, 1, 0]);
  });

  it.each([
    ['close', 'home-pip-close', { pip_data_id: 92 }, 92, false],
    ['open', 'home-pip-post', { pip_data_id: 92, redirect_type: { alias: 'ticket_list' } }, 92, false],
    // 0 differs from an absent id: the next promotion without one is offered again.
    ['close without an id', 'home-pip-close', {}, 0, true],
  ])('%s remembers the promotion', async (_name, testId, json, stored, offeredAgain) => {
    renderOnStack(<PipOverlay />);
    const p = post(json);
    act(() => PipView.managePipView(p, null, 'Main Screen'));
    expect(screen.getByTestId('pip-window').style.width).toBe('144px');
    expect(screen.getByTestId('home-pip-mute').getAttribute('data-volume')).toBe('0');
    tap('home-pip-mute');
    expect(screen.getByTestId('home-pip-mute').getAttribute('data-volume')).toBe('1');
    tap(testId);
    expect(screen.queryByTestId('pip-window')).toBeNull();
    await vi.waitFor(async () => expect(await SharedPreferencesUtil.getPipDataId()).toBe(stored));
    expect(isPipOffered(p, stored)).toBe(offeredAgain);
  });

  it('a promotion without an id is not offered while nothing is stored, and is once 0 is stored', () => {
    const p = post({});
    expect([isPipOffered(p, null), isPipOffered(p, 0), isPipOffered(post({ pip_data_id: 94 }), 92)]).toEqual([false, true, true]);
  });
});

function Feed({ holder }: { holder: HomeListProvider }) {
  useListen(holder);
  usePageOneExtras(holder, {}, 'Main Screen');
  return <PipOverlay />;
}

describe('the pop-up manager', () => {
  it('runs once per feed load: later pages open nothing again and leave the video playing; a reload runs it again', async () => {
    // Business 502's first page has four sections, so no second page follows by itself.
    await signedInAtStandIn(502);
    server.state.store.set('home_extras', { question_data: 'one', pip_video_data: 'video' });
    const holder = new HomeListProvider();
    renderOnStack(<Feed holder={holder} />);
    await act(() => holder.homeScreenAPICall(null, 'home'));
    await flush();
    await vi.waitFor(() => expect(screen.getByTestId('home-pip')).toBeTruthy());
    expect(screen.getAllByTestId('question-sheet')).toHaveLength(1);
    const session = PipWindow.state.session;
    await act(() => holder.homeScreenAPICall(null, 'home'));
    await flush();
    expect([screen.getAllByTestId('question-sheet').length, PipWindow.state.session]).toEqual([1, session]);

    act(() => holder.reload());
    await act(() => holder.homeScreenAPICall(null, 'home'));
    await flush();
    await vi.waitFor(() => expect(screen.getAllByTestId('question-sheet')).toHaveLength(2));
    await vi.waitFor(() => expect(PipWindow.state.session).toBe(session + 1));
  });

  it('a short first page chains to the next, which clears the pop-up and the question: only the video shows', async () => {
    server.state.store.set('home_extras', { pop_up_data: 'offer', question_data: 'one', pip_video_data: 'video' });
    const holder = new HomeListProvider();
    renderOnStack(<Feed holder={holder} />);
    await act(() => holder.homeScreenAPICall(null, 'home'));
    await flush();
    await vi.waitFor(() => expect(screen.getByTestId('home-pip')).toBeTruthy());
    expect([screen.queryByTestId('question-sheet'), screen.queryByTestId('home-popup'), routes()]).toEqual([null, null, 1]);
  });

  it('after the video was closed the same promotion is not offered again', async () => {
    server.state.store.set('home_extras', { pip_video_data: 'video' });
    await SharedPreferencesUtil.setPipDataId(92);
    const holder = new HomeListProvider();
    render(<Feed holder={holder} />);
    await act(() => holder.homeScreenAPICall(null, 'home'));
    await flush(10);
    expect(PipWindow.isShown).toBe(false);
  });
});
