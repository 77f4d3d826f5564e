import type { RecordBase } from './json_reader';

/** A deep copy of a record, read back from what it writes: the copy can change while the shared one stays. */
export function copyRecord<T extends RecordBase>(r: T): T {
  const C = r.constructor as unknown as { fromJson(json: unknown): T };
  return C.fromJson(r.toJson());
}
