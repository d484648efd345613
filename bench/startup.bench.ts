// The start-up in headless Chromium as a phone, on the production build against the sample backend on loopback:
// the splash's first paint; the time from page load to the main screen against its floor (the 2 s configuration
// delay plus the configuration request itself) as a ratio; and the gzip size of the JavaScript the splash needs
// against the JavaScript the main screen brings.
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { launchChromium, phoneContext } from '../e2e/support/browser';
import { serveFolder } from '../e2e/support/static_server';
import { backendSettings, exampleSettings, PROJECT_ROOT } from '../sample-backend/app_env';
import { startSampleBackend } from '../sample-backend/server';

const RUNS = 5;
const CONFIGURATION_DELAY_MS = 2000;
const PARENT_SCREEN_MODULE = 'src/vexo_ft_presentations/views/parent/vexo_ft_parent_screen.tsx';

/** Records when the splash and the main screen are first painted: the frame after each enters the page. */
const MARK_SCREENS = `
  const marks = { splash: null, parent: null };
  window.__startupMarks = marks;
  const painted = (key) => requestAnimationFrame(() => { if (marks[key] === null) marks[key] = performance.now(); });
  new MutationObserver(() => {
    if (marks.splash === null && document.querySelector('[data-testid="vexo-splash-screen"]')) painted('splash');
    if (marks.parent === null && document.querySelector('[data-testid="vexo-parent-screen"]')) painted('parent');
  }).observe(document, { subtree: true, childList: true });
`;

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

interface Timings {
  fcp: number | null;
  splash: number | null;
  parent: number | null;
  configuration: number | null;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The chunk's file and every file it imports statically, transitively. */
function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) staticClosure(manifest, dep, seen);
  return seen;
}

function gzipKb(dir: string, files: Iterable<string>): number {
  let bytes = 0;
  for (const f of files) bytes += gzipSync(readFileSync(join(dir, f)), { level: 9 }).length;
  return bytes / 1000;
}

const backend = await startSampleBackend();
const outDir = await mkdtemp(join(tmpdir(), 'vexo-bench-startup-'));
let failed = false;

try {
  // The production build (no test doubles), pointed at the sample backend, as the harness builds its own.
  Object.assign(process.env, exampleSettings(), backendSettings(backend.url), { VITE_TEST_HOOKS: '' });
  await build({ root: PROJECT_ROOT, logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true } });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)!;
  const initialKeys = staticClosure(manifest, entry);
  const parentKeys = [...staticClosure(manifest, PARENT_SCREEN_MODULE)].filter((k) => !initialKeys.has(k));
  const initialKb = gzipKb(outDir, [...initialKeys].map((k) => manifest[k].file));
  const parentKb = gzipKb(outDir, parentKeys.map((k) => manifest[k].file));
  const parentCssKb = gzipKb(outDir, parentKeys.flatMap((k) => manifest[k].css ?? []));

  const app = await serveFolder(outDir);
  const browser = await launchChromium();
  const runs: Timings[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A fresh profile each run: empty storage and HTTP cache, so every run is a first launch.
      const context = await phoneContext(browser);
      const page = await context.newPage();
      // As text: a compiled function could carry the compiler's helpers, which the page does not have.
      await page.addInitScript(MARK_SCREENS);
      await page.goto(app.url);
      await page.waitForFunction(() => (window as unknown as { __startupMarks: { parent: number | null } }).__startupMarks.parent !== null, undefined, {
        timeout: 20000,
      });
      const timings = await page.evaluate((configurationUrl): Timings => {
        const marks = (window as unknown as { __startupMarks: { splash: number | null; parent: number | null } }).__startupMarks;
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
        const request = performance.getEntriesByName(configurationUrl)[0] as PerformanceResourceTiming | undefined;
        return { fcp, splash: marks.splash, parent: marks.parent, configuration: request ? request.responseEnd - request.startTime : null };
      }, `${backend.url}/api/v1/configurations`);
      runs.push(timings);
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }

  if (runs.some((r) => r.splash === null || r.parent === null || r.configuration === null)) {
    failed = true;
    console.log('startup: a run did not reach the main screen or made no configuration request', runs);
  } else {
    const splash = median(runs.map((r) => r.splash!));
    const fcp = median(runs.map((r) => r.fcp ?? r.splash!));
    const parent = median(runs.map((r) => r.parent!));
    const request = median(runs.map((r) => r.configuration!));
    const floor = CONFIGURATION_DELAY_MS + request;
    console.log(`startup: production build, sample backend on loopback, phone viewport (median of ${RUNS} runs)`);
    console.log(`  splash painted ${splash.toFixed(0)} ms after navigation start (first contentful paint ${fcp.toFixed(0)} ms)`);
    console.log(
      `  page load to main screen ${parent.toFixed(0)} ms; floor ${CONFIGURATION_DELAY_MS} ms + configuration request ${request.toFixed(0)} ms = ${floor.toFixed(0)} ms; ratio ${(parent / floor).toFixed(3)} (target <= 1.15)`,
    );
    console.log(`  initial JavaScript ${initialKb.toFixed(1)} KB gzip (target <= 100 KB); main screen JavaScript ${parentKb.toFixed(1)} KB gzip, its CSS ${parentCssKb.toFixed(1)} KB gzip`);
  }
} finally {
  await backend.close();
  await rm(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
