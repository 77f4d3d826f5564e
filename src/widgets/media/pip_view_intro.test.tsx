// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HelpVideoModel } from '../../model/onboarding/help_video_model';
import { useEffect } from 'react';
import { PipOverlay, PipViewIntro, PipVolume, PipWindow, useOwnHelpVideo } from './pip_view_intro';
import { flush, renderOnStack } from '../testing/render_on_stack';

/**
 * A plain object cast to the element type, holding just the fields these tests read. Volume starts
 * at 0.5 and loop at false, so an expected volume of 1 and loop of true can come only from attach.
 * By default play resolves; a test can swap in refusals through mockImplementation.
 */
function fakePlayer() {
  return { volume: 0.5, muted: false, loop: false, play: vi.fn(() => Promise.resolve()), pause: vi.fn() } as unknown as HTMLMediaElement & { play: ReturnType<typeof vi.fn> };
}

const video = HelpVideoModel.fromJson({ title: 'Pick a category', video_file: { original: 'https://files.test/help.mp4', thumb: 'https://files.test/help.jpg' }, width: 720, height: 1280 });

afterEach(() => {
  // PipWindow is shared by the tests in this module, so a window left open would carry over into
  // the next one. Stopping inside act lets a mounted overlay re-render before cleanup unmounts it.
  act(() => PipWindow.stop());
  cleanup();
});

describe('the intro video sound', () => {
  it('starts with sound, loops, and the mute button turns it off and on again', () => {
    const v = new PipVolume();
    const player = fakePlayer();
    // The promise from attach is not awaited here, so the settings and the play call must take
    // effect synchronously.
    v.attach(player);
    expect([player.volume, player.muted, player.loop]).toEqual([1, false, true]);
    expect(player.play).toHaveBeenCalled();
    expect(v.toggle()).toBe(0);
    expect([player.volume, player.muted]).toEqual([0, true]);
    expect(v.toggle()).toBe(1);
    expect(player.volume).toBe(1);
  });

  it.each([
    ['refuses a start with sound', [false, true], true, 0],
    ['refuses every start', [false, false], false, 0],
    ['starts with sound', [true], true, 1],
  ])('where the browser %s, the video plays muted or not at all', async (_what, starts, plays, volume) => {
    const v = new PipVolume();
    const player = fakePlayer();
    let call = 0;
    // Each play call consumes the next entry of starts. With [false, true] the first call rejects
    // and the second resolves, so attach yields true with volume 0; a call past the end of the
    // list reads undefined and rejects.
    player.play.mockImplementation(() => (starts[call++] ? Promise.resolve() : Promise.reject(new Error('NotAllowedError'))));
    expect(await v.attach(player)).toBe(plays);
    expect([v.volume, player.muted]).toEqual([volume, volume === 0]);
  });

  it('a mute before the player is ready is kept when it becomes ready', () => {
    const v = new PipVolume();
    v.toggle();
    const player = fakePlayer();
    v.attach(player);
    expect([player.volume, player.muted]).toEqual([0, true]);
  });
});

describe('the floating window', () => {
  it('opens in the top-right corner with the help video, a new view on every start, and closes with its button', async () => {
    render(<PipOverlay />);
    expect(screen.queryByTestId('pip-window')).toBeNull();
    act(() => PipViewIntro.managePipView(video, 'Business Category Screen'));
    const win = screen.getByTestId('pip-window');
    // The height follows the video's shape: 96 * 1280 / 720 = 170.666..., expected cut to two
    // decimals rather than rounded up to 170.67.
    expect([win.style.width, win.style.height, win.style.right]).toEqual(['96px', '170.66px', '16px']);
    // Unseen until its video plays: never a black box.
    expect(win.style.visibility).toBe('hidden');
    act(() => PipWindow.reveal(PipWindow.state.session));
    expect(win.style.visibility).toBe('visible');
    expect((await screen.findByTestId('video-widget')).getAttribute('data-url')).toBe('https://files.test/help.mp4');
    const first = PipWindow.state.session;
    act(() => PipViewIntro.managePipView(video, 'Business Details Screen'));
    expect(PipWindow.state.session).toBe(first + 1);

    expect(screen.getByTestId('pip-mute').getAttribute('data-volume')).toBe('1');
    act(() => void fireEvent.click(screen.getByTestId('pip-mute')));
    expect(screen.getByTestId('pip-mute').getAttribute('data-volume')).toBe('0');
    act(() => void fireEvent.click(screen.getByTestId('pip-close')));
    expect(screen.queryByTestId('pip-window')).toBeNull();
    expect(PipWindow.isShown).toBe(false);
  });
});

describe("a step's own help video", () => {
  function Step() {
    const start = useOwnHelpVideo();
    // The effect hands back whatever start returns, so a returned function runs as cleanup when
    // the step unmounts. start must keep its identity between renders, or the video would restart.
    useEffect(() => start(video, 'Step'), [start]);
    return <p>step</p>;
  }
  const seen = () => PipWindow.isSeen;

  it('is unseen while a sheet or another screen lies over its step, and ends when the step is left', async () => {
    const { nav } = renderOnStack(<p>home</p>);
    act(() => void nav.push(<Step />, { kind: 'page' }));
    await flush();
    const session = PipWindow.state.session;
    act(() => PipWindow.reveal(session));
    // Nothing calls reveal again after this, so each return to the step below must find the window
    // still revealed.
    expect(seen()).toBe(true);
    for (const kind of ['sheet', 'page'] as const) {
      act(() => void nav.push(<p>{kind}</p>, { kind }));
      await flush();
      expect(seen()).toBe(false);
      act(() => void nav.pop());
      await flush();
      expect(seen()).toBe(true);
    }
    // Back from the step: unseen at once, and gone once the step has left.
    act(() => void nav.pop());
    await flush();
    expect(seen()).toBe(false);
    // Hiding is checked right after the pop, but the window's end is polled for, since the step
    // may stay mounted while its route leaves.
    await vi.waitFor(() => expect(PipWindow.isShown).toBe(false));
  });

  it('leaves a later window alone when its step is left', async () => {
    const { nav } = renderOnStack(<p>home</p>);
    act(() => void nav.push(<Step />, { kind: 'page' }));
    await flush();
    act(() => void PipViewIntro.managePipView(video, 'Next step'));
    act(() => void nav.pop());
    // Waits until the step has really unmounted; checked earlier, the next line would pass before
    // the step's cleanup had a chance to close the newer window.
    await vi.waitFor(() => expect(screen.queryByText('step')).toBeNull());
    expect(PipWindow.isShown).toBe(true);
  });
});
