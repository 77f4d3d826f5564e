import { isJsonMap, JsonReadError, jsonKind, type FromJson } from '../model/json_reader';
import { readEntries } from './api_answer';

/**
 * How an endpoint reads its answer's `data` into its record. A reader throws `JsonReadError` for a
 * value of the wrong kind; the server entry turns that into a `malformed` failure and reports it once.
 */
export type ReadData<T> = (data: unknown) => T;

/** One page of a server list: the entries read, and how many the server sent (unreadable ones left out still count). */
export interface Page<T> {
  readonly items: T[];
  readonly sent: number;
}

/** Answers whose data nobody reads: the success and its message are all. */
export const nothing: ReadData<void> = () => undefined;

/** The data itself is the record. */
export function whole<T>(read: FromJson<T>): ReadData<T> {
  return (data) => read(data);
}

/** The record under `key` of the data object; null when the key is absent or null. */
export function at<T>(key: string, read: FromJson<T>): ReadData<T | null> {
  return (data) => {
    const v = isJsonMap(data) ? data[key] : undefined;
    return v === undefined || v === null ? null : read(v);
  };
}

/** A text, number or truth value under `key`, as it came; null when absent. */
export function valueAt(key: string): ReadData<string | number | boolean | null> {
  return (data) => {
    const v = isJsonMap(data) ? data[key] : undefined;
    if (v === undefined || v === null) return null;
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
    throw new JsonReadError('answer', key, 'a text, number or truth value', jsonKind(v));
  };
}

export interface ListReading {
  /** A page without its list is an empty page (the last) rather than a malformed answer. */
  absentIsEmpty?: boolean;
  /** An entry that cannot be read is left out (and reported) instead of failing the page. */
  skipUnreadable?: boolean;
}

function listOf<T>(raw: unknown, key: string, read: FromJson<T>, how: ListReading): Page<T> {
  if ((raw === undefined || raw === null) && how.absentIsEmpty) return { items: [], sent: 0 };
  if (!Array.isArray(raw)) throw new JsonReadError('answer', key, 'a list', jsonKind(raw));
  const items = how.skipUnreadable ? readEntries(raw, read, key) : raw.map((e, i) => readEntry(read, e, key, i));
  return { items, sent: raw.length };
}

function readEntry<T>(read: FromJson<T>, e: unknown, key: string, i: number): T {
  try {
    return read(e);
  } catch (err) {
    if (err instanceof JsonReadError) throw err.within('answer', `${key}[${i}]`);
    throw err;
  }
}

/** The page of entries under `key` of the data object (`key` "" reads the data as the list). */
export function pageAt<T>(key: string, read: FromJson<T>, how: ListReading = {}): ReadData<Page<T>> {
  return (data) => listOf(key === '' ? data : isJsonMap(data) ? data[key] : undefined, key, read, how);
}

/** The entries under `key` of the data object (`key` "" reads the data as the list). */
export function listAt<T>(key: string, read: FromJson<T>, how: ListReading = {}): ReadData<T[]> {
  const page = pageAt(key, read, how);
  return (data) => page(data).items;
}
