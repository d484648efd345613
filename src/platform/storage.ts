// Device key-value storage. The whole box is loaded once at start so that reads are synchronous; writes
// update the box at once and then reach the disk, and a write the disk refuses is taken back out of the box.
// Values are kept as JSON text, so a read never hands out an object that another reader holds too. In the web
// build two tabs share one disk: a key can be read afresh before it is changed, and the box follows the other
// tab's writes (the browser's "storage" event).

export interface DeviceStorage {
  /** Loads the box. Reads before this throw. */
  open(): Promise<void>;
  /** The value stored under the key, or undefined when absent (or unreadable on disk). */
  read(key: string): unknown;
  /**
   * Stores a JSON value; visible to `read` at once. `undefined` removes the key. Rejects when the disk refuses
   * the write, and the box then holds the key's earlier value again.
   */
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** Reads the key afresh from the disk into the box (another tab of the web build may have changed it). */
  reload(key: string): Promise<void>;
  /** Calls `listener` with each key whose value changed from elsewhere (another tab, a reload); returns the stop. */
  onChange(listener: (key: string) => void): () => void;
}

/** Where a box persists its entries: text values under plain keys. */
export interface StorageBackend {
  /** Every stored entry. */
  loadAll(): Promise<Map<string, string>>;
  /** One entry as stored now, null when absent (without it, `loadAll` is asked). */
  load?(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Tells `changed` of every change made from elsewhere (key null: anything may have changed); returns the
   * stop. Only a backend that others share (the browser's) has one.
   */
  watch?(changed: (key: string | null, text: string | null) => void): () => void;
}

export class StorageNotOpenError extends Error {
  constructor() {
    super('device storage read before it was opened');
    this.name = 'StorageNotOpenError';
  }
}

/** A box over any backend: the browser, the device and the test double all use it. */
export class BoxStorage implements DeviceStorage {
  protected box: Map<string, string> | null = null;
  private opening: Promise<void> | null = null;
  /** Per key, how many writes and removals the box has taken: a late disk answer never undoes a newer one. */
  private readonly versions = new Map<string, number>();
  private readonly listeners = new Set<(key: string) => void>();
  private unwatch: (() => void) | null = null;

  constructor(protected readonly backend: StorageBackend) {}

  get isOpen(): boolean {
    return this.box !== null;
  }

  open(): Promise<void> {
    this.opening ??= this.backend.loadAll().then(
      (entries) => this.load(entries),
      () => {
        // An unreadable store (e.g. storage blocked by the browser) leaves an empty box: the app still runs.
        this.box = new Map();
      },
    );
    return this.opening;
  }

  /** Fills the box from stored entries. A value that is not JSON (cut short, or written by hand) counts as absent. */
  protected load(entries: Map<string, string>): void {
    const box = new Map<string, string>();
    for (const [key, text] of entries) if (isJson(text)) box.set(key, text);
    this.box = box;
    this.unwatch ??= this.backend.watch?.((key, text) => this.changedElsewhere(key, text)) ?? null;
  }

  read(key: string): unknown {
    if (!this.box) throw new StorageNotOpenError();
    const text = this.box.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  write(key: string, value: unknown): Promise<void> {
    if (!this.box) return Promise.reject(new StorageNotOpenError());
    if (value === undefined) return this.remove(key);
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      return Promise.reject(e);
    }
    if (text === undefined) return Promise.reject(new TypeError(`value for "${key}" is not JSON`));
    return this.persist(key, text);
  }

  remove(key: string): Promise<void> {
    if (!this.box) return Promise.reject(new StorageNotOpenError());
    return this.persist(key, undefined);
  }

  async reload(key: string): Promise<void> {
    if (!this.box) throw new StorageNotOpenError();
    const version = this.versions.get(key);
    const text = this.backend.load ? await this.backend.load(key) : ((await this.backend.loadAll()).get(key) ?? null);
    // A write made meanwhile is newer than what was read.
    if (this.versions.get(key) === version) this.take(key, text);
  }

  onChange(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Takes a value written elsewhere into the box (a key of null: everything is read again). */
  protected changedElsewhere(key: string | null, text: string | null): void {
    if (!this.box) return;
    if (key !== null) {
      this.take(key, text);
      return;
    }
    this.backend.loadAll().then(
      (entries) => {
        const keys = new Set([...(this.box?.keys() ?? []), ...entries.keys()]);
        for (const k of keys) this.take(k, entries.get(k) ?? null);
      },
      () => undefined,
    );
  }

  /** Puts a stored text (null: none) into the box and tells the listeners when the key's value changed. */
  private take(key: string, text: string | null): void {
    if (!this.box) return;
    const before = this.box.get(key);
    if (text !== null && isJson(text)) this.box.set(key, text);
    else this.box.delete(key);
    if (this.box.get(key) !== before) for (const listener of [...this.listeners]) listener(key);
  }

  /** The box takes the change at once; when the disk refuses it, the box goes back unless a newer change came. */
  private persist(key: string, text: string | undefined): Promise<void> {
    const box = this.box as Map<string, string>;
    const previous = box.get(key);
    const version = (this.versions.get(key) ?? 0) + 1;
    this.versions.set(key, version);
    if (text === undefined) box.delete(key);
    else box.set(key, text);
    const stored = text === undefined ? this.backend.remove(key) : this.backend.set(key, text);
    return stored.catch((error: unknown) => {
      if (this.versions.get(key) === version && this.box === box) {
        if (previous === undefined) box.delete(key);
        else box.set(key, previous);
      }
      throw error;
    });
  }
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export const STORAGE_PREFIX = 'vexo.';

/** localStorage (or any Web Storage) under one key prefix. */
export class WebStorageBackend implements StorageBackend {
  constructor(
    private readonly store: () => Storage,
    private readonly prefix = STORAGE_PREFIX,
  ) {}

  async loadAll(): Promise<Map<string, string>> {
    const s = this.store();
    const out = new Map<string, string>();
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k === null || !k.startsWith(this.prefix)) continue;
      const v = s.getItem(k);
      if (v !== null) out.set(k.slice(this.prefix.length), v);
    }
    return out;
  }

  async load(key: string): Promise<string | null> {
    return this.store().getItem(this.prefix + key);
  }

  async set(key: string, text: string): Promise<void> {
    this.store().setItem(this.prefix + key, text);
  }

  async remove(key: string): Promise<void> {
    this.store().removeItem(this.prefix + key);
  }

  /** The browser tells every other tab of the origin about a change of localStorage. */
  watch(changed: (key: string | null, text: string | null) => void): () => void {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
    const listener = (event: StorageEvent) => {
      let store: Storage;
      try {
        store = this.store();
      } catch {
        return;
      }
      if (event.storageArea !== null && event.storageArea !== store) return;
      if (event.key === null) changed(null, null);
      else if (event.key.startsWith(this.prefix)) changed(event.key.slice(this.prefix.length), event.newValue);
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  }
}

/** In memory only (tests, or a browser that blocks storage). */
export class MemoryBackend implements StorageBackend {
  readonly entries = new Map<string, string>();

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async load(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, text: string): Promise<void> {
    this.entries.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** @capacitor/preferences, loaded only on a device. */
export class PreferencesBackend implements StorageBackend {
  private readonly plugin = () =>
    import('@capacitor/preferences').then(async ({ Preferences }) => {
      await Preferences.configure({ group: 'vexo' });
      return Preferences;
    });
  private ready: ReturnType<PreferencesBackend['plugin']> | null = null;

  private get prefs() {
    return (this.ready ??= this.plugin());
  }

  async loadAll(): Promise<Map<string, string>> {
    const p = await this.prefs;
    const { keys } = await p.keys();
    const out = new Map<string, string>();
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await p.get({ key });
        if (value !== null) out.set(key, value);
      }),
    );
    return out;
  }

  async load(key: string): Promise<string | null> {
    return (await (await this.prefs).get({ key })).value;
  }

  async set(key: string, text: string): Promise<void> {
    await (await this.prefs).set({ key, value: text });
  }

  async remove(key: string): Promise<void> {
    await (await this.prefs).remove({ key });
  }
}

export function createBrowserStorage(): BoxStorage {
  return new BoxStorage(new WebStorageBackend(() => window.localStorage));
}

export function createCapacitorStorage(): BoxStorage {
  return new BoxStorage(new PreferencesBackend());
}
