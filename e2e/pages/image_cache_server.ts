// Shared by the image-cache browser test and benchmark: builds the test page with the app's Vite config, serves
// it, serves generated SVG logos from a second origin (as a CDN would, with CORS), and finds the system Chromium.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

const pagesDir = fileURLToPath(new URL('.', import.meta.url));
const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

export interface Served {
  url: string;
  close(): Promise<void>;
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`);
    }),
  );
}

function closer(server: Server): () => Promise<void> {
  return () =>
    new Promise((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
}

/** Builds the test page into a temporary folder (production build, the app's own Vite config). */
export async function buildImageCachePage(): Promise<{ dir: string; remove(): void }> {
  const dir = mkdtempSync(join(tmpdir(), 'image-cache-page-'));
  await build({
    configFile: join(repoRoot, 'vite.config.ts'),
    root: pagesDir,
    mode: 'test',
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true, rollupOptions: { input: join(pagesDir, 'image_cache.html') } },
  });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/** Serves a built folder; every request's path is kept in `requests`. */
export async function serveStatic(dir: string): Promise<Served & { requests: string[] }> {
  const requests: string[] = [];
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    requests.push(path);
    const file = normalize(join(dir, path === '/' ? 'image_cache.html' : path));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return { url: await listen(server), close: closer(server), requests };
}

/** A logo of our own: a coloured badge with its number. */
export function logoSvg(n: number): string {
  const hue = (n * 47) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="30" fill="hsl(${hue},60%,45%)" stroke="#fff" stroke-width="3"/>` +
    `<path d="M32 10l16 8v14c0 10-7 17-16 22-9-5-16-12-16-22V18z" fill="hsl(${(hue + 180) % 360},55%,85%)"/>` +
    `<text x="32" y="40" font-family="sans-serif" font-size="18" font-weight="700" text-anchor="middle" fill="#222">${n}</text>` +
    `</svg>`
  );
}

export interface LogoServer extends Served {
  /** Image requests received, and the body bytes sent for them, since the last `reset()`. */
  stats(): { requests: number; bytes: number; paths: string[] };
  reset(): void;
}

/**
 * `/logos/<n>.svg` answers a logo, `/missing/...` 404, `/page/...` an HTML page with status 200 (not an image).
 * `latencyMs` delays every answer, standing in for a phone's network.
 */
export async function startLogoServer(options: { latencyMs?: number } = {}): Promise<LogoServer> {
  let paths: string[] = [];
  let bytes = 0;
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    paths.push(path);
    const cors = { 'Access-Control-Allow-Origin': '*' };
    const answer = () => {
      const logo = /^\/logos\/(\d+)\.svg$/.exec(path);
      if (logo) {
        const body = Buffer.from(logoSvg(Number(logo[1])));
        bytes += body.length;
        res.writeHead(200, { ...cors, 'Content-Type': 'image/svg+xml', 'Content-Length': body.length });
        res.end(body);
      } else if (path.startsWith('/page/')) {
        res.writeHead(200, { ...cors, 'Content-Type': 'text/html' }).end('<html><body>not an image</body></html>');
      } else {
        res.writeHead(404, cors).end('not found');
      }
    };
    if (options.latencyMs) setTimeout(answer, options.latencyMs);
    else answer();
  });
  return {
    url: await listen(server),
    close: closer(server),
    stats: () => ({ requests: paths.length, bytes, paths: [...paths] }),
    reset: () => {
      paths = [];
      bytes = 0;
    },
  };
}

/** The system Chromium: CHROMIUM_PATH, else `chromium` on the PATH. Never downloads a browser. */
export function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

const LAUNCH = {
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};

const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
};

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ ...LAUNCH, executablePath: chromiumPath() });
}

/** A phone-sized incognito context: its OPFS and Cache Storage live in memory and end with it. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(PHONE);
}

/**
 * A phone-sized Chromium with a profile on disk, as an installed app has (incognito storage is slower, so
 * timings come from this). `close` ends the browser and removes the profile folder.
 */
export async function diskProfilePhone(): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'image-cache-profile-'));
  const context = await chromium.launchPersistentContext(profile, { ...LAUNCH, ...PHONE, executablePath: chromiumPath() });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
    },
  };
}
