// `npm run gen:records`: turns the record tables under src/vexo_ft_model into straight-line readers, one
// generated module per record file under src/vexo_ft_model/compiled/, which that file links in. The app runs
// under a content security policy without 'unsafe-eval', so the readers are written here, at build time, and
// committed; a unit test fails when they no longer match the tables.
//
// A reader is a constructor function that sets every field once, in table order, from a named key with the
// check of the field's kind written out, so that every record of a type gets one hidden class and every key
// read sees one shape of object. Its results and failures are those of the engine's table reading.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  RecordBase,
  camelCase,
  fieldDef,
  listWhenAbsentIsEmpty,
  type FieldDef,
  type RecordCtor,
  type Table,
} from '../src/vexo_ft_model/record_engine';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
const MODEL_DIR = join(ROOT, 'src', 'vexo_ft_model');
export const COMPILED_DIR = join(MODEL_DIR, 'compiled');
const ENGINE = join(MODEL_DIR, 'record_engine.ts');

/** One generated module: its path below the repository root and its text. */
export interface GeneratedModule {
  path: string;
  text: string;
}

export interface RecordClass {
  cls: RecordCtor<unknown>;
  /** Its export name, also the name the generated code uses. */
  name: string;
  /** The record file that declares it. */
  file: string;
}

/** Every record file: the TypeScript modules of the model, but the engine and the generated modules. */
export function recordFiles(dir = MODEL_DIR): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir).sort()) {
    const p = join(dir, entry);
    if (statSync(p).isDirectory()) {
      if (p !== COMPILED_DIR) out.push(...recordFiles(p));
    } else if (p.endsWith('.ts') && p !== ENGINE) {
      out.push(p);
    }
  }
  return out;
}

/** Where a record file's generated module lives. */
export function compiledPathOf(file: string): string {
  return join(COMPILED_DIR, relative(MODEL_DIR, file));
}

function importPath(from: string, to: string): string {
  const rel = relative(dirname(from), to).split(sep).join('/').replace(/\.ts$/, '');
  return rel.startsWith('.') ? rel : `./${rel}`;
}

const SCALAR_READERS = { int: 'readInt', text: 'readText', bool: 'readBool', number: 'readNumber', any: 'readAny', texts: 'readTexts', ints: 'readInts' } as const;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
const prop = (obj: string, key: string) => (IDENTIFIER.test(key) ? `${obj}.${key}` : `${obj}[${JSON.stringify(key)}]`);
const str = (s: string) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** The classes nested through `rec`/`list` fields. */
function nestedClasses(cls: RecordCtor<unknown>): RecordCtor<unknown>[] {
  const out: RecordCtor<unknown>[] = [];
  for (const raw of Object.values(cls.schema.fields) as FieldDef[]) {
    const def = fieldDef(raw);
    if (def.k === 'rec' || def.k === 'list') out.push(def.of() as RecordCtor<unknown>);
  }
  return out;
}

/** Record tables must not nest each other in a cycle: reading recurses once per level of nesting. */
function assertAcyclic(classes: Map<RecordCtor<unknown>, RecordClass>): void {
  const state = new Map<RecordCtor<unknown>, 'open' | 'done'>();
  const path: RecordCtor<unknown>[] = [];
  const visit = (c: RecordCtor<unknown>) => {
    state.set(c, 'open');
    path.push(c);
    for (const n of nestedClasses(c)) {
      if (state.get(n) === 'open') {
        const cycle = [...path.slice(path.indexOf(n)), n].map((x) => classes.get(x)?.name ?? x.name).join(' → ');
        throw new Error(`Record tables nest each other in a cycle (${cycle}): deep JSON could exhaust the stack.`);
      }
      if (!state.has(n)) visit(n);
    }
    path.pop();
    state.set(c, 'done');
  };
  for (const c of classes.keys()) if (!state.has(c)) visit(c);
}

/** The generated module of one record file. */
function emitModule(file: string, own: RecordClass[], classes: Map<RecordCtor<unknown>, RecordClass>): string {
  const target = compiledPathOf(file);
  const helpers = new Set<string>(['isJsonObject', 'linkReader', 'notObject', 'within']);
  const typeHelpers = new Set<string>(['JsonObject', 'RecordMaker']);
  // Readers of other files, by module path.
  const foreign = new Map<string, Set<string>>();
  // Which classes some table holds in a list: they get a list reader.
  const listed = new Set<RecordCtor<unknown>>();
  for (const c of classes.keys()) {
    for (const raw of Object.values(c.schema.fields) as FieldDef[]) {
      const def = fieldDef(raw);
      if (def.k === 'list') listed.add(def.of() as RecordCtor<unknown>);
    }
  }

  // Local names of the nested classes' readers: namesakes of other files get a numbered alias.
  const localNames = new Map<RecordCtor<unknown>, string>(own.map((o) => [o.cls, o.name]));
  const taken = new Set(own.map((o) => o.name));
  const readerOf = (c: RecordCtor<unknown>, list: boolean): string => {
    const info = classes.get(c);
    if (!info) throw new Error(`${c.name}, nested in ${file}, is not exported by any record file.`);
    if (Object.hasOwn(c, 'fromJson')) throw new Error(`${info.name} has its own fromJson and cannot be nested.`);
    let local = localNames.get(c);
    if (local === undefined) {
      local = info.name;
      for (let n = 2; taken.has(local); n++) local = `${info.name}_${n}`;
      taken.add(local);
      localNames.set(c, local);
    }
    const suffix = list ? 'List' : '';
    if (info.file !== file) {
      const from = importPath(target, compiledPathOf(info.file));
      if (!foreign.has(from)) foreign.set(from, new Set());
      const exported = `read${info.name}${suffix}`;
      foreign.get(from)!.add(local === info.name ? exported : `${exported} as read${local}${suffix}`);
    }
    return `read${local}${suffix}`;
  };

  const body: string[] = [];
  for (const { cls, name } of own) {
    const t: Table = cls.schema;
    const form = t.options.form ?? 'A';
    const lines: string[] = [];
    for (const key of Object.keys(t.fields)) {
      const def = fieldDef(t.fields[key]);
      const field = `this.${def.name ?? camelCase(key)}`;
      const k = str(key);
      // A key that Object.prototype also has counts only as the object's own.
      const value = key in Object.prototype ? `Object.hasOwn(j, ${k}) ? ${prop('j', key)} : undefined` : prop('j', key);
      switch (def.k) {
        case 'custom':
          lines.push(`  ${field} = readCustom(${prop(`(this.constructor as typeof ${name}).schema.fields`, key)}, ${value}, j, ${k});`);
          helpers.add('readCustom');
          break;
        case 'rec':
          lines.push(`  ${field} = ${readerOf(def.of() as RecordCtor<unknown>, false)}(${value}, ${k});`);
          break;
        case 'list': {
          const absent = listWhenAbsentIsEmpty(def, form) ? ' ?? []' : '';
          lines.push(`  ${field} = ${readerOf(def.of() as RecordCtor<unknown>, true)}(${value}, ${k})${absent};`);
          break;
        }
        default: {
          const fn = SCALAR_READERS[def.k];
          lines.push(`  ${field} = ${fn}(${value}, ${k});`);
          helpers.add(fn);
        }
      }
    }
    const hook = t.options.hooks?.afterRead !== undefined;
    const make = `new (${name}$ as unknown as RecordMaker<${name}>)`;
    body.push(
      `function ${name}$(this: ${name}, ${lines.length === 0 ? '_j' : 'j'}: JsonObject): void {`,
      ...lines,
      '}',
      '',
      `export function read${name}(v: unknown, key: string | null): ${name} | null {`,
      '  if (v == null) return null;',
      '  if (!isJsonObject(v)) return notObject(v, key);',
      '  try {',
      ...(hook
        ? [`    const r = ${make}(v);`, `    (r.constructor as typeof ${name}).schema.options.hooks!.afterRead!(r, v);`, '    return r;']
        : [`    return ${make}(v);`]),
      '  } catch (e) {',
      '    throw within(e, key);',
      '  }',
      '}',
      '',
    );
    if (listed.has(cls)) {
      body.push(
        `export function read${name}List(v: unknown, key: string): ${name}[] | null {`,
        '  if (v == null) return null;',
        '  if (!Array.isArray(v)) return notList(v, key);',
        '  const n = v.length;',
        `  const out = new Array<${name}>(n);`,
        '  let i = 0;',
        '  try {',
        ...(hook
          ? ['    for (; i < n; i++) {', '      const x: unknown = v[i];', `      out[i] = isJsonObject(x) ? read${name}(x, null)! : notObject(x, null);`, '    }']
          : ['    for (; i < n; i++) {', '      const x: unknown = v[i];', `      out[i] = isJsonObject(x) ? ${make}(x) : notObject(x, null);`, '    }']),
        '  } catch (e) {',
        '    throw within(e, key, i);',
        '  }',
        '  return out;',
        '}',
        '',
      );
      helpers.add('notList');
    }
  }
  body.push(
    '/** Makes the readers above the `fromJson` of their classes; the record file calls it once they exist. */',
    `export function linkReaders(classes: { ${own.map(({ name }) => `${name}: typeof ${name}`).join('; ')} }): void {`,
    ...own.map(({ name }) => `  linkReader(classes.${name}, ${name}$, read${name});`),
    '}',
  );

  const engine = importPath(target, ENGINE);
  const names = [...helpers].sort();
  const types = [...typeHelpers].sort().map((n) => `type ${n}`);
  const header = [
    `// Generated by \`npm run gen:records\` from the record tables of ${relative(ROOT, file).split(sep).join('/')}; do not edit.`,
    `import { ${[...names, ...types].join(', ')} } from '${engine}';`,
    // Types only: the record file imports this module, and this module needs nothing of it at run time.
    `import type { ${own.map((o) => o.name).sort().join(', ')} } from '${importPath(target, file)}';`,
    ...[...foreign.keys()].sort().map((from) => `import { ${[...foreign.get(from)!].sort().join(', ')} } from '${from}';`),
    '',
  ];
  return [...header, ...body, ''].join('\n');
}

type Loader = (file: string) => Promise<Record<string, unknown>>;
const importFile: Loader = (f) => import(pathToFileURL(f).href);

/** Every record class of the model, each with the file that declares it, by file in path order. */
export async function recordClasses(load: Loader = importFile): Promise<Map<string, RecordClass[]>> {
  const seen = new Map<RecordCtor<unknown>, RecordClass>();
  const byFile = new Map<string, RecordClass[]>();
  for (const file of recordFiles()) {
    const exports = await load(file);
    const own: RecordClass[] = [];
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value !== 'function' || !(value.prototype instanceof RecordBase) || !Object.hasOwn(value, 'schema')) continue;
      const cls = value as unknown as RecordCtor<unknown>;
      const other = seen.get(cls);
      if (other) throw new Error(`${name} of ${file} is also exported by ${other.file}: export each record from its own file only.`);
      const info = { cls, name, file };
      seen.set(cls, info);
      own.push(info);
    }
    // Sorted: module namespaces list their exports in an order of their own under each loader.
    if (own.length > 0) byFile.set(file, own.sort((x, y) => (x.name < y.name ? -1 : 1)));
  }
  return byFile;
}

/** The generated modules for the record files as `load` gives them (by default: imported as they are). */
export async function generateRecordModules(load: Loader = importFile): Promise<GeneratedModule[]> {
  const byFile = await recordClasses(load);
  const classes = new Map([...byFile.values()].flat().map((c) => [c.cls, c]));
  assertAcyclic(classes);
  return [...byFile].map(([file, own]) => ({ path: relative(ROOT, compiledPathOf(file)), text: emitModule(file, own, classes) }));
}

/** The generated modules on disk, by path below the repository root. */
export function writtenModules(dir = COMPILED_DIR): Map<string, string> {
  const out = new Map<string, string>();
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return out;
  }
  for (const entry of entries) {
    const p = join(dir, entry);
    if (statSync(p).isDirectory()) for (const [k, v] of writtenModules(p)) out.set(k, v);
    else out.set(relative(ROOT, p), readFileSync(p, 'utf8'));
  }
  return out;
}

/** Record files import their generated module; while generating, each import gets an empty stand-in instead. */
const STAND_IN_HOOKS = `
export async function resolve(specifier, context, next) {
  if (context.parentURL && context.parentURL.includes('/src/vexo_ft_model/') && !context.parentURL.includes('/src/vexo_ft_model/compiled/')
      && /(^|\\/)compiled\\//.test(specifier)) {
    return { url: 'data:text/javascript,export function linkReaders() {}', shortCircuit: true };
  }
  return next(specifier, context);
}`;

async function main(): Promise<void> {
  // The stand-ins let the tables load even when the generated modules are stale or missing.
  const { register } = await import('node:module');
  register(`data:text/javascript,${encodeURIComponent(STAND_IN_HOOKS)}`);
  const modules = await generateRecordModules();
  rmSync(COMPILED_DIR, { recursive: true, force: true });
  for (const m of modules) {
    const p = join(ROOT, m.path);
    mkdirSync(dirname(p), { recursive: true });
    writeFileSync(p, m.text);
  }
  console.log(`gen:records: ${modules.length} modules written under ${relative(ROOT, COMPILED_DIR)}/`);
}

if (process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url) await main();
