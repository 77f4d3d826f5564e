import { beforeEach } from 'vitest';
import { Files, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { __test_setShareOutcome } from '../../../platform/testing/share_test_hooks';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';

/** Where the app keeps the quotation PDFs it downloads. */
export const QUOTATION_FOLDER = '/Moxaro/Quotation';

/** The stand-in for tests that keep and share quotation files: each test starts signed in, with empty files and sharing that succeeds. */
export function startQuotationFilesStandIn(): ReturnType<typeof startStandInServer> {
  const server = startStandInServer();
  beforeEach(async () => {
    server.state.reset();
    __test_setFileBackend(new MemoryBackend());
    __test_setShareOutcome(null);
    __test_setShareOutcome('success');
    await signedInAtStandIn(501);
  });
  return server;
}

/** The names of the quotation files kept on the device, sorted. */
export const keptQuotationFiles = async (): Promise<string[]> =>
  (await Files.stat(QUOTATION_FOLDER)) === 'dir' ? (await Files.list(QUOTATION_FOLDER)).sort() : [];
