import { audioRecorderSeam } from '../audio_recorder';

/** Unit tests start each case on a fresh recorder, which picks its form (the fake microphone's) again. */
export function __test_resetAudioRecorder(): void {
  audioRecorderSeam.reset();
}
