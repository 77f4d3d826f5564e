import { ServiceIds } from '../config/service_ids';

/**
 * The shared core that push messaging and crash reporting start from. Without a configured project
 * it stays off, and the layers built on it keep to their in-memory forms.
 */
let ready = false;

export const PushCore = {
  async initialize(): Promise<void> {
    ready = ServiceIds.firebaseProjectId !== '';
  },
  isReady(): boolean {
    return ready;
  },
};
