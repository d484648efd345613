// Where the image bytes live: Cache Storage when the index is persistent, memory otherwise. Each stored file
// carries the URL it was fetched from, so a read can prove the bytes belong to the image asked for.

export interface StoredImage {
  key: string;
  blob: Blob;
}

export interface ByteStore {
  read(file: string): Promise<StoredImage | null>;
  write(file: string, key: string, blob: Blob): Promise<void>;
  remove(file: string): Promise<void>;
  files(): Promise<string[]>;
}

export class MemoryByteStore implements ByteStore {
  private readonly entries = new Map<string, StoredImage>();

  async read(file: string): Promise<StoredImage | null> {
    return this.entries.get(file) ?? null;
  }

  async write(file: string, key: string, blob: Blob): Promise<void> {
    this.entries.set(file, { key, blob });
  }

  async remove(file: string): Promise<void> {
    this.entries.delete(file);
  }

  async files(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

// Cache Storage wants http(s) request URLs; a reserved host keeps ours apart from any real address.
const FILE_BASE = 'https://image-cache.invalid/';
const KEY_HEADER = 'X-Image-Key';

export class CacheStorageByteStore implements ByteStore {
  private cache: Promise<Cache> | null = null;

  constructor(private readonly cacheName: string) {}

  static available(): boolean {
    return typeof caches !== 'undefined' && typeof caches.open === 'function';
  }

  async read(file: string): Promise<StoredImage | null> {
    const res = await (await this.open()).match(FILE_BASE + encodeURIComponent(file));
    if (!res) return null;
    const key = res.headers.get(KEY_HEADER);
    if (key === null) return null;
    return { key, blob: await res.blob() };
  }

  async write(file: string, key: string, blob: Blob): Promise<void> {
    // `URL.href` is ASCII, so the key is a valid header value as it stands.
    const headers = { 'Content-Type': blob.type || 'application/octet-stream', [KEY_HEADER]: key };
    await (await this.open()).put(FILE_BASE + encodeURIComponent(file), new Response(blob, { headers }));
  }

  async remove(file: string): Promise<void> {
    await (await this.open()).delete(FILE_BASE + encodeURIComponent(file));
  }

  async files(): Promise<string[]> {
    const requests = await (await this.open()).keys();
    return requests
      .map((r) => r.url)
      .filter((u) => u.startsWith(FILE_BASE))
      .map((u) => decodeURIComponent(u.slice(FILE_BASE.length)));
  }

  private open(): Promise<Cache> {
    this.cache ??= caches.open(this.cacheName);
    return this.cache;
  }
}
