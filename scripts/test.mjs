// `npm test`: type-check, lint, then every suite (unit, integration against the sample backend, browser).
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensureDependencies, root } from './ensure.mjs';

ensureDependencies();
const chromium = ensureChromium();
// Tests run in a fixed time zone; the date-time readers run once more east of UTC.
const env = { ...process.env, CHROMIUM_PATH: chromium, TZ: 'UTC' };

function run(label, cmd, args, extraEnv = {}) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (r.status !== 0) {
    console.error(`\n${label} failed.`);
    process.exit(r.status ?? 1);
  }
}

run('type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('lint', 'npx', ['eslint', '.']);
const only = process.argv.slice(2);
if (only.length === 0) {
  run('date-times in Asia/Tokyo', 'npx', ['vitest', 'run', '--project', 'unit', 'tests/unit/records/search.test.ts'], { TZ: 'Asia/Tokyo' });
}
run('tests', 'npx', ['vitest', 'run', ...only]);
