import type { Op } from 'quill-delta';
import { isJsonMap } from '../json_reader';

const isInsertOp = (op: unknown): op is Op => isJsonMap(op) && (typeof op.insert === 'string' || isJsonMap(op.insert)) && (op.attributes === undefined || isJsonMap(op.attributes));

/** The operations of a text stored by this editor (a JSON list of inserts); null for any other text. */
export function storedOps(text: string): Op[] | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(v) && v.length > 0 && v.every(isInsertOp) ? v : null;
}
