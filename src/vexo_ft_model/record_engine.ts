// One small engine reads and writes every record of both services. Each record is declared as an ordered
// table of JSON keys and kinds; readers, writers, the TypeScript shape and the untyped member read all come
// from that table, so the ~130 records stay declarations rather than hand-written code.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = Record<string, unknown>;

/** A failed read: one error for the whole answer, naming the key path of the offending value. */
export class RecordReadError extends Error {
  /** Path segments from the outermost object inwards, e.g. `data`, `[3]`, `participants`. */
  readonly segments: string[] = [];
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'RecordReadError';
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
// Compiled tables

type Reader = (v: unknown) => unknown;

interface Compiled {
  recordName: string;
  form: 'A' | 'B';
  keys: string[];
  names: string[];
  readers: (Reader | null)[]; // null for custom fields (read with the whole object)
  customs: (CustomKind<unknown> | null)[];
  /** What an absent key gives: null, or a fresh empty list. */
  emptyWhenAbsent: boolean[];
  ownOnly: boolean[];
  writeOrder: number[]; // field indexes in writing order
  // The same, laid out in writing order for the writer's loop; a null writer is the identity.
  wKeys: string[];
  wNames: string[];
  wWriters: (((v: unknown) => unknown) | null)[];
  wNull: boolean[];
  writers: ((v: unknown) => unknown)[];
  /** Form A: write the key even when null. */
  writeNull: boolean[];
  nameSet: Set<string>;
  hook?: RecordHooks;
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

function readInt(v: unknown): number {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  return fail(`expected int, got ${typeof v === 'number' ? String(v) : describe(v)}`);
}
function readText(v: unknown): string {
  if (typeof v === 'string') return v;
  return fail(`expected text, got ${describe(v)}`);
}
function readBool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  return fail(`expected bool, got ${describe(v)}`);
}
function readNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  return fail(`expected number, got ${describe(v)}`);
}
function readTexts(v: unknown): string[] {
  if (!Array.isArray(v)) fail(`expected list of texts, got ${describe(v)}`);
  const out = v.slice() as unknown[];
  for (let i = 0; i < out.length; i++) {
    if (typeof out[i] !== 'string') throw new RecordReadError(`expected text, got ${describe(out[i])}`).within(`[${i}]`);
  }
  return out as string[];
}
function readInts(v: unknown): number[] {
  if (!Array.isArray(v)) fail(`expected list of ints, got ${describe(v)}`);
  const out = v.slice() as unknown[];
  for (let i = 0; i < out.length; i++) {
    const x = out[i];
    if (typeof x !== 'number' || !Number.isSafeInteger(x)) {
      throw new RecordReadError(`expected int, got ${describe(x)}`).within(`[${i}]`);
    }
  }
  return out as number[];
}

/**
 * A deep copy of a decoded JSON value, so that two records never share a part. A key "__proto__" stays an
 * ordinary own key: plain assignment would change the copy's prototype instead.
 */
export function cloneJson(v: unknown): JsonValue {
  if (v === null || typeof v !== 'object') return v as JsonValue;
  if (Array.isArray(v)) return v.map(cloneJson);
  const out: { [key: string]: JsonValue } = {};
  for (const k of Object.keys(v)) {
    const c = cloneJson((v as JsonObject)[k]);
    if (k === '__proto__') Object.defineProperty(out, k, { value: c, enumerable: true, writable: true, configurable: true });
    else out[k] = c;
  }
  return out;
}

function isObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

interface ReadableClass {
  fromJson(json: unknown): unknown;
}

function recordReader(of: Thunk<unknown>): Reader {
  let cls: ReadableClass | undefined;
  return (v) => {
    cls ??= of() as ReadableClass;
    return cls.fromJson(v);
  };
}

function listReader(of: Thunk<unknown>): Reader {
  let cls: ReadableClass | undefined;
  return (v) => {
    if (!Array.isArray(v)) fail(`expected list, got ${describe(v)}`);
    cls ??= of() as ReadableClass;
    const n = v.length;
    const out = new Array<unknown>(n);
    let i = 0;
    try {
      for (; i < n; i++) out[i] = cls.fromJson(v[i]);
    } catch (e) {
      if (e instanceof RecordReadError) e.within(`[${i}]`);
      throw e;
    }
    return out;
  };
}

const identity = (v: unknown): unknown => v;
const writeRecord = (v: unknown): unknown => (v === null ? null : (v as RecordBase).toJson());
const writeList = (v: unknown): unknown => (v === null ? null : (v as RecordBase[]).map((r) => r.toJson()));
const writeListB = (v: unknown): unknown => (v === null ? [] : (v as RecordBase[]).map((r) => r.toJson()));
const copyList = (v: unknown): unknown => (v === null ? null : (v as unknown[]).slice());

const SCALAR_READERS: Record<Scalar, Reader> = {
  int: readInt,
  text: readText,
  bool: readBool,
  number: readNumber,
  any: cloneJson,
  texts: readTexts,
  ints: readInts,
};

export function camelCase(key: string): string {
  return key.replace(/_(.)/g, (_m, c: string) => c.toUpperCase());
}

function compile(recordName: string, schema: Schema, options: RecordOptions): Compiled {
  const form = options.form ?? 'A';
  const c: Compiled = {
    recordName,
    form,
    keys: [],
    names: [],
    readers: [],
    customs: [],
    emptyWhenAbsent: [],
    ownOnly: [],
    writeOrder: [],
    writers: [],
    writeNull: [],
    nameSet: new Set(),
    hook: options.hooks,
    wKeys: [],
    wNames: [],
    wWriters: [],
    wNull: [],
  };
  const order: { index: number; at: number }[] = [];
  for (const key of Object.keys(schema)) {
    const raw = schema[key];
    const def: Exclude<FieldDef, Scalar> = typeof raw === 'string' ? { k: raw } : raw;
    const name = def.name ?? camelCase(key);
    const index = c.keys.length;
    c.keys.push(key);
    c.names.push(name);
    c.nameSet.add(name);
    c.ownOnly.push(key in Object.prototype);
    order.push({ index, at: def.writeOrder ?? index });
    switch (def.k) {
      case 'rec':
        c.readers.push(recordReader(def.of));
        c.customs.push(null);
        c.emptyWhenAbsent.push(false);
        c.writers.push(writeRecord);
        c.writeNull.push(form === 'B');
        break;
      case 'list': {
        const always = form === 'B' || def.always === true;
        c.readers.push(listReader(def.of));
        c.customs.push(null);
        c.emptyWhenAbsent.push(always || def.emptyDefault === true);
        c.writers.push(always ? writeListB : writeList);
        c.writeNull.push(always);
        break;
      }
      case 'custom': {
        const kind = def.custom;
        c.readers.push(null);
        c.customs.push(kind);
        c.emptyWhenAbsent.push(false);
        c.writers.push(kind.write ? (v) => kind.write!(v) : identity);
        c.writeNull.push(true);
        break;
      }
      default:
        c.readers.push(SCALAR_READERS[def.k]);
        c.customs.push(null);
        c.emptyWhenAbsent.push(def.k === 'texts' || def.k === 'ints');
        c.writers.push(def.k === 'any' ? cloneJson : def.k === 'texts' || def.k === 'ints' ? copyList : identity);
        c.writeNull.push(true);
    }
  }
  c.writeOrder = order.sort((a, b) => a.at - b.at || a.index - b.index).map((o) => o.index);
  c.wKeys = c.writeOrder.map((i) => c.keys[i]);
  c.wNames = c.writeOrder.map((i) => c.names[i]);
  c.wWriters = c.writeOrder.map((i) => (c.writers[i] === identity ? null : c.writers[i]));
  c.wNull = c.writeOrder.map((i) => c.writeNull[i]);
  return c;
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
  const fieldNames = Object.keys(fields).map((k) => {
    const d = fields[k];
    return (typeof d === 'object' && d.name) || camelCase(k);
  });
  return { recordName, fields, options, fieldNames };
}

// Compiled lazily (nested thunks may name classes defined later) and kept on the table itself.
const COMPILED = Symbol('compiled');
function compiledTable(t: Table): Compiled {
  const holder = t as Table & { [COMPILED]?: Compiled };
  return (holder[COMPILED] ??= compile(t.recordName, t.fields, t.options));
}

export interface RecordCtor<T> {
  new (): T;
  readonly schema: Table;
}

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
    if (!isObject(json)) fail(`expected object, got ${describe(json)}`);
    const c = compiledTable(this.schema);
    const r = new this();
    const self = r as unknown as Record<string, unknown>;
    const { keys, names, readers, customs, emptyWhenAbsent, ownOnly } = c;
    const n = keys.length;
    let i = 0;
    try {
      for (; i < n; i++) {
        const key = keys[i];
        const v = ownOnly[i] && !Object.hasOwn(json, key) ? undefined : json[key];
        const reader = readers[i];
        if (reader === null) {
          self[names[i]] = customs[i]!.read(v ?? null, json);
        } else if (v === null || v === undefined) {
          if (emptyWhenAbsent[i]) self[names[i]] = [];
        } else {
          self[names[i]] = reader(v);
        }
      }
    } catch (e) {
      if (e instanceof RecordReadError) e.within(keys[i]);
      throw e;
    }
    c.hook?.afterRead?.(r as unknown as RecordBase, json);
    return r;
  }

  /** The record as a new JSON object, keys in field order. */
  toJson(): JsonObject {
    const c = compiledOf(this);
    const out: JsonObject = {};
    const self = this as unknown as Record<string, unknown>;
    const { wKeys, wNames, wWriters, wNull } = c;
    for (let i = 0, n = wKeys.length; i < n; i++) {
      const v = self[wNames[i]];
      const writer = wWriters[i];
      if (v === null || v === undefined) {
        if (wNull[i]) {
          // A custom writer may leave the key out for null as well (`undefined`).
          const w = writer === null ? null : writer(null);
          if (w !== undefined) out[wKeys[i]] = w;
        }
        continue;
      }
      if (writer === null) {
        out[wKeys[i]] = v;
        continue;
      }
      const w = writer(v);
      if (w !== undefined) out[wKeys[i]] = w;
    }
    return out;
  }

  /** `JSON.stringify` writes a record as its `toJson`. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  /** The untyped member read: a field by its name; an unknown member is an error. */
  member(name: string): unknown {
    const c = compiledOf(this);
    if (!c.nameSet.has(name)) throw new TypeError(`${c.recordName} has no member "${name}"`);
    return (this as unknown as Record<string, unknown>)[name];
  }
}

function compiledOf(r: RecordBase): Compiled {
  return compiledTable((r.constructor as unknown as RecordCtor<unknown>).schema);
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
  if (isObject(holder) && Object.hasOwn(holder, name)) return holder[name];
  throw new TypeError(`${describe(holder)} has no member "${name}"`);
}
