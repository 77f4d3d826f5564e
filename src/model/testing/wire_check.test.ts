import { describe, expect, it } from 'vitest';
import { dropped, int, list, local, nested, record, str, type ModelClass } from '../json_reader';
import { readsWhole, unreadKeys } from './wire_check';

class Photo extends record('Photo', { original: str }) {}
class Shop extends record('Shop', {
  shop_id: int.preferring('store_id'),
  name: str,
  cover: nested(Photo),
  branches: list((): ModelClass<Shop> => Shop),
  legacy: dropped(int),
  picked: local(false),
}) {}

describe('keys a reader leaves unread', () => {
  it.each<[string, unknown, string[]]>([
    ['every key declared, also a preferred twin key and a checked one', { store_id: 1, shop_id: 2, name: 'A', legacy: 0, cover: null, branches: [] }, []],
    ['a renamed key', { shop_name: 'A' }, ['shop_name']],
    ['a renamed key inside a nested record and a list', { cover: { url: 'x' }, branches: [{ name: 'B' }, { title: 'C' }] }, ['cover.url', 'branches[1].title']],
    ['a key named like a field of the app\'s own', { picked: true }, ['picked']],
  ])('%s', (_case, json, unread) => {
    expect(unreadKeys(Shop, json)).toEqual(unread);
  });

  it('a value of the wrong kind fails before any key is looked at', () => {
    expect(() => readsWhole(Shop, { name: 3, extra: 1 })).toThrow(/Shop\.name/);
  });
});
