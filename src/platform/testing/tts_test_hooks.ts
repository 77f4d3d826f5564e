import { ttsSeam, type SpeechRequest } from '../tts';
import { registerTestHook } from './test_hooks';

const requests: SpeechRequest[] = [];
let failure: string | null = null;
ttsSeam.synthesised = (r) => void requests.push(r);
ttsSeam.failure = () => failure;

/** What was synthesised, oldest first. */
export function __test_speechRequests(): SpeechRequest[] {
  return requests.map((r) => ({ ...r }));
}

/** A failure for the next syntheses; null clears it and the list. */
export function __test_setSpeechFailure(message: string | null): void {
  failure = message;
  if (message === null) requests.length = 0;
}

registerTestHook('speechRequests', __test_speechRequests);
registerTestHook('setSpeechFailure', __test_setSpeechFailure);
