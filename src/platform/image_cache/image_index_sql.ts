// The image cache's index: its schema and every statement it runs. One row per cached image, keyed by the image's
// URL; the bytes live elsewhere under `file`. The worker (persistent database) and the in-memory fallback both run
// this class, so there is exactly one copy of the SQL.
import type { BindingSpec, Database, SqlValue } from '@sqlite.org/sqlite-wasm';

export interface IndexRow {
  /** The image URL, in its normalised `URL.href` form. */
  key: string;
  /** Name of the stored bytes in the byte store; unique, a new one for every fetch. */
  file: string;
  size: number;
  mime: string;
  fetchedAt: number;
  lastUsedAt: number;
  /** Epoch milliseconds after which the entry must be fetched again. */
  validUntil: number;
}

export interface IndexHit extends IndexRow {
  /** False once `validUntil` has passed: fetch again, keep the old bytes only as a fallback. */
  fresh: boolean;
}

export interface IndexLimits {
  maxEntries: number;
  maxBytes: number;
}

export interface IndexTotals {
  count: number;
  bytes: number;
}

/** What both index back-ends (worker and in-memory) offer; the worker proxies the same calls. */
export interface ImageIndexApi {
  lookup(key: string, now: number): IndexHit | null;
  /** Marks the images as used at `now` (one transaction for a whole page of hits). */
  touch(keys: string[], now: number): void;
  /**
   * Inserts or replaces the rows in order, then evicts least recently used rows past the limits (a row bigger
   * than `maxBytes` is not kept). One transaction. Returns the files no row refers to any more.
   */
  record(rows: IndexRow[], limits: IndexLimits): string[];
  /** Removes the row of `key` if it still names `file` (a newer fetch may have replaced it). Returns the file removed. */
  remove(key: string, file: string): string | null;
  files(): string[];
  totals(): IndexTotals;
  clear(): string[];
}

const SCHEMA_VERSION = 1;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cached_images (
  key TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL UNIQUE,
  size INTEGER NOT NULL CHECK (size >= 0),
  mime TEXT NOT NULL DEFAULT '',
  fetched_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL,
  valid_until INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cached_images_by_use ON cached_images (last_used_at, key);
`;

const SELECT_COLUMNS = `key, file, size, mime, fetched_at AS fetchedAt, last_used_at AS lastUsedAt,
  valid_until AS validUntil`;

const SQL = {
  lookup: `SELECT ${SELECT_COLUMNS}, valid_until > $now AS fresh FROM cached_images WHERE key = $key`,
  touch: `UPDATE cached_images SET last_used_at = max(last_used_at, $now) WHERE key = $key`,
  // A key's previous file goes with its row; the new file then takes its place.
  removeKey: `DELETE FROM cached_images WHERE key = $key RETURNING file`,
  removeKeyFile: `DELETE FROM cached_images WHERE key = $key AND file = $file RETURNING file`,
  // A file name that some other row still uses would break the UNIQUE constraint; free it first.
  removeFile: `DELETE FROM cached_images WHERE file = $file RETURNING file`,
  insert: `INSERT INTO cached_images (key, file, size, mime, fetched_at, last_used_at, valid_until)
    VALUES ($key, $file, $size, $mime, $fetchedAt, $lastUsedAt, $validUntil)`,
  // Keep the most recently used prefix that fits both limits; everything older goes.
  evict: `DELETE FROM cached_images WHERE key IN (
      SELECT key FROM (
        SELECT key,
          row_number() OVER recent AS rank,
          sum(size) OVER recent AS running_bytes
        FROM cached_images
        WINDOW recent AS (ORDER BY last_used_at DESC, key DESC ROWS UNBOUNDED PRECEDING)
      )
      WHERE rank > $maxEntries OR running_bytes > $maxBytes
    ) RETURNING file`,
  files: `SELECT file FROM cached_images`,
  fileInUse: `SELECT 1 FROM cached_images WHERE file = $file`,
  totals: `SELECT count(*) AS count, coalesce(sum(size), 0) AS bytes FROM cached_images`,
  clear: `DELETE FROM cached_images RETURNING file`,
} as const;

function num(v: SqlValue | undefined): number {
  return typeof v === 'bigint' ? Number(v) : typeof v === 'number' ? v : 0;
}

function text(v: SqlValue | undefined): string {
  return typeof v === 'string' ? v : '';
}

/** Whether a database opened from storage reads back whole (SQLite's quick integrity check). */
export function indexIsSound(db: Database): boolean {
  return db.selectValue('PRAGMA quick_check') === 'ok';
}

export class ImageIndex implements ImageIndexApi {
  constructor(private readonly db: Database) {
    const version = num(db.selectValue('PRAGMA user_version'));
    if (version > SCHEMA_VERSION) throw new Error(`image index has schema ${version}, newer than this app`);
    db.transaction((d) => {
      d.exec(SCHEMA);
      d.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
  }

  lookup(key: string, now: number): IndexHit | null {
    const row = this.db.selectObject(SQL.lookup, { $key: key, $now: now });
    if (!row) return null;
    return {
      key: text(row.key),
      file: text(row.file),
      size: num(row.size),
      mime: text(row.mime),
      fetchedAt: num(row.fetchedAt),
      lastUsedAt: num(row.lastUsedAt),
      validUntil: num(row.validUntil),
      fresh: num(row.fresh) === 1,
    };
  }

  touch(keys: string[], now: number): void {
    if (keys.length === 0) return;
    this.db.transaction((d) => {
      for (const key of keys) d.exec({ sql: SQL.touch, bind: { $key: key, $now: now } });
    });
  }

  record(rows: IndexRow[], limits: IndexLimits): string[] {
    if (rows.length === 0) return [];
    return this.db.transaction((d) => {
      const freed: string[] = [];
      for (const row of rows) {
        freed.push(...this.filesOf(d, SQL.removeKey, { $key: row.key }), ...this.filesOf(d, SQL.removeFile, { $file: row.file }));
        // An image bigger than the whole cache would push out every other entry and then itself: keep it out.
        if (row.size > limits.maxBytes) {
          freed.push(row.file);
          continue;
        }
        d.exec({
          sql: SQL.insert,
          bind: {
            $key: row.key,
            $file: row.file,
            $size: row.size,
            $mime: row.mime,
            $fetchedAt: row.fetchedAt,
            $lastUsedAt: row.lastUsedAt,
            $validUntil: row.validUntil,
          },
        });
      }
      freed.push(...this.filesOf(d, SQL.evict, { $maxEntries: limits.maxEntries, $maxBytes: limits.maxBytes }));
      // A file freed and then recorded again (the same name given twice) is still in use.
      return [...new Set(freed)].filter((f) => d.selectValue(SQL.fileInUse, { $file: f }) === undefined);
    });
  }

  remove(key: string, file: string): string | null {
    return this.filesOf(this.db, SQL.removeKeyFile, { $key: key, $file: file })[0] ?? null;
  }

  files(): string[] {
    return this.filesOf(this.db, SQL.files, undefined);
  }

  totals(): IndexTotals {
    const row = this.db.selectObject(SQL.totals);
    return { count: num(row?.count), bytes: num(row?.bytes) };
  }

  clear(): string[] {
    return this.filesOf(this.db, SQL.clear, undefined);
  }

  private filesOf(db: Database, sql: string, bind: BindingSpec | undefined): string[] {
    return db.selectObjects(sql, bind).map((r) => text(r.file));
  }
}
