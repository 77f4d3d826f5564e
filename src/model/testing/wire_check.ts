import { isJsonMap, type ModelClass, type RecordFields } from '../json_reader';

/**
 * The keys of a wire form that a record's reader does not take, as paths
 * ("business_details[0].titel"), looking into the records it holds. A key the server sends and the
 * app never reads is how a field renamed on one side shows.
 */
export function unreadKeys(model: ModelClass<unknown>, json: unknown, path = ''): string[] {
  const fields = (model as { fields?: RecordFields }).fields;
  if (!fields || !isJsonMap(json)) return [];
  const byKey = new Map<string, RecordFields[string]>();
  for (const [name, f] of Object.entries(fields)) {
    if (f.read === null) continue;
    byKey.set(f.key ?? name, f);
    for (const other of f.alsoReads) byKey.set(other, f);
  }
  const out: string[] = [];
  for (const [key, value] of Object.entries(json)) {
    const at = path === '' ? key : `${path}.${key}`;
    const f = byKey.get(key);
    if (!f) {
      out.push(at);
      continue;
    }
    const inner = f.model?.();
    if (!inner) continue;
    if (Array.isArray(value)) value.forEach((e, i) => out.push(...unreadKeys(inner, e, `${at}[${i}]`)));
    else out.push(...unreadKeys(inner, value, at));
  }
  return out;
}

/** Reads `json` with the record's own reader (a value of the wrong kind throws) and gives the keys it left unread. */
export function readsWhole(model: ModelClass<unknown>, json: unknown): string[] {
  model.fromJson(json);
  return unreadKeys(model, json);
}
