// Seeded mutations of JSON answers, for the runs that push hostile input through the record readers: wrong
// kinds, nulls, deep nesting, huge numbers, fractions in whole numbers, ids as text, missing and extra keys.
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A small seeded generator (mulberry32): the same seed gives the same run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(random: () => number, xs: readonly T[]): T => xs[Math.floor(random() * xs.length)];

/** A number inside `depth` arrays. */
export function nestedArrays(depth: number, inner: Json = 1): Json {
  let v: Json = inner;
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

/** The same tree with every array cut to its first `keep` elements, so that mutants stay small. */
export function trimmed(v: Json, keep = 2): Json {
  if (Array.isArray(v)) return v.slice(0, keep).map((x) => trimmed(x, keep));
  if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, trimmed(x, keep)]));
  return v;
}

const HUGE = [1e308, -1e308, 2 ** 53, -(2 ** 53), 2 ** 63, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER, 5e-324, -0];
const OTHER_KINDS: Json[] = ['text', '', 7, 7.5, true, false, {}, [], ['a', 1], { id: 1 }, [{}]];
// Keys that every object has through its prototype, besides plain unknown ones.
const EXTRA_KEYS = ['zzz', '__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', ''];

interface Slot {
  parent: Json[] | { [key: string]: Json };
  key: string | number;
}

// Mutation sites lie in the first levels only: below them a deep mutant is only more of the same.
const SITE_DEPTH = 12;

function slots(v: Json, out: Slot[] = [], depth = 0): Slot[] {
  if (depth > SITE_DEPTH || v === null || typeof v !== 'object') return out;
  for (const [k, x] of Object.entries(v)) {
    out.push({ parent: v, key: Array.isArray(v) ? Number(k) : k });
    slots(x, out, depth + 1);
  }
  return out;
}

function objects(v: Json, out: { [key: string]: Json }[] = [], depth = 0): { [key: string]: Json }[] {
  if (depth > SITE_DEPTH || v === null || typeof v !== 'object') return out;
  if (!Array.isArray(v)) out.push(v);
  for (const x of Object.values(v)) objects(x, out, depth + 1);
  return out;
}

/** Sets an own entry as JSON.parse would, "__proto__" included. */
function put(parent: Slot['parent'], key: string | number, value: Json): void {
  Object.defineProperty(parent, key, { value, enumerable: true, writable: true, configurable: true });
}

/** What one mutation does to a value. */
function mutated(value: Json, key: string | number, random: () => number): Json | undefined {
  switch (pick(random, ['null', 'missing', 'kind', 'deep', 'huge', 'fraction', 'idText', 'wrap'] as const)) {
    case 'null':
      return null;
    case 'missing':
      return undefined;
    case 'kind':
      return pick(random, OTHER_KINDS);
    case 'deep':
      return nestedArrays(pick(random, [2, 255, 256, 257, 2500]), pick(random, [value, 1, {}]));
    case 'huge':
      return pick(random, HUGE);
    case 'fraction':
      return typeof value === 'number' ? value + 0.5 : 7.25;
    case 'idText':
      return typeof key === 'string' && /(^|_)id$/.test(key) && typeof value === 'number' ? String(value) : String(Math.floor(random() * 1000));
    case 'wrap':
      return random() < 0.5 ? [value] : { value };
  }
}

/** A copy of `sample` with `count` mutations at random places (the root included). */
export function mutant(sample: Json, random: () => number, count: number): Json {
  let root: Json = structuredClone(sample);
  for (let n = 0; n < count; n++) {
    const all = slots(root);
    const holders = objects(root);
    if (holders.length > 0 && random() < 0.2) {
      put(pick(random, holders), pick(random, EXTRA_KEYS), pick(random, [...OTHER_KINDS, nestedArrays(2500)]));
      continue;
    }
    if (all.length === 0 || random() < 0.05) {
      root = mutated(root, '', random) ?? null;
      continue;
    }
    const { parent, key } = pick(random, all);
    const next = mutated((parent as Record<string | number, Json>)[key], key, random);
    if (next !== undefined) put(parent, key, next);
    else if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete parent[key];
  }
  return root;
}
