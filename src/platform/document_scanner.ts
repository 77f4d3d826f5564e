import { base64ToBytes } from './bytes';
import { CameraDevice } from './camera';
import { chooseWebFiles, keepWebFiles } from './file_picker';
import { deviceFile, keepPickedFile, type AppFile } from './files';
import { isNativePlatform } from './native';

/** What a test has the web form answer next: pages (name and base64 bytes), a cancel, or a refused camera. */
export type ScriptedScan = { pages: { name: string; base64: string }[] } | 'cancel' | 'refused';

/** The tests' way in (`testing/`): the web form's next scripted answer, if any. Empty in the release build. */
export const scannerSeam: { next?: () => ScriptedScan | undefined } = {};

/** The platform's document scanner: finds and crops paper pages; up to 100 pages a scan, no gallery import. */
export const DocumentScannerDevice = {
  /** The page pictures in scan order; null when the camera was refused or the scan cancelled. */
  async scan(): Promise<AppFile[] | null> {
    if (isNativePlatform()) {
      if (!(await CameraDevice.requestPermission())) return null;
      try {
        const { DocumentScanner } = await import('@capacitor-mlkit/document-scanner');
        const r = await DocumentScanner.scanDocument({ pageLimit: 100, galleryImportAllowed: false, resultFormats: 'JPEG', scannerMode: 'FULL' });
        const pages = await Promise.all((r.scannedImages ?? []).map((uri, i) => deviceFile(uri, `scan_${Date.now()}_${i + 1}.jpg`)));
        const kept = pages.filter((p): p is AppFile => p !== null);
        return kept.length ? kept : null;
      } catch {
        // The scanner rejects a cancelled scan.
        return null;
      }
    }
    const next = scannerSeam.next?.();
    if (next === 'cancel' || next === 'refused') return null;
    if (next) return Promise.all(next.pages.map((p) => keepPickedFile(new Blob([base64ToBytes(p.base64) as BlobPart], { type: 'image/jpeg' }), p.name)));
    // In a browser the camera-capture input stands in for the scanner.
    const files = await chooseWebFiles({ accept: 'image/*', capture: 'environment', multiple: true });
    return files.length ? keepWebFiles(files) : null;
  },
};
