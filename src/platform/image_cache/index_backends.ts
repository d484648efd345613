// The two homes of the image index: a dedicated worker with the database in OPFS (survives reloads), or an
// in-memory SQLite database on the page (Node, WebViews without OPFS or workers, a second tab). Both run the same
// `ImageIndex`; callers see one asynchronous interface.
import { ImageIndex, type ImageIndexApi } from './image_index_sql';
import type { IndexMethod, WorkerReply, WorkerRequest, WorkerStatus } from './worker_protocol';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

export type AsyncImageIndex = {
  [M in IndexMethod]: (...args: Parameters<ImageIndexApi[M]>) => Promise<ReturnType<ImageIndexApi[M]>>;
} & {
  /** Called when the worker found its database unreadable and started an empty one. */
  onReset: (() => void) | null;
};

function proxy(call: <M extends IndexMethod>(method: M, args: Parameters<ImageIndexApi[M]>) => Promise<ReturnType<ImageIndexApi[M]>>): AsyncImageIndex {
  return {
    lookup: (...a) => call('lookup', a),
    touch: (...a) => call('touch', a),
    record: (...a) => call('record', a),
    remove: (...a) => call('remove', a),
    files: (...a) => call('files', a),
    totals: (...a) => call('totals', a),
    clear: (...a) => call('clear', a),
    onReset: null,
  };
}

let sqlite: Promise<Sqlite3Static> | null = null;

/** An index in an in-memory SQLite database; the WASM build loads only when this is first needed. */
export async function openMemoryIndex(): Promise<AsyncImageIndex> {
  sqlite ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default());
  let sqlite3: Sqlite3Static;
  try {
    sqlite3 = await sqlite;
  } catch (e) {
    sqlite = null;
    throw e;
  }
  const index = new ImageIndex(new sqlite3.oo1.DB(':memory:', 'c'));
  return proxy(async (method, args) => (index[method] as (...a: unknown[]) => never).apply(index, args));
}

export function workerIndexSupported(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

/** Starts the index worker; rejects when it cannot open its persistent database within `timeoutMs`. */
export function openWorkerIndex(timeoutMs = 10_000): Promise<AsyncImageIndex> {
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./image_index.worker.ts', import.meta.url), { type: 'module', name: 'image-index' });
    } catch (e) {
      reject(e);
      return;
    }
    const pending = new Map<number, { resolve: (v: never) => void; reject: (e: Error) => void }>();
    let nextId = 1;
    let broken: Error | null = null;
    let started = false;

    const fail = (error: Error) => {
      broken = error;
      for (const p of pending.values()) p.reject(error);
      pending.clear();
      worker.terminate();
      if (!started) reject(error);
    };
    const timer = setTimeout(() => fail(new Error('image index worker did not start')), timeoutMs);

    const index = proxy((method, args) => {
      if (broken) return Promise.reject(broken);
      const id = nextId++;
      return new Promise((res, rej) => {
        pending.set(id, { resolve: res, reject: rej });
        worker.postMessage({ id, method, args } satisfies WorkerRequest);
      });
    });

    worker.addEventListener('error', (event) => {
      event.preventDefault();
      clearTimeout(timer);
      fail(new Error(event.message || 'image index worker failed'));
    });
    worker.addEventListener('message', (event: MessageEvent<WorkerStatus | WorkerReply>) => {
      const data = event.data;
      if ('type' in data) {
        clearTimeout(timer);
        if (data.type === 'ready') {
          started = true;
          resolve(index);
        } else {
          fail(new Error(data.reason));
        }
        return;
      }
      const p = pending.get(data.id);
      if (!p) return;
      pending.delete(data.id);
      if (data.ok) {
        p.resolve(data.value as never);
      } else {
        p.reject(new Error(data.error));
        if (data.reset) index.onReset?.();
      }
    });
  });
}
