/*
 * Exercises the key-value box that keeps app data on the device. BoxStorage loads its entries from
 * a backend on open, answers reads synchronously and passes writes on to the backend as JSON text.
 * The tests swap the backend: a Map-based Web Storage to inspect the stored text, the memory one
 * for plain behaviour, and failing ones for errors. Every box must be opened before it is read or
 * written.
 */
import { describe, expect, it } from 'vitest';
import {
  BoxStorage,
  MemoryBackend,
  StorageNotOpenError,
  WebStorageBackend,
  type StorageBackend,
} from '../../../src/platform/storage';

/** A Web Storage over a Map, like localStorage. */
function webStorage(initial: Record<string, string> = {}): Storage {
  const m = new Map(Object.entries(initial));
  return {
    get length() {
      return m.size;
    },
    // Web Storage answers null for an index past the end, and code that walks the keys may rely on
    // it.
    key: (i: number) => [...m.keys()][i] ?? null,
    getItem: (k: string) => m.get(k) ?? null,
    // Real Web Storage keeps strings only, so the value is converted here too; void drops the Map
    // that set() returns.
    setItem: (k: string, v: string) => void m.set(k, String(v)),
    removeItem: (k: string) => void m.delete(k),
    clear: () => m.clear(),
  };
}

describe('device storage', () => {
  it('round-trips JSON values through the disk and a fresh box', async () => {
    const disk = webStorage({ 'other.app': 'x' });
    const first = new BoxStorage(new WebStorageBackend(() => disk));
    await first.open();
    // A stored false must come back as false and not be mistaken for an absent value.
    await first.write('newOpen', false);
    await first.write('matches', [19, 42]);
    await first.write('teams', [{ id: 7, name: 'Rovers' }]);

    expect(disk.getItem('vexo.matches')).toBe('[19,42]');
    expect(disk.getItem('other.app')).toBe('x');

    // A second box over the same disk has no memory of the first, so its values must come from the
    // stored text.
    const second = new BoxStorage(new WebStorageBackend(() => disk));
    await second.open();
    expect(second.read('newOpen')).toBe(false);
    expect(second.read('matches')).toEqual([19, 42]);
    expect(second.read('teams')).toEqual([{ id: 7, name: 'Rovers' }]);
    expect(second.read('absent')).toBeUndefined();
    // Only our prefix belongs to the box.
    expect(second.read('other.app')).toBeUndefined();
  });

  it('shows a write at once, before the disk has it', async () => {
    const s = new BoxStorage(new MemoryBackend());
    await s.open();
    // The write is deliberately left pending so that the read happens before the backend has
    // finished.
    const pending = s.write('leagues', '[]');
    expect(s.read('leagues')).toBe('[]');
    await pending;
  });

  it('hands out copies, so a reader cannot change the stored value', async () => {
    const s = new BoxStorage(new MemoryBackend());
    await s.open();
    await s.write('matches', [1]);
    // Changing the array that was read must leave the box alone: the next read still gives [1],
    // not [1, 2].
    (s.read('matches') as number[]).push(2);
    expect(s.read('matches')).toEqual([1]);
  });

  it('reads a corrupted value as absent and keeps its neighbours', async () => {
    // Two entries are broken in different ways, a cut-off array and an empty text, and neither is
    // valid JSON. Each one must fail alone, without stopping open() or hiding the good entry.
    const disk = webStorage({ 'vexo.teams': '[{"id":7', 'vexo.matches': '[3]', 'vexo.blank': '' });
    const s = new BoxStorage(new WebStorageBackend(() => disk));
    await s.open();
    expect(s.read('teams')).toBeUndefined();
    expect(s.read('blank')).toBeUndefined();
    expect(s.read('matches')).toEqual([3]);
    // The next write replaces the broken entry.
    await s.write('teams', []);
    expect(disk.getItem('vexo.teams')).toBe('[]');
  });

  it('removes a key, also when written as undefined', async () => {
    const backend = new MemoryBackend();
    const s = new BoxStorage(backend);
    await s.open();
    await s.write('a', 1);
    await s.write('b', 2);
    await s.remove('a');
    await s.write('b', undefined);
    expect(s.read('a')).toBeUndefined();
    expect(s.read('b')).toBeUndefined();
    // The backend must hold no trace of either key, so writing undefined deletes the entry and
    // does not store a placeholder.
    expect(backend.entries.size).toBe(0);
  });

  it('refuses reads and writes before it is opened', async () => {
    const s = new BoxStorage(new MemoryBackend());
    // read throws directly, while write returns a promise that rejects, hence the two forms of
    // assertion.
    expect(() => s.read('x')).toThrow(StorageNotOpenError);
    await expect(s.write('x', 1)).rejects.toThrow(StorageNotOpenError);
  });

  it('rejects a value JSON cannot hold', async () => {
    const s = new BoxStorage(new MemoryBackend());
    await s.open();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(s.write('x', cyclic)).rejects.toThrow();
    // JSON.stringify throws for a cycle but merely returns undefined for a function, so this
    // refusal cannot come from stringify itself. Without it, the function would look like the
    // undefined that removes a key.
    await expect(s.write('f', () => 1)).rejects.toThrow(TypeError);
    expect(s.read('x')).toBeUndefined();
  });

  it('reports a failed disk write instead of claiming success', async () => {
    // Loading works and only set fails, so the box opens normally and the error can come from the
    // write alone.
    const failing: StorageBackend = {
      loadAll: async () => new Map(),
      set: async () => {
        throw new Error('QuotaExceededError');
      },
      remove: async () => {},
    };
    const s = new BoxStorage(failing);
    await s.open();
    await expect(s.write('matches', [1])).rejects.toThrow('QuotaExceededError');
  });

  it('opens an empty box when the store cannot be read', async () => {
    const s = new BoxStorage(
      new WebStorageBackend(() => {
        throw new Error('SecurityError');
      }),
    );
    await s.open();
    // The box counts as open although its store failed: the read gives undefined and does not
    // throw StorageNotOpenError.
    expect(s.read('newOpen')).toBeUndefined();
  });
});
