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

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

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

  /** The value when it is of the kind `is` takes; absent or null gives null, any other kind fails the read. */
  private typed<T>(key: string, expected: string, is: (v: unknown) => v is T): T | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    return is(v) ? v : this.fail(key, expected, v);
  }

  int(key: string): number | null {
    return this.typed(key, 'an integer', isInteger);
  }

  /** A JSON number, whole or decimal. */
  num(key: string): number | null {
    return this.typed(key, 'a number', isNumber);
  }

  str(key: string): string | null {
    return this.typed(key, 'a text', isString);
  }

  bool(key: string): boolean | null {
    return this.typed(key, 'a truth value', isBoolean);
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

// ---------------------------------------------------------------------------------------------------
// Records: a model's keys declared once, giving its fields' types, its reader and its writer.
//
//   export class SizeModel extends record('SizeModel', { width: any, height: any }) { … methods … }
//
// The reader reads the keys in the order declared, with the rules above (absent and null alike, a
// value of another kind fails the read); the writer writes them in the same order. The app's own
// fields are declared too, with `local`: a class field with an initialiser would overwrite what the
// constructor was given. A class with methods of its own (or an `afterRead`) adds
// `declare static fromJson: FromJson<SizeModel>` so that the reader's result carries them; a field
// naming a record that refers back to this one names it through a typed thunk,
// `list((): ModelClass<CategoryModel> => CategoryModel)`.
// ---------------------------------------------------------------------------------------------------

/** Anything with a reader: a record class, or a hand-written model. */
export interface ModelClass<T> {
  fromJson(json: unknown): T;
}

/**
 * One key of a record: how it is read, its value in a new model, and how it is written. `W` is the
 * key's value on the wire (what the server sends), `Key` its JSON key when it differs from the field's
 * name; `Kept` is false for a key that is read only to check it, `Read` false for a field of the app's own.
 */
export interface Field<T, W = unknown, Key extends string | null = null, Kept extends boolean = true, Read extends boolean = true> {
  /** Reads the key; null for a field that is never read. */
  readonly read: ((r: JsonReader, key: string) => T) | null;
  /** The JSON form of a set value; null for a field that is never written. */
  readonly write: Writer<T> | null;
  readonly initial: () => T;
  readonly key: Key;
  /** The JSON key the writer uses when it is not the one read (`writtenAs`). */
  readonly writeKey: string | null;
  /** Written only when not null. */
  readonly onlyIfSet: boolean;
  readonly kept: Kept;
  /** The record a nested or list field holds, for the checks that walk a wire form. */
  readonly model: (() => ModelClass<unknown>) | null;
  /** Other JSON keys the reader looks at (`preferring`). */
  readonly alsoReads: readonly string[];
  /** Type-level only, never set: what the record's types are made from. */
  readonly types: { readonly value: T; readonly wire: W; readonly isRead: Read };

  /** The value when the key is absent or null, and in a new model. A list given here is copied for each model. */
  or<D extends Exclude<T, null> | readonly unknown[]>(value: D): Field<Exclude<T, null> | Widen<D>, W, Key, Kept, Read>;
  /** Read from and written to another JSON key than the field's name. */
  from<K extends string>(key: K): Field<T, W, K, Kept, Read>;
  /** Written under another JSON key than the one it is read from. */
  writtenAs(key: string): Field<T, W, Key, Kept, Read>;
  /** An absent or null value fails the read. */
  required(): Field<Exclude<T, null>, W, Key, Kept, Read>;
  /** Written only when set (not null); left out otherwise. */
  ifSet(): Field<T, W, Key, Kept, Read>;
  /** Read but never written. */
  unwritten(): Field<T, W, Key, Kept, Read>;
  /** A value under `key` wins over the field's own key (a record of one kind read as its twin). */
  preferring(key: string): Field<T, W, Key, Kept, Read>;
}

// Method syntax keeps a field of any value type assignable to the fields of a record.
type Writer<T> = { write(v: T): unknown }['write'];

type Widen<D> = D extends readonly never[] ? never : D extends string ? string : D extends number ? number : D extends boolean ? boolean : D;

/**
 * A field as the record reads and writes it, without the type-level parts: a record's fields are
 * checked against this alone, so that a field naming its own record does not make the record's type
 * depend on itself.
 */
interface AnyField {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a record's fields hold values of every type
  readonly read: ((r: JsonReader, key: string) => any) | null;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
  readonly write: Writer<any> | null;
  readonly initial: () => unknown;
  readonly key: string | null;
  readonly writeKey: string | null;
  readonly onlyIfSet: boolean;
  readonly kept: boolean;
  readonly model: (() => ModelClass<unknown>) | null;
  readonly alsoReads: readonly string[];
}
export type RecordFields = Record<string, AnyField>;
/** Checks each field of a declaration by itself (an index signature here would make a record that names itself depend on itself). */
type FieldsOf<F> = { [K in keyof F]: AnyField };

/** The model fields a record declares (keys that are only checked are not kept). */
export type RecordOf<F> = {
  -readonly [K in keyof F as F[K] extends { readonly kept: false } ? never : K]: F[K] extends { readonly types: { readonly value: infer T } } ? T : never;
};

/** The JSON object a record's reader takes: every key optional, as the reader tolerates. */
export type Wire<C> = C extends { readonly fields: infer F } ? WireOf<F> : JsonMap;
type WireOf<F> = {
  [K in keyof F as WireKey<F[K], K>]?: F[K] extends { readonly types: { readonly wire: infer W } } ? W : never;
};
/** A field's JSON key; none for a field of the app's own. */
type WireKey<Fd, K> = Fd extends { readonly types: { readonly isRead: false } } ? never : Fd extends { readonly key: infer Key extends string } ? Key : K;

interface FieldSpec<T> {
  read: ((r: JsonReader, key: string) => T) | null;
  write: ((v: T) => unknown) | null;
  initial: () => T;
  key?: string | null;
  writeKey?: string | null;
  onlyIfSet?: boolean;
  kept?: boolean;
  model?: (() => ModelClass<unknown>) | null;
  alsoReads?: readonly string[];
  /** What a required key expects, for the message of a missing one. */
  expected?: string;
}

/** A fresh copy of a default, so that no two models share one list or object. */
function copyOf<T>(v: T): T {
  if (Array.isArray(v)) return [...v] as T;
  if (isJsonMap(v) && Object.getPrototypeOf(v) === Object.prototype) return { ...v } as T;
  return v;
}

function makeField<T, W, Key extends string | null, Kept extends boolean, Read extends boolean>(spec: FieldSpec<T>): Field<T, W, Key, Kept, Read> {
  const f: FieldSpec<T> & { key: string | null; writeKey: string | null; onlyIfSet: boolean; kept: boolean; model: (() => ModelClass<unknown>) | null; alsoReads: readonly string[] } = {
    key: null,
    writeKey: null,
    onlyIfSet: false,
    kept: true,
    model: null,
    alsoReads: [],
    ...spec,
  };
  const again = <U>(change: Partial<FieldSpec<U>>) => makeField({ ...f, ...change } as FieldSpec<U>);
  return {
    read: f.read,
    write: f.write,
    initial: f.initial,
    key: f.key as Key,
    writeKey: f.writeKey,
    onlyIfSet: f.onlyIfSet,
    kept: f.kept as Kept,
    model: f.model,
    alsoReads: f.alsoReads,
    or(value) {
      const read = f.read;
      return again({ read: read && ((r: JsonReader, key: string) => read(r, key) ?? copyOf(value)), initial: () => copyOf(value) });
    },
    from: (key) => again({ key }),
    writtenAs: (writeKey) => again({ writeKey }),
    required() {
      const read = f.read;
      return again({
        read:
          read &&
          ((r: JsonReader, key: string) => {
            const v = read(r, key);
            return v === null ? r.invalid(key, f.expected ?? 'a value', 'null') : v;
          }),
      });
    },
    ifSet: () => again({ onlyIfSet: true }),
    unwritten: () => again({ write: null }),
    preferring(other) {
      const read = f.read;
      return again({ read: read && ((r: JsonReader, key: string) => read(r, other) ?? read(r, key)), alsoReads: [...f.alsoReads, other] });
    },
  } as Field<T, W, Key, Kept, Read>;
}

const same = <T>(v: T): T => v;
const scalar = <T, W>(expected: string, read: (r: JsonReader, key: string) => T) => makeField<T, W, null, true, true>({ read, write: same, initial: () => null as T, expected });

/** A whole number. */
export const int = scalar<number | null, number | null>('an integer', (r, k) => r.int(k));
/** A number, whole or decimal. */
export const num = scalar<number | null, number | null>('a number', (r, k) => r.num(k));
export const str = scalar<string | null, string | null>('a text', (r, k) => r.str(k));
export const bool = scalar<boolean | null, boolean | null>('a truth value', (r, k) => r.bool(k));
/** The text form of whatever is sent (a number becomes its digits). */
export const text = scalar<string | null, string | number | boolean | null>('a value', (r, k) => r.text(k));
/** The value exactly as it came. */
export const any = scalar<unknown, unknown>('a value', (r, k) => r.any(k));
/** A list of texts. */
export const strList = makeField<string[] | null, string[] | null, null, true, true>({ read: (r, k) => r.strList(k), write: (v) => (v === null ? null : [...v]), initial: () => null });

type ModelRef<C> = C | (() => C);
type Instance<C> = C extends abstract new (...args: never[]) => infer I ? I : C extends ModelClass<infer T> ? T : never;

function resolve<T>(ref: ModelRef<ModelClass<T>>): ModelClass<T> {
  // A class has its reader; a thunk (for a model that refers back to this one) does not.
  return 'fromJson' in ref ? ref : (ref as () => ModelClass<T>)();
}

function writeModel(v: unknown): unknown {
  return v !== null && typeof v === 'object' && 'toJson' in v && typeof v.toJson === 'function' ? v.toJson() : v;
}

/** A nested model, read only for a non-null value; written as its own JSON. */
export function nested<C extends ModelClass<unknown>>(model: ModelRef<C>): Field<Instance<C> | null, Wire<C> | null> {
  return makeField({
    read: (r, k) => r.obj(k, (j) => resolve(model as ModelRef<ModelClass<Instance<C>>>).fromJson(j)),
    write: (v) => (v === null || v === undefined ? null : writeModel(v)),
    initial: () => null,
    model: () => resolve(model as ModelRef<ModelClass<unknown>>),
  });
}

/** A list of models read element by element; absent gives null, not an empty list. */
export function list<C extends ModelClass<unknown>>(model: ModelRef<C>): Field<Instance<C>[] | null, Wire<C>[] | null> {
  return makeField({
    read: (r, k) => r.list(k, (j) => resolve(model as ModelRef<ModelClass<Instance<C>>>).fromJson(j)),
    write: (v) => (v === null || v === undefined ? null : v.map(writeModel)),
    initial: () => null,
    model: () => resolve(model as ModelRef<ModelClass<unknown>>),
  });
}

/** A key the server sends that is read only to check its kind, then dropped. */
export function dropped<W>(field: Field<unknown, W> | AnyField): Field<never, W, null, false> {
  return makeField({ read: field.read as (r: JsonReader, key: string) => never, write: null, initial: () => undefined as never, kept: false, model: field.model });
}

/** A field of the app's own: never read or written; a function gives a fresh value for each model. */
export function local<T>(initial: T | (() => T)): Field<T, never, null, true, false> {
  const made = typeof initial === 'function' ? (initial as () => T) : () => copyOf(initial);
  return makeField({ read: null, write: null, initial: made });
}

/** A key read and written by functions of the model's own; unwritten without `write`. */
export function custom<T, W = unknown>(spec: { read: (r: JsonReader, key: string) => T; write?: (v: T) => unknown; initial?: () => T }): Field<T, W> {
  return makeField({ read: spec.read, write: spec.write ?? null, initial: spec.initial ?? (() => null as T) });
}

/** What every record class has besides its fields. */
export abstract class ReadRecordBase {
  /** The record's keys; set on the class `record()` makes. */
  static readonly fields: RecordFields;
  static readonly modelName: string;

  /** Sets every field to its initial value, then the given ones. */
  constructor(init?: object) {
    const fields = (new.target as unknown as typeof ReadRecordBase).fields;
    const self = this as unknown as JsonMap;
    for (const name in fields) if (fields[name].kept) self[name] = fields[name].initial();
    if (init) Object.assign(this, init);
  }

  /** Called after the keys are read, for what depends on several of them. */
  protected afterRead(_r: JsonReader): void {}
}

/** A record the app also writes. */
export abstract class RecordBase extends ReadRecordBase {
  /** The keys in their declared order; nulls written as null unless the key is written only when set. */
  toJson(): JsonMap {
    const fields = (this.constructor as typeof RecordBase).fields;
    const self = this as unknown as JsonMap;
    const out: JsonMap = {};
    for (const name in fields) {
      const f = fields[name];
      if (f.write === null || !f.kept) continue;
      const v = self[name];
      if (f.onlyIfSet && (v === null || v === undefined)) continue;
      out[f.writeKey ?? f.key ?? name] = v === null || v === undefined ? v : f.write(v);
    }
    return out;
  }
}

/** Reads a record of class `C` from decoded JSON. */
export function readRecord<T extends ReadRecordBase>(C: new () => T, json: unknown): T {
  const R = C as unknown as typeof ReadRecordBase;
  const r = JsonReader.of(json, R.modelName);
  const m = new C();
  const self = m as unknown as JsonMap;
  for (const name in R.fields) {
    const f = R.fields[name];
    if (f.read === null) continue;
    const v = f.read(r, f.key ?? name);
    if (f.kept) self[name] = v;
  }
  (m as unknown as { afterRead(r: JsonReader): void }).afterRead(r);
  return m;
}

const readers = new WeakMap<object, FromJson<unknown>>();

/** The class a record declaration makes: extend it, and add the model's methods. */
export interface RecordClass<F, Base = RecordBase> {
  new (init?: ModelInit<RecordOf<F>>): RecordOf<F> & Base;
  /** Reads the model; a function of its own, so it can be handed on (`readJsonList(data, X.fromJson, …)`). */
  fromJson(json: unknown): RecordOf<F> & Base;
  readonly fields: F;
  readonly modelName: string;
}

function declared<F>(base: typeof ReadRecordBase, model: string, fields: F): unknown {
  abstract class Declared extends base {
    static override readonly fields = fields as unknown as RecordFields;
    static override readonly modelName = model;

    static get fromJson(): FromJson<unknown> {
      // Bound to the class it is read from, so a subclass reads into itself.
      let read = readers.get(this);
      if (!read) {
        const C = this as unknown as new () => ReadRecordBase;
        read = (json: unknown) => readRecord(C, json);
        readers.set(this, read);
      }
      return read;
    }
  }
  return Declared;
}

/** Declares a record named `model` (the name its read errors carry) with its keys in the writer's order. */
export function record<F extends FieldsOf<F>>(model: string, fields: F): RecordClass<F> {
  return declared(RecordBase, model, fields) as RecordClass<F>;
}

/** Declares a record the app only reads: it has no writer. */
export function readOnlyRecord<F extends FieldsOf<F>>(model: string, fields: F): RecordClass<F, ReadRecordBase> {
  return declared(ReadRecordBase, model, fields) as RecordClass<F, ReadRecordBase>;
}
