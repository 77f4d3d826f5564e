import { mediaScannerSeam } from '../media_scanner';
import { registerTestHook } from './test_hooks';

const scanned: string[] = [];
mediaScannerSeam.scanned = (path) => void scanned.push(path);

// The files handed to the gallery's index, oldest first.
registerTestHook('mediaScans', () => scanned.slice());

/** Unit tests read and clear the scanned paths. */
export function __test_takeMediaScans(): string[] {
  return scanned.splice(0);
}
