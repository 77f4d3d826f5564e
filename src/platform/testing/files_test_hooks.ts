import { filesSeam, type FileBackend } from '../files';

/** Unit tests start each case on a fresh in-memory file system (null: the platform's again). */
export function __test_setFileBackend(b: FileBackend | null): void {
  filesSeam.setBackend(b);
}
