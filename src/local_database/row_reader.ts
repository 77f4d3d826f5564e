import type { SqlRow, SqlValue } from '../platform/sqlite';

/** Column readers: a NOT NULL column must hold its type, else the whole query fails. */
function describe(v: SqlValue | undefined): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'NULL';
  return v instanceof Uint8Array ? 'a blob' : typeof v;
}

export function intColumn(row: SqlRow, name: string): number {
  const v = row[name];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`Column ${name} holds ${describe(v)}, not an integer`);
  return v;
}

export function textColumn(row: SqlRow, name: string): string {
  const v = row[name];
  if (typeof v !== 'string') throw new TypeError(`Column ${name} holds ${describe(v)}, not a text`);
  return v;
}

export function nullableIntColumn(row: SqlRow, name: string): number | null {
  return row[name] === null || row[name] === undefined ? null : intColumn(row, name);
}

export function nullableTextColumn(row: SqlRow, name: string): string | null {
  return row[name] === null || row[name] === undefined ? null : textColumn(row, name);
}
