// From a tap on a live tile to the stream's first decoded frame, in headless Chromium as a phone, on the production
// build against the sample backend on loopback, as a ratio to its floor: the 1 s the app waits before a stream
// starts, plus the stream-sources request, the playlist and the first segment as this run measured them.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { SampleBackendClient } from '../sample-backend/admin_client';
import { backendSettings, exampleSettings, PROJECT_ROOT } from '../sample-backend/app_env';
import { startSampleBackend } from '../sample-backend/server';
import { launchChromium, phoneContext } from '../e2e/support/browser';
import { serveFolder } from '../e2e/support/static_server';

const RUNS = 5;
const PLAY_DELAY_MS = 1000;

/** Records the tap and the first frame the page's video element presents. */
const MARK_PLAYBACK = `
  const marks = { tap: null, frame: null };
  window.__liveMarks = marks;
  document.addEventListener('pointerdown', () => { if (marks.tap === null) marks.tap = performance.now(); }, true);
  new MutationObserver(() => {
    const video = document.querySelector('[data-testid="player-video"]');
    if (!video || video.__watched) return;
    video.__watched = true;
    video.requestVideoFrameCallback(() => { if (marks.frame === null) marks.frame = performance.now(); });
  }).observe(document, { subtree: true, childList: true });
`;

/** The marks and each request's time, from the page's resource timing. As text, like the marks above. */
const READ_RUN = `(() => {
  const marks = window.__liveMarks;
  const entries = performance.getEntriesByType('resource');
  const first = (test) => {
    const e = entries.find((r) => test(r.name));
    return e ? e.responseEnd - e.startTime : null;
  };
  return {
    tap: marks.tap,
    frame: marks.frame,
    sources: first((u) => u.includes('/api/v1/match-sources')),
    playlist: first((u) => u.includes('/streams/') && u.endsWith('.m3u8')),
    segment: first((u) => u.includes('/streams/') && u.endsWith('.ts')),
  };
})()`;

interface Run {
  tap: number | null;
  frame: number | null;
  sources: number | null;
  playlist: number | null;
  segment: number | null;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const backend = await startSampleBackend();
const outDir = await mkdtemp(join(tmpdir(), 'vexo-bench-live-'));
let failed = false;

try {
  Object.assign(process.env, exampleSettings(), backendSettings(backend.url), { VITE_TEST_HOOKS: '' });
  await build({ root: PROJECT_ROOT, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  // The browser's requests go to the default tenant: open on the live tab, no interstitials.
  await new SampleBackendClient(backend.url, 'default').scenario({ configuration: { defaultPage: '0', clickControl: '0' } });

  const app = await serveFolder(outDir);
  const browser = await launchChromium();
  const runs: Run[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.addInitScript(MARK_PLAYBACK);
      await page.goto(app.url);
      const tile = page.locator('[data-testid="vexo-live-tile"][data-live]').first();
      await tile.waitFor({ state: 'visible', timeout: 20000 });
      // Let the list settle (images, the tab's entry) so the tap measures the live chain alone.
      await page.waitForTimeout(500);
      await tile.tap();
      await page.waitForFunction('window.__liveMarks.frame !== null', undefined, { timeout: 20000 });
      runs.push((await page.evaluate(READ_RUN)) as Run);
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }

  if (runs.some((r) => Object.values(r).some((v) => v === null))) {
    failed = true;
    console.log('live: a run reached no first frame or is missing a request', runs);
  } else {
    const total = median(runs.map((r) => r.frame! - r.tap!));
    const sources = median(runs.map((r) => r.sources!));
    const playlist = median(runs.map((r) => r.playlist!));
    const segment = median(runs.map((r) => r.segment!));
    const floor = PLAY_DELAY_MS + sources + playlist + segment;
    console.log(`live: production build, sample backend on loopback, phone viewport (median of ${RUNS} runs)`);
    console.log(
      `  live tile tap to first decoded frame ${total.toFixed(0)} ms; floor ${PLAY_DELAY_MS} ms + sources ${sources.toFixed(0)} ms + playlist ${playlist.toFixed(0)} ms + first segment ${segment.toFixed(0)} ms = ${floor.toFixed(0)} ms; ratio ${(total / floor).toFixed(3)} (target <= 1.15)`,
    );
  }
} finally {
  await backend.close();
  await rm(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
