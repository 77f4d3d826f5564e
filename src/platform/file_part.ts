/**
 * A file to send as a multipart file part. The files layer's file reference implements it; a browser
 * `File` or `Blob` is accepted as it is. A text is never taken for a file.
 */
export interface FilePart {
  readonly name: string;
  readonly type?: string;
  toBlob(): Promise<Blob>;
}

export function isFilePart(v: unknown): v is FilePart | Blob {
  if (typeof Blob !== 'undefined' && v instanceof Blob) return true;
  return !!v && typeof v === 'object' && typeof (v as FilePart).toBlob === 'function' && typeof (v as FilePart).name === 'string';
}

export async function filePartBlob(v: FilePart | Blob): Promise<{ blob: Blob; name: string }> {
  if (typeof Blob !== 'undefined' && v instanceof Blob) {
    const name = typeof File !== 'undefined' && v instanceof File ? v.name : 'blob';
    return { blob: v, name };
  }
  const fp = v as FilePart;
  let blob = await fp.toBlob();
  if (fp.type && blob.type !== fp.type) blob = new Blob([blob], { type: fp.type });
  return { blob, name: fp.name };
}
