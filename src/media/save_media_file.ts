import { reportError } from '../platform/report_error';
import { FileUtils } from '../utils/file_utils';
import type { ProgressManager } from '../utils/media_pick_types';

/**
 * Writes an export's bytes. When the write has finished the manager's `outputPath` is set and then
 * its progress to 100; resolves whether it was written (a refused or failed file leaves both as they were).
 */
export async function saveMediaFile(bytes: Uint8Array, name: string, manager: ProgressManager, sub: string | null): Promise<boolean> {
  const file = await new FileUtils().createMediaFile(name, sub);
  if (!file) return false;
  try {
    await file.writeBytes(bytes);
  } catch (e) {
    reportError(e, 'saveMediaFile');
    return false;
  }
  manager.outputPath = file.path;
  manager.progressNotifier.value = 100.0;
  return true;
}
