/*
 * Exercises the record engine on small record classes whose tables declare their fields. Plain
 * JSON goes in through fromJson, is checked against the table, and comes back through toJson in
 * field order. The tests pin what absent values become in each of the two forms, how a failure
 * names the path to the bad key, and how far an any-JSON field may nest before reading or writing
 * is refused.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_JSON_DEPTH,
  RecordBase,
  RecordReadError,
  RecordWriteError,
  custom,
  list,
  member,
  rec,
  table,
  type Fields,
  type JsonValue,
} from '../../src/vexo_ft_model/record_engine';
import { nestedArrays } from './records/json_mutations';

class Leaf extends RecordBase {
  static override readonly schema = table('Leaf', { id: 'int', label_text: 'text', extra: 'any' });
}
/**
 * Merges with the class of the same name, so instances get typed fields straight from the table
 * and a field needs declaring only there.
 */
interface Leaf extends Fields<typeof Leaf.schema> {}

/**
 * Covers the plain field kinds together with a nested record and a list of records, in the default
 * form A. Nested classes are given as functions, so a class is looked up only when it is needed.
 */
class Tree extends RecordBase {
  static override readonly schema = table('Tree', {
    id: 'int',
    ratio: 'number',
    on: 'bool',
    tags: 'texts',
    ids: 'ints',
    leaf: rec<Leaf>(() => Leaf),
    leaves: list<Leaf>(() => Leaf),
  });
}
interface Tree extends Fields<typeof Tree.schema> {}

/**
 * The same nested fields in form B, where an absent list reads as empty and null or empty nested
 * values are still written.
 */
class TreeB extends RecordBase {
  static override readonly schema = table('TreeB', { name: 'text', leaf: rec<Leaf>(() => Leaf), leaves: list<Leaf>(() => Leaf) }, { form: 'B' });
}
interface TreeB extends Fields<typeof TreeB.schema> {}

describe('record engine', () => {
  // Lists of texts and ints count as scalars here: they read as [] and are written. The nested
  // record and record list stay null and their keys are left out.
  it('reads {} in form A as nulls and writes every scalar key, no nested keys', () => {
    const t = Tree.fromJson({});
    expect(t.id).toBeNull();
    expect(t.tags).toEqual([]);
    expect(t.leaves).toBeNull();
    expect(Object.keys(t.toJson())).toEqual(['id', 'ratio', 'on', 'tags', 'ids']);
    expect(t.toJson()).toEqual({ id: null, ratio: null, on: null, tags: [], ids: [] });
  });

  it('reads form B lists as empty and writes every key', () => {
    const t = TreeB.fromJson({ leaves: null });
    expect(t.leaves).toEqual([]);
    expect(t.toJson()).toEqual({ name: null, leaf: null, leaves: [] });
  });

  it.each([
    [{ id: 7 }, 7],
    [{ id: 7.0 }, 7],
    [{ id: null }, null],
  ])('accepts int %j', (json, want) => {
    expect(Tree.fromJson(json).id).toBe(want);
  });

  // Nothing is converted: "7" is no int and 1 is no bool. 2 ** 53 is a whole number but beyond the
  // safe range, so it fails too.
  it.each([
    [{ id: 7.5 }, 'id: expected int'],
    [{ id: '7' }, 'id: expected int'],
    [{ id: 2 ** 53 }, 'id: expected int'],
    [{ on: 1 }, 'on: expected bool'],
    [{ ratio: '1' }, 'ratio: expected number'],
    [{ tags: ['a', 3] }, 'tags[1]: expected text'],
    [{ ids: [1, 1.5] }, 'ids[1]: expected int'],
    [{ leaf: [] }, 'leaf: expected object'],
    [{ leaves: {} }, 'leaves: expected list'],
    [{ leaves: [{ id: 1 }, 4] }, 'leaves[1]: expected object'],
    [{ leaves: [{ id: 1 }, { label_text: 5 }] }, 'leaves[1].label_text: expected text'],
  ])('fails the whole read of %j with the key path', (json, want) => {
    expect(() => Tree.fromJson(json)).toThrow(RecordReadError);
    // The brackets of a path such as tags[1] are escaped to match literally, and the leading ^
    // makes the path start at the object that was read.
    expect(() => Tree.fromJson(json)).toThrow(new RegExp('^' + want.replace(/[[\]]/g, '\\$&')));
  });

  it('round-trips known keys in field order and drops unknown ones', () => {
    const json = { leaves: [{ id: 2, label_text: 'b', extra: { x: [1] } }], zzz: 1, id: 1, ratio: 2.5, on: true, tags: ['a'], ids: [3], leaf: { id: 1, label_text: 'a', extra: null } };
    const out = Tree.fromJson(json).toJson();
    expect(Object.keys(out)).toEqual(['id', 'ratio', 'on', 'tags', 'ids', 'leaf', 'leaves']);
    // An undefined property counts as absent for toEqual, so this expects everything back except
    // the unknown key.
    expect(JSON.parse(JSON.stringify(Tree.fromJson(json)))).toEqual({ ...json, zzz: undefined });
  });

  it('never shares parts between two trees, nor changes prototypes through "__proto__"', () => {
    // The text has to be parsed: JSON.parse makes "__proto__" an own key, whereas in an object
    // literal it would set the prototype. Copying it by plain assignment would do the same, which
    // the checks below rule out.
    const json = JSON.parse('{"leaf":{"extra":{"__proto__":{"polluted":true},"a":[1]}}}');
    const a = Tree.fromJson(json);
    const b = Tree.fromJson(json);
    expect(a.leaf!.extra).not.toBe(b.leaf!.extra);
    const extra = a.leaf!.extra as Record<string, unknown>;
    expect(Object.getPrototypeOf(extra)).toBe(Object.prototype);
    expect(Object.hasOwn(extra, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('answers member reads by field name only', () => {
    const t = Tree.fromJson({ id: 3, leaves: [] });
    expect(member(t, 'id')).toBe(3);
    expect(() => member(t, 'constructor')).toThrow();
    expect(() => member(t, 'toString')).toThrow();
    expect(() => member(t, 'nope')).toThrow(/no member/);
    // Lists answer "first" and "last", with null when empty.
    expect(member([], 'first')).toBeNull();
    expect(member([1, 2], 'last')).toBe(2);
  });

  it('supports custom fields that read the whole object', () => {
    class WithFallback extends RecordBase {
      static override readonly schema = table('WithFallback', {
        id: custom<number>({ read: (v, obj) => (typeof v === 'string' ? (obj.league_id as number) : (v as number | null)) }),
      });
    }
    // The id is a text, so the reader falls back to league_id and gives 9. Only the declared key
    // is written back.
    expect(WithFallback.fromJson({ id: 'x', league_id: 9 }).toJson()).toEqual({ id: 9 });
  });
});

describe('deeply nested JSON in an any-JSON field', () => {
  it('reads and writes a value nested up to the limit', () => {
    const json = { id: 1, label_text: null, extra: nestedArrays(MAX_JSON_DEPTH) };
    expect(JSON.stringify(Leaf.fromJson(json))).toBe(JSON.stringify(json));
  });

  // The deepest case would exhaust the call stack of a plain recursive reader; a RangeError from
  // that would fail the class check, so the limit has to stop the descent first.
  it.each([MAX_JSON_DEPTH + 1, 2500, 100_000])('refuses %i levels with the engine’s error naming the key path', (depth) => {
    const read = () => Tree.fromJson({ leaves: [{ id: 1 }, { extra: nestedArrays(depth) }] });
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(/^leaves\[1\]\.extra: nested deeper than 256 levels$/);
  });

  it('refuses to write a hand-made value that no read would give, with its own error naming the key path', () => {
    const deep = new Leaf();
    deep.extra = nestedArrays(5000) as JsonValue;
    // A list holding itself has no bottom, so the depth limit is also what ends the write.
    const loop: unknown[] = [];
    loop.push(loop);
    const cyclic = new Leaf();
    cyclic.extra = loop as JsonValue;
    const tree = new Tree();
    tree.leaves = [new Leaf(), cyclic];
    tree.leaf = deep;
    expect(() => deep.toJson()).toThrow(RecordWriteError);
    expect(() => JSON.stringify(deep)).toThrow(/^extra: nested deeper than 256 levels$/);
    expect(() => tree.toJson()).toThrow(/^leaf\.extra: nested/);
    // The table puts leaf before leaves, so the error of leaf hides the other one until leaf is
    // cleared.
    tree.leaf = null;
    expect(() => tree.toJson()).toThrow(/^leaves\[1\]\.extra: nested/);
  });
});
