// The sample backend's live chain: a scripted timetable relative to a reference moment, the five stream sources
// of a match, and the stream host (a live playlist over the looping clip, the keyed stream's 403, the missing
// segments of the broken one).
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { SampleBackendClient } from '../../sample-backend/admin_client';
import { livePlaylist, streamKeyOf } from '../../sample-backend/streams';

/**
 * Answers are read as untyped records, so a misspelt field still compiles and only shows up as
 * undefined at run time.
 */
type J = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const url = inject('backendUrl');
/**
 * Assigned in beforeEach, so it has no value yet while the it.each tables are being built.
 */
let api: SampleBackendClient;
// A scenario stays in force for later requests, so each test starts from a reset instead of
// inheriting the timetable of the one before.
beforeEach(async () => {
  api = new SampleBackendClient(url);
  await api.reset();
});

/**
 * Asks the timetable for an id, since the source and stream paths below are built from a real
 * match. An empty timetable makes body.data[0] undefined, and this throws.
 */
async function firstLiveId(): Promise<number> {
  const body = await api.json<J>('/api/v1/match-timetable');
  return body.data[0].id;
}

describe('the scripted timetable', () => {
  it('places each kick-off relative to the reference moment and sends the awkward entries as asked', async () => {
    // A fixed moment in Unix seconds makes the expected times exact: 899 gives 1767226499 and
    // -7200 gives 1767218400.
    const at = 1_767_225_600;
    await api.scenario({
      live: {
        at,
        timetable: [{ kickoffIn: 899 }, { kickoffIn: -7200 }, { time: null }, { time: 'soon' }, { matchDetails: false }, { teams: false, league: false }],
      },
    });
    const body = await api.json<J>('/api/v1/match-timetable');
    const entries = body.data as J[];
    // Entry 2 has no time and entry 4 no matchDetails, and both read as undefined through the
    // optional chain, so the two checks below tell them apart by the missing key. Entry 5 gives no
    // offset and starts at the reference moment itself.
    expect(entries.map((e) => e.matchDetails?.time)).toEqual([String(at + 899), String(at - 7200), undefined, 'soon', undefined, String(at)]);
    expect('time' in entries[2].matchDetails).toBe(false);
    expect('matchDetails' in entries[4]).toBe(false);
    // False means something different for each field: teams is sent as an empty list, while league
    // is left out.
    expect([entries[5].teams, 'league' in entries[5]]).toEqual([[], false]);
    // Real matches stand behind them, so their sources and previews work.
    expect(new Set(entries.map((e) => e.id)).size).toBe(6);
    const sources = await api.json<J>('/api/v1/match-sources', { smartphone: 'android', match_id: String(entries[0].id) });
    expect(sources.data).toHaveLength(5);
  });

  it('follows the server clock without a reference moment, and goes back to the generated timetable', async () => {
    await api.scenario({ live: { timetable: [{ kickoffIn: 600 }] } });
    // The clock is read before the request and rounded down, so a request that crosses a second
    // boundary yields 601 instead of 600.
    const before = Math.floor(Date.now() / 1000);
    const [entry] = (await api.json<J>('/api/v1/match-timetable')).data;
    expect(Number(entry.matchDetails.time) - before).toBeGreaterThanOrEqual(599);
    expect(Number(entry.matchDetails.time) - before).toBeLessThanOrEqual(601);
    await api.scenario({ live: { timetable: null } });
    expect((await api.json<J>('/api/v1/match-timetable')).data.length).toBeGreaterThan(1);
  });

  // The second column is the part of the error message that must name the offending field.
  it.each([
    [{ at: 1.5 }, 'live.at'],
    [{ timetable: [{ kickoffIn: 'soon' }] }, 'kickoffIn'],
    [{ timetable: [{ teams: 'no' }] }, 'teams'],
    [{ timetable: {} }, 'live.timetable'],
  ])('refuses the malformed live scenario %j', async (live, reason) => {
    await expect(api.scenario({ live } as never)).rejects.toThrow(reason);
  });
});

describe('stream sources', () => {
  it('lists a plain stream, a second camera, a keyed one, a broken one and a video-site link', async () => {
    const id = await firstLiveId();
    const body = await api.json<J>('/api/v1/match-sources', { smartphone: 'android', match_id: String(id) });
    // The order is pinned too, and the checks below rely on it when they pick index 2 and index 4.
    expect(body.data.map((s: J) => [s.title, s.type])).toEqual([
      ['Server 1', 'm3u8'],
      ['Server 2', 'root_stream'],
      ['Server HD', 'hls'],
      ['Server 4', 'm3u8'],
      ['YouTube', 'youtube'],
    ]);
    // headers is JSON text inside the JSON answer, so it needs a parse of its own.
    expect(JSON.parse(body.data[2].headers)).toEqual({ 'X-Stream-Key': streamKeyOf(id) });
    expect(body.data[4].url).toBe(`https://www.youtube.com/watch?v=vx${id}`);
  });
});

describe('the stream host', () => {
  it('writes a live window of three 2 s segments, with a discontinuity where the clip starts again', () => {
    // At 20 s: the last complete segment is 9 (18-20 s), so the window is 7, 8, 9; the loop starts again at 9.
    expect(livePlaylist(20_500)).toBe(
      [
        '#EXTM3U',
        '#EXT-X-VERSION:3',
        '#EXT-X-TARGETDURATION:2',
        '#EXT-X-MEDIA-SEQUENCE:7',
        '#EXT-X-DISCONTINUITY-SEQUENCE:2',
        '#EXTINF:2.000,',
        '7.ts',
        '#EXTINF:2.000,',
        '8.ts',
        '#EXT-X-DISCONTINUITY',
        '#EXTINF:2.000,',
        '9.ts',
        '',
      ].join('\n'),
    );
  });

  it('serves the playlist and its segments as HLS over MPEG-TS, to any origin', async () => {
    const id = await firstLiveId();
    const playlist = await fetch(`${url}/streams/${id}/main/index.m3u8`);
    expect(playlist.status).toBe(200);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    expect(playlist.headers.get('access-control-allow-origin')).toBe('*');
    const text = await playlist.text();
    const segment = text.split('\n').find((l) => l.endsWith('.ts'))!;
    const bytes = await fetch(`${url}/streams/${id}/main/${segment}`);
    expect(bytes.headers.get('content-type')).toBe('video/mp2t');
    // Index 188 is the first byte of the second packet, so the clip must hold at least two.
    const data = new Uint8Array(await bytes.arrayBuffer());
    // MPEG-TS packets are 188 bytes and start with the sync byte 0x47.
    expect([data.length % 188, data[0], data[188]]).toEqual([0, 0x47, 0x47]);
  });

  it('answers the keyed stream only with its key, on the playlist and the segments, and allows the header cross-origin', async () => {
    const id = await firstLiveId();
    const base = `${url}/streams/${id}/keyed`;
    expect((await fetch(`${base}/index.m3u8`)).status).toBe(403);
    // The segment number is fixed, so these requests do not depend on where the live window
    // currently stands.
    expect((await fetch(`${base}/7.ts`, { headers: { 'X-Stream-Key': 'vx-000000' } })).status).toBe(403);
    expect((await fetch(`${base}/index.m3u8`, { headers: { 'X-Stream-Key': streamKeyOf(id) } })).status).toBe(200);
    expect((await fetch(`${base}/7.ts`, { headers: { 'X-Stream-Key': streamKeyOf(id) } })).status).toBe(200);
    // A browser sends this preflight before a request with a custom header, and the preflight
    // itself carries no key, so it must be answered without one.
    const preflight = await fetch(`${base}/index.m3u8`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://app.example', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-stream-key' },
    });
    expect(preflight.headers.get('access-control-allow-headers')).toBe('x-stream-key');
  });

  // The paths are functions because the match id is known only when the test runs. The constructor
  // row covers a name that plain objects inherit, which a bare lookup in a variant table would
  // find.
  it.each([
    ['a segment of the broken stream', (id: number) => `/streams/${id}/gaps/5.ts`],
    ['an unknown variant', (id: number) => `/streams/${id}/other/index.m3u8`],
    ['an inherited name as variant', (id: number) => `/streams/${id}/constructor/index.m3u8`],
    ['a file that is no segment', (id: number) => `/streams/${id}/main/5.mp4`],
  ])('answers 404 for %s', async (_case, path) => {
    const id = await firstLiveId();
    expect((await fetch(url + path(id))).status).toBe(404);
  });

  it('still lists the broken stream’s segments in a live playlist', async () => {
    const id = await firstLiveId();
    const text = await (await fetch(`${url}/streams/${id}/gaps/index.m3u8`)).text();
    // The playlist keeps its usual three segments, so a player gets past it and meets the 404 only
    // when it loads one of them.
    expect(text.split('\n').filter((l) => l.endsWith('.ts'))).toHaveLength(3);
  });
});
