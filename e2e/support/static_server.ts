// Serves a built app from a folder on loopback, as a static host would: files by path, index.html for any
// other path (the app routes itself), long caching for hashed assets.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

/**
 * Keys are lower-case extensions with their dot, the form extname returns. An extension missing
 * here is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export async function serveFolder(root: string, host = '127.0.0.1'): Promise<StaticServer> {
  // The trailing separator keeps the prefix test below to this folder: for "/tmp/app" the base is
  // "/tmp/app/", which "/tmp/app2/x" does not start with.
  const base = normalize(root + sep);
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    res.on('error', () => {});
    let path: string;
    try {
      // The query goes before decoding, so an encoded "%3F" stays part of the path. A malformed
      // escape such as "%zz" throws and is answered with 400.
      path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // join resolves any "..", so "/../x" ends up outside the base and gets 403.
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    let stat = statOrNull(file);
    // A folder without an index.html leaves stat null and falls through to the extension test like
    // a missing file.
    if (stat?.isDirectory()) stat = statOrNull((file = join(file, 'index.html')));
    if (!stat) {
      // Paths without a file extension are app routes.
      if (extname(path) !== '') {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
      stat = statOrNull((file = join(base, 'index.html')));
      if (!stat) {
        res.writeHead(404).end();
        return;
      }
    }
    const hashed = file.includes(`${sep}assets${sep}`);
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': String(stat.size),
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close calls back only when the open connections have ended, so idle keep-alive
        // sockets are destroyed to let it finish.
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
  };
}

function statOrNull(path: string) {
  try {
    const s = statSync(path);
    return s;
  } catch {
    return null;
  }
}
