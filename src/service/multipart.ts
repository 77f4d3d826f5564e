import { filePartBlob, isFilePart, type FilePart } from '../platform/file_part';

type Part = { name: string; value: string } | { name: string; file: FilePart | Blob };

/** How the report of a left-out parameter begins, for whoever watches the console. */
export const DROPPED_PARAMETER = 'Multipart parameter';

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

/** A parameter the form leaves out: its name and what kind of value it held. */
export interface DroppedParameter {
  key: string;
  kind: string;
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'mixed list';
  if (typeof v === 'number') return 'real number';
  if (typeof v === 'boolean') return 'truth value';
  return typeof v === 'object' ? 'map' : typeof v;
}

/**
 * The parts of a multipart body, in the order of the parameters: texts and integers become fields,
 * file values file parts, lists indexed parts ("key[0]", and "key[0]inner" for lists of maps);
 * real numbers, truth values, nulls, maps and mixed lists are not sent, and each such parameter is
 * handed to `dropped` (an absent value, undefined, and an empty list have nothing to send).
 */
export function multipartParts(params: Record<string, unknown> | undefined, dropped: (d: DroppedParameter) => void = () => undefined): Part[] {
  const parts: Part[] = [];
  for (const [key, v] of Object.entries(params ?? {})) {
    if (v === undefined) continue;
    if (typeof v === 'string' || isFilePart(v)) {
      parts.push(textOrFile(key, v as string | FilePart));
    } else if (isInt(v)) {
      parts.push({ name: key, value: String(v) });
    } else if (Array.isArray(v)) {
      if (v.length === 0) continue;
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
      } else dropped({ key, kind: kindOf(v) });
    } else dropped({ key, kind: kindOf(v) });
  }
  return parts;
}

/**
 * Builds the form body of a request to `endpoint`; file contents are all read before the request is
 * sent. In development and test builds a parameter the form leaves out is reported as an error, so
 * that a caller who meant it to be sent learns of it (the browser tests fail on it).
 */
export async function buildFormData(params: Record<string, unknown> | undefined, endpoint = ''): Promise<FormData> {
  const form = new FormData();
  const report = import.meta.env.DEV || import.meta.env.MOXARO_TEST_HOOKS;
  const dropped = (d: DroppedParameter) => {
    if (report) console.error(`${DROPPED_PARAMETER} "${d.key}" (${d.kind}) of ${endpoint || 'a multipart request'} is not sent`);
  };
  for (const p of multipartParts(params, dropped)) {
    if ('value' in p) form.append(p.name, p.value);
    else {
      const { blob, name } = await filePartBlob(p.file);
      form.append(p.name, blob, name);
    }
  }
  return form;
}
