import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { MemoryBackend } from '../platform/files';
import { __test_setFileBackend } from '../platform/testing/files_test_hooks';
import { startSignedInStandIn } from './signed_in_stand_in';

/**
 * Screen tests that upload files in jsdom: the signed-in stand-in setup, with files in memory and the
 * file pickers removed after each test. Uploads go through Node's fetch, which takes only its own form
 * and file classes, so those stand in for the DOM's.
 */
export function startUploadScreensStandIn() {
  const setup = startSignedInStandIn();
  const domParts = { Blob: globalThis.Blob, File: globalThis.File, FormData: globalThis.FormData };
  beforeAll(async () => {
    Object.assign(globalThis, { Blob: NodeBlob, File: NodeFile, FormData: (await new Response(new URLSearchParams('a=1')).formData()).constructor });
  });
  afterAll(() => void Object.assign(globalThis, domParts));
  beforeEach(() => __test_setFileBackend(new MemoryBackend()));
  afterEach(() => document.querySelectorAll('input[type=file]').forEach((i) => i.remove()));
  return setup;
}
