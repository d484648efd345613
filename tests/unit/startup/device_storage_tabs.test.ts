// @vitest-environment happy-dom
// The device storage box against a disk it does not own alone: a write the disk refuses is taken back, a key
// is read afresh from the disk, and in the web build the box follows what another tab writes.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoxStorage, MemoryBackend, WebStorageBackend, type StorageBackend } from '../../../src/platform/storage';

/** Memory whose writes can be refused. */
class RefusingBackend extends MemoryBackend {
  /**
   * Off at first, so that a test can store a value normally and then turn the refusal on.
   */
  refuse = false;

  override async set(key: string, text: string): Promise<void> {
    // Thrown before the call to super, so a refused write leaves entries as they were and the
    // caller gets a rejected promise.
    if (this.refuse) throw new Error('QuotaExceededError');
    return super.set(key, text);
  }

  override async remove(key: string): Promise<void> {
    if (this.refuse) throw new Error('QuotaExceededError');
    return super.remove(key);
  }
}

/**
 * What a test puts on the disk before this call is loaded by open(). What it puts there afterwards
 * reaches the box only through reload() or a storage event.
 */
async function opened(backend: StorageBackend): Promise<BoxStorage> {
  const box = new BoxStorage(backend);
  await box.open();
  return box;
}

afterEach(() => {
  localStorage.clear();
});

describe('a write the disk refuses', () => {
  // Both kinds of change start from a stored [1], must pass the disk's error on to the caller, and
  // must leave [1] in the box and on the disk.
  it.each<[string, (box: BoxStorage) => Promise<void>]>([
    ['a write', (box) => box.write('matches', [1, 2])],
    ['a removal', (box) => box.remove('matches')],
  ])('%s is taken back out of the box', async (_case, change) => {
    const disk = new RefusingBackend();
    const box = await opened(disk);
    await box.write('matches', [1]);
    disk.refuse = true;
    await expect(change(box)).rejects.toThrow('QuotaExceededError');
    expect(box.read('matches')).toEqual([1]);
    expect(disk.entries.get('matches')).toBe('[1]');
  });

  it('leaves a newer write that the disk took alone', async () => {
    const disk = new RefusingBackend();
    const box = await opened(disk);
    // The Promise constructor runs its callback at once, so release is set before it is used,
    // although the compiler cannot see that.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only the first set waits at the gate and then fails. It stands for a slow disk whose refusal
    // arrives after a later write has succeeded.
    const set = vi.spyOn(disk, 'set').mockImplementationOnce(async () => {
      await gate;
      throw new Error('refused late');
    });
    const first = box.write('teams', ['first']);
    // The first write has to have called set by now, before its promise settles. If it called set
    // later it would meet the real method and not be refused.
    set.mockRestore();
    await box.write('teams', ['second']);
    release();
    await expect(first).rejects.toThrow('refused late');
    // Undoing the first write must not bring back the value from before it, because the key has
    // since been given "second".
    expect(box.read('teams')).toEqual(['second']);
  });
});

describe('reading a key afresh', () => {
  it('takes what the disk holds now and tells the listeners', async () => {
    const disk = new MemoryBackend();
    const box = await opened(disk);
    const heard: string[] = [];
    box.onChange((key) => heard.push(key));
    disk.entries.set('teams', '[7]');
    await box.reload('teams');
    // The second reload finds the same value, so the listeners are told once, not twice. Removing
    // the key further down does count as a change.
    await box.reload('teams');
    expect([box.read('teams'), heard]).toEqual([[7], ['teams']]);
    disk.entries.delete('teams');
    await box.reload('teams');
    expect([box.read('teams'), heard]).toEqual([undefined, ['teams', 'teams']]);
  });

  it('keeps a write made while the disk was being read', async () => {
    const disk = new MemoryBackend();
    const box = await opened(disk);
    disk.entries.set('teams', '["old"]');
    // Deliberately not awaited, so that the write below happens while the disk read is pending.
    // The older answer ["old"] must then be dropped.
    const reload = box.reload('teams');
    await box.write('teams', ['mine']);
    await reload;
    expect(box.read('teams')).toEqual(['mine']);
  });

  it('reads a value that is not JSON as absent', async () => {
    const disk = new MemoryBackend();
    const box = await opened(disk);
    // Text cut off in the middle. It must neither make reload reject nor reach the caller as a raw
    // string.
    disk.entries.set('teams', '[{"id":');
    await box.reload('teams');
    expect(box.read('teams')).toBeUndefined();
  });
});

describe('another tab of the web build', () => {
  /** What the browser tells this tab when another one changes localStorage. */
  function otherTabWrites(key: string | null, newValue: string | null): void {
    if (key === null) localStorage.clear();
    else if (newValue === null) localStorage.removeItem(key);
    else localStorage.setItem(key, newValue);
    // Browsers do not send the storage event to the tab that made the change, so it is sent by
    // hand. The store is changed first, so a listener that reads it again sees the new state.
    window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }));
  }

  // The box knows its keys without the "vexo." prefix, so vexo.matches is heard as matches. The
  // text that is not JSON leaves teams undefined and tells nobody. A null value is a removal and
  // is reported as a change.
  it('is followed: the box takes the value and the listeners hear of it; other keys and prefixes are not', async () => {
    const box = await opened(new WebStorageBackend(() => localStorage));
    const heard: string[] = [];
    box.onChange((key) => heard.push(key));
    otherTabWrites('vexo.matches', '[4,5]');
    otherTabWrites('someone.else', '1');
    otherTabWrites('vexo.teams', '{not json');
    expect([box.read('matches'), box.read('teams'), heard]).toEqual([[4, 5], undefined, ['matches']]);
    otherTabWrites('vexo.matches', null);
    expect([box.read('matches'), heard]).toEqual([undefined, ['matches', 'matches']]);
  });

  it('reads everything again when the other tab clears the store', async () => {
    localStorage.setItem('vexo.leagues', '[1]');
    const box = await opened(new WebStorageBackend(() => localStorage));
    const heard: string[] = [];
    box.onChange((key) => heard.push(key));
    otherTabWrites(null, null);
    // A clear names no key, so the box has to read the disk again, which takes a few turns.
    // Changes to a single key are visible as soon as the event has been sent.
    await vi.waitFor(() => expect(heard).toEqual(['leagues']));
    expect(box.read('leagues')).toBeUndefined();
  });

  it('stops telling a listener that has left', async () => {
    const box = await opened(new WebStorageBackend(() => localStorage));
    const heard: string[] = [];
    const stop = box.onChange((key) => heard.push(key));
    stop();
    otherTabWrites('vexo.matches', '[1]');
    // Leaving ends only the notifications. The box itself still follows the other tab.
    expect([box.read('matches'), heard]).toEqual([[1], []]);
  });
});
