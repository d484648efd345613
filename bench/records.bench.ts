// Record reading against bare JSON.parse on the sample backend's crowded day: 500 fixtures with every part the
// schedule request includes, as the backend pages them (five answers, about 5.4 MB). The figure is "record
// reader alone / JSON.parse": the time of JSON.parse plus `Fixtures.fromJson` over the time of JSON.parse alone,
// in Node (the sources) and in headless Chromium (the production build of the reader). Both arms run
// interleaved on the same texts, in alternating order; the bench fails only when the goal is missed by more
// than the noise of the run (see `report`).
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rollup } from 'vite';
import { launchChromium } from '../e2e/support/browser';
import { SampleBackendClient } from '../sample-backend/admin_client';
import { startSampleBackend } from '../sample-backend/server';
import { Fixtures } from '../src/vexo_ft_model/fixtures/vexo_ft_fixtures';

const GOAL = 1.25;
const WARM_UP_ROUNDS = 10;
const ROUNDS = 60;
/** The parts the schedule's fixtures-by-date request includes. */
const SCHEDULE_INCLUDE = 'league.country;participants;round.stage;state;periods;scores;events.type';
/** A fixed clock, so every run reads the same answers; the crowded day is the day before, all matches played. */
const CLOCK = Date.UTC(2026, 2, 14, 12, 0, 0);
const READER_MODULE = fileURLToPath(new URL('../src/vexo_ft_model/fixtures/vexo_ft_fixtures.ts', import.meta.url));

// One timing loop for both runtimes, as plain JavaScript text: Node imports it, the browser bundle inlines it.
const INTERLEAVE = `
function interleave(texts, warmUp, rounds, decode) {
  const parse = [];
  const full = [];
  let sink = 0;
  for (let r = 0; r < warmUp + rounds; r++) {
    for (let arm = 0; arm < 2; arm++) {
      const readsRecords = (arm + r) % 2 === 1;
      const t0 = performance.now();
      if (readsRecords) for (const t of texts) sink += decode(t).data.length;
      else for (const t of texts) sink += JSON.parse(t).data.length;
      const ms = performance.now() - t0;
      if (r >= warmUp) (readsRecords ? full : parse).push(ms);
    }
  }
  return { parse, full, sink };
}`;

interface Timings {
  parse: number[];
  full: number[];
}
type Interleave = (texts: string[], warmUp: number, rounds: number, decode: (text: string) => { data: unknown[] | null }) => Timings;

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
}

/** Prints one runtime's figure; true when it misses the goal by more than the noise. */
function report(runtime: string, t: Timings): boolean {
  const parse = quantile(t.parse, 0.5);
  const full = quantile(t.full, 0.5);
  const ratio = full / parse;
  // The noise: the spread of the per-round ratios (each round's two arms ran back to back), or the drift
  // between the first and the second half of the run, whichever is larger.
  const perRound = t.full.map((f, i) => f / t.parse[i]);
  const half = Math.floor(perRound.length / 2);
  const drift = Math.abs(quantile(perRound.slice(0, half), 0.5) - quantile(perRound.slice(half), 0.5));
  const noise = Math.max((quantile(perRound, 0.75) - quantile(perRound, 0.25)) / 2, drift);
  const missed = ratio > GOAL + noise;
  console.log(
    `  ${runtime}: record reader alone / JSON.parse ${ratio.toFixed(2)}× (goal <= ${GOAL}×; noise on this machine ±${noise.toFixed(2)}×)` +
      ` — JSON.parse ${parse.toFixed(1)} ms, JSON.parse + Fixtures.fromJson ${full.toFixed(1)} ms${missed ? ' — MISSED' : ''}`,
  );
  return missed;
}

async function crowdedDay(): Promise<string[]> {
  const server = await startSampleBackend({ clock: () => CLOCK });
  try {
    const backend = new SampleBackendClient(server.url);
    await backend.scenario({ crowdedDays: [-1] });
    const day = new Date(CLOCK - 86_400_000).toISOString().slice(0, 10);
    const pages: string[] = [];
    for (let page = 1; ; page++) {
      const r = await backend.get(`/football/fixtures/date/${day}?include=${SCHEDULE_INCLUDE}&page=${page}`);
      if (r.status !== 200) throw new Error(`crowded day page ${page}: ${r.status}`);
      const text = await r.text();
      pages.push(text);
      if (!(JSON.parse(text) as { pagination: { has_more: boolean } }).pagination.has_more) return pages;
    }
  } finally {
    await server.close();
  }
}

/** The reader as the app ships it (minified, the app's target), with the timing loop, as one script. */
async function browserBundle(): Promise<string> {
  const entry = '\0records-bench-entry';
  const plugin: Plugin = {
    name: 'records-bench-entry',
    resolveId: (id) => (id === 'records-bench-entry' ? entry : null),
    load: (id) =>
      id === entry
        ? `import { Fixtures } from ${JSON.stringify(READER_MODULE)};\n${INTERLEAVE}\n` +
          'window.recordsBench = (texts, warmUp, rounds) => interleave(texts, warmUp, rounds, (t) => Fixtures.fromJson(JSON.parse(t)));\n' +
          'window.recordsWritten = (text) => JSON.stringify(Fixtures.fromJson(JSON.parse(text)));'
        : null,
  };
  const out = (await build({
    configFile: false,
    logLevel: 'error',
    mode: 'production',
    plugins: [plugin],
    build: { write: false, target: 'es2022', minify: true, modulePreload: false, rollupOptions: { input: 'records-bench-entry', output: { format: 'iife' } } },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  const output = Array.isArray(out) ? out[0] : out;
  return (output.output[0] as Rollup.OutputChunk).code;
}

const pages = await crowdedDay();
const megabytes = pages.reduce((n, p) => n + p.length, 0) / 1e6;
const fixtures = pages.reduce((n, p) => n + Fixtures.fromJson(JSON.parse(p)).data!.length, 0);
console.log(
  `records: the crowded day, ${fixtures} fixtures in ${pages.length} answers, ${megabytes.toFixed(2)} MB; ${ROUNDS} interleaved rounds after ${WARM_UP_ROUNDS} to warm up`,
);

let failed = false;
const { interleave } = (await import(`data:text/javascript,${encodeURIComponent(`${INTERLEAVE}\nexport { interleave };`)}`)) as { interleave: Interleave };
failed = report('Node', interleave(pages, WARM_UP_ROUNDS, ROUNDS, (t) => Fixtures.fromJson(JSON.parse(t)))) || failed;

const script = await browserBundle();
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>records</title>');
  await page.addScriptTag({ content: script });
  // The bundle must read what the sources read, or its figure would mean nothing.
  const written = await page.evaluate((text) => (window as unknown as { recordsWritten: (t: string) => string }).recordsWritten(text), pages[0]);
  if (written !== JSON.stringify(Fixtures.fromJson(JSON.parse(pages[0])))) throw new Error('The production build reads the crowded day differently from the sources.');
  const timings = await page.evaluate(
    ([texts, warmUp, rounds]) => (window as unknown as { recordsBench: (t: string[], w: number, r: number) => Timings }).recordsBench(texts, warmUp, rounds),
    [pages, WARM_UP_ROUNDS, ROUNDS] as const,
  );
  failed = report('Chromium', timings) || failed;
} finally {
  await browser.close();
}
console.log(
  failed
    ? 'records: a figure misses its goal by more than the noise of this machine (exit 1)'
    : 'records: every figure meets its goal, or misses it by less than the noise of this machine',
);
process.exit(failed ? 1 : 0);
