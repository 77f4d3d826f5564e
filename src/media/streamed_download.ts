import { AppFile, extensionOf, Files, streamToFile } from '../platform/files';
import { MediaScanner } from '../platform/media_scanner';
import { reportError } from '../platform/report_error';
import { FileUtils } from '../utils/file_utils';

// Combining marks (\p{M}) are kept: Indic names are written with them.
const UNSAFE_NAME_CHARS = /[^\p{L}\p{M}\p{N}._-]/gu;
/** Names longer than this are cut (keeping the extension): storage refuses names past 255 bytes. */
export const NAME_LIMIT = 100;

const ascii = (b: Uint8Array, at: number, text: string) => [...text].every((c, i) => b[at + i] === c.charCodeAt(0));
const headText = (b: Uint8Array) => new TextDecoder().decode(b).replace(/^\uFEFF/, '').trimStart().toLowerCase();
const isHtml = (head: Uint8Array, contentType: string) => {
  const t = headText(head);
  return contentType.toLowerCase().startsWith('text/html') || t.startsWith('<!doctype') || t.startsWith('<html');
};

/**
 * Whether an answer is the file it is declared to be, by its first bytes; a type without a known
 * signature is taken unless the answer is an HTML page (a server's error page).
 */
export function matchesDeclaredType(head: Uint8Array, declared: string, contentType = ''): boolean {
  const d = declared.split(';')[0].trim().toLowerCase();
  if (d === 'image/png') return head[0] === 0x89 && ascii(head, 1, 'PNG');
  if (d === 'image/jpeg') return head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
  if (d === 'image/gif') return ascii(head, 0, 'GIF8');
  if (d === 'image/webp') return ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP');
  if (d === 'video/mp4' || d === 'audio/mp4' || d === 'audio/x-m4a') return ascii(head, 4, 'ftyp');
  if (d === 'application/pdf') return ascii(head, 0, '%PDF-');
  if (d === 'audio/mpeg') return ascii(head, 0, 'ID3') || (head[0] === 0xff && (head[1] & 0xe0) === 0xe0);
  if (d.includes('image/svg')) return headText(head).includes('<svg');
  return !isHtml(head, contentType);
}

/**
 * The name a downloaded file is kept under: the address path's last segment (no query or fragment),
 * percent-decoded once and cleaned; an unusable or extension-less one becomes "<fallback>.<ext of the type>".
 */
export function downloadedName(url: string, declaredType: string, fallback: string): string {
  let segment = '';
  try {
    const path = new URL(url).pathname;
    segment = path.slice(path.lastIndexOf('/') + 1);
  } catch {
    segment = '';
  }
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A stray "%" stays as it came.
  }
  let name = decoded.replace(UNSAFE_NAME_CHARS, '_');
  const dot = name.lastIndexOf('.');
  const ext = extensionOf(declaredType);
  if (name === '' || /^\.+$/.test(name) || /^_*\.\.?_*$/.test(name) || dot <= 0 || dot === name.length - 1) return ext ? `${fallback}.${ext}` : fallback;
  if (name.length > NAME_LIMIT) {
    const tail = name.slice(dot);
    name = name.slice(0, Math.max(1, NAME_LIMIT - tail.length)) + tail;
  }
  return name;
}

async function sha256(file: AppFile): Promise<string> {
  const d = await crypto.subtle.digest('SHA-256', (await file.readBytes()) as BufferSource);
  return [...new Uint8Array(d)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

let partSeq = 0;

/**
 * Downloads a file of a declared type into the public folder's `sub`, streamed under a temporary
 * "….part" name and renamed when complete, then indexed for the gallery. A file already there is
 * never replaced: the same bytes keep the file there, other bytes take "name_1.ext", "name_2.ext", ….
 * Null for any failure, with nothing left in the folder.
 */
export async function saveStreamedFile(url: string, { sub, declaredType, fallbackName }: { sub: string; declaredType: string; fallbackName: string }): Promise<AppFile | null> {
  let part: AppFile | null = null;
  try {
    if (!/^https?:\/\//i.test(url)) return null;
    const name = downloadedName(url, declaredType, fallbackName);
    part = await new FileUtils().createMediaFile(`${name}.${Date.now()}_${partSeq++}.part`, sub);
    if (!part) return null;
    if (!(await streamToFile(url, part.path, (head, type) => matchesDeclaredType(head, declaredType, type)))) return null;
    const folder = part.path.slice(0, part.path.lastIndexOf('/'));
    const dot = name.lastIndexOf('.');
    const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    const hash = await sha256(part);
    for (let n = 0; ; n++) {
      const target = new AppFile(`${folder}/${n === 0 ? name : `${stem}_${n}${ext}`}`);
      if (await target.exists()) {
        if ((await sha256(target)) !== hash) continue;
        await Files.remove(part.path, false);
        part = null;
        return (await MediaScanner.scan(target)) ? target : null;
      }
      await Files.rename(part.path, target.path);
      part = null;
      return (await MediaScanner.scan(target)) ? target : null;
    }
  } catch (e) {
    reportError(e, 'streamed save');
    return null;
  } finally {
    if (part) await Files.remove(part.path, false).catch(() => undefined);
  }
}
