// The sample backend's clock: a tenant pins it (frozen or running on), a server starts with it pinned, and at
// any pinned moment the data holds a match in each state a screen test looks for, also around midnight and on
// the days the clocks change for daylight saving (the data is in UTC throughout).
import { describe, expect, inject, it } from 'vitest';
import { SampleBackendClient } from '../../sample-backend/admin_client';
import { clockFrom, startSampleBackend } from '../../sample-backend/server';
import { parseInstant } from '../../sample-backend/time';

type J = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const url = inject('backendUrl');
const PARTS = 'state;periods;participants';
const FINISHED = ['FT', 'AET', 'FT_PEN'];
const DAY_MS = 86_400_000;
const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * Reads one UTC day's fixtures page by page and stops at the first page whose has_more is false.
 * At most ten pages are read, so the loop ends even if has_more never turns false.
 */
async function dayFixtures(api: SampleBackendClient, day: string): Promise<J[]> {
  const out: J[] = [];
  for (let page = 1; page <= 10; page++) {
    const body = await api.json<J>(`/football/fixtures/date/${day}?include=${PARTS}&page=${page}`);
    out.push(...body.data);
    if (!body.pagination.has_more) break;
  }
  return out;
}

/** What a test may look for at `now` (epoch ms), each as the fixtures that qualify. */
async function statesAt(api: SampleBackendClient, now: number): Promise<Record<string, J[]>> {
  const live = (await api.json<J>(`/football/livescores?include=${PARTS}`)).data;
  const today = await dayFixtures(api, isoDay(now));
  // The neighbouring days matter around midnight, because a fixture is listed under the day it
  // starts. At 00:02 a match that ended at 23:50 belongs to yesterday's list, and at 23:58 a
  // kick-off at 00:05 belongs to tomorrow's.
  const around = [...(await dayFixtures(api, isoDay(now - DAY_MS))), ...today, ...(await dayFixtures(api, isoDay(now + DAY_MS)))];
  // Fixture timestamps are in epoch seconds while now is in milliseconds, so the comparisons below
  // need this conversion.
  const seconds = now / 1000;
  // The latest period end stands for the end of the match. A period without an end counts as 0,
  // and an empty list gives -Infinity, so neither can fall within the last hour.
  const endOf = (f: J) => Math.max(...f.periods.map((p: J) => p.ended ?? 0));
  const state = (f: J) => f.state.state;
  // The lists may overlap: a kick-off ten minutes ahead is in startingWithin15 and, if still on
  // the same day, in laterToday as well. A match ending exactly now counts as finished, but one
  // starting exactly now counts as neither upcoming kind. The 900 second limit is inclusive.
  return {
    firstHalf: live.filter((f: J) => state(f) === 'INPLAY_1ST_HALF'),
    halfTime: live.filter((f: J) => state(f) === 'HT'),
    secondHalf: live.filter((f: J) => state(f) === 'INPLAY_2ND_HALF'),
    finishedWithinTheHour: around.filter((f) => FINISHED.includes(state(f)) && endOf(f) > seconds - 3600 && endOf(f) <= seconds),
    startingWithin15: around.filter((f) => state(f) === 'NS' && f.starting_at_timestamp > seconds && f.starting_at_timestamp - seconds <= 900),
    laterToday: today.filter((f) => state(f) === 'NS' && f.starting_at_timestamp > seconds),
    startedToday: today.filter((f) => state(f) !== 'NS' && !['TBA', 'CANCELLED', 'POSTPONED'].includes(state(f))),
  };
}

// Today, days on which Europe and North America change their clocks, a leap day and a year's last day.
const DAYS = [isoDay(Date.now()), '2025-03-30', '2025-10-26', '2025-03-09', '2025-11-02', '2028-02-29', '2026-12-31'];
const TIMES = ['00:00:00', '00:02', '01:30', '02:30', '11:40', '23:45', '23:58', '23:59:30'];
/**
 * Five-character times get seconds added, so 00:02 on 2025-03-30 becomes 2025-03-30T00:02:00Z.
 * Seven days by eight times give 56 cases.
 */
const INSTANTS = DAYS.flatMap((day) => TIMES.map((time) => `${day}T${time.length === 5 ? `${time}:00` : time}Z`));

describe('a pinned clock', () => {
  it.each(INSTANTS)('holds every state a test looks for at %s', async (instant) => {
    const api = new SampleBackendClient(url);
    const now = Date.parse(instant);
    // The pin has to be set before statesAt reads anything, or the live list would follow the
    // server's own clock.
    await api.scenario({ now: instant });
    const found = await statesAt(api, now);
    // Collecting the names of the empty lists, rather than a count, makes a failure say which
    // state is absent at that instant.
    const missing = Object.entries(found)
      .filter(([, list]) => list.length === 0)
      .map(([name]) => name);
    expect(missing, instant).toEqual([]);
    const info = await (await fetch(`${url}/__admin/info?tenant=${api.tenant}`)).json();
    expect([info.now, info.today]).toEqual([now, instant.slice(0, 10)]);
    await api.reset();
  });

  it('cannot promise a match later today in the day’s very last second, and still holds the others', async () => {
    const api = new SampleBackendClient(url);
    // The next whole second after 23:59:59 already belongs to the following day, so laterToday has
    // to be empty. startingWithin15 must still hold something, which it finds in tomorrow's
    // fixtures.
    const now = Date.parse(`${DAYS[0]}T23:59:59Z`);
    await api.scenario({ now });
    const found = await statesAt(api, now);
    expect(found.laterToday).toEqual([]);
    expect(Object.entries(found).filter(([name, list]) => name !== 'laterToday' && list.length === 0)).toEqual([]);
  });

  it('stays frozen, or runs on from the pinned instant; another tenant keeps the server’s clock', async () => {
    const frozen = new SampleBackendClient(url);
    const running = new SampleBackendClient(url);
    const other = new SampleBackendClient(url);
    const pinned = Date.parse(`${DAYS[0]}T11:40:00Z`);
    await frozen.scenario({ now: pinned });
    await running.scenario({ now: pinned, clockRuns: true });
    // Real waiting time: 1100 ms leaves a margin of 100 ms over the 1000 ms that the running clock
    // must have gained below.
    await new Promise((r) => setTimeout(r, 1100));
    const nowOf = async (api: SampleBackendClient) => (await (await fetch(`${url}/__admin/info?tenant=${api.tenant}`)).json()).now as number;
    expect(await nowOf(frozen)).toBe(pinned);
    expect((await nowOf(running)) - pinned).toBeGreaterThanOrEqual(1000);
    expect(Math.abs((await nowOf(other)) - Date.now())).toBeLessThan(5000);
    // The pinned tenant's matches are placed around its own clock, not the server's.
    const atHalfTime = (await frozen.json<J>('/football/livescores?include=state')).data.filter((f: J) => f.state.state === 'HT');
    // A match at half time kicked off 52 minutes, or 3120 seconds, before the pinned instant.
    // Other matches at half time may have other offsets, so the list only has to contain this one.
    expect(atHalfTime.map((f: J) => pinned / 1000 - f.starting_at_timestamp)).toContain(52 * 60);
    // A null instant lifts the pin, and the tenant goes back to the server's clock.
    await frozen.scenario({ now: null });
    expect(Math.abs((await nowOf(frozen)) - Date.now())).toBeLessThan(5000);
  });

  it('gives the same data for the same pinned instant, and other data for another', async () => {
    const a = new SampleBackendClient(url);
    const b = new SampleBackendClient(url);
    await a.scenario({ now: `${DAYS[1]}T20:15:00Z` });
    await b.scenario({ now: `${DAYS[1]}T20:15:00Z` });
    const path = `/football/fixtures/date/${DAYS[1]}?include=participants;scores;state&page=1`;
    // Comparing the serialised text makes the order of rows and keys count too, not only the
    // values.
    expect(JSON.stringify((await a.json<J>(path)).data)).toBe(JSON.stringify((await b.json<J>(path)).data));
    // Only the second tenant moves, twelve hours earlier on the same day, while the first keeps
    // its pin. The path is unchanged, so a difference can come only from the clock.
    await b.scenario({ now: `${DAYS[1]}T08:15:00Z` });
    expect(JSON.stringify((await a.json<J>(path)).data)).not.toBe(JSON.stringify((await b.json<J>(path)).data));
  });

  it.each([
    ['a date without its zone', '2025-05-01T10:00:00'],
    ['no instant at all', 'soon'],
    ['a time of day past midnight', '24:10'],
    ['an object', { at: 1 }],
  ])('refuses %s', async (_case, now) => {
    // A plain request exposes the status code, and the body is serialised here so that the object
    // case reaches the server as it stands.
    const r = await fetch(`${url}/__admin/scenario?tenant=refused`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now }) });
    expect(r.status).toBe(400);
  });
});

describe('a server started with its clock pinned', () => {
  it('reads the pinned instant at the start and runs on from it', async () => {
    const backend = await startSampleBackend({ now: '23:58' });
    try {
      const info = await (await fetch(`${backend.url}/__admin/info`)).json();
      // The same text is parsed again to learn where the server's clock began. What is left
      // between the two is the time since the start, hence the lower bound of 0 and the tolerance
      // of five seconds.
      const pinned = parseInstant('23:58');
      expect(info.now - pinned).toBeGreaterThanOrEqual(0);
      expect(info.now - pinned).toBeLessThan(5000);
      expect(info.today).toBe(isoDay(pinned));
      // The clock runs on, so the states are judged at the instant the server reported and not at
      // the one it was started with.
      const found = await statesAt(new SampleBackendClient(backend.url), info.now);
      expect(Object.entries(found).filter(([, list]) => list.length === 0)).toEqual([]);
    } finally {
      await backend.close();
    }
  });

  it('reads instants as epoch milliseconds, zoned date-times and times of today', () => {
    const base = Date.parse('2025-10-26T15:00:00Z');
    // The second argument supplies the UTC day for a bare time of day. Only its date is used:
    // 15:00 in the base leaves no trace in the result.
    expect(parseInstant('00:02', base)).toBe(Date.parse('2025-10-26T00:02:00Z'));
    expect(parseInstant('23:59:30', base)).toBe(Date.parse('2025-10-26T23:59:30Z'));
    expect(parseInstant('2025-10-26T02:30:00+02:00')).toBe(Date.parse('2025-10-26T00:30:00Z'));
    expect(parseInstant(String(base))).toBe(base);
    let t = 1000;
    // clockFrom gets a replaceable time source, so no waiting is needed. The source moves from
    // 1000 to 1250, and those 250 ms are added to the start value of 5000.
    const clock = clockFrom(5000, () => t);
    t += 250;
    expect(clock()).toBe(5250);
  });
});
