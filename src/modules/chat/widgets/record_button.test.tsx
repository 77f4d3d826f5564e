// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { __test_resetAudioRecorder } from '../../../platform/testing/audio_recorder_test_hooks';
import { Files, MemoryBackend, type AppFile } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { RECORDED_M4A, RECORDED_WEBM, installFakeMicrophone } from '../../../platform/testing/fake_microphone';
import { Overlays } from '../../../widgets/overlays';
import { DUSTBIN_MS, LONG_PRESS_MS, RecordButton, isCancelled, recordingTimeText } from './record_button';

let mic: ReturnType<typeof installFakeMicrophone>;
beforeEach(() => {
  __test_setFileBackend(new MemoryBackend());
  __test_resetAudioRecorder();
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  cleanup();
  mic?.uninstall();
  vi.useRealTimers();
});

const temp = () => Files.list('/Moxaro/temp').catch(() => [] as string[]);

function mount() {
  const done = vi.fn<(f: AppFile | null) => void>();
  const recording = vi.fn<(on: boolean) => void>();
  const view = render(<RecordButton onRecordComplete={done} onRecordingChange={recording} />);
  const button = screen.getByRole('button', { name: 'Hold to record a voice note' });
  const press = async (x = 200) => {
    fireEvent.pointerDown(button, { pointerId: 1, clientX: x });
    await act(() => vi.advanceTimersByTimeAsync(LONG_PRESS_MS + 50));
  };
  const release = async (x = 200) => {
    fireEvent.pointerUp(button, { pointerId: 1, clientX: x });
    await act(() => vi.advanceTimersByTimeAsync(20));
  };
  return { done, recording, press, release, view };
}

describe('the hold-to-record button', () => {
  it('records while held and hands over the note, named after its format, with the clock running', async () => {
    mic = installFakeMicrophone();
    const { done, recording, press, release } = mount();
    await press();
    expect(recording).toHaveBeenLastCalledWith(true);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByRole('timer').textContent).toBe('00:02');
    await release(180);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    const file = done.mock.calls[0][0]!;
    expect(file.path).toMatch(/^\/Moxaro\/temp\/Audio_\d+\.m4a$/);
    expect(await file.readBytes()).toEqual(RECORDED_M4A);
    expect(recording).toHaveBeenLastCalledWith(false);
    expect(mic.liveTracks()).toBe(0);
  });

  it('throws away a note slid past a fifth of the screen: the dustbin, no file and nothing handed over', async () => {
    mic = installFakeMicrophone();
    const { done, press, release } = mount();
    await press(300);
    await release(300 - window.innerWidth / 5 - 1);
    expect(screen.getByTestId('record-dustbin')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(DUSTBIN_MS));
    expect(screen.queryByTestId('record-dustbin')).toBeNull();
    expect(done).not.toHaveBeenCalled();
    expect(await temp()).toEqual([]);
    expect(mic.liveTracks()).toBe(0);
  });

  it.each([
    ['a tap shorter than a long press', async (m: ReturnType<typeof mount>) => {
      fireEvent.pointerDown(screen.getByTestId('record-button'), { pointerId: 1, clientX: 200 });
      await act(() => vi.advanceTimersByTimeAsync(LONG_PRESS_MS / 2));
      await m.release();
    }],
    ['leaving the screen while recording', async (m: ReturnType<typeof mount>) => {
      await m.press();
      m.view.unmount();
      await act(() => vi.advanceTimersByTimeAsync(20));
    }],
  ])('records nothing after %s, and the microphone is released', async (_row, gesture) => {
    mic = installFakeMicrophone();
    const m = mount();
    await gesture(m);
    expect(m.done).not.toHaveBeenCalled();
    expect(mic.liveTracks()).toBe(0);
    expect(await temp()).toEqual([]);
  });

  it('starts nothing when the microphone is refused', async () => {
    mic = installFakeMicrophone({ refuse: true });
    const { done, recording, press, release } = mount();
    await press();
    await release();
    expect(recording).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it("names the browser's own format by its own extension", async () => {
    mic = installFakeMicrophone({ mp4: false });
    const { done, press, release } = mount();
    await press();
    await release();
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(done.mock.calls[0][0]!.path).toMatch(/Audio_\d+\.webm$/);
    expect(await done.mock.calls[0][0]!.readBytes()).toEqual(RECORDED_WEBM);
  });

  // Judged by its bytes as any file sent: a recording no player could read never goes out.
  it.each([
    ['cut off after its head', RECORDED_M4A.slice(0, 600)],
    ['not sound at all', new TextEncoder().encode('MZ this is no recording')],
  ])('refuses a note %s: the user is told, nothing is handed over or kept', async (_row, bytes) => {
    const toast = vi.spyOn(Overlays, 'showToast').mockResolvedValue(undefined);
    mic = installFakeMicrophone({ bytes });
    const { done, press, release } = mount();
    await press();
    await release();
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(null));
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^This file could not be read: Audio_\d+\.m4a$/));
    expect(await temp()).toEqual([]);
    toast.mockRestore();
  });
});

describe('the clock and the cancel line', () => {
  it.each([
    [9_400, '00:09'],
    [75_000, '01:15'],
    [100 * 60_000 + 5_000, '100:05'],
  ])('%i ms reads %s', (ms, text) => expect(recordingTimeText(ms)).toBe(text));

  it.each([
    [-81, true],
    [-79, false],
  ])('on a screen 400 wide a release %i px to the left cancels: %s', (dx, cancelled) => expect(isCancelled(dx, 400)).toBe(cancelled));
});
