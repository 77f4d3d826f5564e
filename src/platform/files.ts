import { Capacitor } from '@capacitor/core';
import type { FilePart } from './file_part';
import { isNativePlatform } from './native';
import { timedFetch, type FetchLimits } from './timed_fetch';
import { base64ToBytes, bytesToBase64 } from './bytes';
import { reportError } from './report_error';

/**
 * The device's file system. On the device files live at real paths through the Filesystem plugin; in
 * the browser they live in the origin's private file system under the same folder names, and in Node
 * (unit tests) in memory. Paths are "/"-separated; empty segments ("a//b") are ignored.
 */
export type EntryKind = 'file' | 'dir';

export interface FileBackend {
  stat(path: string): Promise<EntryKind | null>;
  mkdirs(path: string): Promise<void>;
  /** Names of the entries of a folder. */
  list(path: string): Promise<string[]>;
  read(path: string): Promise<Uint8Array>;
  /** Replaces the file, creating missing parent folders. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes a file or a folder; a non-empty folder needs `recursive`, else it fails. */
  remove(path: string, recursive: boolean): Promise<void>;
  /** Moves a file to another path in the same folder, replacing a file there. */
  rename(from: string, to: string): Promise<void>;
  /** An address that an <img> or <video> can load. */
  displayUrl(path: string): Promise<string>;
  /** The file's length in bytes, without reading it where the store allows. */
  size?(path: string): Promise<number>;
  /** A file written piece by piece, so a long download is never held whole in memory. */
  openWrite?(path: string): Promise<PieceWriter>;
}

export interface PieceWriter {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Gives up; what was written may be left for the caller to remove. */
  abort(): Promise<void>;
}

export function segments(path: string): string[] {
  return path.replace(/^file:\/\//, '').split('/').filter((s) => s !== '');
}

function normal(path: string): string {
  return '/' + segments(path).join('/');
}

const MIME_BY_EXT: Record<string, string> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp', heic: 'image/heic',
  mp4: 'video/mp4', mov: 'video/quicktime', webm: 'video/webm', mkv: 'video/x-matroska', '3gp': 'video/3gpp',
  mp3: 'audio/mpeg', m4a: 'audio/mp4', aac: 'audio/aac', wav: 'audio/wav', ogg: 'audio/ogg',
  pdf: 'application/pdf', json: 'application/json', txt: 'text/plain',
  doc: 'application/msword', docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel', xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint', pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  svg: 'image/svg+xml', tif: 'image/tiff', tiff: 'image/tiff', heif: 'image/heif', avif: 'image/avif',
  m4v: 'video/mp4', mpeg: 'video/mpeg', mpg: 'video/mpeg', avi: 'video/x-msvideo', '3g2': 'video/3gpp2',
  opus: 'audio/opus', flac: 'audio/flac', amr: 'audio/amr', weba: 'audio/webm', oga: 'audio/ogg', mid: 'audio/midi', midi: 'audio/midi',
  csv: 'text/csv', rtf: 'application/rtf', html: 'text/html', htm: 'text/html', xml: 'application/xml', zip: 'application/zip',
  odt: 'application/vnd.oasis.opendocument.text', ods: 'application/vnd.oasis.opendocument.spreadsheet', odp: 'application/vnd.oasis.opendocument.presentation',
};

/** The MIME type of a file name by its extension; "" when unknown. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : MIME_BY_EXT[name.slice(dot + 1).toLowerCase()] ?? '';
}

/** The table's first extension for a MIME type ("image/jpeg" gives "jpg"); "" when it has none. */
export function extensionOf(mime: string): string {
  const m = mime.split(';')[0].trim().toLowerCase();
  return Object.keys(MIME_BY_EXT).find((e) => MIME_BY_EXT[e] === m) ?? '';
}

const startsWith = (b: Uint8Array, at: number, magic: readonly number[]) => b.length >= at + magic.length && magic.every((m, i) => b[at + i] === m);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/**
 * The MIME type that a file's first bytes show for the kinds a chat sends (pictures, PDF, MP4 and
 * its audio form, WebM, Ogg, MP3, AAC, WAV); null when they show none of them.
 */
export function sniffedMimeType(b: Uint8Array): string | null {
  if (startsWith(b, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(b, 0, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (startsWith(b, 0, ascii('GIF8'))) return 'image/gif';
  if (startsWith(b, 0, ascii('RIFF')) && startsWith(b, 8, ascii('WEBP'))) return 'image/webp';
  if (startsWith(b, 0, ascii('RIFF')) && startsWith(b, 8, ascii('WAVE'))) return 'audio/wav';
  if (startsWith(b, 0, ascii('%PDF-'))) return 'application/pdf';
  if (startsWith(b, 4, ascii('ftyp'))) {
    const brand = String.fromCharCode(...b.slice(8, 12));
    if (brand === 'M4A ' || brand === 'M4B ') return 'audio/mp4';
    if (brand.startsWith('hei') || brand === 'mif1') return 'image/heic';
    if (brand.startsWith('3g')) return 'video/3gpp';
    return 'video/mp4';
  }
  if (startsWith(b, 0, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm';
  if (startsWith(b, 0, ascii('OggS'))) return 'audio/ogg';
  if (startsWith(b, 0, ascii('ID3'))) return 'audio/mpeg';
  // An ADTS frame (AAC) has layer bits 00; an MPEG audio frame (MP3) has others.
  if (b.length >= 2 && b[0] === 0xff && (b[1] & 0xf0) === 0xf0 && (b[1] & 0x06) === 0) return 'audio/aac';
  if (b.length >= 2 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0) return 'audio/mpeg';
  return null;
}

const MP4_FAMILY = new Set(['video/mp4', 'audio/mp4', 'video/quicktime', 'video/3gpp', 'video/3gpp2', 'image/heic', 'image/heif', 'image/avif']);

/**
 * The content type a file's bytes call for: the sniffed kind, except that within the MP4 family
 * (which the first bytes cannot tell apart: audio only, video, HEIC) the name's own type stands; the
 * name's type where the bytes show nothing known.
 */
export function contentTypeOf(bytes: Uint8Array, byName: string): string {
  const sniffed = sniffedMimeType(bytes);
  if (!sniffed) return byName;
  return MP4_FAMILY.has(sniffed) && MP4_FAMILY.has(byName) ? byName : sniffed;
}

// --- In memory (Node, and browsers without a private file system) ---

export class MemoryBackend implements FileBackend {
  private files = new Map<string, Uint8Array>();
  private dirs = new Set<string>(['/']);

  async stat(path: string): Promise<EntryKind | null> {
    const p = normal(path);
    if (this.files.has(p)) return 'file';
    return this.dirs.has(p) ? 'dir' : null;
  }
  async mkdirs(path: string): Promise<void> {
    let p = '';
    for (const s of segments(path)) {
      p += '/' + s;
      if (this.files.has(p)) throw new Error(`${p} is a file`);
      this.dirs.add(p);
    }
  }
  async list(path: string): Promise<string[]> {
    const p = normal(path);
    if (!this.dirs.has(p)) throw new Error(`No folder ${p}`);
    const prefix = p === '/' ? '/' : p + '/';
    const out = new Set<string>();
    for (const k of [...this.files.keys(), ...this.dirs]) {
      if (k.startsWith(prefix) && k !== p) out.add(k.slice(prefix.length).split('/')[0]);
    }
    return [...out];
  }
  async read(path: string): Promise<Uint8Array> {
    const b = this.files.get(normal(path));
    if (!b) throw new Error(`No file ${normal(path)}`);
    return b.slice();
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const p = normal(path);
    if (this.dirs.has(p)) throw new Error(`${p} is a folder`);
    await this.mkdirs(p.slice(0, p.lastIndexOf('/')));
    this.files.set(p, bytes.slice());
  }
  async remove(path: string, recursive: boolean): Promise<void> {
    const p = normal(path);
    if (this.files.delete(p)) return;
    if (!this.dirs.has(p)) throw new Error(`No entry ${p}`);
    const inner = [...this.files.keys(), ...this.dirs].filter((k) => k.startsWith(p + '/'));
    if (inner.length && !recursive) throw new Error(`Folder ${p} is not empty`);
    inner.forEach((k) => (this.files.delete(k), this.dirs.delete(k)));
    this.dirs.delete(p);
  }
  async rename(from: string, to: string): Promise<void> {
    const bytes = this.files.get(normal(from));
    if (!bytes) throw new Error(`No file ${normal(from)}`);
    if (this.dirs.has(normal(to))) throw new Error(`${normal(to)} is a folder`);
    this.files.delete(normal(from));
    this.files.set(normal(to), bytes);
  }
  async size(path: string): Promise<number> {
    return (await this.read(path)).length;
  }
  async displayUrl(path: string): Promise<string> {
    const bytes = await this.read(path);
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeTypeOf(path) }));
  }
}

// --- Browser: the origin private file system ---

class OpfsBackend implements FileBackend {
  private urls = new Map<string, string>();

  private async dir(segs: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let d = await navigator.storage.getDirectory();
    for (const s of segs) d = await d.getDirectoryHandle(s, { create });
    return d;
  }
  private async parent(path: string, create: boolean): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
    const segs = segments(path);
    const name = segs.pop();
    if (!name) throw new Error('The root has no parent');
    return { dir: await this.dir(segs, create), name };
  }
  async stat(path: string): Promise<EntryKind | null> {
    const segs = segments(path);
    if (!segs.length) return 'dir';
    try {
      const { dir, name } = await this.parent(path, false);
      try {
        await dir.getFileHandle(name);
        return 'file';
      } catch {
        await dir.getDirectoryHandle(name);
        return 'dir';
      }
    } catch {
      return null;
    }
  }
  async mkdirs(path: string): Promise<void> {
    await this.dir(segments(path), true);
  }
  async list(path: string): Promise<string[]> {
    const d = await this.dir(segments(path), false);
    const out: string[] = [];
    for await (const name of (d as unknown as { keys(): AsyncIterable<string> }).keys()) out.push(name);
    return out;
  }
  async read(path: string): Promise<Uint8Array> {
    const { dir, name } = await this.parent(path, false);
    const f = await (await dir.getFileHandle(name)).getFile();
    return new Uint8Array(await f.arrayBuffer());
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const { dir, name } = await this.parent(path, true);
    const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
    await w.write(bytes as BufferSource);
    await w.close();
    this.forget(path);
  }
  async openWrite(path: string): Promise<PieceWriter> {
    const { dir, name } = await this.parent(path, true);
    const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
    this.forget(path);
    return { write: (b) => w.write(b as BufferSource), close: () => w.close(), abort: () => w.abort() };
  }
  async remove(path: string, recursive: boolean): Promise<void> {
    const { dir, name } = await this.parent(path, false);
    await dir.removeEntry(name, { recursive });
    this.forget(path);
  }
  async rename(from: string, to: string): Promise<void> {
    const source = await this.parent(from, false);
    const target = await this.parent(to, true);
    const handle = (await source.dir.getFileHandle(source.name)) as FileSystemFileHandle & { move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void> };
    if (typeof handle.move === 'function') {
      // A move does not replace: the old file of that name goes first.
      await target.dir.removeEntry(target.name).catch(() => undefined);
      await handle.move(target.dir, target.name);
    } else {
      await this.write(to, await this.read(from));
      await this.remove(from, false);
    }
    this.forget(from);
    this.forget(to);
  }
  async size(path: string): Promise<number> {
    const { dir, name } = await this.parent(path, false);
    return (await (await dir.getFileHandle(name)).getFile()).size;
  }
  async displayUrl(path: string): Promise<string> {
    const key = normal(path);
    const known = this.urls.get(key);
    if (known) return known;
    const { dir, name } = await this.parent(path, false);
    const url = URL.createObjectURL(await (await dir.getFileHandle(name)).getFile());
    this.urls.set(key, url);
    return url;
  }
  private forget(path: string): void {
    const key = normal(path);
    for (const [k, url] of this.urls) {
      if (k === key || k.startsWith(key + '/')) {
        URL.revokeObjectURL(url);
        this.urls.delete(k);
      }
    }
  }
}

// --- Device: the Filesystem plugin at absolute paths ---

function nativeBackend(): FileBackend {
  const fs = () => import('@capacitor/filesystem').then((m) => m.Filesystem);
  const uri = (path: string) => (path.startsWith('file://') || path.startsWith('content://') ? path : 'file://' + normal(path));
  return {
    async stat(path) {
      try {
        const s = await (await fs()).stat({ path: uri(path) });
        return s.type === 'directory' ? 'dir' : 'file';
      } catch {
        return null;
      }
    },
    async mkdirs(path) {
      const f = await fs();
      try {
        await f.mkdir({ path: uri(path), recursive: true });
      } catch (e) {
        // An existing folder is what we want.
        if ((await this.stat(path)) !== 'dir') throw e;
      }
    },
    async list(path) {
      const r = await (await fs()).readdir({ path: uri(path) });
      return r.files.map((f) => f.name);
    },
    async read(path) {
      const r = await (await fs()).readFile({ path: uri(path) });
      return typeof r.data === 'string' ? base64ToBytes(r.data) : new Uint8Array(await r.data.arrayBuffer());
    },
    async write(path, bytes) {
      await (await fs()).writeFile({ path: uri(path), data: bytesToBase64(bytes), recursive: true });
    },
    async remove(path, recursive) {
      const f = await fs();
      if ((await this.stat(path)) === 'dir') await f.rmdir({ path: uri(path), recursive });
      else await f.deleteFile({ path: uri(path) });
    },
    async rename(from, to) {
      await (await fs()).rename({ from: uri(from), to: uri(to) });
    },
    async displayUrl(path) {
      return Capacitor.convertFileSrc(uri(path));
    },
    async size(path) {
      return (await (await fs()).stat({ path: uri(path) })).size;
    },
  };
}

let backend: FileBackend | null = null;

function currentBackend(): FileBackend {
  if (!backend) {
    if (isNativePlatform()) backend = nativeBackend();
    else if (typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function') backend = new OpfsBackend();
    else backend = new MemoryBackend();
  }
  return backend;
}

/** The tests' way in (`testing/`): unit tests start each case on a fresh in-memory file system. */
export const filesSeam = {
  setBackend(b: FileBackend | null): void {
    backend = b;
  },
};

/**
 * A reference to a file by its path. Nothing is read until asked; it is also a multipart file part,
 * so a request parameter holding one is sent as the file's bytes under its name.
 */
export class AppFile implements FilePart {
  readonly path: string;

  constructor(path: string) {
    this.path = path;
  }

  get name(): string {
    const s = segments(this.path);
    return s[s.length - 1] ?? '';
  }

  get type(): string {
    return mimeTypeOf(this.name);
  }

  async exists(): Promise<boolean> {
    return (await currentBackend().stat(this.path)) === 'file';
  }

  readBytes(): Promise<Uint8Array> {
    return currentBackend().read(this.path);
  }

  writeBytes(bytes: Uint8Array): Promise<void> {
    return currentBackend().write(this.path, bytes);
  }

  async toBlob(): Promise<Blob> {
    return new Blob([(await this.readBytes()) as BlobPart], { type: this.type });
  }

  /** The length in bytes. */
  async size(): Promise<number> {
    const b = currentBackend();
    return b.size ? b.size(this.path) : (await b.read(this.path)).length;
  }

  displayUrl(): Promise<string> {
    return currentBackend().displayUrl(this.path);
  }
}

/** What decides where the application folder lives. `androidApiLevel` is null off Android. */
export interface StorageLayout {
  androidApiLevel: number | null;
  /** The application's private support folder (absolute path; "" in the browser). */
  supportDirectory: string;
  /** Where picked and cropped files are kept (absolute path). */
  cacheDirectory: string;
}

export const PUBLIC_DOWNLOAD_DIRECTORY = '/storage/emulated/0/Download';

let layout: Promise<StorageLayout> | null = null;

async function readLayout(): Promise<StorageLayout> {
  if (!isNativePlatform()) return { androidApiLevel: null, supportDirectory: '', cacheDirectory: '/cache' };
  const [{ Device }, { Filesystem, Directory }] = await Promise.all([import('@capacitor/device'), import('@capacitor/filesystem')]);
  const info = await Device.getInfo();
  const data = await Filesystem.getUri({ path: '', directory: Directory.Data });
  const cache = await Filesystem.getUri({ path: '', directory: Directory.Cache });
  return { androidApiLevel: info.androidSDKVersion ?? null, supportDirectory: normal(data.uri), cacheDirectory: normal(cache.uri) };
}

type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';
const granted = (s: PermissionAnswer | undefined) => s === 'granted' || s === 'limited';

/**
 * A download may be long (a video on a poor line) but never silent: the headers within 30 s, no
 * pause of the body over 30 s, and ten minutes at most.
 */
export const DOWNLOAD_LIMITS: Required<FetchLimits> & { headersMs: number } = { headersMs: 30_000, idleMs: 30_000, totalMs: 10 * 60_000 };

export const Files = {
  stat: (path: string) => currentBackend().stat(path),
  mkdirs: (path: string) => currentBackend().mkdirs(path),
  list: (path: string) => currentBackend().list(path),
  remove: (path: string, recursive: boolean) => currentBackend().remove(path, recursive),
  write: (path: string, bytes: Uint8Array) => currentBackend().write(path, bytes),
  rename: (from: string, to: string) => currentBackend().rename(from, to),

  layout(): Promise<StorageLayout> {
    layout ??= readLayout().catch((e: unknown) => {
      layout = null;
      throw e;
    });
    return layout;
  },

  /** The storage permission (shared storage on older Android; always granted in the browser). */
  async requestStorage(): Promise<boolean> {
    if (!isNativePlatform()) return true;
    try {
      const { Filesystem } = await import('@capacitor/filesystem');
      return granted((await Filesystem.requestPermissions()).publicStorage as PermissionAnswer);
    } catch {
      return false;
    }
  },

  /** The photo-library permission (always granted in the browser). */
  async requestPhotos(): Promise<boolean> {
    if (!isNativePlatform()) return true;
    try {
      const { Camera } = await import('@capacitor/camera');
      return granted((await Camera.requestPermissions({ permissions: ['photos'] })).photos as PermissionAnswer);
    } catch {
      return false;
    }
  },

  /** Opens this application's page of the system settings (where refused permissions are granted). */
  async openAppSettings(): Promise<void> {
    if (!isNativePlatform()) return;
    try {
      const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
      await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    } catch (e) {
      reportError(e, 'app settings');
    }
  },

  /**
   * GET of a URL with a plain client (no API headers). The body is read in full before the caller
   * stores anything, so a failed answer never replaces a file.
   */
  async fetchBytes(url: string): Promise<{ status: number; bytes: Uint8Array }> {
    if (isNativePlatform()) {
      // The native client: content hosts need not allow the app's web view origin. Its read time-out
      // is the longest pause between two reads, as the idle limit below.
      const { CapacitorHttp } = await import('@capacitor/core');
      const r = await CapacitorHttp.request({
        url,
        method: 'GET',
        responseType: 'arraybuffer',
        connectTimeout: DOWNLOAD_LIMITS.headersMs,
        readTimeout: DOWNLOAD_LIMITS.idleMs,
      });
      const data = r.data as unknown;
      return { status: r.status, bytes: typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(data as ArrayBuffer) };
    }
    const a = await timedFetch(url, { method: 'GET', credentials: 'omit' }, DOWNLOAD_LIMITS);
    if (a.kind === 'answer') return { status: a.status, bytes: a.bytes };
    throw a.kind === 'transport' ? a.error : new Error(`download of ${url}: ${a.kind}`);
  },
};

/** The first bytes a streamed download shows before any of it is written. */
const HEAD_BYTES = 512;

/** Judges a streamed answer by its content type and first bytes before anything is kept. */
export type StreamCheck = (head: Uint8Array, contentType: string) => boolean;

/** A writer for backends that cannot write in pieces: the pieces are joined at the close. */
function joinedWriter(path: string): PieceWriter {
  const parts: Uint8Array[] = [];
  return {
    write: async (b) => void parts.push(b.slice()),
    close: async () => {
      const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
      let at = 0;
      for (const p of parts) {
        all.set(p, at);
        at += p.length;
      }
      await currentBackend().write(path, all);
    },
    abort: async () => void (parts.length = 0),
  };
}

/** Reads a web answer's body into the file piece by piece, under the download limits; false when refused or cut. */
async function streamWeb(url: string, path: string, check: StreamCheck): Promise<boolean> {
  const ctrl = new AbortController();
  const total = setTimeout(() => ctrl.abort(), DOWNLOAD_LIMITS.totalMs);
  let idle = setTimeout(() => ctrl.abort(), DOWNLOAD_LIMITS.headersMs);
  const alive = () => {
    clearTimeout(idle);
    idle = setTimeout(() => ctrl.abort(), DOWNLOAD_LIMITS.idleMs);
  };
  let writer: PieceWriter | null = null;
  try {
    const res = await fetch(url, { method: 'GET', credentials: 'omit', signal: ctrl.signal });
    alive();
    const reader = res.body?.getReader();
    if (res.status !== 200 || !reader) return false;
    const head: Uint8Array[] = [];
    let headSize = 0;
    let done = false;
    while (headSize < HEAD_BYTES) {
      const r = await reader.read();
      alive();
      if (r.done) {
        done = true;
        break;
      }
      head.push(r.value);
      headSize += r.value.length;
    }
    const first = new Uint8Array(headSize);
    let at = 0;
    for (const c of head) {
      first.set(c, at);
      at += c.length;
    }
    if (!check(first, res.headers.get('content-type') ?? '')) return false;
    const b = currentBackend();
    writer = b.openWrite ? await b.openWrite(path) : joinedWriter(path);
    await writer.write(first);
    while (!done) {
      const r = await reader.read();
      alive();
      if (r.done) break;
      await writer.write(r.value);
    }
    await writer.close();
    writer = null;
    return true;
  } catch (e) {
    reportError(e, 'streamed download');
    return false;
  } finally {
    clearTimeout(total);
    clearTimeout(idle);
    ctrl.abort();
    await writer?.abort().catch(() => undefined);
  }
}

/** The device's own download straight to the file; the check reads the first bytes of what arrived. */
async function streamNative(url: string, path: string, check: StreamCheck): Promise<boolean> {
  try {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.downloadFile({ url, path: 'file://' + normal(path), connectTimeout: DOWNLOAD_LIMITS.headersMs, readTimeout: DOWNLOAD_LIMITS.idleMs });
    const bytes = await currentBackend().read(path);
    return check(bytes.subarray(0, HEAD_BYTES), '');
  } catch (e) {
    reportError(e, 'streamed download');
    return false;
  }
}

/**
 * GET of a URL with a plain client (no API headers), streamed into `path`: only an HTTP 200 answer
 * that `check` accepts is kept. False for any failure, with whatever was written removed.
 */
export async function streamToFile(url: string, path: string, check: StreamCheck): Promise<boolean> {
  const ok = isNativePlatform() ? await streamNative(url, path, check) : await streamWeb(url, path, check);
  if (!ok) await currentBackend().remove(path, false).catch(() => undefined);
  return ok;
}

let pickedSeq = 0;

/** Keeps a picked file (a browser File, or a device URI that is not a plain path) in the cache folder. */
export async function keepPickedFile(source: Blob | string, name: string): Promise<AppFile> {
  const { cacheDirectory } = await Files.layout();
  const safe = name.replace(/[^\p{L}\p{N}._-]/gu, '_').replace(/^\.+$/, '') || 'file';
  const file = new AppFile(`${cacheDirectory}/picked/${Date.now()}_${pickedSeq++}_${safe}`);
  if (typeof source === 'string') {
    const { Filesystem } = await import('@capacitor/filesystem');
    const r = await Filesystem.readFile({ path: source });
    await file.writeBytes(typeof r.data === 'string' ? base64ToBytes(r.data) : new Uint8Array(await r.data.arrayBuffer()));
  } else {
    await file.writeBytes(new Uint8Array(await source.arrayBuffer()));
  }
  return file;
}

/** The name a picked file had when it was chosen (a kept copy's name without its prefix). */
export function pickedFileName(file: AppFile): string {
  return /\/picked\//.test(file.path) ? file.name.replace(/^\d+_\d+_/, '') : file.name;
}

/** A file the device gave us by URI: plain file paths are used in place, others are copied first. */
export async function deviceFile(uri: string | undefined, name?: string): Promise<AppFile | null> {
  if (!uri) return null;
  if (uri.startsWith('file://') || uri.startsWith('/')) return new AppFile(normal(decodeURI(uri.replace(/^file:\/\//, ''))));
  return keepPickedFile(uri, name ?? uri.split('/').pop() ?? 'file');
}
