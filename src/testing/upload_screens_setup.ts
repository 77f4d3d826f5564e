import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { MemoryBackend, __test_setFileBackend } from '../platform/files';
import { Overlays } from '../widgets/overlays';
import { signedInAtStandIn, startStandInServer } from './stand_in_server';

/**
 * Screen tests that upload files in jsdom: the real stand-in with user 101 and business 501 signed in,
 * files in memory, toasts collected, pickers and rendered screens removed after each test. Uploads go
 * through Node's fetch, which takes only its own form and file classes, so those stand in for the DOM's.
 */
export function startUploadScreensStandIn() {
  const server = startStandInServer();
  const toasts: string[] = [];
  const domParts = { Blob: globalThis.Blob, File: globalThis.File, FormData: globalThis.FormData };
  beforeAll(async () => {
    Object.assign(globalThis, { Blob: NodeBlob, File: NodeFile, FormData: (await new Response(new URLSearchParams('a=1')).formData()).constructor });
  });
  afterAll(() => void Object.assign(globalThis, domParts));
  beforeEach(async () => {
    server.state.reset();
    __test_setFileBackend(new MemoryBackend());
    await signedInAtStandIn(501);
    toasts.length = 0;
    vi.spyOn(Overlays, 'showToast').mockImplementation(async (m: string) => void toasts.push(m));
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    document.querySelectorAll('input[type=file]').forEach((i) => i.remove());
  });
  return { server, toasts };
}
