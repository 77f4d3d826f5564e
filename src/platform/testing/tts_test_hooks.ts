import { ttsSeam, type SpeechRequest } from '../tts';
import { recordedCalls } from './recorded_calls';
import { registerTestHook } from './test_hooks';

const speech = recordedCalls<SpeechRequest, string | null>(null, (r) => ({ ...r }));
ttsSeam.synthesised = speech.record;
ttsSeam.failure = speech.answer;

/** What was synthesised, oldest first. */
export const __test_speechRequests: () => SpeechRequest[] = speech.calls;

/** A failure for the next syntheses; null clears it and the list. */
export function __test_setSpeechFailure(message: string | null): void {
  speech.setAnswer(message, message === null);
}

registerTestHook('speechRequests', __test_speechRequests);
registerTestHook('setSpeechFailure', __test_setSpeechFailure);
