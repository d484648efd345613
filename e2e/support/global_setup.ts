// Global set-up of the browser suite: the sample backend on an ephemeral port, one test build of the app
// pointing at it (`vite build --mode test`, VITE_TEST_HOOKS=1), served from loopback. Tests read the two
// addresses with `inject('backendUrl')` and `inject('appUrl')`; e2e/support/browser.ts drives Chromium.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { backendSettings, exampleSettings, PROJECT_ROOT } from '../../sample-backend/app_env';
import { startSampleBackend } from '../../sample-backend/server';
import { serveFolder } from './static_server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The sample backend, "http://127.0.0.1:<port>" (no trailing slash). */
    backendUrl: string;
    /** The test build of the app, "http://127.0.0.1:<port>" (no trailing slash). */
    appUrl: string;
    /** How far the backend's clock is ahead of the real one, in milliseconds (0 unless SAMPLE_BACKEND_NOW pins it). */
    backendClockOffsetMs: number;
  }
}

function buildApp(outDir: string, env: Record<string, string>): Promise<void> {
  const vite = join(PROJECT_ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [vite, 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: PROJECT_ROOT,
      // Vitest sets NODE_ENV=test, which would build React's development bundle: test what ships.
      env: { ...process.env, ...env, NODE_ENV: 'production' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build --mode test failed (exit ${code})`))));
  });
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // SAMPLE_BACKEND_NOW ("23:58", an ISO instant or epoch ms) pins the backend's clock for the whole run; the
  // browser contexts then run their clocks from the same instant (e2e/support/browser.ts).
  const backend = await startSampleBackend({ now: process.env.SAMPLE_BACKEND_NOW || undefined });
  const clockOffset = process.env.SAMPLE_BACKEND_NOW ? backend.clock() - Date.now() : 0;
  const outDir = mkdtempSync(join(tmpdir(), 'vexo-e2e-app-'));
  const cleanup = async () => {
    await backend.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    // The documented demo settings win over a developer's own .env files, so every run builds the same app.
    const env = { ...exampleSettings(), ...backendSettings(backend.url), VITE_TEST_HOOKS: '1' };
    await buildApp(outDir, env);
    const app = await serveFolder(outDir);
    project.provide('backendUrl', backend.url);
    project.provide('appUrl', app.url);
    project.provide('backendClockOffsetMs', clockOffset);
    return async () => {
      await app.close();
      await cleanup();
    };
  } catch (e) {
    await cleanup();
    throw e;
  }
}
