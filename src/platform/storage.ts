// Device key-value storage. The whole box is loaded once at start so that reads are synchronous; writes
// update the box at once and then reach the disk. Values are kept as JSON text, so a read never hands out
// an object that another reader holds too.

export interface DeviceStorage {
  /** Loads the box. Reads before this throw. */
  open(): Promise<void>;
  /** The value stored under the key, or undefined when absent (or unreadable on disk). */
  read(key: string): unknown;
  /** Stores a JSON value; visible to `read` at once. `undefined` removes the key. */
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where a box persists its entries: text values under plain keys. */
export interface StorageBackend {
  /** Every stored entry. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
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
    this.box.set(key, text);
    return this.backend.set(key, text);
  }

  remove(key: string): Promise<void> {
    if (!this.box) return Promise.reject(new StorageNotOpenError());
    this.box.delete(key);
    return this.backend.remove(key);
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

  async set(key: string, text: string): Promise<void> {
    this.store().setItem(this.prefix + key, text);
  }

  async remove(key: string): Promise<void> {
    this.store().removeItem(this.prefix + key);
  }
}

/** In memory only (tests, or a browser that blocks storage). */
export class MemoryBackend implements StorageBackend {
  readonly entries = new Map<string, string>();

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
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
