/*
 * Tests how a video is made ready: filling the script's placeholder, synthesising the voice-over
 * into a file, and reporting the player through its controller. Time is faked, so waits of seconds
 * pass instantly and the recorded moments are exact. The tests therefore start the work without
 * awaiting it, move the clock, and only then await the promise; awaiting first would hang, since
 * the waits depend on the faked setTimeout. The session object is shared between test and code,
 * and carries the engine, the finished file and the cancel flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFile, MemoryBackend } from '../../platform/files';
import { __test_setFileBackend } from '../../platform/testing/files_test_hooks';
import { createSpeechEngine, type SpeechEngine } from '../../platform/tts';
import { __test_setSpeechFailure, __test_speechRequests } from '../../platform/testing/tts_test_hooks';
import { initVideoPlayer, prepareVoiceOver, voiceOverText, type PlayerSession, type VideoController, type VoiceOverDeps } from './voice_over';

beforeEach(() => {
  __test_setFileBackend(new MemoryBackend());
  // The speech failure is module-wide and one test below sets it, so it is cleared before each
  // test.
  __test_setSpeechFailure(null);
  // Vitest's fake timers replace Date as well as setTimeout, so the times noted by the recorder
  // advance together with the waits.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  __test_setFileBackend(null);
});

const newSession = (): PlayerSession => ({ engine: null, voiceOverFile: null, cancelled: false });

/**
 * The engine is the real factory's, while waiting, name and file are supplied here. The fixed path
 * lets the tests compare the speech request exactly; with `file: false` creation yields null.
 */
function deps(name: string | null, opts: { file?: boolean } = {}): VoiceOverDeps {
  return {
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    newEngine: createSpeechEngine,
    businessName: async () => name,
    newFile: async () => (opts.file === false ? null : new AppFile('/Moxaro/temp/tts1.wav')),
  };
}

/**
 * Notes each controller call with the milliseconds since the recorder was made, so it has to be
 * created just before the preparation starts. A missing voice-over file is recorded as null.
 */
function recorder() {
  const events: { what: string; at: number; file?: string | null }[] = [];
  const t0 = Date.now();
  const controller: VideoController = {
    onLoading: () => events.push({ what: 'loading', at: Date.now() - t0 }),
    onInitialized: (_p, file) => events.push({ what: 'initialized', at: Date.now() - t0, file: file?.path ?? null }),
    onCompleted: () => events.push({ what: 'completed', at: Date.now() - t0 }),
  };
  return { events, controller };
}

const player = (fails = false) => ({
  element: {} as HTMLVideoElement,
  initialise: vi.fn(async () => {
    if (fails) throw new Error('unreadable');
  }),
});

describe('the voice-over text', () => {
  // Two placeholders in one script prove that each one is replaced, not just the first. A null
  // name leaves nothing in their place, hence the double space in "Visit  today."
  it.each([
    ['Welcome to #business_name#! Visit #business_name# today.', 'Ravi Sweets', 'Welcome to Ravi Sweets! Visit Ravi Sweets today.'],
    ['Welcome to #business_name#! Visit #business_name# today.', null, 'Welcome to ! Visit  today.'],
    ['No placeholder', 'Ravi', 'No placeholder'],
  ])('%s with %s', (script, name, text) => {
    expect(voiceOverText(script, name)).toBe(text);
  });
});

describe('preparing a video', () => {
  it('speaks the script with the business name, in the language followed by "-IN", into a WAV of the temp folder', async () => {
    const session = newSession();
    const done = prepareVoiceOver('Hello #business_name#, from #business_name#', 'en', session, deps('Ravi'));
    await vi.runAllTimersAsync();
    const file = await done;
    expect(__test_speechRequests()).toEqual([{ engine: 'com.google.android.tts', language: 'en-IN', text: 'Hello Ravi, from Ravi', path: '/Moxaro/temp/tts1.wav' }]);
    const bytes = await file!.readBytes();
    // A WAV file starts with "RIFF" in bytes 0 to 3 and has "WAVE" in bytes 8 to 11; bytes 4 to 7
    // between them hold a size and are skipped.
    expect(new TextDecoder().decode(bytes.slice(0, 4)) + new TextDecoder().decode(bytes.slice(8, 12))).toBe('RIFFWAVE');
    // The usual PCM WAV header takes 44 bytes, so anything longer carries sound data too.
    expect(bytes.length).toBeGreaterThan(44);
    expect(session.voiceOverFile).toBe(file);
  });

  it('stops the engine of the previous preparation', async () => {
    const session = newSession();
    // Put into the session by hand, as if an earlier preparation had left it there; the new one
    // must stop it once and store its own engine.
    const previous: SpeechEngine = { setEngine: vi.fn(), setLanguage: vi.fn(), synthesizeToFile: vi.fn(), stop: vi.fn(async () => undefined) };
    session.engine = previous;
    const done = prepareVoiceOver('Hi', 'hi', session, deps('Ravi'));
    await vi.runAllTimersAsync();
    await done;
    expect(previous.stop).toHaveBeenCalledOnce();
    expect(session.engine).not.toBe(previous);
  });

  it('synthesises nothing when the file cannot be created', async () => {
    const done = prepareVoiceOver('Hi', 'en', newSession(), deps('Ravi', { file: false }));
    await vi.runAllTimersAsync();
    expect(await done).toBeNull();
    expect(__test_speechRequests()).toEqual([]);
  });

  it.each([
    ['without a script', null, 2000],
    ['with a voice-over', 'Hi #business_name#', 2600],
  ])('reports the player ready no sooner than it may, %s', async (_n, script, earliest) => {
    const { events, controller } = recorder();
    const p = player();
    const done = initVideoPlayer({ script, languageCode: 'en', controller, player: p, session: newSession() }, deps('Ravi'));
    // Checked before the clock moves: loading is reported synchronously, while the call itself is
    // still pending.
    expect(events.map((e) => e.what)).toEqual(['loading']);
    // Stops one millisecond short of the limit, at 1999 without a script and 2599 with one. The
    // player must still be untouched there, which catches a shortened wait that the final check on
    // `ready.at` could miss.
    await vi.advanceTimersByTimeAsync(earliest - 1);
    expect(p.initialise).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    await done;
    const ready = events.find((e) => e.what === 'initialized')!;
    expect(ready.at).toBeGreaterThanOrEqual(earliest);
    expect(ready.file).toBe(script ? '/Moxaro/temp/tts1.wav' : null);
  });

  it('still lets the video play when the voice-over fails, without a voice-over', async () => {
    __test_setSpeechFailure('engine gone');
    const { events, controller } = recorder();
    const session = newSession();
    const done = initVideoPlayer({ script: 'Hi', languageCode: 'en', controller, player: player(), session }, deps('Ravi'));
    await vi.runAllTimersAsync();
    await done;
    // The whole list is compared, so an extra event would fail the test as well as a missing one.
    expect(events.map((e) => [e.what, e.file ?? null])).toEqual([
      ['loading', null],
      ['initialized', null],
    ]);
    expect(session.voiceOverFile).toBeNull();
  });

  it('never reports a video that cannot be read, nor one the view has left', async () => {
    const a = recorder();
    const unreadable = initVideoPlayer({ script: null, languageCode: 'en', controller: a.controller, player: player(true), session: newSession() }, deps(null));
    const b = recorder();
    const session = newSession();
    const left = initVideoPlayer({ script: 'Hi', languageCode: 'en', controller: b.controller, player: player(), session }, deps(null));
    // At 300 ms the scripted video is still being prepared, as its player is not initialised
    // before 2600 ms. Setting the flag now must keep the later steps from reporting it.
    await vi.advanceTimersByTimeAsync(300);
    session.cancelled = true;
    await vi.runAllTimersAsync();
    // Also shows that neither call rejects: an unreadable video and a cancelled one both end
    // quietly, with loading as their only event.
    await Promise.all([unreadable, left]);
    expect(a.events.map((e) => e.what)).toEqual(['loading']);
    expect(b.events.map((e) => e.what)).toEqual(['loading']);
  });
});
