import { reportError } from '../../../platform/report_error';
import { ShareSheet } from '../../../platform/share';
import { FileUtils } from '../../../utils/file_utils';

/**
 * Shares a file made for this one share: it lives in a folder of its own inside "temp", which is
 * deleted when the share sheet returns. `make` writes the file into the folder and answers it, or
 * null when it cannot; then only the text is shared when `textWithoutFile`, else nothing.
 */
export async function shareThroughScratch(
  make: (scratch: string) => Promise<{ path: string } | null>,
  text: string,
  { textWithoutFile }: { textWithoutFile: boolean },
): Promise<boolean> {
  const scratch = await FileUtils.createScratchFolder();
  try {
    let file: { path: string } | null = null;
    try {
      file = await make(scratch);
    } catch (e) {
      reportError(e, 'share file');
    }
    if (!file && !textWithoutFile) return false;
    await ShareSheet.share(file ? { text, files: [file.path] } : { text });
    return true;
  } finally {
    await FileUtils.deleteTempFolder(scratch);
  }
}
