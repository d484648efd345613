// The one way a controller load runs: it writes only while it is the wanted load of its kind, ends every
// failure quietly, and makes its closing writes on any outcome while still wanted; shared turns for loads
// that ask for the same answer at once.
import { autorun, makeAutoObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { LoadGenerations, LoadSuperseded, type LoadTurn } from '../../../src/vexo_ft_core/controller/vexo_ft_controller_loads';

/** A load whose answer the test gives (or refuses) when it wants. */
function scripted<T>() {
  // The promise constructor runs its callback at once, so both functions are set before they are
  // returned; the "!" tells the compiler so.
  let answer!: (value: T) => void;
  let refuse!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    refuse = reject;
  });
  return { promise, answer, refuse };
}

/**
 * The fields are observable so that an autorun can count the writes. The flag starts as true,
 * which makes a closing write visible as a change to false.
 */
class Fields {
  value = 'none';
  loading = true;
  log: string[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}

function setup() {
  const loads = new LoadGenerations();
  const f = new Fields();
  /** A load of `kind` that writes what its answer brings, then notes that it went on. */
  const load = (kind: string, options: Parameters<LoadGenerations['run']>[1] = {}) => {
    const pending = scripted<string>();
    // The options are spread after the default closing write, so a test can replace it by passing
    // its own.
    const run = loads.run(kind, { done: () => void (f.loading = false), ...options }, async (turn) => {
      const value = await pending.promise;
      turn.write(() => {
        f.value = value;
      });
      // Reached only when the write above went through. For a load no longer wanted the write
      // throws, so an empty log proves that the body stopped there.
      f.log.push(`after ${value}`);
    });
    return { ...pending, run };
  };
  return { loads, f, load };
}

describe('LoadGenerations.run', () => {
  it('writes the answer and makes the closing writes', async () => {
    const { f, load } = setup();
    const a = load('news');
    a.answer('A');
    await a.run;
    expect([f.value, f.loading, f.log]).toEqual(['A', false, ['after A']]);
  });

  it('drops an older load of the kind that answers later: no write, no closing writes, its body stops', async () => {
    const { f, load } = setup();
    const older = load('news');
    const newer = load('news');
    f.loading = true;
    older.answer('old');
    await older.run;
    // The flag is still true because closing writes belong to the wanted load; if the older load
    // made them, the loading sign would vanish while the newer one is still waiting.
    expect([f.value, f.loading, f.log]).toEqual(['none', true, []]);
    newer.answer('new');
    await newer.run;
    expect([f.value, f.loading]).toEqual(['new', false]);
  });

  it('leaves other kinds alone', async () => {
    const { f, load } = setup();
    const news = load('news');
    // This load is never answered. It stays pending to show that starting another kind neither
    // supersedes nor holds up the news load.
    load('table');
    news.answer('A');
    await news.run;
    expect(f.value).toBe('A');
  });

  it('ends a failure quietly and still makes the closing writes, keeping what was written before it', async () => {
    const { loads, f } = setup();
    const run = loads.run('news', { done: () => void (f.loading = false) }, async (turn) => {
      turn.write(() => {
        f.value = 'first step';
      });
      throw new Error('the answer does not fit');
    });
    // The run resolves although its body threw, so callers cannot learn of a failure from the
    // promise. The write made before the error is not rolled back.
    await expect(run).resolves.toBeUndefined();
    expect([f.value, f.loading]).toEqual(['first step', false]);
  });

  it('drops a load whose context moved on, and one whose own condition stopped holding', async () => {
    const { loads, f, load } = setup();
    const bound = load('teams', { contexts: ['league'] });
    // No newer load of the kind "teams" is started, so only the change of context can be what
    // drops this one.
    loads.bump('league');
    bound.answer('A');
    await bound.run;
    let shown = 1;
    const conditional = load('news', { onlyWhile: () => shown === 1 });
    // The condition held when the load began and fails by the time its answer arrives, which shows
    // that it is checked again at the write.
    shown = 2;
    conditional.answer('B');
    await conditional.run;
    expect([f.value, f.loading]).toEqual(['none', true]);
  });

  it('makes each write one action', async () => {
    const { loads, f } = setup();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${f.value}/${f.loading}`));
    await loads.run('news', { done: () => void (f.loading = false) }, (turn) =>
      turn.write(() => {
        f.value = 'x';
        f.value = 'y';
      }),
    );
    stop();
    // The autorun runs once at the start and then once per action. "x" never shows because both
    // assignments are in one action, while the closing write is a separate action and gives the
    // third entry.
    expect(seen).toEqual(['none/true', 'y/true', 'y/false']);
  });
});

describe('shared turns', () => {
  it('applies the first answer of overlapping loads once; the other is dropped and the closing writes are the winner’s', async () => {
    const { f, load } = setup();
    const first = load('overview', { shared: true });
    const second = load('overview', { shared: true });
    second.answer('second');
    await second.run;
    expect([f.value, f.loading]).toEqual(['second', false]);
    // Set back to true so that a second round of closing writes, made by the losing load, would be
    // seen.
    f.loading = true;
    first.answer('first');
    await first.run;
    expect([f.value, f.loading, f.log]).toEqual(['second', true, ['after second']]);
  });

  it.each([
    ['the newer', 'older', 'newer'],
    ['the older', 'newer', 'older'],
  ] as const)('a failure of %s load never undoes the other', async (_case, succeeds, fails) => {
    const { f, load } = setup();
    const runs = { older: load('overview', { shared: true }), newer: load('overview', { shared: true }) };
    runs[fails].refuse(new Error('500'));
    await runs[fails].run;
    // One load is still under way and may bring the answer, so the first failure must not make the
    // closing writes. Only the last load left, or the winner, may.
    expect(f.loading).toBe(true);
    runs[succeeds].answer(succeeds);
    await runs[succeeds].run;
    expect([f.value, f.loading]).toEqual([succeeds, false]);
  });

  it('ends with the last of them when all fail', async () => {
    const { f, load } = setup();
    const a = load('overview', { shared: true });
    const b = load('overview', { shared: true });
    a.refuse(new Error('500'));
    await a.run;
    expect(f.loading).toBe(true);
    b.refuse(new Error('offline'));
    await b.run;
    expect([f.value, f.loading]).toEqual(['none', false]);
  });

  it('says when a turn under way is decided, so that a load joining it now can be left out of waits', async () => {
    const { loads, load } = setup();
    // A kind with no turn under way counts as undecided.
    expect(loads.decided('overview')).toBe(false);
    const a = load('overview', { shared: true });
    const b = load('overview', { shared: true });
    expect(loads.decided('overview')).toBe(false);
    a.answer('A');
    await a.run;
    // The turn is decided by a's answer but stays open while b is running; a load joining now
    // would have its answer dropped.
    expect(loads.decided('overview')).toBe(true);
    b.answer('B');
    await b.run;
    // When the last load ends the turn is gone, so the next shared load starts afresh and can
    // write.
    expect(loads.decided('overview')).toBe(false);
  });

  it('starts a new turn once every load of the last one has ended', async () => {
    const { f, load } = setup();
    const a = load('overview', { shared: true });
    a.answer('A');
    await a.run;
    const later = load('overview', { shared: true });
    later.answer('later');
    await later.run;
    expect(f.value).toBe('later');
  });
});

describe('LoadGenerations.turn', () => {
  it('lets an inner load write until a newer one of its kind has started, then its write throws', () => {
    const loads = new LoadGenerations();
    const f = new Fields();
    // A turn taken directly, outside run, has nothing around it to catch LoadSuperseded, so the
    // throw reaches the caller. Inside run the same throw just ends the body quietly.
    const older: LoadTurn = loads.turn('recent');
    older.write(() => {
      f.value = 'older';
    });
    loads.turn('recent');
    expect(older.wanted()).toBe(false);
    expect(() =>
      older.write(() => {
        f.value = 'late';
      }),
    ).toThrow(LoadSuperseded);
    // The check comes before the callback runs, so a refused write leaves no partial change.
    expect(f.value).toBe('older');
  });
});
