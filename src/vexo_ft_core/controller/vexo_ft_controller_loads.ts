// How every load of the data controllers runs. A load takes a turn of its kind when it starts; it writes its
// answer only while that turn is still the wanted one (no later load of the same kind has started and none of
// the contexts it depends on, such as the league or the player, has changed); every failure ends it quietly;
// and its closing writes (its loading flag, mostly) happen whatever the outcome, but only while it is still
// wanted, so a superseded load leaves the flags to the load that superseded it.
//
// One call per load:
//   getNews(): Promise<void> {
//     return this.loads.run('news', { done: () => void (this.newsLoading = false) }, async (turn) => {
//       const news = News.fromJson(await getOwnBackend('/api/v1/briefings/latest'));
//       turn.write(() => {
//         this.news = news.data ?? [];
//       });
//     });
//   }
// - Fields change only inside `turn.write`: derive first (a derivation that throws leaves the fields as they
//   were), then write. Writes before an await may run at once, as a load's opening emptying.
// - Follow-up loads start in `done`, or after `turn.wanted()` has said the load still counts.
// - A load bound to something that can change under it (the league shown, the player) names it in `contexts`,
//   and the controller `bump`s it when it changes; `onlyWhile` takes a condition of its own.
// - An inner load whose failure reaches its caller takes the caller's turn as an argument, defaulting to
//   `loads.turn(kind)` of its own when called alone.
import { runInAction } from 'mobx';

/** Whether a load is still the wanted one. */
export type Wanted = () => boolean;

/** A load's hold on its kind, for the load's own body. */
export interface LoadTurn {
  /** True while no later load of the kind has started and none of the load's contexts has changed. */
  readonly wanted: Wanted;
  /**
   * Makes the load's field writes in one action while it is still wanted. Once it is not, writes nothing and
   * ends the load by throwing (`run` ends such a load quietly and skips its closing writes).
   */
  write(apply: () => void): void;
}

export interface RunOptions {
  /** What the load depends on besides its kind ('league', 'player'…): a `bump` of one drops the load. */
  contexts?: readonly string[];
  /** A further condition of being wanted, checked at each write (the league the load is for is still shown). */
  onlyWhile?: () => boolean;
  /** Closing writes (the loading flag, follow-up loads), in one action, on any outcome, while still wanted. */
  done?: () => void;
  /**
   * Loads of this kind that overlap in time share one turn instead of superseding each other (two screens
   * asking for the same answer at once): the first to write wins the turn and the others' answers are dropped.
   * The closing writes belong to the winner or, when none of them wrote, to the last one to end. So a failed
   * newer load never undoes an older one that got through.
   */
  shared?: boolean;
}

export type LoadBody = (turn: LoadTurn) => Promise<void> | void;

/** Thrown by `write` of a load that is no longer wanted. */
export class LoadSuperseded extends Error {
  override readonly name = 'LoadSuperseded';

  constructor(kind: string) {
    super(`a newer "${kind}" load has taken over`);
  }
}

interface Turn extends LoadTurn {
  /** Ends the turn; true when the load's closing writes are its to make. */
  finish(): boolean;
}

interface SharedRound {
  /** The kind's generation of this round. */
  readonly generation: number;
  open: number;
  winner: Turn | null;
}

/**
 * Generation counters of one controller's loads, and the runner that every load goes through. A load takes a
 * turn when it starts; a later turn of the same kind, or a `bump` of a context the load depends on,
 * supersedes it.
 */
export class LoadGenerations {
  private readonly counts = new Map<string, number>();
  private readonly rounds = new Map<string, SharedRound>();

  private count(name: string): number {
    return this.counts.get(name) ?? 0;
  }

  private next(name: string): number {
    const n = this.count(name) + 1;
    this.counts.set(name, n);
    return n;
  }

  /** Starts a load of `kind` that also depends on `contexts`; the ticket answers whether it is still wanted. */
  begin(kind: string, ...contexts: string[]): Wanted {
    const mine = this.next(kind);
    const still = this.watch(...contexts);
    return () => this.count(kind) === mine && still();
  }

  /** True while none of `contexts` has changed since this call. */
  watch(...contexts: string[]): Wanted {
    const seen = contexts.map((c) => this.count(c));
    return () => contexts.every((c, i) => this.count(c) === seen[i]);
  }

  /** Supersedes every load that depends on `context`. */
  bump(context: string): void {
    this.next(context);
  }

  /** Whether a shared turn of `kind` is under way and one of its loads has written: a load joining it now is dropped. */
  decided(kind: string): boolean {
    const round = this.rounds.get(kind);
    return round !== undefined && round.open > 0 && round.winner !== null;
  }

  /**
   * A turn of `kind` for a load that handles its own failures, such as an inner load whose failure reaches
   * its caller: its `write` throws `LoadSuperseded` once the turn has passed.
   */
  turn(kind: string, ...contexts: string[]): LoadTurn {
    return this.plainTurn(kind, contexts, undefined);
  }

  /**
   * Runs one load: takes a turn of `kind`, runs `body` with it, ends every failure quietly and then makes the
   * closing writes of `options.done` while the load is still wanted. Never rejects.
   */
  run(kind: string, body: LoadBody): Promise<void>;
  run(kind: string, options: RunOptions, body: LoadBody): Promise<void>;
  async run(kind: string, optionsOrBody: RunOptions | LoadBody, maybeBody?: LoadBody): Promise<void> {
    const options = typeof optionsOrBody === 'function' ? {} : optionsOrBody;
    const body = typeof optionsOrBody === 'function' ? optionsOrBody : (maybeBody as LoadBody);
    const contexts = options.contexts ?? [];
    const turn = options.shared ? this.sharedTurn(kind, contexts, options.onlyWhile) : this.plainTurn(kind, contexts, options.onlyWhile);
    try {
      await body(turn);
    } catch {
      // A load ends quietly whatever failed: the gate has shown its toast where it refused, and the fields
      // keep what the load wrote before the failure.
    } finally {
      const closing = turn.finish();
      if (closing && options.done) runInAction(options.done);
    }
  }

  private plainTurn(kind: string, contexts: readonly string[], onlyWhile: (() => boolean) | undefined): Turn {
    const ticket = this.begin(kind, ...contexts);
    const wanted = onlyWhile ? () => ticket() && onlyWhile() : ticket;
    return {
      wanted,
      write(apply) {
        if (!wanted()) throw new LoadSuperseded(kind);
        runInAction(apply);
      },
      finish: wanted,
    };
  }

  private sharedTurn(kind: string, contexts: readonly string[], onlyWhile: (() => boolean) | undefined): Turn {
    let round = this.rounds.get(kind);
    if (round === undefined || round.open === 0) {
      round = { generation: this.next(kind), open: 0, winner: null };
      this.rounds.set(kind, round);
    }
    const mine = round;
    mine.open++;
    const still = this.watch(...contexts);
    const current = () => this.count(kind) === mine.generation && still() && (onlyWhile?.() ?? true);
    let ended = false;
    const turn: Turn = {
      wanted: () => current() && (mine.winner === null || mine.winner === turn),
      write(apply) {
        if (!turn.wanted()) throw new LoadSuperseded(kind);
        mine.winner = turn;
        runInAction(apply);
      },
      finish() {
        if (ended) return false;
        ended = true;
        mine.open--;
        if (!current()) return false;
        return mine.winner === turn || (mine.winner === null && mine.open === 0);
      },
    };
    return turn;
  }
}
