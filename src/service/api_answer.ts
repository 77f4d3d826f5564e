import { isJsonMap, JsonReadError, type FromJson } from '../model/json_reader';
import { reportError } from '../platform/report_error';

/** A key of an answer's `data` object; null when `data` is not an object. */
export function dataKey(data: unknown, key: string): unknown {
  return isJsonMap(data) ? data[key] : null;
}

/**
 * The entries of a server list, each read by `read`. An entry of the wrong shape is left out
 * (and logged) instead of losing the whole list; a value that is not a list gives none.
 */
export function readEntries<T>(value: unknown, read: FromJson<T>, what: string): T[] {
  if (!Array.isArray(value)) {
    if (value !== null && value !== undefined) console.warn(`${what}: expected a list`);
    return [];
  }
  const out: T[] = [];
  value.forEach((e, i) => {
    try {
      out.push(read(e));
    } catch (err) {
      if (!(err instanceof JsonReadError)) throw err;
      reportError(err, `${what}[${i}] left out`);
    }
  });
  return out;
}
