// The moment the data is built for. A world is built for one reading of the clock (its anchor) and places a few
// of the day's league matches around it, so that at the anchor there is always at least one match in the first
// half, one at half-time, one in the second half, one finished within the hour, one starting within 15 minutes
// and one not started later the same UTC day (unless the anchor is the day's last second). Three more fixtures of
// the anchor's day hold the states "TBA", "CANCELLED" and "POSTPONED" whatever the time.
//
// The server builds one world when it starts; a tenant whose clock is pinned gets a world of its own for its
// anchor, kept in a small cache.
import { buildWorld, type FixtureE, type FixtureStatus, type World } from './world';
import { DAY, isoDate } from './time';

/** Minutes from kick-off to the anchor of the placed matches, and the state each is in then. */
export const PLACED: { minutesAgo: number; state: string }[] = [
  { minutesAgo: 7, state: 'INPLAY_1ST_HALF' },
  { minutesAgo: 28, state: 'INPLAY_1ST_HALF' },
  { minutesAgo: 52, state: 'HT' },
  { minutesAgo: 74, state: 'INPLAY_2ND_HALF' },
  { minutesAgo: 96, state: 'INPLAY_2ND_HALF' },
  // Over by 35 to 42 minutes.
  { minutesAgo: 150, state: 'FT' },
  { minutesAgo: -10, state: 'NS' },
];

const STATUSES: FixtureStatus[] = ['TBA', 'CANCELLED', 'POSTPONED'];

/** The fixtures a placement may take: today's league matches, then tomorrow's and yesterday's, one per club. */
function candidates(w: World): FixtureE[] {
  const out: FixtureE[] = [];
  const used = new Set<number>();
  for (const offset of [0, 1, -1]) {
    const day = w.today + offset * DAY;
    const ofDay: FixtureE[] = [];
    for (const l of w.leagues) {
      if (l.kind !== 'domestic' || !l.current) continue;
      for (const f of l.current.fixtures) {
        if (f.kickoff < day || f.kickoff >= day + DAY || used.has(f.home.id) || used.has(f.away.id)) continue;
        ofDay.push(f);
        used.add(f.home.id);
        used.add(f.away.id);
      }
    }
    out.push(...ofDay.sort((a, b) => a.id - b.id));
  }
  return out;
}

export function placeClockwork(w: World): void {
  const pool = candidates(w);
  // States that the clock does not change, on three of the day's matches.
  const today = isoDate(w.today);
  for (const status of STATUSES) {
    const f = pool.find((x) => isoDate(x.kickoff) === today);
    if (!f) break;
    pool.splice(pool.indexOf(f), 1);
    f.status = status;
    // A match whose time is to be announced is listed at the start of its day.
    if (status === 'TBA') f.kickoff = w.today;
  }
  const minute = w.anchor - (w.anchor % 60);
  const dayEnd = w.today + DAY;
  const take = () => pool.shift();
  for (const p of PLACED) {
    const f = take();
    if (!f) return;
    // The first half's first placement kicks off within today when it can, so today has a match under way.
    f.kickoff = p.minutesAgo === 7 ? Math.max(w.today, minute - 7 * 60) : minute - p.minutesAgo * 60;
  }
  // Not started later today: an hour and a half ahead, or late in the evening half-way to midnight (to the
  // minute, or to the second in the day's last minutes). In the day's last second no kick-off is left.
  const late = take();
  if (late) {
    const inNinety = minute + 90 * 60;
    const halfWay = Math.floor((w.anchor + dayEnd) / 2);
    const toMinute = halfWay - (halfWay % 60);
    if (inNinety < dayEnd) late.kickoff = inNinety;
    else if (toMinute > w.anchor) late.kickoff = toMinute;
    else if (halfWay > w.anchor) late.kickoff = halfWay;
  }
}

/** Worlds for pinned clocks, by anchor (epoch seconds); the few most recent are kept. */
export class WorldCache {
  private readonly worlds = new Map<number, World>();
  constructor(private readonly limit = 6) {}

  at(anchor: number): World {
    const hit = this.worlds.get(anchor);
    if (hit) {
      this.worlds.delete(anchor);
      this.worlds.set(anchor, hit);
      return hit;
    }
    const w = buildWorld(anchor);
    this.worlds.set(anchor, w);
    if (this.worlds.size > this.limit) this.worlds.delete(this.worlds.keys().next().value!);
    return w;
  }
}
