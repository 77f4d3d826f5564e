import { AppLocalizations, type StringTable } from '../../l10n/app_localizations';
import { FILE_SIZE_LIMITS_MB, judgeFile, type AdmittedFile, type FileKind, type RefusedFile } from '../../platform/file_kind';
import { AppFile, Files, keepPickedFile, pickedFileName } from '../../platform/files';
import { Overlays } from '../overlays';

/**
 * What the user is told of a refused file, in their language, naming it (and the limit, in MB, of one
 * too large). On a road of photos alone, a file that is no readable picture is an image that could not be read.
 */
export function refusalText(r: RefusedFile, accept: readonly FileKind[] = [], t: StringTable = AppLocalizations.of()): string {
  if (r.reason === 'too_large') return `${t.file_is_too_large} ${r.name} (${r.limitMb} MB)`;
  if (r.reason === 'unreadable' && accept.length === 1 && accept[0] === 'photo') return `${t.this_image_could_not_be_read.trimEnd()} ${r.name}`;
  return `${r.reason === 'not_accepted' ? t.file_cannot_be_used_here : t.file_could_not_be_read} ${r.name}`;
}

/** The file under the name its bytes call for: a kept copy renamed in place, anything else copied first (a device file stays as it is). */
async function namedByItsBytes(file: AppFile, admitted: AdmittedFile, shownName: string): Promise<AppFile> {
  if (admitted.name === shownName) return file;
  if (/\/picked\//.test(file.path) && file.name.endsWith(shownName)) {
    const renamed = new AppFile(file.path.slice(0, file.path.length - shownName.length) + admitted.name);
    await Files.rename(file.path, renamed.path);
    return renamed;
  }
  return keepPickedFile(await file.toBlob(), admitted.name);
}

export interface Admitted {
  file: AppFile;
  kind: FileKind;
}

/** The picked files a road may take (`accept`), each named by its real type, and those refused; in the order picked. */
export async function judgePickedFiles(files: readonly AppFile[], accept: readonly FileKind[]): Promise<{ admitted: Admitted[]; refused: RefusedFile[] }> {
  const judged = await Promise.all(
    files.map(async (file): Promise<Admitted | RefusedFile> => {
      const name = pickedFileName(file);
      try {
        // Over every limit the road has: refused without reading it into memory.
        const limitMb = Math.max(...accept.map((k) => FILE_SIZE_LIMITS_MB[k]));
        if ((await file.size()) > limitMb * 1_000_000) return { ok: false, reason: 'too_large', name, limitMb };
        const j = await judgeFile(await file.toBlob(), name, accept);
        return j.ok ? { file: await namedByItsBytes(file, j, name), kind: j.kind } : j;
      } catch {
        return { ok: false, reason: 'unreadable', name };
      }
    }),
  );
  return { admitted: judged.filter((j): j is Admitted => !('ok' in j)), refused: judged.filter((j): j is RefusedFile => 'ok' in j) };
}

/** Tells the user why each file was refused, in one message. */
export function tellRefused(refused: readonly RefusedFile[], accept: readonly FileKind[]): void {
  if (refused.length > 0) void Overlays.showToast(refused.map((r) => refusalText(r, accept)).join('\n'));
}

/** The picked files a road may take, each named by its real type; every other one is refused with its message and never sent. */
export async function admitFiles(files: readonly AppFile[], accept: readonly FileKind[]): Promise<Admitted[]> {
  const { admitted, refused } = await judgePickedFiles(files, accept);
  tellRefused(refused, accept);
  return admitted;
}

/** One picked file, or null when it was refused (the user has been told why). */
export async function admitFile(file: AppFile | null, accept: readonly FileKind[]): Promise<AppFile | null> {
  if (!file) return null;
  return (await admitFiles([file], accept))[0]?.file ?? null;
}
