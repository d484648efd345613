// The search in headless Chromium as a phone, on the production build against the sample backend on loopback:
// for a query typed key by key, the time from the last key to the first league tile on screen against its
// floor (the 500 ms debounce plus the league and the team request themselves) as a ratio.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { launchChromium, phoneContext } from '../e2e/support/browser';
import { serveFolder } from '../e2e/support/static_server';
import { backendSettings, exampleSettings, PROJECT_ROOT } from '../sample-backend/app_env';
import { startSampleBackend } from '../sample-backend/server';

const RUNS = 5;
const DEBOUNCE_MS = 500;
const QUERY = 'Est';
const KEY_DELAY_MS = 90;

/** Records each change of the query field and the frame in which the first league tile is painted. */
const MARK_SEARCH = `
  const marks = { keys: [], tile: null };
  window.__searchMarks = marks;
  document.addEventListener('input', (e) => {
    if (e.target instanceof HTMLInputElement && e.target.dataset.testid === 'search-input') marks.keys.push(performance.now());
  }, true);
  new MutationObserver(() => {
    if (marks.tile === null && marks.keys.length > 0 && document.querySelector('[data-testid="search-league-tile"]')) {
      requestAnimationFrame(() => { if (marks.tile === null) marks.tile = performance.now(); });
    }
  }).observe(document, { subtree: true, childList: true });
`;

interface Run {
  lastKey: number;
  tile: number;
  leagueRequest: number;
  teamRequest: number;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const backend = await startSampleBackend();
const outDir = await mkdtemp(join(tmpdir(), 'vexo-bench-search-'));
let failed = false;

try {
  Object.assign(process.env, exampleSettings(), backendSettings(backend.url), { VITE_TEST_HOOKS: '' });
  await build({ root: PROJECT_ROOT, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const app = await serveFolder(outDir);
  const browser = await launchChromium();
  const runs: Run[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A fresh profile each run: the untagged results of an earlier search would stand on the page at once.
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.addInitScript(MARK_SEARCH);
      await page.goto(app.url);
      await page.getByTestId('vexo-search-action').waitFor({ timeout: 20000 });
      await page.getByTestId('vexo-search-action').tap();
      const input = page.getByTestId('search-input');
      await input.waitFor();
      // Let the page's first (empty) step pass, so only the typed query is measured.
      await page.waitForTimeout(DEBOUNCE_MS + 100);
      await input.pressSequentially(QUERY, { delay: KEY_DELAY_MS });
      await page.waitForFunction(() => (window as unknown as { __searchMarks: { tile: number | null } }).__searchMarks.tile !== null, undefined, {
        timeout: 10000,
      });
      await page.getByTestId('search-team-tile').first().waitFor({ timeout: 10000 });
      // As text: a compiled function could carry the compiler's helpers, which the page does not have.
      const timing = (await page.evaluate(`(() => {
        const marks = window.__searchMarks;
        const took = (kind) => {
          const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/football/' + kind + '/search/${QUERY}?'));
          return entry ? entry.responseEnd - entry.startTime : null;
        };
        const leagueRequest = took('leagues');
        const teamRequest = took('teams');
        if (leagueRequest === null || teamRequest === null) return null;
        return { lastKey: marks.keys[marks.keys.length - 1], tile: marks.tile, leagueRequest, teamRequest };
      })()`)) as Run | null;
      await context.close();
      if (timing === null) {
        failed = true;
        console.log('search: a run made no league or team request');
        break;
      }
      runs.push(timing);
    }
  } finally {
    await browser.close();
    await app.close();
  }

  if (!failed) {
    const toTile = median(runs.map((r) => r.tile - r.lastKey));
    const league = median(runs.map((r) => r.leagueRequest));
    const team = median(runs.map((r) => r.teamRequest));
    const floor = DEBOUNCE_MS + league + team;
    console.log(`search: production build, sample backend on loopback, phone viewport, "${QUERY}" typed key by key (median of ${RUNS} runs)`);
    console.log(
      `  last key to first league tile ${toTile.toFixed(0)} ms; floor ${DEBOUNCE_MS} ms debounce + league request ${league.toFixed(0)} ms + team request ${team.toFixed(0)} ms = ${floor.toFixed(0)} ms; ratio ${(toTile / floor).toFixed(3)}`,
    );
    // The league tiles show as soon as the league answer is in; the team request follows them.
    console.log(`  against the debounce and the league request alone (${(DEBOUNCE_MS + league).toFixed(0)} ms): ratio ${(toTile / (DEBOUNCE_MS + league)).toFixed(3)}`);
  }
} finally {
  await backend.close();
  await rm(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
