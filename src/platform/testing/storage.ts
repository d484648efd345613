// The device storage double: the real box over a scriptable "disk".
import { BoxStorage, type StorageBackend } from '../storage';
import type { Record_ } from './recorder';

class ScriptableBackend implements StorageBackend {
  writeError: string | null = null;

  constructor(readonly inner: StorageBackend) {}

  loadAll(): Promise<Map<string, string>> {
    return this.inner.loadAll();
  }

  async load(key: string): Promise<string | null> {
    return this.inner.load ? this.inner.load(key) : ((await this.inner.loadAll()).get(key) ?? null);
  }

  watch(changed: (key: string | null, text: string | null) => void): () => void {
    return this.inner.watch?.(changed) ?? (() => undefined);
  }

  set(key: string, text: string): Promise<void> {
    if (this.writeError !== null) return Promise.reject(new Error(this.writeError));
    return this.inner.set(key, text);
  }

  remove(key: string): Promise<void> {
    if (this.writeError !== null) return Promise.reject(new Error(this.writeError));
    return this.inner.remove(key);
  }
}

export class TestStorage extends BoxStorage {
  private readonly scripted: ScriptableBackend;

  constructor(
    private readonly rec: Record_,
    inner: StorageBackend,
  ) {
    const scripted = new ScriptableBackend(inner);
    super(scripted);
    this.scripted = scripted;
    this.load(new Map());
  }

  /** Loads the box from "disk" again, every time it is called. */
  override async open(): Promise<void> {
    this.rec('open');
    this.load(await this.scripted.loadAll());
  }

  override read(key: string): unknown {
    this.rec('read', key);
    return super.read(key);
  }

  override write(key: string, value: unknown): Promise<void> {
    this.rec('write', key, value);
    return super.write(key, value);
  }

  override remove(key: string): Promise<void> {
    this.rec('remove', key);
    return super.remove(key);
  }

  /** Stores the values at once, box and disk. */
  seed(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) {
      const text = JSON.stringify(value);
      this.box!.set(key, text);
      void this.scripted.inner.set(key, text);
    }
  }

  /** Raw text on disk only; the box sees it at the next open() or reload(key). */
  setRaw(key: string, text: string): void {
    void this.scripted.inner.set(key, text);
  }

  /** Another tab stores the value: the disk has it and, as with the browser's storage event, the box follows. */
  writeElsewhere(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    void this.scripted.inner.set(key, text);
    this.changedElsewhere(key, text);
  }

  /** The raw entries on disk. */
  async disk(): Promise<Record<string, string>> {
    return Object.fromEntries(await this.scripted.inner.loadAll());
  }

  /** The readable box. */
  dump(): Record<string, unknown> {
    return Object.fromEntries([...this.box!].map(([k, t]) => [k, JSON.parse(t)]));
  }

  failWrites(message: string | null): void {
    this.scripted.writeError = message;
  }
}
