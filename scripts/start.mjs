// `npm start`: the demo. Starts the sample backend (port SAMPLE_BACKEND_PORT, default 8787) and the Vite dev
// server with the app's settings pointing at it, prints the address to open; Ctrl-C stops both.
import { ensureDependencies, root } from './ensure.mjs';

ensureDependencies();

const { tsImport } = await import('tsx/esm/api');
const { startSampleBackend, DEFAULT_PORT } = await tsImport('../sample-backend/server.ts', import.meta.url);
const { readEnvFile, exampleSettings, backendSettings } = await tsImport('../sample-backend/app_env.ts', import.meta.url);

// Precedence as Vite has it: the environment, then the developer's own .env files, then the documented demo
// values of .env.example.
const own = Object.assign({}, ...['.env', '.env.local', '.env.development', '.env.development.local'].map((f) => readEnvFile(root + f)));
const example = exampleSettings();
const setting = (name) => process.env[name] || own[name] || example[name] || undefined;

const port = Number(setting('SAMPLE_BACKEND_PORT') ?? DEFAULT_PORT);
let backend;
try {
  backend = await startSampleBackend({
    port,
    backendToken: setting('VITE_BACKEND_TOKEN'),
    footballToken: setting('SAMPLE_FOOTBALL_TOKEN'),
    storeLink: setting('VITE_STORE_LINK'),
    // The data for another time of day; the browser keeps its own clock.
    now: setting('SAMPLE_BACKEND_NOW'),
  });
} catch (e) {
  console.error(
    e?.code === 'EADDRINUSE'
      ? `Port ${port} is taken. Stop what uses it, or set SAMPLE_BACKEND_PORT to another port.`
      : `The sample backend did not start: ${e?.message ?? e}`,
  );
  process.exit(1);
}

for (const [name, value] of Object.entries(example)) {
  if (name.startsWith('VITE_') && !process.env[name] && !own[name] && value !== '') process.env[name] = value;
}
// The app always talks to the backend just started.
Object.assign(process.env, backendSettings(backend.url));

const { createServer } = await import('vite');
let vite;
try {
  vite = await createServer({ root, server: { host: '127.0.0.1' } });
  await vite.listen();
} catch (e) {
  console.error(`The app server did not start: ${e?.message ?? e}`);
  await backend.close();
  process.exit(1);
}

const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;
console.log('');
console.log(`  Vexo Football:   ${appUrl}`);
console.log(`  Sample backend:  ${backend.url}  (football data at ${backend.url}/football/)`);
console.log('');
console.log('  Open the first address in a browser (a phone-sized window shows the app as on a phone). Ctrl-C stops.');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping…');
  await Promise.allSettled([vite.close(), backend.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
