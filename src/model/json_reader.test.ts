import { describe, expect, it } from 'vitest';
import { JsonReadError, JsonReader, readJsonList, tryReadJson } from './json_reader';

const read = (json: unknown) => JsonReader.of(json, 'Probe');

describe('typed keys', () => {
  it.each([
    ['int', 5, 5],
    ['int', 5.0, 5],
    ['int', null, null],
    ['int', undefined, null],
    ['num', 2.5, 2.5],
    ['str', 'a', 'a'],
    ['str', '', ''],
    ['bool', false, false],
    ['any', { a: 1 }, { a: 1 }],
    ['any', undefined, null],
    ['text', 91, '91'],
    ['text', 'x', 'x'],
  ] as const)('%s reads %j as %j', (kind, value, want) => {
    expect(read({ k: value })[kind]('k')).toEqual(want);
  });

  it.each([
    ['int', '1', 'text'],
    ['int', 1.5, 'decimal number'],
    ['int', true, 'truth value'],
    ['num', '2.5', 'text'],
    ['str', 1, 'integer'],
    ['str', {}, 'object'],
    ['bool', 1, 'integer'],
    ['bool', 'true', 'text'],
  ] as const)('%s fails on %j (%s)', (kind, value, actual) => {
    const e = (() => {
      try {
        read({ k: value })[kind]('k');
      } catch (err) {
        return err;
      }
    })() as JsonReadError;
    expect(e).toBeInstanceOf(JsonReadError);
    expect(e.path).toBe('k');
    expect(e.actual).toBe(actual);
  });

  it('required keys fail when missing or null', () => {
    expect(() => read({}).reqInt('id')).toThrow(JsonReadError);
    expect(() => read({ t: null }).reqStr('t')).toThrow(/Probe\.t/);
  });

  it.each([null, [], 'x', 3])('the object itself must be an object: %j', (v) => {
    expect(() => JsonReader.of(v, 'Probe')).toThrow(JsonReadError);
  });
});

describe('nested values', () => {
  const child = (j: unknown) => JsonReader.of(j, 'Child').int('n');

  it('an absent or null list stays null; an empty one stays empty', () => {
    expect(read({}).list('l', child)).toBeNull();
    expect(read({ l: null }).list('l', child)).toBeNull();
    expect(read({ l: [] }).list('l', child)).toEqual([]);
  });

  it('names the full path of a bad nested value', () => {
    const outer = (j: unknown) => JsonReader.of(j, 'Outer').obj('inner', (x) => JsonReader.of(x, 'Inner').list('items', child));
    const r = tryReadJson(() => outer({ inner: { items: [{ n: 1 }, { n: 'two' }] } }));
    expect(r.ok).toBe(false);
    if (!r.ok) {
      expect(r.error.model).toBe('Outer');
      expect(r.error.path).toBe('inner.items[1].n');
      expect(r.error.message).toContain('Outer.inner.items[1].n: expected an integer, got text');
    }
  });

  it('a list key must hold a list, text lists must hold texts', () => {
    expect(() => read({ l: {} }).list('l', child)).toThrow(JsonReadError);
    expect(read({ f: ['a', 'b'] }).strList('f')).toEqual(['a', 'b']);
    expect(() => read({ f: ['a', 2] }).strList('f')).toThrow(/f\[1\]/);
  });

  it('reads a bare response list and reports the element', () => {
    expect(readJsonList([{ n: 1 }, { n: 2 }], child, 'data')).toEqual([1, 2]);
    expect(readJsonList(null, child, 'data')).toBeNull();
    expect(() => readJsonList([{ n: 1 }, 7], child, 'data')).toThrow(/data\[1\]/);
  });

  it('tryReadJson lets other errors through', () => {
    expect(() =>
      tryReadJson(() => {
        throw new TypeError('bug');
      }),
    ).toThrow(TypeError);
    expect(tryReadJson(() => 4)).toEqual({ ok: true, value: 4 });
  });
});
