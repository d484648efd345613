// `npm test`: type-check, lint, then every suite (unit, integration against the sample backend, browser).
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensureDependencies, root } from './ensure.mjs';

ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`\n${label} failed.`);
    process.exit(r.status ?? 1);
  }
}

run('type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('lint', 'npx', ['eslint', '.']);
run('tests', 'npx', ['vitest', 'run', ...process.argv.slice(2)]);
