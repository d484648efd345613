// The network-image cache behind `NetworkImage`. A view subscribes to an image URL; the cache answers from the
// index and byte store when it can, else fetches, shows and stores. Views share one object URL per image, revoked
// when the last of them goes. Any failure of the index or the store means the network, never a broken view.
import { CacheStorageByteStore, MemoryByteStore, type ByteStore } from './byte_store';
import type { IndexRow } from './image_index_sql';
import { openMemoryIndex, openWorkerIndex, workerIndexSupported, type AsyncImageIndex } from './index_backends';

export type ImageSnapshot =
  | { readonly status: 'loading' }
  /** `cached` false: the bytes could not be read by script (no CORS, no store); the browser loads `src` itself. */
  | { readonly status: 'ready'; readonly src: string; readonly cached: boolean }
  | { readonly status: 'failed' };

export const LOADING: ImageSnapshot = Object.freeze({ status: 'loading' });
export const FAILED: ImageSnapshot = Object.freeze({ status: 'failed' });

/** Where the index and bytes live: OPFS + Cache Storage, page memory, or nowhere (the browser loads directly). */
export type CacheMode = 'persistent' | 'memory' | 'none';

export interface ImageCacheOptions {
  maxEntries?: number;
  maxBytes?: number;
  /** How long a fetched image is served without fetching it again. */
  validityMs?: number;
  now?: () => number;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  /** How long an image waits for the store to open (first start, slow download) before going to the network. */
  openWaitMs?: number;
}

export interface CacheBackend {
  mode: CacheMode;
  index: AsyncImageIndex | null;
  bytes: ByteStore;
}

export const DEFAULT_LIMITS = {
  maxEntries: 500,
  maxBytes: 40 * 1024 * 1024,
  validityMs: 7 * 24 * 3600 * 1000,
  openWaitMs: 2000,
};
const CACHE_NAME = 'vexo-image-cache-v1';
const WRITE_DELAY_MS = 100;
const COALESCE_MS = 50;

type Outcome = { kind: 'blob'; blob: Blob } | { kind: 'direct' } | { kind: 'failed' };

interface Entry {
  snapshot: ImageSnapshot;
  listeners: Set<() => void>;
  objectUrl: string | null;
  releaseTimer: ReturnType<typeof setTimeout> | null;
}

/** The cache key of an image address: its normalised form when it is an absolute http(s) URL, else null. */
export function imageKey(url: string | null | undefined): string | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

const noop = () => {};
let fileSeq = 0;
function newFileName(now: number): string {
  fileSeq += 1;
  return `${now.toString(36)}-${fileSeq.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** Drops stored bytes that no index row names (left by a write cut short, or an index started anew). */
async function dropOrphans(index: AsyncImageIndex, bytes: ByteStore): Promise<void> {
  const indexed = new Set(await index.files());
  await Promise.all((await bytes.files()).filter((f) => !indexed.has(f)).map((f) => bytes.remove(f)));
}

/** Opens the best store this platform has: worker + OPFS + Cache Storage, else memory, else none. */
export async function openCacheBackend(): Promise<CacheBackend> {
  if (workerIndexSupported() && CacheStorageByteStore.available()) {
    try {
      const index = await openWorkerIndex();
      const bytes = new CacheStorageByteStore(CACHE_NAME);
      await dropOrphans(index, bytes);
      index.onReset = () => void dropOrphans(index, bytes).catch(noop);
      return { mode: 'persistent', index, bytes };
    } catch {
      // no persistent index here (another tab holds it, storage refused): keep this tab in memory
    }
  }
  try {
    return { mode: 'memory', index: await openMemoryIndex(), bytes: new MemoryByteStore() };
  } catch {
    return { mode: 'none', index: null, bytes: new MemoryByteStore() };
  }
}

export class ImageCache {
  private readonly entries = new Map<string, Entry>();
  private readonly inflight = new Map<string, Promise<Outcome>>();
  private readonly storing = new Map<string, Promise<void>>();
  // Index writes wait a moment and go in one transaction: a page of logos is one write, not sixty.
  private readonly pendingRows: { row: IndexRow; done: () => void }[] = [];
  private readonly pendingTouches = new Set<string>();
  private writeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly queued = new Map<Entry, ImageSnapshot>();
  private coalesceTimer: ReturnType<typeof setTimeout> | null = null;
  private frameRequested = false;
  private readonly limits: { maxEntries: number; maxBytes: number };
  private readonly validityMs: number;
  private readonly openWaitMs: number;
  private readonly now: () => number;
  private readonly fetchImage: (url: string, init: RequestInit) => Promise<Response>;
  private readonly openBackend: () => Promise<CacheBackend>;
  private opened: Promise<CacheBackend> | null = null;

  /** `backend` may be a function: it then runs on the first image asked for, so a page without one opens nothing. */
  constructor(backend: CacheBackend | Promise<CacheBackend> | (() => Promise<CacheBackend>), options: ImageCacheOptions = {}) {
    this.openBackend = typeof backend === 'function' ? backend : () => Promise.resolve(backend);
    this.limits = {
      maxEntries: options.maxEntries ?? DEFAULT_LIMITS.maxEntries,
      maxBytes: options.maxBytes ?? DEFAULT_LIMITS.maxBytes,
    };
    this.validityMs = options.validityMs ?? DEFAULT_LIMITS.validityMs;
    this.openWaitMs = options.openWaitMs ?? DEFAULT_LIMITS.openWaitMs;
    this.now = options.now ?? Date.now;
    this.fetchImage = options.fetch ?? ((url, init) => fetch(url, init));
  }

  private get backend(): Promise<CacheBackend> {
    this.opened ??= this.openBackend().catch(() => ({ mode: 'none' as const, index: null, bytes: new MemoryByteStore() }));
    return this.opened;
  }

  /**
   * Opens the store if it is not open yet and tells which kind it got. Calling it early (during the splash) boots
   * the index worker before the first image is asked for.
   */
  async mode(): Promise<CacheMode> {
    return (await this.backend).mode;
  }

  /** The current state of an image for the views; stable between changes, as `useSyncExternalStore` needs. */
  snapshot(key: string): ImageSnapshot {
    return this.entries.get(key)?.snapshot ?? LOADING;
  }

  /** A view starts using an image; the returned function ends that use. */
  subscribe(key: string, listener: () => void): () => void {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { snapshot: LOADING, listeners: new Set(), objectUrl: null, releaseTimer: null };
      this.entries.set(key, entry);
      void this.load(key, entry);
    }
    if (entry.releaseTimer !== null) {
      clearTimeout(entry.releaseTimer);
      entry.releaseTimer = null;
    }
    const current = entry;
    current.listeners.add(listener);
    return () => {
      current.listeners.delete(listener);
      // Wait a turn: a view that remounts at once (a list re-keying, StrictMode) keeps the same object URL.
      if (current.listeners.size === 0 && current.releaseTimer === null) {
        current.releaseTimer = setTimeout(() => this.release(key, current), 0);
      }
    };
  }

  /** A view could not decode `src`: stored bytes that are not an image are dropped, so the next showing refetches. */
  reportBroken(key: string, src: string): void {
    const entry = this.entries.get(key);
    if (!entry || entry.snapshot.status !== 'ready' || entry.snapshot.src !== src) return;
    if (entry.snapshot.cached) void this.forget(key).catch(noop);
    this.revoke(entry);
    // At once, not with the next batch: the views must stop using the revoked object URL.
    this.queued.delete(entry);
    entry.snapshot = FAILED;
    for (const l of [...entry.listeners]) l();
  }

  /** Settles once every image fetched so far has been written to the store (tests, and before a reload). */
  async idle(): Promise<void> {
    while (this.inflight.size > 0 || this.storing.size > 0 || this.writeTimer !== null) {
      if (this.writeTimer !== null) {
        clearTimeout(this.writeTimer);
        void this.flushWrites();
      }
      await Promise.allSettled([...this.inflight.values(), ...this.storing.values()]);
    }
  }

  /** Drops every stored image (the bytes and their rows). */
  async clear(): Promise<void> {
    const { index, bytes } = await this.backend;
    if (!index) return;
    await this.idle();
    const files = await index.clear();
    await Promise.all(files.map((f) => bytes.remove(f).catch(noop)));
  }

  private async load(key: string, entry: Entry): Promise<void> {
    let outcome = this.inflight.get(key);
    if (!outcome) {
      outcome = this.resolve(key).finally(() => this.inflight.delete(key));
      this.inflight.set(key, outcome);
    }
    const result = await outcome;
    if (this.entries.get(key) !== entry) return;
    if (result.kind === 'blob') {
      entry.objectUrl = URL.createObjectURL(result.blob);
      this.publish(entry, { status: 'ready', src: entry.objectUrl, cached: true });
    } else if (result.kind === 'direct') {
      this.publish(entry, { status: 'ready', src: key, cached: false });
    } else {
      this.publish(entry, FAILED);
    }
  }

  private async resolve(key: string): Promise<Outcome> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), this.openWaitMs)));
    const backend = await Promise.race([this.backend, late]);
    clearTimeout(timer);
    // Still opening: show it from the network now; it is stored once the store is open.
    if (!backend) return this.fetchAndStore(key, this.now(), null);
    const { index, bytes } = backend;
    if (!index) return { kind: 'direct' };
    await this.storing.get(key);
    const now = this.now();
    let stale: Blob | null = null;
    try {
      const hit = await index.lookup(key, now);
      if (hit) {
        const stored = await bytes.read(hit.file).catch(() => null);
        // The stored file must be this URL's bytes, whole; anything else is dropped and fetched again.
        if (stored && stored.key === key && stored.blob.size === hit.size) {
          if (hit.fresh) {
            this.pendingTouches.add(key);
            this.scheduleWrites();
            return { kind: 'blob', blob: stored.blob };
          }
          stale = stored.blob;
        } else {
          await index.remove(key, hit.file);
          await bytes.remove(hit.file).catch(noop);
        }
      }
    } catch {
      // the index cannot answer: the network can
    }
    return this.fetchAndStore(key, now, stale);
  }

  private async fetchAndStore(key: string, now: number, stale: Blob | null): Promise<Outcome> {
    let blob: Blob;
    try {
      const res = await this.fetchImage(key, { credentials: 'omit', mode: 'cors' });
      if (!res.ok) return stale ? { kind: 'blob', blob: stale } : { kind: 'failed' };
      blob = await res.blob();
    } catch {
      // Offline, or a server without CORS: the old copy if there is one, else let the browser load it itself.
      return stale ? { kind: 'blob', blob: stale } : { kind: 'direct' };
    }
    if (blob.size === 0) return stale ? { kind: 'blob', blob: stale } : { kind: 'failed' };
    const store = this.store(key, blob, now).finally(() => this.storing.delete(key));
    this.storing.set(key, store);
    return { kind: 'blob', blob };
  }

  private async store(key: string, blob: Blob, now: number): Promise<void> {
    const { index, bytes } = await this.backend;
    if (!index || blob.size > this.limits.maxBytes) return;
    const file = newFileName(now);
    try {
      await bytes.write(file, key, blob);
    } catch {
      return; // storage full or refused: the image was shown anyway
    }
    const row = { key, file, size: blob.size, mime: blob.type, fetchedAt: now, lastUsedAt: now, validUntil: now + this.validityMs };
    await new Promise<void>((done) => {
      this.pendingRows.push({ row, done });
      this.scheduleWrites();
    });
  }

  private scheduleWrites(): void {
    this.writeTimer ??= setTimeout(() => void this.flushWrites(), WRITE_DELAY_MS);
  }

  private async flushWrites(): Promise<void> {
    this.writeTimer = null;
    const rows = this.pendingRows.splice(0);
    const touches = [...this.pendingTouches];
    this.pendingTouches.clear();
    const { index, bytes } = await this.backend;
    if (!index) return;
    if (touches.length > 0) await index.touch(touches, this.now()).catch(noop);
    if (rows.length === 0) return;
    try {
      const freed = await index.record(rows.map((r) => r.row), this.limits);
      await Promise.all(freed.map((f) => bytes.remove(f).catch(noop)));
    } catch {
      // not indexed, so never found: drop the bytes rather than leave them unnamed
      await Promise.all(rows.map((r) => bytes.remove(r.row.file).catch(noop)));
    }
    for (const r of rows) r.done();
  }

  private async forget(key: string): Promise<void> {
    const { index, bytes } = await this.backend;
    if (!index) return;
    await this.storing.get(key);
    const hit = await index.lookup(key, this.now());
    if (!hit) return;
    await index.remove(key, hit.file);
    await bytes.remove(hit.file);
  }

  private release(key: string, entry: Entry): void {
    entry.releaseTimer = null;
    if (entry.listeners.size > 0 || this.entries.get(key) !== entry) return;
    this.entries.delete(key);
    this.revoke(entry);
  }

  private revoke(entry: Entry): void {
    if (entry.objectUrl) URL.revokeObjectURL(entry.objectUrl);
    entry.objectUrl = null;
  }

  // Images reach the views in batches: each batch costs the page one commit and one image pass, which on a page
  // of logos is most of the time spent. A batch goes on the next frame once nothing else is loading, or at the
  // latest COALESCE_MS after its first image, so a page of cache hits appears at once.
  private publish(entry: Entry, snapshot: ImageSnapshot): void {
    this.queued.set(entry, snapshot);
    if (this.coalesceTimer === null && !this.frameRequested) {
      this.coalesceTimer = setTimeout(() => this.requestFlush(), COALESCE_MS);
    }
    if (this.inflight.size === 0) this.requestFlush();
  }

  private requestFlush(): void {
    if (this.coalesceTimer !== null) clearTimeout(this.coalesceTimer);
    this.coalesceTimer = null;
    if (this.frameRequested) return;
    this.frameRequested = true;
    const flush = () => {
      this.frameRequested = false;
      const batch = [...this.queued];
      this.queued.clear();
      for (const [e, s] of batch) e.snapshot = s;
      for (const [e] of batch) for (const l of [...e.listeners]) l();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(flush);
    else setTimeout(flush, 0);
  }
}

/** A cache kept wholly in page memory (in-memory SQLite index, bytes in memory): for tests and test doubles. */
export function memoryImageCache(options: ImageCacheOptions = {}): ImageCache {
  return new ImageCache(async () => ({ mode: 'memory', index: await openMemoryIndex(), bytes: new MemoryByteStore() }), options);
}

let shared: ImageCache | null = null;

/** The app's one image cache, opened on first use. */
export function imageCache(): ImageCache {
  shared ??= new ImageCache(openCacheBackend);
  return shared;
}

/** Replaces the shared cache (tests and test pages); null opens the default one again on next use. */
export function setImageCache(cache: ImageCache | null): void {
  shared = cache;
}
