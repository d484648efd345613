// The team search answer: each team with its last match as a date-time and its active seasons. The dates are
// parsed here by hand, never by `Date`: a text without zone is a local wall-clock time, which `Date` would
// take as UTC for a date-only text, and `Date` would also drop microseconds.
import { RecordBase, custom, list, readFailure, rec, table, type Fields, type RecordCtor } from '../record_engine';
import { linkReaders } from '../compiled/teams/vexo_search_team_res';
import { League } from '../fixtures/vexo_ft_header';
import { readSearchAnswer } from '../league/vexo_ft_search_league';

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * A point in time as the search answers give it: wall-clock fields, either in UTC (`isUtc`) or in the device's
 * local time, down to microseconds.
 */
export class SearchDateTime {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** The same instant as a `Date` (which keeps milliseconds only). */
  toDate(): Date {
    const d = new Date(0);
    if (this.isUtc) {
      d.setUTCFullYear(this.year, this.month - 1, this.day);
      d.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    } else {
      d.setFullYear(this.year, this.month - 1, this.day);
      d.setHours(this.hour, this.minute, this.second, this.millisecond);
    }
    return d;
  }

  /** ISO 8601 with milliseconds, microseconds only when not zero, "Z" for UTC. */
  toIsoString(): string {
    const micro = this.microsecond !== 0 ? pad(this.microsecond, 3) : '';
    return (
      `${this.toDateText()}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** The date-time's own calendar date, YYYY-MM-DD. */
  toDateText(): string {
    return `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  toString(): string {
    return this.toIsoString();
  }

  toJSON(): string {
    return this.toIsoString();
  }
}

// Calendar date, then optionally "T" or a space and hours with optional minutes, seconds and fraction, then an
// optional zone: "Z" or an offset of hours with optional minutes.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** Parses a search answer's date text; throws a reading failure when it is no such date or out of range. */
export function parseSearchDateTime(text: string): SearchDateTime {
  const m = DATE_TIME.exec(text);
  if (!m) return readFailure(`invalid date format: "${text}"`);
  const num = (s: string | undefined): number => (s === undefined ? 0 : Number(s));
  const year = num(m[1]);
  const month = num(m[2]);
  const day = num(m[3]);
  const hour = num(m[4]);
  const minute = num(m[5]);
  const second = num(m[6]);
  const fraction = (m[7] ?? '').padEnd(6, '0');
  const millisecond = Number(fraction.slice(0, 3));
  const microsecond = Number(fraction.slice(3, 6));
  const offHours = num(m[10]);
  const offMinutes = num(m[11]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59 || offHours > 23 || offMinutes > 59) {
    return readFailure(`date out of range: "${text}"`);
  }
  if (m[8] === undefined && m[9] === undefined) {
    return new SearchDateTime(year, month, day, hour, minute, second, millisecond, microsecond, false);
  }
  // With a zone: the same instant in UTC. Only the whole-millisecond part goes through `Date` arithmetic.
  const sign = m[9] === '-' ? -1 : 1;
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute - sign * (offHours * 60 + offMinutes), second, millisecond);
  return new SearchDateTime(
    d.getUTCFullYear(),
    d.getUTCMonth() + 1,
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
    d.getUTCMilliseconds(),
    microsecond,
    true,
  );
}

function readDateTime(v: unknown): SearchDateTime | null {
  if (v === null) return null;
  if (typeof v !== 'string') return readFailure(`expected date text, got ${Array.isArray(v) ? 'array' : typeof v}`);
  return parseSearchDateTime(v);
}

/** A date-time written in full. */
const dateTime = custom<SearchDateTime>({
  read: readDateTime,
  write: (v) => (v === null ? null : v.toIsoString()),
});

/** A date-time written back as its calendar date only. */
const date = custom<SearchDateTime>({
  read: readDateTime,
  write: (v) => (v === null ? null : v.toDateText()),
});

export class SearchTeamRes extends RecordBase {
  static override readonly schema = table('SearchTeamRes', { data: list<SearchTeamModel>(() => SearchTeamModel) }, { form: 'B' });

  static override fromJson<T>(this: RecordCtor<T>, json: unknown): T {
    return readSearchAnswer('teamSearch: ', () => RecordBase.fromJson.call(this, json) as T);
  }
}
export interface SearchTeamRes extends Fields<typeof SearchTeamRes.schema> {}

export class SearchTeamModel extends RecordBase {
  static override readonly schema = table(
    'SearchTeamModel',
    {
      id: 'int',
      sport_id: 'int',
      country_id: 'int',
      venue_id: 'int',
      gender: 'any',
      name: 'text',
      short_code: 'text',
      image_path: 'text',
      founded: 'int',
      type: 'any',
      placeholder: 'bool',
      last_played_at: dateTime,
      activeseasons: list<Season>(() => Season),
    },
    { form: 'B' },
  );
}
export interface SearchTeamModel extends Fields<typeof SearchTeamModel.schema> {}

/** One active season of a found team. */
export class Season extends RecordBase {
  static override readonly schema = table(
    'Season',
    {
      id: 'int',
      sport_id: 'int',
      league_id: 'int',
      tie_breaker_rule_id: 'int',
      name: 'text',
      finished: 'bool',
      pending: 'bool',
      is_current: 'bool',
      starting_at: date,
      ending_at: date,
      standings_recalculated_at: dateTime,
      games_in_current_week: 'bool',
      league: rec<League>(() => League),
    },
    { form: 'B' },
  );
}
export interface Season extends Fields<typeof Season.schema> {}

linkReaders({ SearchTeamRes, SearchTeamModel, Season });
