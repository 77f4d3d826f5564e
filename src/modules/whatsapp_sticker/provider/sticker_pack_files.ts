import { fileNameFromUrl, isSafeFileName } from '../../../utils/file_utils';

/** Below the application's private folder: "WhatsappSticker/<category>/<pack id>/". */
export const STICKER_ROOT = 'WhatsappSticker';
export const TRAY_FOLDER = 'TrayImage';
export const TRAY_NAME = 'TrayIcon.png';
/** Says which version of the pack the folder holds; written after the pictures. */
export const MARKER_NAME = 'pack_version.json';

/**
 * A title as exactly one folder name: control characters dropped, separators and other characters
 * a file system may refuse made "_", and a name of dots alone (".", "..") or of nothing made "_"s.
 */
export function folderNameOf(title: string): string {
  const cleaned = title.replace(/\p{Cc}/gu, '').replace(/[^\p{L}\p{M}\p{N} ._-]/gu, '_').trim();
  if (cleaned === '') return '_';
  return /^\.+$/.test(cleaned) ? cleaned.replace(/\./g, '_') : cleaned;
}

/** The pack's folder below the application folder; keyed by the pack's id, so two packs of one title never share it. */
export function packSubFolder(categoryTitle: string, packId: number): string {
  return `${STICKER_ROOT}/${folderNameOf(categoryTitle)}/${packId}`;
}

/**
 * The file name of each sticker, in pack order: the address's cleaned last segment, ending in
 * ".webp" (what the pictures must be), and made unique by the sticker's position when two clean
 * alike. Never the marker's or the tray folder's name.
 */
export function stickerFileNames(urls: readonly string[]): string[] {
  const used = new Set([MARKER_NAME, TRAY_FOLDER].map((n) => n.toLowerCase()));
  return urls.map((url, i) => {
    let base = fileNameFromUrl(url)?.name ?? `sticker_${i + 1}.webp`;
    if (!/\.webp$/i.test(base)) base += '.webp';
    const stem = base.slice(0, -'.webp'.length);
    let name = base;
    for (let k = 1; used.has(name.toLowerCase()); k++) name = k === 1 ? `${stem}_${i + 1}.webp` : `${stem}_${i + 1}_${k}.webp`;
    if (!isSafeFileName(name)) throw new Error(`Not a file name: "${name}"`);
    used.add(name.toLowerCase());
    return name;
  });
}

/** `name` inside `folder`, refusing any name that would lead out of it. */
export function pathInFolder(folder: string, name: string): string {
  const path = `${folder}/${name}`;
  const steps = name.split('/');
  if (steps.some((s) => !isSafeFileName(s)) || !path.startsWith(`${folder}/`)) throw new Error(`"${name}" leaves the pack folder`);
  return path;
}
