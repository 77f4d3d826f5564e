import { isJsonMap, JsonReadError, jsonKind, tryReadJson, type FromJson, type JsonMap } from './json_reader';

/** A record where a value may be missing or unreadable: null then (an unreadable one is reported). */
export function lenientRecord<T>(raw: unknown, read: FromJson<T>): T | null {
  if (!isJsonMap(raw)) return null;
  const r = tryReadJson(() => read(raw));
  return r.ok ? r.value : null;
}

/** An answer's data that must be an object; anything else cannot be read. */
export function answerObject(path: string, data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new JsonReadError(path, 'data', 'an object', jsonKind(data));
  return data;
}
