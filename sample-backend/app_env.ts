// The app's build settings (VITE_…) for the demo and the browser tests: the values documented in .env.example,
// with the backend's address set to the sample backend actually running.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Reads KEY=value lines (comments, blank lines and optional quotes allowed). */
export function readEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (!existsSync(path)) return out;
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!m) continue;
    let value = m[2];
    if ((value.startsWith('"') && value.endsWith('"')) || (value.startsWith("'") && value.endsWith("'"))) value = value.slice(1, -1);
    out[m[1]] = value;
  }
  return out;
}

/** The settings of .env.example. */
export function exampleSettings(): Record<string, string> {
  return readEnvFile(`${PROJECT_ROOT}.env.example`);
}

/** Settings that follow from where the sample backend runs (the reachability probe defaults to it too). */
export function backendSettings(backendUrl: string): Record<string, string> {
  return { VITE_BACKEND_URL: backendUrl };
}
