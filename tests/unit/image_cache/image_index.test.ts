/*
 * Exercises the SQL index of cached images on a new in-memory database for each test, with no
 * image bytes involved. Calls that drop or replace rows hand back the names of the files no longer
 * referenced, and the tests compare those names. Times are small numbers passed in by the caller,
 * so freshness and least-recent use can be worked out by hand.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ImageIndex, type IndexRow } from '../../../src/platform/image_cache/image_index_sql';

let sqlite3: Sqlite3Static;
// Loading the SQLite module is asynchronous and needed once; the separate databases opened later
// keep the tests apart.
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/**
 * Limits far above what the tests store, for cases where eviction must play no part.
 */
const roomy = { maxEntries: 100, maxBytes: 1_000_000 };
const url = (n: number | string) => `https://img.test/${n}.png`;

/**
 * The file name joins the label and the time, so row('a', 10) is file 'a@10', 100 bytes, valid
 * until 1010. Two versions of one URL can thus be told apart.
 */
function row(n: number | string, at: number, over: Partial<IndexRow> = {}): IndexRow {
  return { key: url(n), file: `${n}@${at}`, size: 100, mime: 'image/png', fetchedAt: at, lastUsedAt: at, validUntil: at + 1000, ...over };
}

describe('image index', () => {
  let index: ImageIndex;
  beforeEach(() => {
    index = new ImageIndex(new sqlite3.oo1.DB(':memory:', 'c'));
  });

  it('finds a recorded image by its exact URL with every column, and nothing for another URL', () => {
    expect(index.record([row('a', 10)], roomy)).toEqual([]);
    expect(index.lookup(url('a'), 20)).toEqual({ ...row('a', 10), fresh: true });
    // An added query or a different letter case makes another key, even where a server would
    // answer with the same picture.
    expect(index.lookup(`${url('a')}?v=2`, 20)).toBeNull();
    expect(index.lookup(url('A'), 20)).toBeNull();
  });

  it('replaces the row of a URL fetched again and hands back the old file', () => {
    index.record([row('a', 10)], roomy);
    expect(index.record([row('a', 50, { size: 7 })], roomy)).toEqual(['a@10']);
    expect(index.lookup(url('a'), 60)).toMatchObject({ file: 'a@50', size: 7 });
    // The 7 bytes replace the earlier 100; adding them up would give 107.
    expect(index.totals()).toEqual({ count: 1, bytes: 7 });
  });

  it('records a batch in order: a URL twice in one batch keeps the later file and frees the earlier', () => {
    expect(index.record([row('a', 1), row('b', 2), row('a', 3)], roomy)).toEqual(['a@1']);
    expect(index.files().sort()).toEqual(['a@3', 'b@2']);
  });

  // The end of validity is exclusive: an entry recorded at 10 is fresh at 1009 and expired at
  // 1010.
  it.each([
    ['before its validity ends', 1009, true],
    ['when its validity ends', 1010, false],
    ['long after', 99_999, false],
  ])('reports an entry fresh or expired %s', (_label, now, fresh) => {
    index.record([row('a', 10)], roomy);
    expect(index.lookup(url('a'), now)?.fresh).toBe(fresh);
  });

  it('touch moves the last use of every given image forward, never back', () => {
    index.record([row('a', 10), row('b', 10), row('c', 10)], roomy);
    index.touch([url('a'), url('b')], 40);
    // A late touch with the older time 30 must leave the 40 in place, or a recently used image
    // could be evicted too early.
    index.touch([url('a')], 30);
    expect([index.lookup(url('a'), 50)?.lastUsedAt, index.lookup(url('b'), 50)?.lastUsedAt, index.lookup(url('c'), 50)?.lastUsedAt]).toEqual([40, 40, 10]);
  });

  it('evicts the least recently used entries past the count limit, a touched one surviving', () => {
    const limits = { maxEntries: 3, maxBytes: 1_000_000 };
    index.record([row(1, 1), row(2, 2), row(3, 3)], limits);
    index.touch([url(1)], 4);
    // After the touch the last uses are 2 for image 2, 3 for image 3 and 4 for image 1, so 2 goes
    // first and 3 next.
    expect(index.record([row(4, 5)], limits)).toEqual(['2@2']);
    expect(index.record([row(5, 6)], limits)).toEqual(['3@3']);
    expect(index.files().sort()).toEqual(['1@1', '4@5', '5@6']);
  });

  it('evicts the least recently used entries until the bytes fit', () => {
    const limits = { maxEntries: 100, maxBytes: 250 };
    index.record([row(1, 1), row(2, 2)], limits);
    // 100 + 150 fills the limit exactly: only the oldest goes.
    expect(index.record([row(3, 3, { size: 150 })], limits)).toEqual(['1@1']);
    // 100 + 150 + 1 is 251, one over the limit, so the 100 bytes of image 2 go and 151 remain.
    expect(index.record([row(4, 4, { size: 1 })], limits)).toEqual(['2@2']);
    expect(index.totals()).toEqual({ count: 2, bytes: 151 });
  });

  it('evicts once per batch, so a batch larger than the limit keeps its most recent rows', () => {
    // The freed names are sorted before comparing, so the test does not depend on the order in
    // which they are returned.
    expect(index.record([row(1, 1), row(2, 2), row(3, 3), row(4, 4)], { maxEntries: 2, maxBytes: 1_000_000 }).sort()).toEqual(['1@1', '2@2']);
    expect(index.files().sort()).toEqual(['3@3', '4@4']);
  });

  it('keeps out an image bigger than the whole cache without evicting the others', () => {
    const limits = { maxEntries: 100, maxBytes: 250 };
    index.record([row(1, 1)], limits);
    // At 251 bytes the image cannot fit even in an empty cache. Its own file comes back as freed,
    // so the caller can delete the bytes.
    expect(index.record([row('big', 2, { size: 251 })], limits)).toEqual(['big@2']);
    expect(index.files()).toEqual(['1@1']);
  });

  it('removes a row only while it still names the given file', () => {
    index.record([row('a', 10)], roomy);
    // Naming the file guards a newer download: a removal meant for an old file must not delete the
    // row that has since replaced it.
    expect(index.remove(url('a'), 'a@9')).toBeNull();
    expect(index.remove(url('a'), 'a@10')).toBe('a@10');
    expect(index.lookup(url('a'), 11)).toBeNull();
  });

  it('clear hands back every file and leaves the index empty', () => {
    index.record([row(1, 1), row(2, 2)], roomy);
    expect(index.clear().sort()).toEqual(['1@1', '2@2']);
    expect(index.totals()).toEqual({ count: 0, bytes: 0 });
  });

  it('opens an existing database again without losing rows, and refuses a newer schema', () => {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    new ImageIndex(db).record([row('a', 10)], roomy);
    // A second index on the same database must accept the existing table and its rows.
    expect(new ImageIndex(db).lookup(url('a'), 11)?.file).toBe('a@10');
    // user_version is SQLite's own version slot in the database; raising it imitates a file
    // written with a later schema.
    db.exec('PRAGMA user_version = 99');
    expect(() => new ImageIndex(db)).toThrow(/newer/);
  });
});
