// Builds a test entry of the app (an HTML page under e2e/pages that starts the whole app and adds a hook for
// the browser tests) with the app's Vite config, against the suite's sample backend.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { backendSettings, exampleSettings, PROJECT_ROOT } from '../../sample-backend/app_env';

/** Builds `entry` (a path from the project root) into a new folder and returns the folder. */
export async function buildTestEntry(entry: string, backendUrl: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'vexo-test-entry-'));
  // A production build, as the app ships (the test runner's NODE_ENV would give React's development build).
  const env = { ...exampleSettings(), ...backendSettings(backendUrl), VITE_TEST_HOOKS: '1', NODE_ENV: 'production' };
  // Vite takes VITE_* settings from the environment over the .env files.
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    await build({
      configFile: join(PROJECT_ROOT, 'vite.config.ts'),
      root: PROJECT_ROOT,
      mode: 'test',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 100_000, rollupOptions: { input: join(PROJECT_ROOT, entry) } },
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  return outDir;
}
