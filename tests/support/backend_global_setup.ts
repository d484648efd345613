// Starts one sample backend for the integration suite on an ephemeral loopback port. Tests read its address
// with `inject('backendUrl')`; the app's own settings point at it too, so code that reads them talks to it.
import type { TestProject } from 'vitest/node';
import { DEMO_BACKEND_TOKEN, startSampleBackend } from '../../sample-backend/server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The sample backend, "http://127.0.0.1:<port>" (no trailing slash). */
    backendUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const backend = await startSampleBackend();
  project.provide('backendUrl', backend.url);
  // Workers start after this and inherit the environment.
  process.env.VITE_BACKEND_URL = backend.url;
  process.env.VITE_BACKEND_TOKEN = DEMO_BACKEND_TOKEN;
  return () => backend.close();
}
