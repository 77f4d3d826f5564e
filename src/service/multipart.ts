import { filePartBlob, isFilePart, type FilePart } from '../platform/file_part';

type Part = { name: string; value: string } | { name: string; file: FilePart | Blob };

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v) && !isFilePart(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isTextOrFile = (v: unknown) => typeof v === 'string' || isFilePart(v);

/** The text a value travels as; nested maps and lists as JSON rather than "[object Object]". */
export function textForm(v: unknown): string {
  return v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function textOrFile(name: string, v: string | FilePart | Blob): Part {
  return typeof v === 'string' ? { name, value: v } : { name, file: v };
}

/**
 * The parts of a multipart body, in the order of the parameters: texts and integers become fields,
 * file values file parts, lists indexed parts ("key[0]", and "key[0]inner" for lists of maps);
 * real numbers, truth values, nulls, maps and mixed lists are not sent.
 */
export function multipartParts(params: Record<string, unknown> | undefined): Part[] {
  const parts: Part[] = [];
  for (const [key, v] of Object.entries(params ?? {})) {
    if (typeof v === 'string' || isFilePart(v)) {
      parts.push(textOrFile(key, v as string | FilePart));
    } else if (isInt(v)) {
      parts.push({ name: key, value: String(v) });
    } else if (Array.isArray(v) && v.length > 0) {
      if (v.every(isTextOrFile)) {
        v.forEach((e, i) => parts.push(textOrFile(`${key}[${i}]`, e as string | FilePart)));
      } else if (v.every(isInt)) {
        v.forEach((e, i) => parts.push({ name: `${key}[${i}]`, value: String(e) }));
      } else if (v.every(isPlainObject)) {
        v.forEach((m, i) => {
          for (const [k, w] of Object.entries(m)) {
            if (w === null || w === undefined) continue;
            const name = `${key}[${i}]${k}`;
            parts.push(isFilePart(w) ? { name, file: w } : { name, value: textForm(w) });
          }
        });
      }
    }
  }
  return parts;
}

/** Builds the form body; file contents are all read before the request is sent. */
export async function buildFormData(params: Record<string, unknown> | undefined): Promise<FormData> {
  const form = new FormData();
  for (const p of multipartParts(params)) {
    if ('value' in p) form.append(p.name, p.value);
    else {
      const { blob, name } = await filePartBlob(p.file);
      form.append(p.name, blob, name);
    }
  }
  return form;
}
