// The league search answer. The two search answers are the only readers that catch their own failures: they log
// one diagnostic line and raise a format error with an empty message, which the search controller catches.
import { RecordBase, list, table, type Fields, type RecordCtor } from '../record_engine';
import { linkReaders } from '../compiled/league/vexo_ft_search_league';
import { League } from '../fixtures/vexo_ft_header';

let searchLogLine: (line: string) => void = () => {};

/** Where the search readers send their diagnostic line; the app points it at the platform log. */
export function setSearchLog(log: (line: string) => void): void {
  searchLogLine = log;
}

/** A search answer that could not be read; the reason went to the diagnostic log. */
export class SearchFormatError extends Error {
  constructor() {
    super('');
    this.name = 'FormatError';
  }
}

/** Runs a search answer's reader; any failure becomes one log line with `prefix` and a `SearchFormatError`. */
export function readSearchAnswer<T>(prefix: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    searchLogLine(prefix + (e instanceof Error ? e.message : String(e)));
    throw new SearchFormatError();
  }
}

export class SearchLeagueRes extends RecordBase {
  static override readonly schema = table('SearchLeagueRes', { data: list<League>(() => League) }, { form: 'B' });

  static override fromJson<T>(this: RecordCtor<T>, json: unknown): T {
    return readSearchAnswer('leagueSearch: ', () => RecordBase.fromJson.call(this, json) as T);
  }
}
export interface SearchLeagueRes extends Fields<typeof SearchLeagueRes.schema> {}

linkReaders({ SearchLeagueRes });
