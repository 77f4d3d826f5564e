import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { Overlays } from '../widgets/overlays';
import { signedInAtStandIn, startStandInServer } from './stand_in_server';

/**
 * Screen tests against the real stand-in: a fresh stand-in with user 101 and business 501 signed in
 * before each test, toasts collected instead of shown, rendered screens and spies removed after it.
 * A file's own after-hooks run before these (the later-registered after-hook runs first).
 */
export function startSignedInStandIn() {
  const server = startStandInServer();
  const toasts: string[] = [];
  beforeEach(async () => {
    server.state.reset();
    await signedInAtStandIn(501);
    toasts.length = 0;
    vi.spyOn(Overlays, 'showToast').mockImplementation(async (m: string) => void toasts.push(m));
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
  return { server, toasts };
}
