// The persistent image index. OPFS sync access handles exist only in dedicated workers, so the SQLite database
// lives here; the page talks to it through `index_backends.ts`.
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ImageIndex, indexIsSound, type ImageIndexApi } from './image_index_sql';
import type { WorkerReply, WorkerRequest, WorkerStatus } from './worker_protocol';

const DB_PATH = '/image-index.sqlite3';
const POOL_NAME = 'vexo-image-cache';
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

interface WorkerScope {
  postMessage(message: WorkerStatus | WorkerReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerRequest>) => void): void;
}
const scope = globalThis as unknown as WorkerScope;

let pool: SAHPoolUtil;
let db: Database | null = null;
let index: ImageIndex | null = null;

// A failed start must never delete the pool (another tab may be using it), and a retry must really retry.
const POOL_OPTIONS: Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & { forceReinitIfPreviouslyFailed: boolean } = {
  name: POOL_NAME,
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// After a reload the previous page's worker can still hold the pool's access handles for a moment.
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  let lastError: unknown;
  for (const delay of [0, 50, 100, 200, 400, 800]) {
    await wait(delay);
    try {
      return await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
    } catch (e) {
      lastError = e;
    }
  }
  throw lastError;
}

function openIndex(): ImageIndex {
  const opened = new pool.OpfsSAHPoolDb(DB_PATH);
  try {
    if (!indexIsSound(opened)) throw new Error('image index failed its integrity check');
    const made = new ImageIndex(opened);
    db = opened;
    return made;
  } catch (e) {
    opened.close();
    throw e;
  }
}

// An unreadable index is only a cache: start a new one. The page then drops the bytes no row names.
function resetIndex(): ImageIndex {
  try {
    db?.close();
  } catch {
    // closing a broken database may fail; the file goes anyway
  }
  db = null;
  pool.unlink(DB_PATH);
  return openIndex();
}

function isCorrupt(e: unknown): boolean {
  const code = (e as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' && ((code & 0xff) === SQLITE_CORRUPT || (code & 0xff) === SQLITE_NOTADB);
}

async function start(): Promise<void> {
  try {
    const sqlite3 = await sqlite3InitModule();
    pool = await installPool(sqlite3);
    try {
      index = openIndex();
    } catch {
      index = resetIndex();
    }
    scope.postMessage({ type: 'ready' });
  } catch (e) {
    scope.postMessage({ type: 'failed', reason: e instanceof Error ? e.message : String(e) });
  }
}

scope.addEventListener('message', (event) => {
  const { id, method, args } = event.data;
  if (!index) {
    scope.postMessage({ id, ok: false, error: 'image index is not open', reset: false });
    return;
  }
  try {
    const fn = index[method] as (...a: unknown[]) => ReturnType<ImageIndexApi[typeof method]>;
    scope.postMessage({ id, ok: true, value: fn.apply(index, args) });
  } catch (e) {
    let reset = false;
    if (isCorrupt(e)) {
      try {
        index = resetIndex();
        reset = true;
      } catch {
        index = null;
      }
    }
    scope.postMessage({ id, ok: false, error: e instanceof Error ? e.message : String(e), reset });
  }
});

void start();
