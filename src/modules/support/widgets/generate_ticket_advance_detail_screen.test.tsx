// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TicketTypeModel } from '../../../model/support/ticket_type_model';
import { MemoryBackend } from '../../../platform/files';
import { __test_resetAudioRecorder } from '../../../platform/testing/audio_recorder_test_hooks';
import { installFakeMicrophone } from '../../../platform/testing/fake_microphone';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { useListen } from '../../../provider/base_provider';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { GenerateTicketForm, type RecordState } from '../provider/generate_ticket_form';
import { GenerateTicketAdvanceDetailScreen } from './generate_ticket_advance_detail_screen';

/**
 * Replaced before each test and uninstalled after it, so the live-track count starts from a fresh
 * microphone.
 */
let mic: ReturnType<typeof installFakeMicrophone>;
// `shouldAdvanceTime` lets the fake clock run along with real time, so waiting code is not stuck
// between the explicit jumps. The object URL function is filled in where the environment lacks
// one, because a recorded note needs an address to be shown.
beforeEach(() => {
  __test_setFileBackend(new MemoryBackend());
  __test_resetAudioRecorder();
  mic = installFakeMicrophone();
  URL.createObjectURL ??= () => 'blob:note';
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  cleanup();
  mic.uninstall();
  vi.useRealTimers();
});

/**
 * Listening to the form redraws this host when the form changes, so `attached` follows
 * `mediaFiles`. The screen shows a note only while `attached` holds it, so without the redraw the
 * player would not appear.
 */
function Section({ form, states }: { form: GenerateTicketForm; states: RecordState[] }) {
  useListen(form);
  return (
    <GenerateTicketAdvanceDetailScreen
      onImageSelect={(f) => form.toggleMedia(f)}
      onAudioRecord={(f) => form.toggleMedia(f)}
      audioPlayCheck={(s) => {
        // Noted before the form hears it, which keeps the exact order of reports for the later
        // assertion.
        states.push(s);
        form.setRecordState(s);
      }}
      attached={form.mediaFiles}
    />
  );
}

describe('the ticket voice note', () => {
  it('counts "mm : ss" while recording, holds the form back, then offers the note as "00:00 / 01:15" until it is discarded', async () => {
    const form = new GenerateTicketForm(new TicketTypeModel());
    const states: RecordState[] = [];
    renderOnStack(<Section form={form} states={states} />);
    expect(screen.getByText('Tap to record')).toBeTruthy();

    fireEvent.click(screen.getByTestId('ticket-voice-record'));
    await vi.waitFor(() => expect(screen.getByRole('timer').textContent).toBe('00 : 00'));
    await vi.waitFor(() => expect(form.recordState).toBe('record'));
    // The counter adds one per 1000 ms tick, so 75 000 ms gives 75, drawn as 1 minute and 15
    // seconds. `act` flushes the state updates of those ticks before the text is read.
    await act(() => vi.advanceTimersByTimeAsync(75_000));
    expect(screen.getByRole('timer').textContent).toBe('01 : 15');

    expect(screen.queryByText('Tap to record')).toBeNull();
    fireEvent.click(screen.getByTestId('ticket-voice-record'));
    await vi.waitFor(() => expect(screen.getByTestId('ticket-voice-player').textContent).toContain('00:00 / 01:15'));
    // The first "stop" is the report the screen makes on mounting, before any tap; the other two
    // come from the two taps.
    expect(states).toEqual(['stop', 'record', 'stop']);
    expect(form.mediaFiles.map((f) => f.name)).toEqual([expect.stringMatching(/^Audio_\d+\.m4a$/)]);
    expect(mic.liveTracks()).toBe(0);

    // The close icon takes the note out of the form; the microphone is free again.
    // Ionic hands the host's name to its inner button once it loads, so the icon is found by its id.
    fireEvent.click(screen.getByTestId('ticket-voice-discard'));
    expect(form.mediaFiles).toEqual([]);
    expect(screen.getByText('Tap to record')).toBeTruthy();
  });
});
