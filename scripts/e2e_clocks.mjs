// `npm run test:e2e:clocks [HH:MM …]`: the whole browser suite once per pinned backend clock (by default 00:02,
// 11:40 and 23:58 UTC of today), each run with its own backend and build; prints each outcome and fails if any
// run failed.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensureDependencies, root } from './ensure.mjs';

ensureDependencies();
const chromium = ensureChromium();
const times = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['00:02', '11:40', '23:58'];
const outcomes = [];
for (const time of times) {
  console.log(`\n== browser tests with the backend clock at ${time} UTC`);
  const r = spawnSync('npx', ['vitest', 'run', '--project', 'e2e'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, TZ: 'UTC', SAMPLE_BACKEND_NOW: time },
  });
  outcomes.push([time, r.status === 0]);
}
console.log('\n== browser tests by pinned clock');
for (const [time, ok] of outcomes) console.log(`  ${time} UTC: ${ok ? 'passed' : 'FAILED'}`);
process.exit(outcomes.every(([, ok]) => ok) ? 0 : 1);
