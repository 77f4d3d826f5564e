import { Files } from '../platform/files';
import { reportError } from '../platform/report_error';

/** A PDF file starts with "%PDF-" (an error page served with status 200 does not). */
export function isPdf(bytes: Uint8Array): boolean {
  const magic = [0x25, 0x50, 0x44, 0x46, 0x2d];
  return bytes.length >= magic.length && magic.every((b, i) => bytes[i] === b);
}

/** Only web addresses are fetched; a server value naming a local file or a script is refused. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/]+/i.test(url.trim());
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/i;

/** A document is fetched over https only; plain http only from this machine (the stand-in). */
export function isDocumentAddress(url: string | null | undefined): url is string {
  if (!isWebAddress(url)) return false;
  try {
    const u = new URL(url.trim());
    return u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.test(u.hostname));
  } catch {
    return false;
  }
}

export type PdfFetch = { ok: true; bytes: Uint8Array } | { ok: false };

/** The PDF at a document address, when the answer is HTTP 200 with a PDF body; the one road for every PDF the app shows or keeps. */
export async function fetchPdf(url: string | null | undefined): Promise<PdfFetch> {
  if (!isDocumentAddress(url)) return { ok: false };
  try {
    const { status, bytes } = await Files.fetchBytes(url.trim());
    return status === 200 && isPdf(bytes) ? { ok: true, bytes } : { ok: false };
  } catch (e) {
    reportError(e, 'pdf fetch');
    return { ok: false };
  }
}
