// One small engine reads and writes every record of both services. Each record is declared as an ordered
// table of JSON keys and kinds; readers, writers, the TypeScript shape and the untyped member read all come
// from that table, so the ~130 records stay declarations rather than hand-written code.
//
// Reading is the hot path (a crowded day is megabytes of JSON), so `npm run gen:records` turns every table of
// the app into a straight-line reader under `compiled/`, which each record file links in. The table reading
// below stays as the reference those readers must match, and serves any table without generated code.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = Record<string, unknown>;

/** A failure that names the key path of the offending value (`data[3].participants[0].id`). */
abstract class RecordPathError extends Error {
  /** Path segments from the outermost object inwards, e.g. `data`, `[3]`, `participants`. */
  readonly segments: string[] = [];
  constructor(readonly reason: string) {
    super(reason);
  }
  get path(): string {
    let out = '';
    for (const s of this.segments) out += s.startsWith('[') || out === '' ? s : '.' + s;
    return out;
  }
  /** Adds an outer segment and refreshes the message; only runs on the (rare) failure path. */
  within(segment: string): this {
    this.segments.unshift(segment);
    this.message = `${this.path}: ${this.reason}`;
    return this;
  }
}

/** A failed read: one error for the whole answer, naming the key path of the offending value. */
export class RecordReadError extends RecordPathError {
  constructor(reason: string) {
    super(reason);
    this.name = 'RecordReadError';
  }
}

/**
 * A record that cannot be written: only a value put in by hand can cause it (a JSON value nested deeper than
 * any read would accept, or one that contains itself).
 */
export class RecordWriteError extends RecordPathError {
  constructor(reason: string) {
    super(reason);
    this.name = 'RecordWriteError';
  }
}

function fail(reason: string): never {
  throw new RecordReadError(reason);
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

// ---------------------------------------------------------------------------------------------------------
// Kinds

type Thunk<C> = () => C;

/** A rule a table cannot say: reads with the whole object at hand, writes one value back (or nothing). */
export interface CustomKind<T> {
  /** Called with the key's value (null when absent) and the whole object being read. */
  read(value: unknown, obj: JsonObject): T | null;
  /** The JSON value to write; `undefined` leaves the key out. Defaults to the value itself. */
  write?(value: T | null): unknown;
}

export interface FieldOptions {
  /** Field name when it is not the lowerCamel form of the key. */
  name?: string;
  /** Lists of records: read as in form B (absent → []) and always written, whatever the record's form. */
  always?: boolean;
  /** Lists of records: absent → [] on reading, but written only when set, as form A does. */
  emptyDefault?: boolean;
  /** Position in the writer's output when it differs from the table order (lower first). */
  writeOrder?: number;
}

type Scalar = 'int' | 'text' | 'bool' | 'number' | 'any' | 'texts' | 'ints';

export interface ScalarDef<K extends Scalar = Scalar> extends FieldOptions {
  k: K;
}
// `I` is the instance type, named explicitly (`rec<Round>(() => Round)`): inferring it from the thunk would
// make TypeScript resolve the cyclic class graph while it builds each base class.
export interface RecDef<I> extends FieldOptions {
  k: 'rec';
  of: Thunk<unknown>;
  /** Type-only marker. */
  readonly __instance?: I;
}
export interface ListDef<I> extends FieldOptions {
  k: 'list';
  of: Thunk<unknown>;
  readonly __instance?: I;
}
export interface CustomDef<T> extends FieldOptions {
  k: 'custom';
  custom: CustomKind<T>;
}

export type FieldDef = Scalar | ScalarDef | RecDef<unknown> | ListDef<unknown> | CustomDef<unknown>;
export type Schema = { readonly [key: string]: FieldDef };

/** A nested record. */
export function rec<I>(of: Thunk<unknown>, opts: FieldOptions = {}): RecDef<I> {
  return { k: 'rec', of, ...opts };
}
/** A list of nested records. */
export function list<I>(of: Thunk<unknown>, opts: FieldOptions = {}): ListDef<I> {
  return { k: 'list', of, ...opts };
}
/** A scalar kind with options (another field name, a write position). */
export function scalar<K extends Scalar, const N extends string = never>(
  k: K,
  opts: FieldOptions & { name?: N },
): ScalarDef<K> & NamedAs<N> {
  return { k, ...opts } as ScalarDef<K> & NamedAs<N>;
}
/** A field with its own read and write rule. */
export function custom<T>(kind: CustomKind<T>, opts: FieldOptions = {}): CustomDef<T> {
  return { k: 'custom', custom: kind, ...opts };
}
/**
 * An "id" field that some answers send as text: the number is then the one under `fallbackKey`
 * ("league_id", "team_id", "player_id"). Whichever key is read must hold an int (or nothing).
 */
export function idWithFallback(fallbackKey: string): CustomDef<number> {
  return custom<number>({
    read: (v, obj) => {
      const key = typeof v === 'string' ? fallbackKey : 'id';
      const value = typeof v === 'string' ? obj[fallbackKey] : v;
      if (value === null || value === undefined) return null;
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      return fail(`expected int under "${key}", got ${typeof value === 'number' ? String(value) : describe(value)}`);
    },
  });
}
/**
 * Another field name that the record's type carries too. `rec`, `list` and `custom` take an explicit type
 * argument, so their `name` option cannot reach the type: `named('platform', custom<Data>({ ... }))`.
 */
export function named<const N extends string, D extends Exclude<FieldDef, Scalar>>(name: N, def: D): D & { name: N } {
  return { ...def, name };
}
type NamedAs<N extends string> = [N] extends [never] ? unknown : { name: N };

// ---------------------------------------------------------------------------------------------------------
// Types derived from a table

type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;
type FieldNameOf<K extends string, D> = D extends { name: infer N extends string } ? N : Camel<K>;
type ScalarType<K> = K extends 'int' | 'number'
  ? number
  : K extends 'text'
    ? string
    : K extends 'bool'
      ? boolean
      : K extends 'any'
        ? JsonValue
        : K extends 'texts'
          ? string[]
          : K extends 'ints'
            ? number[]
            : never;
type ValueOf<D> = D extends Scalar
  ? ScalarType<D>
  : D extends ScalarDef<infer K>
    ? ScalarType<K>
    : D extends RecDef<infer I>
      ? I
      : D extends ListDef<infer I>
        ? I[]
        : D extends CustomDef<infer T>
          ? T
          : never;

export type FieldsOf<S extends Schema> = {
  -readonly [K in keyof S & string as FieldNameOf<K, S[K]>]: ValueOf<S[K]> | null;
};

// ---------------------------------------------------------------------------------------------------------
// Field readers, shared by the table reading below and by the generated readers. Each takes the key's value
// (undefined when absent) and the key, which a failure names; `key` is null at the top of a read (a whole
// answer, an element of a list).

/** How deep a value of an any-JSON field may nest (arrays and objects); deeper values fail the read. */
export const MAX_JSON_DEPTH = 256;

export function isJsonObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Adds the key (and the list index within it) to a reading failure on its way out; other errors pass. */
export function within(e: unknown, key: string | null, index?: number): unknown {
  if (e instanceof RecordPathError) {
    if (index !== undefined) e.within(`[${index}]`);
    if (key !== null) e.within(key);
  }
  return e;
}

function failAt(reason: string, key: string | null): never {
  throw within(new RecordReadError(reason), key);
}

function wrongKind(kind: string, v: unknown, key: string | null): never {
  return failAt(`expected ${kind}, got ${kind === 'int' && typeof v === 'number' ? String(v) : describe(v)}`, key);
}
export function notObject(v: unknown, key: string | null): never {
  return failAt(`expected object, got ${describe(v)}`, key);
}
export function notList(v: unknown, key: string | null): never {
  return failAt(`expected list, got ${describe(v)}`, key);
}

/** An int field: a number that is a safe integer (7.0 is 7, which JSON cannot tell apart). */
export function readInt(v: unknown, key: string): number | null {
  return v == null ? null : Number.isSafeInteger(v) ? (v as number) : wrongKind('int', v, key);
}
export function readText(v: unknown, key: string): string | null {
  return v == null ? null : typeof v === 'string' ? v : wrongKind('text', v, key);
}
export function readBool(v: unknown, key: string): boolean | null {
  return v == null ? null : typeof v === 'boolean' ? v : wrongKind('bool', v, key);
}
/** A number field: any number, integral or not. */
export function readNumber(v: unknown, key: string): number | null {
  return v == null ? null : typeof v === 'number' ? v : wrongKind('number', v, key);
}

/** A list of texts: a copy of the array, every element a text; [] when absent. */
export function readTexts(v: unknown, key: string): string[] {
  if (v == null) return [];
  if (!Array.isArray(v)) return failAt(`expected list of texts, got ${describe(v)}`, key);
  const out = v.slice() as unknown[];
  for (let i = 0; i < out.length; i++) {
    if (typeof out[i] !== 'string') throw within(new RecordReadError(`expected text, got ${describe(out[i])}`), key, i);
  }
  return out as string[];
}

/** A list of ints: a copy of the array, every element a safe integer; [] when absent. */
export function readInts(v: unknown, key: string): number[] {
  if (v == null) return [];
  if (!Array.isArray(v)) return failAt(`expected list of ints, got ${describe(v)}`, key);
  const out = v.slice() as unknown[];
  for (let i = 0; i < out.length; i++) {
    const x = out[i];
    if (typeof x !== 'number' || !Number.isSafeInteger(x)) throw within(new RecordReadError(`expected int, got ${describe(x)}`), key, i);
  }
  return out as number[];
}

class TooDeep extends Error {}

function copyJson(v: unknown, depth: number): JsonValue {
  if (v === null || typeof v !== 'object') return v as JsonValue;
  if (depth >= MAX_JSON_DEPTH) throw new TooDeep();
  if (Array.isArray(v)) {
    const n = v.length;
    const out = new Array<JsonValue>(n);
    for (let i = 0; i < n; i++) out[i] = copyJson(v[i], depth + 1);
    return out;
  }
  const out: { [key: string]: JsonValue } = {};
  for (const k of Object.keys(v)) {
    const c = copyJson((v as JsonObject)[k], depth + 1);
    // A key "__proto__" stays an ordinary own key: plain assignment would change the copy's prototype instead.
    if (k === '__proto__') Object.defineProperty(out, k, { value: c, enumerable: true, writable: true, configurable: true });
    else out[k] = c;
  }
  return out;
}

const TOO_DEEP = `nested deeper than ${MAX_JSON_DEPTH} levels`;

/** An any-JSON field: a deep copy, so that two records never share a part. */
export function readAny(v: unknown, key: string): JsonValue {
  if (v == null) return null;
  try {
    return copyJson(v, 0);
  } catch (e) {
    if (e instanceof TooDeep) return failAt(TOO_DEEP, key);
    throw e;
  }
}

/**
 * A deep copy of a JSON value for writing, so that the written object shares nothing with the record. A value
 * nested deeper than any read accepts (or one that contains itself) is refused with a `RecordWriteError`.
 */
export function cloneJson(v: unknown): JsonValue {
  try {
    return copyJson(v, 0);
  } catch (e) {
    if (e instanceof TooDeep) throw new RecordWriteError(TOO_DEEP);
    throw e;
  }
}

/** A custom field: its own rule, given the key's value (null when absent) and the whole object. */
export function readCustom<T>(def: CustomDef<T>, v: unknown, obj: JsonObject, key: string): T | null {
  try {
    return def.custom.read(v ?? null, obj);
  } catch (e) {
    throw within(e, key);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Reading and writing by table

/** Reads one field: the key's value (undefined when absent) → the field's value. */
type FieldReader = (v: unknown, obj: JsonObject, key: string) => unknown;
/** Writes one field's value; `undefined` leaves the key out. */
type FieldWriter = (v: unknown) => unknown;

interface Plan {
  recordName: string;
  keys: string[];
  names: string[];
  /** Keys that `Object.prototype` also has: read only when the object has them as its own. */
  ownOnly: boolean[];
  readers: FieldReader[];
  // The writer's fields, in writing order.
  wKeys: string[];
  wNames: string[];
  wWriters: FieldWriter[];
  /** Write the key when the value is null. */
  wNull: boolean[];
  nameSet: Set<string>;
  hooks?: RecordHooks;
}

export interface RecordHooks {
  /** Runs after the table is read; may adjust fields from the whole object. */
  afterRead?(record: RecordBase, obj: JsonObject): void;
}

export interface RecordOptions {
  /** Form B: absent lists of records become empty lists and the writer writes every key. */
  form?: 'A' | 'B';
  hooks?: RecordHooks;
}

const SCALAR_READERS: Record<Scalar, FieldReader> = {
  int: (v, _obj, key) => readInt(v, key),
  text: (v, _obj, key) => readText(v, key),
  bool: (v, _obj, key) => readBool(v, key),
  number: (v, _obj, key) => readNumber(v, key),
  any: (v, _obj, key) => readAny(v, key),
  texts: (v, _obj, key) => readTexts(v, key),
  ints: (v, _obj, key) => readInts(v, key),
};

function nestedRead(cls: RecordCtor<unknown>, v: unknown, key: string | null): unknown {
  if (!isJsonObject(v)) return notObject(v, key);
  try {
    return readTable(cls, v);
  } catch (e) {
    throw within(e, key);
  }
}

function recordReader(of: Thunk<unknown>): FieldReader {
  return (v, _obj, key) => (v === null || v === undefined ? null : nestedRead(of() as RecordCtor<unknown>, v, key));
}

function listReader(of: Thunk<unknown>, whenAbsent: () => unknown[] | null): FieldReader {
  return (v, _obj, key) => {
    if (v === null || v === undefined) return whenAbsent();
    if (!Array.isArray(v)) return notList(v, key);
    const cls = of() as RecordCtor<unknown>;
    const out = new Array<unknown>(v.length);
    let i = 0;
    try {
      for (; i < v.length; i++) out[i] = nestedRead(cls, v[i], null);
    } catch (e) {
      throw within(e, key, i);
    }
    return out;
  };
}

const identity: FieldWriter = (v) => v;
const writeRecord: FieldWriter = (v) => (v === null ? null : (v as RecordBase).toJson());
function writeRecords(list: RecordBase[]): JsonObject[] {
  const out = new Array<JsonObject>(list.length);
  let i = 0;
  try {
    for (; i < list.length; i++) out[i] = list[i].toJson();
  } catch (e) {
    throw within(e, null, i);
  }
  return out;
}
const writeList: FieldWriter = (v) => (v === null ? null : writeRecords(v as RecordBase[]));
const writeListB: FieldWriter = (v) => (v === null ? [] : writeRecords(v as RecordBase[]));
const copyList: FieldWriter = (v) => (v === null ? null : (v as unknown[]).slice());
const writeAny: FieldWriter = (v) => (v === null ? null : cloneJson(v));

export function camelCase(key: string): string {
  return key.replace(/_(.)/g, (_m, c: string) => c.toUpperCase());
}

/** A table's field in full form. */
export function fieldDef(raw: FieldDef): Exclude<FieldDef, Scalar> {
  return typeof raw === 'string' ? { k: raw } : raw;
}

/** Whether an absent list of records reads as []: form B, or the field says so. */
export function listWhenAbsentIsEmpty(def: ListDef<unknown>, form: 'A' | 'B'): boolean {
  return form === 'B' || def.always === true || def.emptyDefault === true;
}

function plan(recordName: string, schema: Schema, options: RecordOptions): Plan {
  const form = options.form ?? 'A';
  const p: Plan = { recordName, keys: [], names: [], ownOnly: [], readers: [], wKeys: [], wNames: [], wWriters: [], wNull: [], nameSet: new Set(), hooks: options.hooks };
  const writing: { at: number; index: number; writer: FieldWriter; writeNull: boolean }[] = [];
  for (const key of Object.keys(schema)) {
    const def = fieldDef(schema[key]);
    const name = def.name ?? camelCase(key);
    const index = p.keys.length;
    p.keys.push(key);
    p.names.push(name);
    p.nameSet.add(name);
    p.ownOnly.push(key in Object.prototype);
    let writer: FieldWriter;
    let writeNull = true;
    switch (def.k) {
      case 'rec':
        p.readers.push(recordReader(def.of));
        writer = writeRecord;
        writeNull = form === 'B';
        break;
      case 'list': {
        const always = form === 'B' || def.always === true;
        p.readers.push(listReader(def.of, listWhenAbsentIsEmpty(def, form) ? () => [] : () => null));
        writer = always ? writeListB : writeList;
        writeNull = always;
        break;
      }
      case 'custom': {
        const kind = def.custom;
        p.readers.push((v, obj, k) => readCustom(def, v, obj, k));
        writer = kind.write ? (v) => kind.write!(v) : identity;
        break;
      }
      default:
        p.readers.push(SCALAR_READERS[def.k]);
        writer = def.k === 'any' ? writeAny : def.k === 'texts' || def.k === 'ints' ? copyList : identity;
    }
    writing.push({ at: def.writeOrder ?? index, index, writer, writeNull });
  }
  writing.sort((a, b) => a.at - b.at || a.index - b.index);
  for (const w of writing) {
    p.wKeys.push(p.keys[w.index]);
    p.wNames.push(p.names[w.index]);
    p.wWriters.push(w.writer);
    p.wNull.push(w.writeNull);
  }
  return p;
}

// Planned lazily (nested thunks may name classes defined later) and kept on the table itself.
const PLAN = Symbol('plan');
function planOf(t: Table): Plan {
  const holder = t as Table & { [PLAN]?: Plan };
  return (holder[PLAN] ??= plan(t.recordName, t.fields, t.options));
}

/** The reference reading: field by field from the table, nested records likewise. */
function readTable<T>(cls: RecordCtor<T>, json: JsonObject): T {
  const p = planOf(cls.schema);
  const r = new cls();
  const self = r as unknown as Record<string, unknown>;
  const { keys, names, readers, ownOnly } = p;
  for (let i = 0, n = keys.length; i < n; i++) {
    const key = keys[i];
    const v = ownOnly[i] && !Object.hasOwn(json, key) ? undefined : json[key];
    self[names[i]] = readers[i](v, json, key);
  }
  p.hooks?.afterRead?.(r as unknown as RecordBase, json);
  return r;
}

/** Reads a record by its table alone, without generated code (the reference the generated readers match). */
export function readByTable<T>(cls: RecordCtor<T>, json: unknown): T {
  if (!isJsonObject(json)) return notObject(json, null);
  return readTable(cls, json);
}

// ---------------------------------------------------------------------------------------------------------
// Records

/** A record's declaration: its name (for messages), its ordered fields and its form. */
export interface Table<S extends Schema = Schema> {
  readonly recordName: string;
  readonly fields: S;
  readonly options: RecordOptions;
  /** Field names in table order. */
  readonly fieldNames: readonly string[];
}

/** The fields a table gives a record, for the interface that merges with its class. */
export type Fields<T extends { fields: Schema }> = FieldsOf<T['fields']>;

/** Declares a record's table; see `RecordBase` for how a record class uses it. */
export function table<const S extends Schema>(recordName: string, fields: S, options: RecordOptions = {}): Table<S> {
  const fieldNames = Object.keys(fields).map((k) => fieldDef(fields[k]).name ?? camelCase(k));
  return { recordName, fields, options, fieldNames };
}

export interface RecordCtor<T> {
  new (): T;
  readonly schema: Table;
}

/** The constructor function of a generated reader, which builds one record from a JSON object. */
export type RecordMaker<T> = new (json: JsonObject) => T;

/** A generated reader: the record from a JSON value (null when absent), failures naming `key`. */
export type CompiledReader<T> = (v: unknown, key: string | null) => T | null;

const COMPILED = Symbol('compiled reader');
type Linked<T> = RecordCtor<T> & { [COMPILED]?: CompiledReader<T> };

/**
 * Every record. A record class names its table and merges the table's fields into its type:
 *
 *     export class Round extends RecordBase {
 *       static override readonly schema = table('Round', { id: 'int', stage: rec<Stage>(() => Stage) });
 *     }
 *     export interface Round extends Fields<typeof Round.schema> {}
 *
 * (The base class is fixed rather than computed from the table, so records that nest each other in cycles
 * across files still type-check.)
 */
export abstract class RecordBase {
  static readonly schema: Table;

  constructor() {
    // Every field exists from the start (null = absent), so all instances of a record share one shape.
    const self = this as unknown as Record<string, unknown>;
    for (const n of (new.target as unknown as RecordCtor<unknown>).schema.fieldNames) self[n] = null;
  }

  /** Reads a record from a decoded JSON object; throws `RecordReadError` on a value of the wrong kind. */
  static fromJson<T>(this: RecordCtor<T>, json: unknown): T {
    // Own property only: a subclass of a record must not borrow its parent's reader.
    const compiled = Object.hasOwn(this, COMPILED) ? (this as Linked<T>)[COMPILED] : undefined;
    if (compiled === undefined) return readByTable(this, json);
    if (!isJsonObject(json)) return notObject(json, null);
    return compiled(json, null)!;
  }

  /** The record as a new JSON object, keys in field order. */
  toJson(): JsonObject {
    const p = planOf((this.constructor as RecordCtor<unknown>).schema);
    const out: JsonObject = {};
    const self = this as unknown as Record<string, unknown>;
    const { wKeys, wNames, wWriters, wNull } = p;
    let i = 0;
    try {
      for (const n = wKeys.length; i < n; i++) {
        const v = self[wNames[i]];
        if ((v === null || v === undefined) && !wNull[i]) continue;
        // A custom writer may leave the key out (`undefined`), for null as well.
        const w = wWriters[i](v ?? null);
        if (w !== undefined) out[wKeys[i]] = w;
      }
    } catch (e) {
      throw within(e, wKeys[i]);
    }
    return out;
  }

  /** `JSON.stringify` writes a record as its `toJson`. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  /** The untyped member read: a field by its name; an unknown member is an error. */
  member(name: string): unknown {
    const p = planOf((this.constructor as RecordCtor<unknown>).schema);
    if (!p.nameSet.has(name)) throw new TypeError(`${p.recordName} has no member "${name}"`);
    return (this as unknown as Record<string, unknown>)[name];
  }
}

/**
 * Links a generated reader to its record class: `make` is the reader's constructor function, which builds
 * instances of `cls` field by field, and `read` becomes the class's `fromJson`.
 */
export function linkReader<T>(cls: RecordCtor<T>, make: { prototype: unknown }, read: CompiledReader<T>): void {
  make.prototype = cls.prototype;
  Object.defineProperty(cls, COMPILED, { value: read });
}

/** Whether a record class reads through generated code. */
export function hasCompiledReader(cls: RecordCtor<unknown>): boolean {
  return Object.hasOwn(cls, COMPILED);
}

/** Raises a reading failure from a custom kind or hook. */
export function readFailure(reason: string): never {
  return fail(reason);
}

export function isRecord(v: unknown): v is RecordBase {
  return v instanceof RecordBase;
}

/**
 * The untyped member read of values held in argument maps: a record's field by name, `first`/`last` of a
 * list (absent when the list is empty), an own entry of a plain map. Anything else is an error to the
 * reader; prototype members such as `constructor` or `toString` are never answered.
 */
export function member(holder: unknown, name: string): unknown {
  if (holder instanceof RecordBase) return holder.member(name);
  if (Array.isArray(holder)) {
    if (name === 'first') return holder.length > 0 ? holder[0] : null;
    if (name === 'last') return holder.length > 0 ? holder[holder.length - 1] : null;
    if (name === 'length') return holder.length;
    throw new TypeError(`a list has no member "${name}"`);
  }
  if (holder instanceof Map) {
    if (holder.has(name)) return holder.get(name);
    throw new TypeError(`the map has no member "${name}"`);
  }
  if (isJsonObject(holder) && Object.hasOwn(holder, name)) return holder[name];
  throw new TypeError(`${describe(holder)} has no member "${name}"`);
}
