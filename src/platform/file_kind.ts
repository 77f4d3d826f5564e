/**
 * What a picked or received file really is, told by its bytes and never by its name: photo, video,
 * audio or document, with its MIME type and extension, or why it is refused. Every upload road asks
 * here before anything is sent.
 */

export type FileKind = 'photo' | 'video' | 'audio' | 'document';

export const ALL_FILE_KINDS: readonly FileKind[] = ['photo', 'video', 'audio', 'document'];
export const PHOTOS: readonly FileKind[] = ['photo'];
export const PHOTOS_AND_VIDEOS: readonly FileKind[] = ['photo', 'video'];
export const AUDIO: readonly FileKind[] = ['audio'];

const MB = 1_000_000;

/**
 * The largest file of each kind, in decimal megabytes. Video is the 60 MB that the video roads
 * already hold to; the others are our choice, under the server's 50 MB upload cap.
 */
export const FILE_SIZE_LIMITS_MB: Readonly<Record<FileKind, number>> = { photo: 20, video: 60, audio: 20, document: 25 };

export interface AdmittedFile {
  ok: true;
  kind: FileKind;
  mime: string;
  /** Without the dot ("jpg"). */
  extension: string;
  /** The file's own name with the extension its bytes call for ("shop.png" holding a JPEG gives "shop.jpg"). */
  name: string;
}

/** `unreadable`: empty, unknown bytes, a broken container or document; `not_accepted`: readable, but not of a kind this road takes. */
export type RefusalReason = 'unreadable' | 'not_accepted' | 'too_large';

export interface RefusedFile {
  ok: false;
  reason: RefusalReason;
  /** The name as the user knows it. */
  name: string;
  /** For `too_large`: the limit of the file's kind, in MB. */
  limitMb?: number;
}

export type FileJudgement = AdmittedFile | RefusedFile;

type Sniffed = { kind: FileKind; mime: string; extension: string };

/** The types each kind takes, as `file-type` names them, with the names we send them under. */
const ACCEPTED: Readonly<Record<string, Sniffed>> = Object.fromEntries(
  (
    [
      ['photo', 'image/jpeg', 'jpg'],
      ['photo', 'image/png', 'png'],
      ['photo', 'image/gif', 'gif'],
      ['photo', 'image/webp', 'webp'],
      ['photo', 'image/bmp', 'bmp'],
      ['photo', 'image/heic', 'heic'],
      ['photo', 'image/heif', 'heif'],
      ['photo', 'image/avif', 'avif'],
      ['video', 'video/mp4', 'mp4'],
      ['video', 'video/x-m4v', 'm4v'],
      ['video', 'video/quicktime', 'mov'],
      ['video', 'video/webm', 'webm'],
      ['video', 'video/matroska', 'mkv'],
      ['video', 'video/3gpp', '3gp'],
      ['video', 'video/3gpp2', '3g2'],
      ['video', 'video/ogg', 'ogv'],
      ['video', 'video/mp2t', 'ts'],
      ['audio', 'audio/mpeg', 'mp3'],
      ['audio', 'audio/mp4', 'm4a'],
      ['audio', 'audio/x-m4a', 'm4a'],
      ['audio', 'audio/aac', 'aac'],
      ['audio', 'audio/wav', 'wav'],
      ['audio', 'audio/ogg', 'ogg'],
      ['audio', 'audio/opus', 'opus'],
      ['audio', 'audio/flac', 'flac'],
      ['audio', 'audio/x-flac', 'flac'],
      ['audio', 'audio/webm', 'webm'],
      ['document', 'application/pdf', 'pdf'],
      ['document', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
      ['document', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'],
      ['document', 'application/vnd.openxmlformats-officedocument.presentationml.presentation', 'pptx'],
      ['document', 'application/vnd.oasis.opendocument.text', 'odt'],
      ['document', 'application/vnd.oasis.opendocument.spreadsheet', 'ods'],
      ['document', 'application/vnd.oasis.opendocument.presentation', 'odp'],
      ['document', 'application/rtf', 'rtf'],
    ] as const
  ).map(([kind, mime, extension]) => [mime, { kind, mime: mime === 'audio/x-m4a' ? 'audio/mp4' : mime === 'audio/x-flac' ? 'audio/flac' : mime, extension }]),
);

/** The older Office formats share one container; its name tells which of them it is. */
const COMPOUND_BY_NAME: Readonly<Record<string, string>> = { doc: 'application/msword', xls: 'application/vnd.ms-excel', ppt: 'application/vnd.ms-powerpoint' };
/** Plain text has no signature: taken only when its name says so and its bytes are text. */
const TEXT_BY_NAME: Readonly<Record<string, string>> = { txt: 'text/plain', csv: 'text/csv' };

const HEAD_BYTES = 4096;

function extensionOfName(name: string): string {
  return /\.([^./\\]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
}

/** The name with `extension` in place of its own ("a.b.png" + "jpg" gives "a.b.jpg"); a name without one gains it. */
export function nameWithExtension(name: string, extension: string): string {
  const own = extensionOfName(name);
  if (own === extension) return name;
  const stem = own ? name.slice(0, -(own.length + 1)) : name;
  return `${stem || 'file'}.${extension}`;
}

async function head(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer());
}

/** Text as UTF-8 with no control characters but blanks: a text file, a CSV, an SVG. */
function asText(bytes: Uint8Array): string | null {
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    // eslint-disable-next-line no-control-regex
    return /[\u0000-\u0008\u000e-\u001f]/.test(text) ? null : text;
  } catch {
    // A multi-byte character cut at the end of the head is still text.
    return null;
  }
}

const SVG_OPENING = /^\uFEFF?\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*|<!DOCTYPE svg[^>]*>\s*)*<svg[\s>]/i;
/** Markup that runs or fetches something when an SVG is opened on its own. */
const ACTIVE_SVG = /<script|<foreignObject|\son[a-z]+\s*=|javascript:|<iframe|<embed|<object/i;

async function sniff(blob: Blob, name: string): Promise<Sniffed | 'active_svg' | null> {
  const { fileTypeFromBlob } = await import('file-type');
  const found = await fileTypeFromBlob(blob);
  if (found) {
    if (found.mime === 'application/x-cfb') {
      const ext = extensionOfName(name);
      return COMPOUND_BY_NAME[ext] ? { kind: 'document', mime: COMPOUND_BY_NAME[ext], extension: ext } : null;
    }
    if (found.mime !== 'application/xml') return ACCEPTED[found.mime] ?? null;
  }
  const text = asText(await head(blob));
  if (text === null) return null;
  if (SVG_OPENING.test(text)) {
    // The whole picture, as a script may sit anywhere in it.
    if (ACTIVE_SVG.test(await blob.text())) return 'active_svg';
    return { kind: 'document', mime: 'image/svg+xml', extension: 'svg' };
  }
  const ext = extensionOfName(name);
  return TEXT_BY_NAME[ext] ? { kind: 'document', mime: TEXT_BY_NAME[ext], extension: ext } : null;
}

/**
 * A video or sound the app can play: its container opens, it lasts, and every track's last packet
 * lies within the file (a cut-off file has its index but not its end). Audio-only MP4 and WebM are
 * sound, a container with a picture track is a video.
 */
async function readMedia(blob: Blob, sniffed: Sniffed): Promise<Sniffed | null> {
  const { ALL_FORMATS, BlobSource, EncodedPacketSink, Input } = await import('mediabunny');
  const input = new Input({ source: new BlobSource(blob), formats: ALL_FORMATS });
  try {
    const tracks = await input.getTracks();
    if (tracks.length === 0 || !((await input.computeDuration()) > 0)) return null;
    for (const track of tracks) if (!(await new EncodedPacketSink(track).getPacket(Infinity))) return null;
    const hasVideo = tracks.some((t) => t.isVideoTrack());
    if (sniffed.kind === 'video' && !hasVideo) {
      if (sniffed.mime === 'video/webm') return { kind: 'audio', mime: 'audio/webm', extension: 'webm' };
      if (sniffed.mime === 'video/ogg') return { kind: 'audio', mime: 'audio/ogg', extension: 'ogg' };
      return { kind: 'audio', mime: 'audio/mp4', extension: 'm4a' };
    }
    return sniffed.kind === 'audio' && hasVideo ? null : sniffed;
  } catch {
    return null;
  } finally {
    input.dispose();
  }
}

/** A PDF that pdf.js opens, pages and all. */
async function readsAsPdf(blob: Blob): Promise<boolean> {
  const { openPdf } = await import('./pdf_js');
  try {
    const doc = await openPdf(new Uint8Array(await blob.arrayBuffer()));
    const ok = doc.numPages > 0;
    await doc.destroy();
    return ok;
  } catch {
    return false;
  }
}

/**
 * Judges a file by its bytes for a road that takes `accept`: refused when empty, of no kind we
 * know, of a kind the road does not take, over its kind's limit, or a video, sound or PDF that
 * cannot be opened; otherwise its kind, MIME type, extension and the name to send it under.
 */
export async function judgeFile(blob: Blob, name: string, accept: readonly FileKind[] = ALL_FILE_KINDS): Promise<FileJudgement> {
  const refuse = (reason: RefusalReason, limitMb?: number): RefusedFile => ({ ok: false, reason, name, ...(limitMb ? { limitMb } : {}) });
  if (blob.size === 0) return refuse('unreadable');
  let sniffed: Sniffed | 'active_svg' | null;
  try {
    sniffed = await sniff(blob, name);
  } catch {
    sniffed = null;
  }
  if (sniffed === 'active_svg') return refuse('not_accepted');
  if (!sniffed) return refuse('unreadable');
  // An MP4 or WebM may turn out to hold sound alone, so a sound road opens them too.
  if (!accept.includes(sniffed.kind) && !(sniffed.kind === 'video' && accept.includes('audio'))) return refuse('not_accepted');
  const overLimit = (kind: FileKind) => (blob.size > FILE_SIZE_LIMITS_MB[kind] * MB ? refuse('too_large', FILE_SIZE_LIMITS_MB[kind]) : null);
  const over = overLimit(sniffed.kind);
  if (over) return over;
  let real: Sniffed | null = sniffed;
  if (sniffed.kind === 'video' || sniffed.kind === 'audio') real = await readMedia(blob, sniffed);
  else if (sniffed.mime === 'application/pdf' && !(await readsAsPdf(blob))) real = null;
  if (!real) return refuse('unreadable');
  if (!accept.includes(real.kind)) return refuse('not_accepted');
  const overAsReal = overLimit(real.kind);
  if (overAsReal) return overAsReal;
  return { ok: true, kind: real.kind, mime: real.mime, extension: real.extension, name: nameWithExtension(name, real.extension) };
}
