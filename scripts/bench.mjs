// `npm run bench`: runs every benchmark under bench/ and prints their ratios.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureDependencies, root } from './ensure.mjs';

ensureDependencies();
const only = process.argv[2];
/**
 * An argument keeps only file names containing it; if none match, nothing runs and the exit code
 * is 0.
 */
const files = readdirSync(new URL('../bench/', import.meta.url))
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .filter((f) => !only || f.includes(only))
  .sort();
let failed = false;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync('npx', ['tsx', `bench/${f}`], { cwd: root, stdio: 'inherit' });
  // The status is null when npx cannot start or a signal ends it, which also counts as failure;
  // later benchmarks still run.
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
