import { reportError } from '../platform/report_error';
/**
 * Typed reading of decoded server JSON, shared by every model.
 *
 * Rules: an absent key and a JSON null read alike (null); a present value of another JSON kind than
 * the model expects throws a `JsonReadError` naming the model and the key path; nested models and
 * lists are built only for a non-null value. An integer is any whole-valued JSON number (JSON.parse
 * cannot tell 1 from 1.0).
 *
 * Callers never let the error cross a screen: an endpoint callback reads the response inside
 * `tryReadJson` (or a try/catch) and turns a failure into `Status.ERROR` with a message of its own.
 */

export type JsonMap = Record<string, unknown>;

/** Builds a model from one decoded JSON value. */
export type FromJson<T> = (json: unknown) => T;

/** The plain data fields of a model, for building one directly (`new CountryModel({ title: 'India' })`). */
export type ModelInit<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** Name of a JSON value's kind, for messages. */
export function jsonKind(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'decimal number';
  if (typeof v === 'boolean') return 'truth value';
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'object') return 'object';
  return typeof v;
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A server value that does not have the kind its model reads. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';

  constructor(
    /** The outermost model whose read failed. */
    readonly model: string,
    /** Key path from that model to the bad value, e.g. "selected_business.business_details[0].is_required"; "" for the object itself. */
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${model}${path === '' || path.startsWith('[') ? path : `.${path}`}: expected ${expected}, got ${actual}`);
  }

  /** The same failure seen from the model that contains it under `step`. */
  within(model: string, step: string): JsonReadError {
    const path = this.path === '' ? step : this.path.startsWith('[') ? `${step}${this.path}` : `${step}.${this.path}`;
    return new JsonReadError(model, path, this.expected, this.actual);
  }
}

export type JsonReadResult<T> = { ok: true; value: T } | { ok: false; error: JsonReadError };

/** Runs a read; a bad server value comes back as a value instead of an exception. Other errors still throw. */
export function tryReadJson<T>(read: () => T): JsonReadResult<T> {
  try {
    return { ok: true, value: read() };
  } catch (e) {
    if (e instanceof JsonReadError) {
      reportError(e, 'json read');
      return { ok: false, error: e };
    }
    throw e;
  }
}

/** Reads a list given as the value itself (a response's `data` list, say); null stays null. */
export function readJsonList<T>(json: unknown, read: FromJson<T>, what: string): T[] | null {
  if (json === null || json === undefined) return null;
  if (!Array.isArray(json)) throw new JsonReadError(what, '', 'a list', jsonKind(json));
  return json.map((e, i) => {
    try {
      return read(e);
    } catch (err) {
      if (err instanceof JsonReadError) throw err.within(what, `[${i}]`);
      throw err;
    }
  });
}

/** Text form of any JSON value: texts unchanged, numbers by their digits, objects and lists as JSON. */
export function jsonText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (v === null || v === undefined) return 'null';
  return JSON.stringify(v);
}

/** Typed access to the keys of one JSON object, for one model's `fromJson`. */
export class JsonReader {
  private constructor(
    readonly json: JsonMap,
    readonly model: string,
  ) {}

  /** A reader over `json`, which must be a JSON object. */
  static of(json: unknown, model: string): JsonReader {
    if (!isJsonMap(json)) throw new JsonReadError(model, '', 'an object', jsonKind(json));
    return new JsonReader(json, model);
  }

  private fail(key: string, expected: string, v: unknown): never {
    throw new JsonReadError(this.model, key, expected, jsonKind(v));
  }

  /** Present and not null. */
  has(key: string): boolean {
    const v = this.json[key];
    return v !== undefined && v !== null;
  }

  /** The value as it came ("any" keys); absent gives null. */
  any(key: string): unknown {
    const v = this.json[key];
    return v === undefined ? null : v;
  }

  int(key: string): number | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    return this.fail(key, 'an integer', v);
  }

  /** A JSON number, whole or decimal. */
  num(key: string): number | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (typeof v === 'number') return v;
    return this.fail(key, 'a number', v);
  }

  str(key: string): string | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (typeof v === 'string') return v;
    return this.fail(key, 'a text', v);
  }

  bool(key: string): boolean | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (typeof v === 'boolean') return v;
    return this.fail(key, 'a truth value', v);
  }

  /** The text form of whatever value is sent (a number becomes its digits); absent gives null. */
  text(key: string): string | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    return jsonText(v);
  }

  reqInt(key: string): number {
    const v = this.int(key);
    return v === null ? this.fail(key, 'an integer', null) : v;
  }

  reqStr(key: string): string {
    const v = this.str(key);
    return v === null ? this.fail(key, 'a text', null) : v;
  }

  /** A nested model, built only for a non-null value. */
  obj<T>(key: string, read: FromJson<T>): T | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    try {
      return read(v);
    } catch (e) {
      if (e instanceof JsonReadError) throw e.within(this.model, key);
      throw e;
    }
  }

  /** A list read element by element in order; absent gives null (not an empty list). */
  list<T>(key: string, read: FromJson<T>): T[] | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) return this.fail(key, 'a list', v);
    const out: T[] = new Array<T>(v.length);
    for (let i = 0; i < v.length; i++) {
      try {
        out[i] = read(v[i]);
      } catch (e) {
        if (e instanceof JsonReadError) throw e.within(this.model, `${key}[${i}]`);
        throw e;
      }
    }
    return out;
  }

  /** A list of texts. */
  strList(key: string): string[] | null {
    return this.list(key, (e) => {
      if (typeof e !== 'string') throw new JsonReadError('text', '', 'a text', jsonKind(e));
      return e;
    });
  }

  /** Fails the read for a problem that is not a kind mismatch (an undecodable text, a bad date). */
  invalid(key: string, expected: string, actual: string): never {
    throw new JsonReadError(this.model, key, expected, actual);
  }
}

/** `value?.toJson()` for writers that emit a nested model only when set. */
export function putIfSet(out: JsonMap, key: string, value: { toJson(): JsonMap } | null | undefined): void {
  if (value !== null && value !== undefined) out[key] = value.toJson();
}

/** Writes a list of models only when the list exists. */
export function putListIfSet(out: JsonMap, key: string, list: readonly { toJson(): JsonMap }[] | null | undefined): void {
  if (list !== null && list !== undefined) out[key] = list.map((e) => e.toJson());
}
