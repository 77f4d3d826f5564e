import { afterEach, beforeEach, vi } from 'vitest';
import type { VisitingCardSwitches } from '../../../../dev_server/routes/visiting_card';
import { HEADER_KEYS } from '../../../../dev_server/stand_in';
import { MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { __test_setFakeRecognition } from '../../../platform/testing/text_recognition_test_hooks';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { Overlays } from '../../../widgets/overlays';

/**
 * The wallet's unit tests: the real stand-in with user 101 signed in, files in memory, toasts
 * collected, and no fake recogniser left behind.
 */
export function startWalletStandIn() {
  const server = startStandInServer();
  const toasts: string[] = [];
  beforeEach(async () => {
    server.state.reset();
    __test_setFileBackend(new MemoryBackend());
    await signedInAtStandIn();
    toasts.length = 0;
    vi.spyOn(Overlays, 'showToast').mockImplementation(async (m) => void toasts.push(m));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    __test_setFakeRecognition(null);
  });
  return {
    server,
    toasts,
    /** As the control route sets a family: the next reset clears it again. */
    setSwitches(value: VisitingCardSwitches): void {
      server.state.family('visiting_card_switches', () => value);
      server.state.store.set('visiting_card_switches', value);
    },
    /** Cards of user 101 saved straight at the stand-in, with the request log cleared after. */
    async seed(names: string[]): Promise<void> {
      for (const business_name of names) {
        const form = new FormData();
        form.append('business_name', business_name);
        form.append('mobile', '9876543210');
        await fetch(`${server.url}/customer/v1/visiting_card/add`, { method: 'POST', headers: { 'secret-key': HEADER_KEYS.secretKey, 'x-api-key': HEADER_KEYS.apiKey, Authorization: 'stand-in-token-101' }, body: form });
      }
      server.state.requests = [];
    },
  };
}
