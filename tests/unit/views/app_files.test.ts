// The app's own files as a whole: every picture the code names exists and is a picture, no view module takes
// part in an import circle, and the page's security policy holds what the app runs under.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { describe, expect, it } from 'vitest';
import { PARENT_NAV_ITEMS } from '../../../src/vexo_ft_presentations/views/parent/vexo_ft_parent_screen';

/**
 * This folder lies three levels below the project root, in tests/unit/views.
 */
const ROOT = resolve(import.meta.dirname, '../../..');
const SRC = join(ROOT, 'src');

/**
 * Goes down through all subfolders. The pattern is tried on the bare file name and not on the
 * path, and folders themselves are not returned.
 */
function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path, pattern);
    return pattern.test(name) ? [path] : [];
  });
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('the pictures the app names', () => {
  // Collected while the tests are being declared, because it.each needs its rows before any test
  // runs. The set keeps one row for a picture that several files name.
  const named = new Set<string>();
  for (const file of [...files(SRC, /\.(ts|tsx|css)$/), join(ROOT, 'index.html')]) {
    // A match begins at assets/, so '/assets/…' and 'assets/…' give the same entry. The groups do
    // not capture, and the first element is the whole path.
    for (const [path] of readFileSync(file, 'utf8').matchAll(/assets\/vexo-ft-(?:app|nav|other)\/[\w.-]+\.(?:png|gif|jpg|svg)/g)) named.add(path);
  }

  it('include the text logo, the failure picture of every network image', () => {
    expect(named).toContain('assets/vexo-ft-app/vexo-txt-logo.png');
  });

  it.each([...named].sort())('%s is a file of public/ with a picture in it', (path) => {
    const file = join(ROOT, 'public', path);
    expect(existsSync(file)).toBe(true);
    const bytes = readFileSync(file);
    // Other formats need only exist. A PNG has an 8-byte signature, then 4 bytes of length and 4
    // of type for its first chunk, which puts the width at byte 16 and the height at 20.
    if (path.endsWith('.png')) {
      expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
      // Width and height of the IHDR chunk.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)].every((side) => side >= 24)).toBe(true);
    }
  });

  it('the navigation bar shows the five icons by their names', () => {
    expect(PARENT_NAV_ITEMS.map((item) => item.icon)).toEqual([
      'assets/vexo-ft-nav/vexo-menu.png',
      'assets/vexo-ft-nav/vexo-league.png',
      'assets/vexo-ft-nav/vexo-home.png',
      'assets/vexo-ft-nav/vexo-favorite.png',
      'assets/vexo-ft-nav/vexo-schedule.png',
    ]);
  });
});

/** The modules a source file imports for its running (type-only imports and `import()` left out). */
function staticImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  // Finds relative paths in single quotes, including lists that run over several lines. Re-exports
  // count as well, since they load the module just as an import does.
  for (const [, kind, from] of text.matchAll(/^\s*(import|export)\s+(?!type\b)[^'";]*?from\s+'(\.[^']+)'/gm)) {
    if (kind) found.push(from);
  }
  // Imports made only for their effect have no from and need a pattern of their own.
  for (const [, from] of text.matchAll(/^\s*import\s+'(\.[^']+)'/gm)) found.push(from);
  // Paths are written without an ending, so './a' is tried as a.ts, a.tsx, a/index.ts and
  // a/index.tsx, and last as it stands. Style sheets and other files that are not modules drop out
  // at the end.
  return found
    .map((from) => resolve(dirname(file), from))
    .map((base) => ['.ts', '.tsx', '/index.ts', '/index.tsx', ''].map((ext) => base + ext).find((p) => existsSync(p) && statSync(p).isFile()))
    .filter((p): p is string => p !== undefined && /\.tsx?$/.test(p));
}

describe('the view modules', () => {
  it('import one another without circles', () => {
    const inViews = (file: string) =>
      file.startsWith(join(SRC, 'vexo_ft_presentations')) || file.startsWith(join(SRC, 'vexo_ft_core', 'utilities'));
    const graph = new Map<string, string[]>();
    // Both the modules and their imports are limited to the views and utilities, so the search
    // follows no path that leaves them.
    for (const file of files(SRC, /\.tsx?$/).filter(inViews)) graph.set(file, staticImports(file).filter(inViews));
    const circles: string[] = [];
    // 'open' means the module is on the path being walked, 'done' that everything below it has
    // been explored. Only meeting an open one closes a circle; a done one is merely shared.
    const state = new Map<string, 'open' | 'done'>();
    const path: string[] = [];
    const visit = (file: string) => {
      state.set(file, 'open');
      path.push(file);
      for (const next of graph.get(file) ?? []) {
        // With the path a, b, c and c importing b, the slice from b gives 'b -> c -> b', without
        // the a that only led there.
        if (state.get(next) === 'open') circles.push([...path.slice(path.indexOf(next)), next].map((f) => relative(SRC, f)).join(' -> '));
        else if (!state.has(next)) visit(next);
      }
      path.pop();
      state.set(file, 'done');
    };
    // Started from each module not yet reached, because no single one need lead to all the others.
    for (const file of graph.keys()) if (!state.has(file)) visit(file);
    expect(circles).toEqual([]);
  });
});

describe("the page's security policy", () => {
  const html = readFileSync(join(ROOT, 'index.html'), 'utf8');
  // Without the tag the content is an empty text, so the tests below fail one by one instead of
  // the whole file breaking while it loads.
  const content = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
  // Splits the policy into a map from directive to its list of sources. The empty piece after a
  // closing semicolon is dropped, as it has no name.
  const policy = new Map(
    content
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name, values]),
  );

  it('runs only the app\'s own scripts, never evaluated text, and compiles WebAssembly', () => {
    const scripts = policy.get('script-src') ?? [];
    expect(scripts).toContain("'self'");
    expect(scripts).toContain("'wasm-unsafe-eval'");
    // Anything beyond the two keywords and the hashes is left over here, 'unsafe-inline' for
    // example, and makes the test fail with its name.
    expect(scripts.filter((s) => !["'self'", "'wasm-unsafe-eval'"].includes(s) && !s.startsWith("'sha256-"))).toEqual([]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
  });

  it("allows the development server's one inline module (fast refresh) by its hash, and nothing else inline", () => {
    // The hash covers the exact text, so the placeholder has to become the base path '/' first. If
    // the plugin's text changes, the hash in index.html must change with it.
    const preamble = (react as unknown as { preambleCode: string }).preambleCode.replace('__BASE__', '/');
    const hash = createHash('sha256').update(preamble).digest('base64');
    expect((policy.get('script-src') ?? []).filter((s) => s.startsWith("'sha256-"))).toEqual([`'sha256-${hash}'`]);
  });

  it.each(['img-src', 'media-src'])('%s takes web addresses, blob: and data:', (directive) => {
    // The order does not matter and further sources are allowed; only these five must be there.
    expect(policy.get(directive)).toEqual(expect.arrayContaining(["'self'", 'http:', 'https:', 'blob:', 'data:']));
  });

  it('connects to the app, its backend and the football-data service wherever they are configured', () => {
    expect(policy.get('connect-src')).toEqual(expect.arrayContaining(["'self'", 'http:', 'https:']));
  });
});
