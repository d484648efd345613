// The own backend's live chain: the match timetable and each match's stream sources. By default the timetable
// lists the matches running now and the next ones of the coming day; a scenario can replace it by entries whose
// kick-offs are offsets from a reference moment (the server's clock unless the scenario names one), including
// the awkward ones a client must survive (no time, a time that is no number, no teams).
import { NotFound } from './football';
import { matchState } from './matches';
import { BadRequest, parseId } from './query';
import { img, type Ctx, type Json } from './shapes';
import { streamKeyOf, streamUrl } from './streams';
import type { FixtureE, World } from './world';

const LIVE_ID_BASE = 700000;
const FIXTURE_ID_BASE = 19000001;

export function liveIdOf(f: FixtureE): number {
  return LIVE_ID_BASE + (f.id - FIXTURE_ID_BASE);
}

function fixtureOfLiveId(w: World, id: number): FixtureE | undefined {
  return w.fixtureById.get(id - LIVE_ID_BASE + FIXTURE_ID_BASE);
}

/** One scripted timetable entry. The match behind it (teams, league, ids) is a real upcoming fixture. */
export interface LiveEntryScenario {
  /** Kick-off in seconds from the reference moment (negative: in the past). */
  kickoffIn?: number;
  /** "time" sent as this text instead (e.g. "soon"); null leaves the key out. Wins over `kickoffIn`. */
  time?: string | null;
  /** false: "teams" is an empty list. */
  teams?: boolean;
  /** false: no "league" key. */
  league?: boolean;
  /** false: no "matchDetails" key. */
  matchDetails?: boolean;
}

export interface LiveScenario {
  /** The timetable's entries in order; null: the generated timetable. */
  timetable: LiveEntryScenario[] | null;
  /** The reference moment of `kickoffIn`, Unix seconds; null: the server's clock at each request. */
  at: number | null;
}

export const DEFAULT_LIVE: LiveScenario = { timetable: null, at: null };

/** Checks an admin patch's "live" member; throws with the reason when it is malformed. */
export function normaliseLivePatch(v: unknown): Partial<LiveScenario> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('"live" must be an object');
  const p = v as Record<string, unknown>;
  const out: Partial<LiveScenario> = {};
  if (p.at !== undefined) {
    if (p.at !== null && !(typeof p.at === 'number' && Number.isSafeInteger(p.at))) throw new Error('"live.at" must be whole seconds or null');
    out.at = p.at;
  }
  if (p.timetable !== undefined) {
    if (p.timetable === null) out.timetable = null;
    else if (!Array.isArray(p.timetable)) throw new Error('"live.timetable" must be a list or null');
    else {
      out.timetable = p.timetable.map((e, i) => {
        if (typeof e !== 'object' || e === null || Array.isArray(e)) throw new Error(`"live.timetable[${i}]" must be an object`);
        const entry = e as Record<string, unknown>;
        if (entry.kickoffIn !== undefined && !(typeof entry.kickoffIn === 'number' && Number.isFinite(entry.kickoffIn))) {
          throw new Error(`"live.timetable[${i}].kickoffIn" must be a number`);
        }
        if (entry.time !== undefined && entry.time !== null && typeof entry.time !== 'string') throw new Error(`"live.timetable[${i}].time" must be text or null`);
        for (const k of ['teams', 'league', 'matchDetails']) {
          if (entry[k] !== undefined && typeof entry[k] !== 'boolean') throw new Error(`"live.timetable[${i}].${k}" must be true or false`);
        }
        return entry as LiveEntryScenario;
      });
    }
  }
  return out;
}

/** The generated timetable: the matches running now, then up to eight that start within a day. */
function generatedFixtures(c: Ctx): FixtureE[] {
  const live: FixtureE[] = [];
  const upcoming: FixtureE[] = [];
  for (const [date, list] of c.w.fixturesByDate) {
    const t = Date.parse(`${date}T00:00:00Z`) / 1000;
    if (t < c.now - 2 * 86400 || t > c.now + 86400) continue;
    for (const f of list) {
      const st = matchState(f, c.now);
      if (st.code === 'INPLAY_1ST_HALF' || st.code === 'HT' || st.code === 'INPLAY_2ND_HALF') live.push(f);
      else if (st.code === 'NS' && f.kickoff - c.now <= 86400) upcoming.push(f);
    }
  }
  live.sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
  upcoming.sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
  return [...live, ...upcoming.slice(0, 8)];
}

/** Scripted entries borrow the next fixtures that have not begun, so their teams and preview are real. */
function borrowedFixtures(c: Ctx, count: number): FixtureE[] {
  const out: FixtureE[] = [];
  for (const list of c.w.fixturesByDate.values()) {
    for (const f of list) {
      if (f.kickoff > c.now) out.push(f);
      if (out.length === count) return out;
    }
  }
  return out;
}

function entryJson(c: Ctx, f: FixtureE, time: string | null): Json {
  return {
    id: liveIdOf(f),
    fixtureId: f.id,
    isHot: f.season.league.tier === 1 ? 1 : 0,
    league: { name: f.season.league.name },
    matchDetails: time === null ? { title: `${f.home.name} vs ${f.away.name}` } : { title: `${f.home.name} vs ${f.away.name}`, time },
    teams: [f.home, f.away].map((t) => ({ id: t.id, name: t.name, image: img.team(c, t) })),
  };
}

export function timetableAnswer(c: Ctx, scenario: LiveScenario = DEFAULT_LIVE): Json {
  if (scenario.timetable === null) {
    return { status: true, data: generatedFixtures(c).map((f) => entryJson(c, f, String(f.kickoff))) };
  }
  const at = scenario.at ?? c.now;
  const entries = scenario.timetable;
  const fixtures = borrowedFixtures(c, entries.length);
  return {
    status: true,
    data: entries.flatMap((e, i) => {
      const f = fixtures[i];
      if (!f) return [];
      const time = e.time !== undefined ? e.time : String(Math.trunc(at + (e.kickoffIn ?? 0)));
      const json = entryJson(c, f, time);
      if (e.teams === false) json.teams = [];
      if (e.league === false) delete json.league;
      if (e.matchDetails === false) delete json.matchDetails;
      return [json];
    }),
  };
}

/**
 * Five sources a match: a plain stream (its headers, sent by the backend, are not meant for its type), a second
 * camera, a stream that answers 403 unless its own header comes along (a type that sends headers), one whose
 * segments are missing, and a video-site link.
 */
export function sourcesAnswer(c: Ctx, matchIdHeader: string | undefined): Json {
  if (matchIdHeader === undefined) throw new BadRequest('the "match_id" header is missing');
  const id = parseId(matchIdHeader.trim());
  if (id.kind === 'none') throw new NotFound('no such match');
  const f = fixtureOfLiveId(c.w, id.id);
  if (!f) throw new NotFound('no such match');
  const key = streamKeyOf(id.id);
  return {
    status: true,
    data: [
      { id: id.id * 10 + 1, title: 'Server 1', type: 'm3u8', url: streamUrl(c.origin, id.id, 'main'), headers: JSON.stringify({ 'X-Stream-Key': key }) },
      { id: id.id * 10 + 2, title: 'Server 2', type: 'root_stream', url: streamUrl(c.origin, id.id, 'alt'), headers: '' },
      { id: id.id * 10 + 3, title: 'Server HD', type: 'hls', url: streamUrl(c.origin, id.id, 'keyed'), headers: JSON.stringify({ 'X-Stream-Key': key }) },
      { id: id.id * 10 + 4, title: 'Server 4', type: 'm3u8', url: streamUrl(c.origin, id.id, 'gaps'), headers: null },
      { id: id.id * 10 + 5, title: 'YouTube', type: 'youtube', url: `https://www.youtube.com/watch?v=vx${id.id}`, headers: null },
    ],
  };
}
