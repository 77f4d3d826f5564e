import { SignOutSteps } from '../platform/sign_out';
import { AppFile, Files, PUBLIC_DOWNLOAD_DIRECTORY, segments, type StorageLayout } from '../platform/files';
import { reportError } from '../platform/report_error';
import { ShareSheet } from '../platform/share';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';
import { bytesToBase64 } from '../platform/bytes';
import { expectedKindOf, fileKindOf, type FileKind } from './file_kinds';
import { fetchPdf, isDocumentAddress, type PdfFetch } from './pdf_fetch';

const FOLDER_NAME = 'Moxaro';
export const TEMP = 'temp';

/** Seen by the share operations: the calling screen, to share only while it is still shown. */
export interface ScreenContext {
  isMounted(): boolean;
}

// --- Names ---

const lastIssued = new Map<string, { ms: number; seq: number }>();

/**
 * A generated file name: prefix, epoch milliseconds, extension. A second name of the same prefix and
 * extension within one millisecond gets a counter after the milliseconds ("Media_1700000000000_1.jpg").
 */
export function generatedName(prefix: string, extension: string, now: number = Date.now()): string {
  const key = prefix + '\u0000' + extension;
  const last = lastIssued.get(key);
  if (!last || now > last.ms) {
    lastIssued.set(key, { ms: now, seq: 0 });
    return `${prefix}${now}${extension}`;
  }
  last.seq += 1;
  return `${prefix}${last.ms}_${last.seq}${extension}`;
}

const UNSAFE_NAME_CHARS = /[^\p{L}\p{N}._-]/gu;

/** A file name as it may be written: no separators, not empty, not "." or "..". */
export function isSafeFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name) && !name.includes('\u0000');
}

/** A sub-folder path as it may be used: relative, and no ".." or "." step. */
export function isSafeSubFolder(sub: string): boolean {
  if (sub.startsWith('/') || sub.includes('\\') || sub.includes('\u0000')) return false;
  return !sub.split('/').some((s) => s === '..' || s === '.');
}

/**
 * The local name of a file at a URL: the last path segment without query or fragment, decoded once;
 * any character other than letters, digits, ".", "_" and "-" becomes "_". Null for "", "." and "..".
 * `exact` tells whether the name is the server's own, unchanged.
 */
export function fileNameFromUrl(url: string): { name: string; exact: boolean } | null {
  const bare = url.split('#')[0].split('?')[0];
  const segment = bare.slice(bare.lastIndexOf('/') + 1);
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    decoded = segment;
  }
  const name = decoded.replace(UNSAFE_NAME_CHARS, '_');
  if (name === '' || name === '.' || name === '..') return null;
  return { name, exact: name === decoded };
}

// --- Folders ---

/** The application folder, or its sub-folder, for the device's storage layout. */
export function savedDirectoryPath(layout: StorageLayout, sub: string | null): string {
  const relative = sub === null ? FOLDER_NAME : `${FOLDER_NAME}/${sub}`;
  if (layout.androidApiLevel === null) return `/${relative}`;
  if (layout.androidApiLevel <= 29) return `${layout.supportDirectory}/${relative}`;
  return `${PUBLIC_DOWNLOAD_DIRECTORY}/${relative}`;
}

/**
 * The application folder's sub-folder inside the private support folder on every Android version,
 * for files that the app hands to other apps through its own content provider.
 */
export function privateDirectoryPath(layout: StorageLayout, sub: string): string {
  const relative = `${FOLDER_NAME}/${sub}`;
  return layout.androidApiLevel === null ? `/${relative}` : `${layout.supportDirectory}/${relative}`;
}

/** Where kept documents are looked for: the public Download folder on every Android version. */
export function publicFolderPath(layout: StorageLayout, sub: string): string {
  const relative = `${FOLDER_NAME}/${sub}`;
  return layout.androidApiLevel === null ? `/${relative}` : `${PUBLIC_DOWNLOAD_DIRECTORY}/${relative}`;
}

let scratchSeq = 0;

/** Storage permission, else the photo library; both refused opens the settings page. */
async function filePermission(): Promise<boolean> {
  if ((await Files.requestStorage()) || (await Files.requestPhotos())) return true;
  await Files.openAppSettings();
  return false;
}

async function removeFolder(path: string, recursive: boolean, removeWhenEmpty: boolean): Promise<void> {
  if ((await Files.stat(path)) !== 'dir') return;
  const entries = await Files.list(path);
  if (!entries.length) {
    if (removeWhenEmpty) await Files.remove(path, false);
    return;
  }
  for (const e of entries) await Files.remove(`${path}/${e}`, recursive);
  await Files.remove(path, recursive);
}

/**
 * The application's one way to its files: the "Moxaro" folder and its sub-folders, fetching URLs into
 * files, documents kept by name, and (in `media_pick`) choosing, cropping and compressing media.
 */
export class FileUtils {
  readonly folderName = FOLDER_NAME;

  static generatedName = generatedName;
  static fileNameFromUrl = fileNameFromUrl;

  /** The folder path; the folder exists afterwards. No permission is asked here. */
  async getSavedDirectoryPath(sub: string | null): Promise<string> {
    if (sub !== null && !isSafeSubFolder(sub)) throw new Error(`Not a sub-folder: "${sub}"`);
    const path = savedDirectoryPath(await Files.layout(), sub);
    if ((await Files.stat(path)) !== 'dir') await Files.mkdirs(path);
    return path;
  }

  /** The private folder path (`privateDirectoryPath`); the folder exists afterwards. No permission is needed. */
  async getPrivateDirectoryPath(sub: string): Promise<string> {
    if (!isSafeSubFolder(sub)) throw new Error(`Not a sub-folder: "${sub}"`);
    const path = privateDirectoryPath(await Files.layout(), sub);
    if ((await Files.stat(path)) !== 'dir') await Files.mkdirs(path);
    return path;
  }

  /** Writes the bytes under a temporary name and renames them into place. */
  static writeAside(file: AppFile, bytes: Uint8Array): Promise<void> {
    return writeAside(file, bytes);
  }

  /** A file reference in the folder (nothing is written), or null when refused or impossible. */
  async createMediaFile(name: string, sub: string | null): Promise<AppFile | null> {
    try {
      if (!isSafeFileName(name)) return null;
      if (!(await filePermission())) return null;
      return new AppFile(`${await this.getSavedDirectoryPath(sub)}/${name}`);
    } catch (e) {
      reportError(e, 'createMediaFile');
      return null;
    }
  }

  /**
   * Fetches the URL (plain client, no API headers) and stores it under the name, replacing a file of
   * that name. Only an HTTP 200 answer whose bytes are of the expected kind is stored (`kinds`, by
   * default the kind the name's extension names, else any kind there is); it is written under a
   * temporary name and renamed once complete, so a cut download never leaves a broken file that a
   * later open would trust. A name given as a function names the file by its bytes (its real
   * format), and refuses them with null. Null for any failure.
   */
  async downloadFile(
    url: string, name: string | ((bytes: Uint8Array) => string | null),
    { sub = TEMP, kinds }: { sub?: string | null; kinds?: readonly FileKind[] } = {},
  ): Promise<AppFile | null> {
    try {
      // A fixed name asks for the storage before the fetch, as it always has.
      const fixed = typeof name === 'string' ? await this.createMediaFile(name, sub) : null;
      if (typeof name === 'string' && !fixed) return null;
      const { status, bytes } = await Files.fetchBytes(url);
      if (status !== 200) return null;
      const kind = fileKindOf(bytes);
      const named = typeof name === 'string' ? expectedKindOf(name) : null;
      const expected = kinds ?? (named ? [named] : null);
      if (kind === null || (expected && !expected.includes(kind))) {
        console.warn(`downloadFile: ${kind ?? 'unknown'} bytes where ${expected?.join(' or ') ?? 'a known kind'} was expected`);
        return null;
      }
      const own = typeof name === 'string' ? null : name(bytes);
      const file = fixed ?? (own === null ? null : await this.createMediaFile(own, sub));
      if (!file) return null;
      await writeAside(file, bytes);
      return file;
    } catch (e) {
      reportError(e, 'downloadFile');
      return null;
    }
  }

  /**
   * A chat's PDF at `url` in "temp": kept there once fetched (an HTTP 200 answer starting "%PDF"),
   * under the address's cleaned name keyed by the address, so that two addresses ending in the same
   * name never share a file.
   */
  async keepChatPdf(url: string | null | undefined): Promise<KeptFile> {
    if (!url) return { kind: 'none' };
    try {
      const named = fileNameFromUrl(url);
      if (!named) return { kind: 'failed' };
      const file = await this.createMediaFile(`${await addressKey(url)}_${named.name}`, TEMP);
      if (!file) return { kind: 'refused' };
      if (await file.exists()) return { kind: 'kept', path: file.path, fetched: false };
      const fetched = await fetchPdf(url);
      if (!fetched.ok) return { kind: 'failed' };
      await writeAside(file, fetched.bytes);
      return { kind: 'kept', path: file.path, fetched: true };
    } catch (e) {
      reportError(e, 'chat pdf');
      return { kind: 'failed' };
    }
  }

  /** The full path of a kept file in the public "Moxaro" folder's sub-folder, else null. */
  async checkFileAvailable(name: string, sub: string): Promise<string | null> {
    try {
      if (!isSafeFileName(name) || !isSafeSubFolder(sub)) return null;
      if (!(await filePermission())) return null;
      const folder = publicFolderPath(await Files.layout(), sub);
      if ((await Files.stat(folder)) !== 'dir') return null;
      const path = `${folder}/${name}`;
      return (await Files.stat(path)) === 'file' ? path : null;
    } catch {
      return null;
    }
  }

  /** The file's bytes as standard base64. */
  async fileToBase64(file: AppFile): Promise<string> {
    return bytesToBase64(await file.readBytes());
  }

  /** The remote configuration's frame-mall background (the last "frame_mall_bg_image" entry), or "". */
  async getFrameMallBackgroundImage(): Promise<string> {
    const list = await SharedPreferencesUtil.getApiConfig();
    let value = '';
    for (const c of list ?? []) if (c.field_alias === 'frame_mall_bg_image') value = c.field_value ?? '';
    return value;
  }

  /**
   * Shares a quotation PDF from "Quotation": the file kept under the address's cleaned last segment,
   * else the address fetched into it. Resolves false when the document could not be had (nothing is
   * kept or shared then); the screen shows the wait and the failure.
   */
  downloadSharePDFFile(context: ScreenContext | null, url: string | null | undefined): Promise<boolean> {
    return this.fetchAndShare(context, url, 'Quotation', fetchPdf);
  }

  /**
   * Fetches a business document into the application folder under `name` (or reuses the file kept
   * under it) and opens the share sheet. Without a name the address's cleaned last segment is used.
   */
  downloadDocumentFile(context: ScreenContext | null, url: string | null | undefined, name?: string): Promise<boolean> {
    return this.fetchAndShare(context, url, '', fetchDocument, name);
  }

  /**
   * The quotation PDF at `url` in the "Quotation" folder: a file already kept under its name, or
   * one fetched now (kept only for a 200 answer starting "%PDF"); the one keeper of quotation files.
   */
  keepQuotationPdf(url: string | null | undefined): Promise<KeptFile> {
    return this.keepFile(url, 'Quotation', fetchPdf);
  }

  private async keepFile(url: string | null | undefined, sub: string, fetch: (url: string) => Promise<PdfFetch>, name?: string): Promise<KeptFile> {
    if (!url) return { kind: 'none' };
    try {
      const keptAs = name ?? fileNameFromUrl(url)?.name;
      if (!keptAs || !isSafeFileName(keptAs)) return { kind: 'failed' };
      const kept = await this.checkFileAvailable(keptAs, sub);
      if (kept) return { kind: 'kept', path: kept, fetched: false };
      const fetched = await fetch(url);
      if (!fetched.ok) return { kind: 'failed' };
      const file = await this.createMediaFile(keptAs, sub);
      if (!file) return { kind: 'refused' };
      await writeAside(file, fetched.bytes);
      return { kind: 'kept', path: file.path, fetched: true };
    } catch (e) {
      reportError(e, 'document keep');
      return { kind: 'failed' };
    }
  }

  private async fetchAndShare(context: ScreenContext | null, url: string | null | undefined, sub: string, fetch: (url: string) => Promise<PdfFetch>, name?: string): Promise<boolean> {
    const kept = await this.keepFile(url, sub, fetch, name);
    if (kept.kind === 'failed') return false;
    if (kept.kind !== 'kept') return true;
    if (!kept.fetched || context === null || context.isMounted()) {
      try {
        await share(kept.path);
      } catch (e) {
        reportError(e, 'document share');
        return false;
      }
    }
    return true;
  }

  /**
   * The name of a scratch folder of its own inside "temp" for one export ("temp/<ms>_<n>"). Pass it as the `sub`
   * of the export's fetches and to `deleteTempFolder` at its end, so that exports running at the same
   * time never delete each other's inputs.
   */
  static async createScratchFolder(): Promise<string> {
    // Like every folder, it comes into being when a file in it is first asked for.
    return `${TEMP}/${Date.now()}_${scratchSeq++}`;
  }

  /**
   * Empties and removes the scratch folder of an export (`scratch` from `createScratchFolder`), or
   * without one the whole "temp" folder. Entries go one by one; when that fails, everything goes
   * recursively. An empty "temp" stays; nothing is ever raised.
   */
  static async deleteTempFolder(scratch?: string): Promise<void> {
    try {
      if (scratch !== undefined && !(scratch.startsWith(`${TEMP}/`) && isSafeSubFolder(scratch) && segments(scratch).length > 1)) return;
      if (!((await Files.requestPhotos()) || (await Files.requestStorage()))) return;
      const path = savedDirectoryPath(await Files.layout(), scratch ?? TEMP);
      try {
        await removeFolder(path, false, scratch !== undefined);
      } catch {
        await removeFolder(path, true, scratch !== undefined);
      }
    } catch (e) {
      reportError(e, 'deleteTempFolder');
    }
  }

  /** Deletes a file or a folder with its contents; nothing for null. Finishes in the background. */
  static deleteFile(file: AppFile | null | undefined): Promise<void> {
    if (!file) return Promise.resolve();
    return Files.remove(file.path, true).catch((e: unknown) => reportError(e, 'deleteFile'));
  }

  /** An address an <img> can show for a local path or a URL. */
  static async displayUrl(pathOrUrl: string): Promise<string> {
    if (/^(https?:|data:|blob:)/.test(pathOrUrl) || pathOrUrl === '') return pathOrUrl;
    return new AppFile(pathOrUrl).displayUrl();
  }
}

/** A short key of an address (16 hex digits of its SHA-256), to tell apart files of one name. */
async function addressKey(url: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url)));
  return Array.from(digest.slice(0, 8), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A file name given by a server or a picker as it may be written: its last segment (after "/" or
 * "\\"), with control characters dropped; null for "", "." and "..".
 */
export function safeBaseName(name: string): string | null {
  const base = name.split(/[/\\]/).pop()?.replace(/\p{Cc}/gu, '').trim() ?? '';
  return isSafeFileName(base) ? base : null;
}

/** A business document of any kind at a document address: kept for an HTTP 200 answer. */
async function fetchDocument(url: string): Promise<PdfFetch> {
  if (!isDocumentAddress(url)) return { ok: false };
  const { status, bytes } = await Files.fetchBytes(url);
  return status === 200 ? { ok: true, bytes } : { ok: false };
}

/** A kept file: none asked for, kept (found or fetched now), not a usable answer, or storage refused. */
export type KeptFile = { kind: 'none' } | { kind: 'kept'; path: string; fetched: boolean } | { kind: 'failed' } | { kind: 'refused' };

/** Writes the bytes aside and then renames them into place, so that a broken write never passes for the file. */
async function writeAside(file: AppFile, bytes: Uint8Array): Promise<void> {
  const partial = new AppFile(`${file.path}.part`);
  try {
    await partial.writeBytes(bytes);
    await Files.rename(partial.path, file.path);
  } catch (e) {
    await Files.remove(partial.path, true).catch(() => undefined);
    throw e;
  }
}

async function share(path: string): Promise<void> {
  await ShareSheet.share({ files: [path] });
}

/**
 * The app's own sub-folders of the "Moxaro" folder: scratch files and the caches it reuses by
 * name. The posts the user saved lie beside them and stay theirs.
 */
export const PRIVATE_SUB_FOLDERS = [TEMP, 'Invoice', 'Quotation', 'WhatsappSticker'] as const;

/**
 * A sign-out removes the files the app kept for itself. In the browser that is the whole private
 * file system (the user's saved posts left it as downloads); on the device the cache folder
 * (picked and cropped files) and the private sub-folders.
 */
export async function wipePrivateFiles(): Promise<void> {
  const layout = await Files.layout();
  const folders = layout.androidApiLevel === null ? ['/'] : [layout.cacheDirectory, ...PRIVATE_SUB_FOLDERS.map((sub) => savedDirectoryPath(layout, sub))];
  for (const folder of folders) {
    if ((await Files.stat(folder)) !== 'dir') continue;
    for (const entry of await Files.list(folder)) await Files.remove(`${folder.replace(/\/$/, '')}/${entry}`, true);
  }
}

SignOutSteps.register('files', wipePrivateFiles);
