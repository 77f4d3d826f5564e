import { describe, expect, it } from 'vitest';
import { JsonReadError, JsonReader, any, dropped, int, list, local, nested, readJsonList, readOnlyRecord, record, str, strList, tryReadJson, type FromJson, type JsonMap, type ModelClass, type Wire } from './json_reader';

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

describe('records', () => {
  class Thumb extends record('Thumb', { original: str, thumb: str }) {}

  class Node extends record('Node', {
    // Declared in the writer's order, which is not the order the keys come in below.
    title: str,
    node_id: int.from('id'),
    size: any,
    count: int.or(0),
    tags: strList,
    picture: nested(Thumb),
    cover: nested(Thumb).ifSet(),
    children: list((): ModelClass<Node> => Node).or([]),
    note: str.unwritten(),
    legacy_flag: dropped(int),
    picked: local(false),
  }) {
    declare static fromJson: FromJson<Node>;
    childCount(): number {
      return this.children.length;
    }
  }

  const readErr = (read: () => unknown) => {
    try {
      read();
    } catch (e) {
      return e as JsonReadError;
    }
    throw new Error('read did not fail');
  };

  it('a missing or null key reads as null, or as the default given, and a new model starts the same', () => {
    for (const m of [Node.fromJson({}), Node.fromJson({ title: null, id: null, count: null, tags: null, picture: null, children: null }), new Node()]) {
      expect(m).toMatchObject({ title: null, node_id: null, size: null, count: 0, tags: null, picture: null, cover: null, children: [], note: null, picked: false });
    }
    // A default list is never shared between two models.
    expect(new Node().children).not.toBe(new Node().children);
    expect(Node.fromJson({}).children).not.toBe(Node.fromJson({}).children);
  });

  it.each([
    [{ title: 3 }, 'title', 'a text', 'integer'],
    [{ id: '7' }, 'id', 'an integer', 'text'],
    [{ count: 1.5 }, 'count', 'an integer', 'decimal number'],
    [{ tags: ['a', 2] }, 'tags[1]', 'a text', 'integer'],
    [{ picture: 'x.png' }, 'picture', 'an object', 'text'],
    [{ picture: { original: 5 } }, 'picture.original', 'a text', 'integer'],
    [{ children: {} }, 'children', 'a list', 'object'],
    [{ children: [{}, { children: [{ id: true }] }] }, 'children[1].children[0].id', 'an integer', 'truth value'],
    [{ legacy_flag: 'yes' }, 'legacy_flag', 'an integer', 'text'],
  ])('a value of the wrong kind fails the read with its path: %j', (json, path, expected, actual) => {
    const e = readErr(() => Node.fromJson(json));
    expect(e).toBeInstanceOf(JsonReadError);
    expect([e.model, e.path, e.expected, e.actual]).toEqual(['Node', path, expected, actual]);
  });

  it('a required key fails when missing or null, with the reader\'s wording', () => {
    class Lang extends record('Lang', { languageId: int.from('language_id').required(), title: str.required() }) {}
    expect(readErr(() => Lang.fromJson({ title: 'Hindi' })).message).toBe('Lang.language_id: expected an integer, got null');
    expect(readErr(() => Lang.fromJson({ language_id: 2, title: null })).message).toBe('Lang.title: expected a text, got null');
    expect(Lang.fromJson({ language_id: 2, title: 'Hindi' })).toMatchObject({ languageId: 2, title: 'Hindi' });
  });

  it('nested null: a null model reads as null; the writer writes null, or leaves the key out when written only if set', () => {
    const m = Node.fromJson({ picture: null, cover: null });
    expect(m.toJson()).toHaveProperty('picture', null);
    expect(m.toJson()).not.toHaveProperty('cover');
    const set = Node.fromJson({ picture: { original: 'a' }, cover: { thumb: 't' } });
    expect(set.picture).toBeInstanceOf(Thumb);
    expect(set.toJson()).toMatchObject({ picture: { original: 'a', thumb: null }, cover: { original: null, thumb: 't' } });
  });

  it('a list of records reads each element into the class, with its methods, and writes each back', () => {
    const json = { children: [{ title: 'a', children: [{ title: 'a1' }] }, { title: 'b' }] };
    const m = Node.fromJson(json);
    expect(m.children.map((c) => [c instanceof Node, c.title, c.childCount()])).toEqual([
      [true, 'a', 1],
      [true, 'b', 0],
    ]);
    expect((m.toJson().children as JsonMap[]).map((c) => c.title)).toEqual(['a', 'b']);
    // The reader is a function of its own, so a list reader can be handed it.
    expect(readJsonList([{ title: 'x' }], Node.fromJson, 'data')?.[0].childCount()).toBe(0);
  });

  it('the writer writes the declared keys in their order, under their JSON names, without unwritten, dropped or own fields', () => {
    const m = Node.fromJson({ legacy_flag: 1, note: 'n', cover: { original: 'c' }, children: [], picture: null, tags: ['t'], count: 2, size: '4', id: 9, title: 'T', picked: true });
    expect(Object.keys(m.toJson())).toEqual(['title', 'id', 'size', 'count', 'tags', 'picture', 'cover', 'children']);
    expect(m.toJson()).toMatchObject({ id: 9, size: '4', tags: ['t'] });
    expect(m.note).toBe('n');
    expect(m.picked).toBe(false);
    expect('legacy_flag' in m).toBe(false);
    // Written lists are copies: changing the JSON does not change the model.
    (m.toJson().tags as string[]).push('u');
    expect(m.tags).toEqual(['t']);
  });

  it('a key read under one JSON name can be written under another, in its declared place', () => {
    class Message extends record('Message', { conversation_id: int.from('ticket_conversation_id').writtenAs('message_id'), text: str }) {}
    const m = Message.fromJson({ text: 'hi', ticket_conversation_id: 5, message_id: 9 });
    expect(m.conversation_id).toBe(5);
    expect(Object.entries(m.toJson())).toEqual([
      ['message_id', 5],
      ['text', 'hi'],
    ]);
  });

  it('a record the app only reads has no writer, so nothing takes it for one that writes itself', () => {
    class Shown extends readOnlyRecord('Shown', { title: str }) {}
    const m = Shown.fromJson({ title: 'x' });
    expect([m instanceof Shown, m.title, 'toJson' in m]).toEqual([true, 'x', false]);
  });

  it('a subclass finishes reading in afterRead and builds from its fields', () => {
    class Pair extends record('Pair', { a: int, b: int, sum: local<number | null>(null) }) {
      protected override afterRead(): void {
        this.sum = (this.a ?? 0) + (this.b ?? 0);
      }
    }
    expect(Pair.fromJson({ a: 2, b: 3 }).sum).toBe(5);
    expect(new Pair({ a: 1, sum: 7 })).toMatchObject({ a: 1, b: null, sum: 7 });
  });

  it('the wire type follows the declaration, so an answer built elsewhere fails to compile when a key is renamed', () => {
    const answer: Wire<typeof Node> = { id: 1, title: 'x', picture: { original: 'o' }, legacy_flag: 0, children: [{ id: 2 }] };
    // @ts-expect-error the JSON key of `node_id` is "id"
    const renamed: Wire<typeof Node> = { node_id: 1 };
    // @ts-expect-error a field of the app's own is not on the wire
    const own: Wire<typeof Node> = { picked: true };
    // @ts-expect-error a nested record is checked too
    const inner: Wire<typeof Node> = { picture: { original: 1 } };
    expect([Node.fromJson(answer).node_id, renamed, own, inner]).toHaveLength(4);
  });
});
